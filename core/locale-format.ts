// Date-formatting locales of the app languages and numbers in Myanmar digits.
import { normalizeLocale, type LocaleCode } from '@/i18n/locale-code';

type IntlLocale = 'en-GB' | 'my-MM' | 'zh-CN';

const INTL_LOCALES: Readonly<Record<LocaleCode, IntlLocale>> = {
  en: 'en-GB',
  my: 'my-MM',
  zh: 'zh-CN',
};

// Read by the same rule as the language switch, so dates never speak another language than the
// texts around them.
export function intlLocale(language?: string | null): IntlLocale {
  return INTL_LOCALES[normalizeLocale(language)];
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
  // Every digit written out: String() turns 1e21 and above into exponent form.
  const text = BigInt(whole).toString();
  if (normalizeLocale(language) !== 'my') return text;
  return text.replace(/\d/g, (d) => String.fromCharCode(MYANMAR_ZERO + Number(d)));
}

// A formatter takes far longer to make than to use, and a list of cards or rows asks for the same
// few formats again and again: each is made once.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** `new Intl.DateTimeFormat(locale, options)`, made once per locale and options; throws as it does. */
export function dateTimeFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions = {},
): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * Makes the short-date formats that account cards and transaction rows draw with. The first format
 * of a locale loads the platform's data for it, which takes longer than drawing the whole list:
 * made ahead, while the customer looks at the screen before, that wait leaves the tap that opens
 * the list.
 */
export function prepareShortDates(language?: string | null): void {
  const stamp = new Date(0);
  for (const locale of new Set([shortDateLocale(language), intlLocale(language)])) {
    try {
      formatShortDate(stamp, locale);
      formatShortDate(stamp, locale, { year: true });
    } catch {
      // The list falls back by itself; nothing to prepare.
    }
  }
}

const MYANMAR_SHORT_MONTHS = ['ဇန်', 'ဖေ', 'မတ်', 'ဧ', 'မေ', 'ဇွန်', 'ဇူ', 'ဩ', 'စက်', 'အောက်', 'နို', 'ဒီ'];

let myanmarDates: boolean | undefined;

function hasMyanmarDates(): boolean {
  if (myanmarDates === undefined) {
    try {
      myanmarDates = Intl.DateTimeFormat.supportedLocalesOf(['my']).length > 0;
    } catch {
      myanmarDates = false;
    }
  }
  return myanmarDates;
}

interface ShortDateOptions {
  year?: boolean;
  timeZone?: string;
}

/**
 * A day and short month name (and the year), as the locale writes them. A platform without
 * Myanmar date data (Debian's Chromium has none) would write Myanmar dates in English: those are
 * put together here in the Myanmar form, "၂၀၂၇ ဇူ ၁".
 */
export function formatShortDate(
  at: Date,
  locale: string,
  { year = false, timeZone }: ShortDateOptions = {},
): string {
  const options: Intl.DateTimeFormatOptions = {
    day: 'numeric',
    month: 'short',
    ...(year ? { year: 'numeric' } : {}),
    ...(timeZone ? { timeZone } : {}),
  };
  if (!locale.toLowerCase().startsWith('my') || hasMyanmarDates()) {
    return dateTimeFormat(locale, options).format(at);
  }
  const parts = dateTimeFormat('en-US', { ...options, month: 'numeric' }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const month = MYANMAR_SHORT_MONTHS[Number(part('month')) - 1] ?? '';
  const text = [year ? part('year') : null, month, part('day')].filter((p) => p !== null).join(' ');
  return text.replace(/\d/g, (d) => String.fromCharCode(MYANMAR_ZERO + Number(d)));
}
