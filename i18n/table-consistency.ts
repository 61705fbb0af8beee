// Checks that a translated table matches the English one; each returns readable problems.
import en from './en';
import { ENGLISH_ONLY_KEYS } from './table-types';

type Table = Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;

const ENGLISH: Table = en;
const PLURAL = /^(.+)_(one|other)$/;

/** Every key of a table as "namespace.name", in table order. */
export function tableKeys(table: Table): string[] {
  return Object.entries(table).flatMap(([ns, names]) =>
    Object.keys(names ?? {}).map((name) => `${ns}.${name}`),
  );
}

function lookup(table: Table, key: string): unknown {
  const dot = key.indexOf('.');
  return table[key.slice(0, dot)]?.[key.slice(dot + 1)];
}

/** Placeholder names of a text, sorted, each as often as it occurs. */
export function placeholderNames(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

/** Values that are not texts, or are empty or blank. */
export function emptyValues(table: Table): string[] {
  return tableKeys(table)
    .filter((key) => {
      const value = lookup(table, key);
      return typeof value !== 'string' || value.trim() === '';
    })
    .map((key) => `${key}: empty or not a text`);
}

/** Plural groups: every `_one` has its `_other`, every `_other` has a `_one` or a bare name. */
export function pluralProblems(table: Table): string[] {
  const keys = new Set(tableKeys(table));
  const problems: string[] = [];
  for (const key of keys) {
    const m = PLURAL.exec(key);
    if (!m) continue;
    const [, base, form] = m;
    if (form === 'one' && !keys.has(`${base}_other`)) problems.push(`${key}: no ${base}_other`);
    if (form === 'other' && !keys.has(`${base}_one`) && !keys.has(base)) {
      problems.push(`${key}: neither ${base}_one nor ${base}`);
    }
  }
  return problems;
}

interface TranslationCheckOptions {
  /** Only a finished table must hold every key (the English-only ones excepted). */
  complete: boolean;
}

/**
 * Compares a Myanmar or Chinese table with the English one: no unknown or English-only keys,
 * the same placeholders per text, the English order, no empty values and, once complete,
 * every key.
 */
export function translationProblems(table: Table, { complete }: TranslationCheckOptions): string[] {
  const englishOnly = new Set<string>(ENGLISH_ONLY_KEYS);
  const expected = tableKeys(ENGLISH).filter((key) => !englishOnly.has(key));
  const expectedSet = new Set(expected);
  const actual = tableKeys(table);
  const actualSet = new Set(actual);
  const problems: string[] = [];

  for (const key of actual) {
    if (englishOnly.has(key)) problems.push(`${key}: English-only key`);
    else if (!expectedSet.has(key)) problems.push(`${key}: not an English key`);
  }
  if (complete) {
    for (const key of expected) if (!actualSet.has(key)) problems.push(`${key}: missing`);
  }

  const known = actual.filter((key) => expectedSet.has(key));
  const englishOrder = expected.filter((key) => actualSet.has(key));
  if (known.join('\n') !== englishOrder.join('\n')) {
    const at = known.findIndex((key, i) => key !== englishOrder[i]);
    problems.push(`${known[at]}: out of the English order`);
  }

  for (const key of known) {
    const value = lookup(table, key);
    if (typeof value !== 'string') continue;
    const want = placeholderNames(lookup(ENGLISH, key) as string).join(', ');
    const got = placeholderNames(value).join(', ');
    if (want !== got) problems.push(`${key}: placeholders [${got}], English has [${want}]`);
  }

  return [...problems, ...emptyValues(table), ...pluralProblems(table)];
}
