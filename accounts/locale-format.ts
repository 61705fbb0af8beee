// Date-formatting locales of the app languages and numbers in Myanmar digits.

export type IntlLocale = 'en-GB' | 'my-MM' | 'zh-CN';

export function intlLocale(language?: string | null): IntlLocale {
  const code = (typeof language === 'string' ? language : 'en').toLowerCase();
  if (code.startsWith('my')) return 'my-MM';
  if (code.startsWith('zh')) return 'zh-CN';
  return 'en-GB';
}

/**
 * The locale of the short dates on account cards and the interest panel: English keeps the
 * "Jan 5, 2027" form; Myanmar and Chinese write the date in their own form.
 */
export function shortDateLocale(language?: string | null): string {
  const locale = intlLocale(language);
  return locale === 'en-GB' ? 'en-US' : locale;
}

const MYANMAR_ZERO = 0x1040;

/** The whole part (cut toward zero) in ASCII digits, or Myanmar digits for Myanmar. */
export function formatLocaleNumber(value: number, language?: string | null): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = String(whole === 0 ? 0 : whole);
  if (!(typeof language === 'string' && language.toLowerCase().startsWith('my'))) return text;
  return text.replace(/\d/g, (d) => String.fromCharCode(MYANMAR_ZERO + Number(d)));
}
