// Text lookup and language choice, as the rest of the app imports them.
export { default } from './lookup';
export {
  LOCALE_LABELS,
  LOCALE_STORAGE_KEY,
  SUPPORTED_LOCALES,
  normalizeLocale,
  type LocaleCode,
} from './lookup';
export { LocaleProvider, setLocale, useLocale, type LocaleContextValue } from './locale-provider';
export type { PartialTable, TranslationKey, TranslationTable } from './table-types';
