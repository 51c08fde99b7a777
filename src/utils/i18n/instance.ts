import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { SupportedLanguages } from './languages';

// Every text on the screens is fixed, so the resources stay empty; the layer only carries the
// current language for whoever asks for it.
if (!i18next.isInitialized) {
  i18next.use(initReactI18next).init({
    lng: SupportedLanguages.ZH_CN,
    fallbackLng: SupportedLanguages.ZH_CN,
    supportedLngs: Object.values(SupportedLanguages),
    resources: {
      [SupportedLanguages.ZH_CN]: { translation: {} },
      [SupportedLanguages.EN_EN]: { translation: {} },
    },
    initAsync: false,
    interpolation: { escapeValue: false },
  });
}

export const i18n = i18next;
