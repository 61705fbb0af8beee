// The text tables of the web build: English (the fallback) comes with the first screen, Myanmar and
// Chinese are fetched only when the device asks for them or the user chooses them.
import en from './en';
import type { LocaleCode } from './lookup';
import type { TextTable } from './table-types';

export const BUNDLED_TABLES: Partial<Record<LocaleCode, TextTable>> = { en };

export async function fetchLanguageTable(code: LocaleCode): Promise<TextTable> {
  switch (code) {
    case 'my':
      return (await import('./my')).default;
    case 'zh':
      return (await import('./zh')).default;
    default:
      return en;
  }
}
