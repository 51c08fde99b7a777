/*
 * Lets a component set or toggle the language of the shared i18next instance. A toggle passes
 * through the same check as a direct change, and neither reports a failure to its caller.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { LOG_WARN } from '@/utils/log';
import { i18n as defaultInstance } from './instance';
import { languageSchema, SupportedLanguages, type SupportedLanguage } from './languages';

export const useI18n = () => {
  const { i18n } = useTranslation(undefined, { i18n: defaultInstance });

  const changeLanguage = useCallback(
    (language: SupportedLanguage) => {
      // The parameter type does not hold at run time: a cast code such as fr-FR stops here.
      if (!languageSchema.is(language)) {
        LOG_WARN('Ignoring an unsupported language', language);
        return;
      }
      i18n.changeLanguage(language).catch((error: unknown) => {
        LOG_WARN('Changing the language failed', error);
      });
    },
    [i18n],
  );

  const toggleLanguage = useCallback(() => {
    // Any language but en-EN leads to en-EN.
    changeLanguage(
      i18n.language === SupportedLanguages.EN_EN
        ? SupportedLanguages.ZH_CN
        : SupportedLanguages.EN_EN,
    );
  }, [changeLanguage, i18n]);

  return { changeLanguage, toggleLanguage };
};
