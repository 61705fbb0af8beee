// The app's one text lookup: built when this module loads, in the device's language.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { firstDeviceLocale } from './device-locale';
import { BUNDLED_TABLES, fetchLanguageTable } from './language-tables';
import { normalizeLocale, type LocaleCode } from './locale-code';
import './plural-rules';

export { normalizeLocale, type LocaleCode };

export const SUPPORTED_LOCALES: readonly LocaleCode[] = ['en', 'my', 'zh'];

export const LOCALE_LABELS: Readonly<Record<LocaleCode, string>> = {
  en: 'English',
  my: 'မြန်မာ',
  zh: '中文',
};

export const LOCALE_STORAGE_KEY = 'kvl_app_locale';

const NAMESPACE = 'translation';

function deviceLanguage(): LocaleCode {
  try {
    return normalizeLocale(firstDeviceLocale());
  } catch {
    return 'en';
  }
}

const i18n = createInstance();

const resources = Object.fromEntries(
  Object.entries(BUNDLED_TABLES).map(([code, table]) => [code, { [NAMESPACE]: table }]),
);

i18n.use(initReactI18next).init({
  resources,
  lng: deviceLanguage(),
  fallbackLng: 'en',
  supportedLngs: [...SUPPORTED_LOCALES],
  // English is always built in, so the lookup answers from the first render.
  initAsync: false,
  // Only "." separates namespace and name; a ":" in a key is just text.
  nsSeparator: false,
  // Texts are never rendered as markup, so values pass through unchanged.
  interpolation: { escapeValue: false },
  returnNull: false,
  // A namespace on its own is no text: show it like any key that no table holds.
  returnedObjectHandler: (key) => key,
  // A table that arrives later renders the screens again, like a language switch.
  react: { useSuspense: false, bindI18nStore: 'added' },
});

const loading = new Map<LocaleCode, Promise<void>>();

/**
 * Resolves once the language's table is registered: at once where the build carries it, else when
 * it has been fetched. A failed fetch rejects and may be tried again.
 */
export function loadLanguage(code: LocaleCode): Promise<void> {
  if (i18n.hasResourceBundle(code, NAMESPACE)) return Promise.resolve();
  let load = loading.get(code);
  if (!load) {
    load = fetchLanguageTable(code).then(
      (table) => {
        i18n.addResourceBundle(code, NAMESPACE, table);
      },
      (err: unknown) => {
        loading.delete(code);
        throw err;
      },
    );
    loading.set(code, load);
  }
  return load;
}

// The device's language starts loading with the app; until it is there, texts show in English.
loadLanguage(normalizeLocale(i18n.language)).catch(() => undefined);

export default i18n;
