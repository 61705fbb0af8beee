// The app's one text lookup: built when this module loads, in the device's language.
import * as Localization from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from './en';
import my from './my';
import zh from './zh';

// Hermes builds without Intl.PluralRules would otherwise pick the wrong plural form.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('intl-pluralrules');
}

export type LocaleCode = 'en' | 'my' | 'zh';

export const SUPPORTED_LOCALES: readonly LocaleCode[] = ['en', 'my', 'zh'];

export const LOCALE_LABELS: Readonly<Record<LocaleCode, string>> = {
  en: 'English',
  my: 'မြန်မာ',
  zh: '中文',
};

export const LOCALE_STORAGE_KEY = 'kvl_app_locale';

export function normalizeLocale(value?: string | null): LocaleCode {
  if (!value) return 'en';
  const tag = value.toLowerCase().replace('_', '-');
  if (tag === 'my' || tag.startsWith('my-') || tag === 'bur' || tag.startsWith('burmese')) {
    return 'my';
  }
  if (tag === 'zh' || tag.startsWith('zh-') || tag === 'cn') return 'zh';
  return 'en';
}

function deviceLanguage(): LocaleCode {
  try {
    const first = Localization.getLocales()[0];
    if (!first) return 'en';
    return normalizeLocale(first.languageCode || first.languageTag);
  } catch {
    return 'en';
  }
}

const i18n = createInstance();

i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    my: { translation: my },
    zh: { translation: zh },
  },
  lng: deviceLanguage(),
  fallbackLng: 'en',
  supportedLngs: [...SUPPORTED_LOCALES],
  // The tables are bundled, so the lookup answers from the first render.
  initAsync: false,
  // Only "." separates namespace and name; a ":" in a key is just text.
  nsSeparator: false,
  // Texts are never rendered as markup, so values pass through unchanged.
  interpolation: { escapeValue: false },
  returnNull: false,
  // A namespace on its own is no text: show it like any key that no table holds.
  returnedObjectHandler: (key) => key,
  react: { useSuspense: false },
});

export default i18n;
