// The language the screens show: the stored choice wins over the device's once it has been read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import i18n, {
  LOCALE_LABELS,
  LOCALE_STORAGE_KEY,
  SUPPORTED_LOCALES,
  loadLanguage,
  normalizeLocale,
  type LocaleCode,
} from './lookup';

export type LocaleContextValue = {
  locale: LocaleCode;
  setLocale: (value: string) => Promise<void>;
  labels: typeof LOCALE_LABELS;
  supported: typeof SUPPORTED_LOCALES;
  ready: boolean;
};

const LocaleContext = createContext<LocaleContextValue | null>(null);

// The table comes first, so a language whose texts are not there is never shown half in English.
async function switchTo(code: LocaleCode): Promise<void> {
  await loadLanguage(code);
  await i18n.changeLanguage(code);
}

/**
 * Switches the lookup and remembers the choice for the next start. A failed switch (a table that
 * could not be fetched included) rejects and stores nothing; a failed write keeps the switch for
 * this run only.
 */
export async function setLocale(value: string): Promise<void> {
  const code = normalizeLocale(value);
  await switchTo(code);
  try {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, code);
  } catch {
    // The language stays switched; only the next start falls back to the device's.
  }
}

export function LocaleProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<LocaleCode>(() => normalizeLocale(i18n.language));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        const stored = await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
        if (stored) {
          const code = normalizeLocale(stored);
          if (code !== i18n.language) await switchTo(code);
          if (mounted) setLocaleState(code);
        } else if (mounted) {
          setLocaleState(normalizeLocale(i18n.language));
        }
      } catch {
        // An unreadable store or a table that could not be fetched leaves the device's language.
      }
      // Ready means the language shown has its texts (or they could not be had).
      await loadLanguage(normalizeLocale(i18n.language)).catch(() => undefined);
      if (mounted) setReady(true);
    })();
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // Follows every switch, whoever makes it.
    const onChange = (lng: string) => setLocaleState(normalizeLocale(lng));
    i18n.on('languageChanged', onChange);
    return () => i18n.off('languageChanged', onChange);
  }, []);

  const switchLocale = useCallback(async (next: string) => {
    await setLocale(next);
    setLocaleState(normalizeLocale(next));
  }, []);

  const value = useMemo<LocaleContextValue>(
    () => ({
      locale,
      setLocale: switchLocale,
      labels: LOCALE_LABELS,
      supported: SUPPORTED_LOCALES,
      ready,
    }),
    [locale, ready, switchLocale],
  );

  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export function useLocale(): LocaleContextValue {
  const value = useContext(LocaleContext);
  if (!value) throw new Error('useLocale must be used within LocaleProvider');
  return value;
}
