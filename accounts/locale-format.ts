// Date-formatting locales of the app languages and numbers in Myanmar digits.

export type IntlLocale = 'en-GB' | 'my-MM' | 'zh-CN';

export function intlLocale(language?: string | null): IntlLocale {
  const code = (typeof language === 'string' ? language : 'en').toLowerCase();
  if (code.startsWith('my')) return 'my-MM';
  if (code.startsWith('zh')) return 'zh-CN';
  return 'en-GB';
}

const MYANMAR_ZERO = 0x1040;

/** The whole part (cut toward zero) in ASCII digits, or Myanmar digits for Myanmar. */
export function formatLocaleNumber(value: number, language?: string | null): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  // Every digit written out: String() turns 1e21 and above into exponent form.
  const text = BigInt(whole).toString();
  if (!(typeof language === 'string' && language.toLowerCase().startsWith('my'))) return text;
  return text.replace(/\d/g, (d) => String.fromCharCode(MYANMAR_ZERO + Number(d)));
}
