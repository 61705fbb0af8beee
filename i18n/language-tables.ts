// The text tables as the native app carries them: all three built in, so no language waits.
import en from './en';
import my from './my';
import type { LocaleCode } from './lookup';
import type { TextTable } from './table-types';
import zh from './zh';

export const BUNDLED_TABLES: Partial<Record<LocaleCode, TextTable>> = {
  en,
  my,
  zh,
};

export function fetchLanguageTable(code: LocaleCode): Promise<TextTable> {
  const table = BUNDLED_TABLES[code];
  return table ? Promise.resolve(table) : Promise.reject(new Error(`No text table for ${code}`));
}
