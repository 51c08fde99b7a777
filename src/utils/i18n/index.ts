export { SupportedLanguages, languageSchema } from './languages';
export type { SupportedLanguage, LanguageParseResult } from './languages';
export { useI18n } from './useI18n';
export { i18n } from './instance';
