// The app languages and the one rule that reads any language text as one of them. Pure, with no
// lookup behind it, so date formatting can follow the same rule without loading the text tables.

export type LocaleCode = 'en' | 'my' | 'zh';

/** A stored or device value may be anything: what is not text, or only white space, is English. */
export function normalizeLocale(value?: unknown): LocaleCode {
  if (typeof value !== 'string') return 'en';
  const tag = value.trim().toLowerCase().replace('_', '-');
  if (tag === 'my' || tag.startsWith('my-') || tag === 'bur' || tag.startsWith('burmese')) {
    return 'my';
  }
  if (tag === 'zh' || tag.startsWith('zh-') || tag === 'cn') return 'zh';
  return 'en';
}
