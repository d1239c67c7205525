export { i18n, initI18n, changeLanguage, currentLanguage } from './i18n';
export { NAMESPACES } from './startCatalogues';
export type { Namespace } from './namespaces';
export {
  LANGUAGES,
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  toLanguage,
  type Language,
} from './languages';
export {
  formatDate,
  formatTime,
  numberFormatMoney,
  htmlToPlainText,
  wordsToPhrase,
} from './format';
