// The bank's calendar: day and month keys, month choices and booking times in Yangon time,
// whatever the phone's own zone.

import { bankWallClock } from './dates';
import { dateTimeFormat } from './locale-format';

export interface MonthOption {
  /** "YYYY-MM" */
  key: string;
  /** Long month name and year in the display locale, e.g. "March 2025". */
  label: string;
  /** First day of the month, "YYYY-MM-DD". */
  from: string;
  /** First day of the following month: the end is exclusive. */
  to: string;
}

export type Moment = string | number | Date;

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

/** Milliseconds of a moment, or null for a missing or unreadable one. */
export function instantOf(moment: Moment | null | undefined): number | null {
  if (moment === null || moment === undefined || moment === '') return null;
  const ms =
    moment instanceof Date
      ? moment.getTime()
      : typeof moment === 'number'
        ? moment
        : Date.parse(moment);
  return Number.isFinite(ms) ? ms : null;
}

function dayText(year: number, month: number, day: number): string {
  return `${pad4(year)}-${pad2(month)}-${pad2(day)}`;
}

// Formats the Yangon wall clock of an instant; an unknown locale falls back to en-GB.
function formatYangon(
  ms: number,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormatPart[] {
  const shifted = bankWallClock(ms);
  const settings = { ...options, timeZone: 'UTC' };
  try {
    return dateTimeFormat(locale, settings).formatToParts(shifted);
  } catch {
    return dateTimeFormat('en-GB', settings).formatToParts(shifted);
  }
}

function joinParts(parts: Intl.DateTimeFormatPart[]): string {
  return parts.map((p) => p.value).join('');
}

function field(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

/** "YYYY-MM-DD" of the moment in Yangon; null when the moment is missing or unreadable. */
export function dayKey(timestamp: Moment | null | undefined): string | null {
  const ms = instantOf(timestamp);
  if (ms === null) return null;
  const d = bankWallClock(ms);
  return dayText(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** "YYYY-MM" of the moment in Yangon (default: now). */
export function currentMonthKey(moment: Moment = Date.now()): string {
  const d = bankWallClock(instantOf(moment) ?? Date.now());
  return `${pad4(d.getUTCFullYear())}-${pad2(d.getUTCMonth() + 1)}`;
}

/** The given number of months, newest first, ending with the Yangon month of the moment. */
export function monthOptions(
  count = 12,
  moment: Moment = Date.now(),
  locale = 'en-GB',
): MonthOption[] {
  const d = bankWallClock(instantOf(moment) ?? Date.now());
  let year = d.getUTCFullYear();
  let month = d.getUTCMonth() + 1;
  const options: MonthOption[] = [];
  const total = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  for (let i = 0; i < total; i++) {
    const key = `${pad4(year)}-${pad2(month)}`;
    const next = month === 12 ? `${pad4(year + 1)}-01` : `${pad4(year)}-${pad2(month + 1)}`;
    // Mid-month at 00:00 UTC: the same month in every zone, so the label cannot slip.
    const label = joinParts(
      formatYangon(Date.UTC(year, month - 1, 15), locale, { month: 'long', year: 'numeric' }),
    );
    options.push({ key, label, from: `${key}-01`, to: `${next}-01` });
    if (month === 1) {
      month = 12;
      year -= 1;
    } else {
      month -= 1;
    }
  }
  return options;
}

function parseDay(day: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** "Today", "Yesterday" or the date, e.g. "05 Mar 2025" in en-GB. */
export function dayHeaderLabel(
  day: string,
  today: string,
  yesterday: string,
  texts: { today: string; yesterday: string },
  locale = 'en-GB',
): string {
  if (day === today) return texts.today;
  if (day === yesterday) return texts.yesterday;
  const parts = parseDay(day);
  if (!parts) return day;
  // 06:30 UTC is 13:00 in Yangon: the date cannot shift.
  const midday = Date.UTC(parts[0], parts[1] - 1, parts[2], 6, 30);
  return joinParts(
    formatYangon(midday, locale, {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    }),
  );
}

/** Booking time in Yangon, e.g. "05 Mar, 3:07 PM"; empty for a missing or unreadable moment. */
export function fmtTxnWhen(timestamp: Moment | null | undefined, locale = 'en-GB'): string {
  const ms = instantOf(timestamp);
  if (ms === null) return '';
  const parts = formatYangon(ms, locale, {
    day: '2-digit',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
    // en-GB's own 12-hour cycle would write midnight as 0:00.
    hourCycle: 'h12',
  });
  const period = field(parts, 'dayPeriod').toUpperCase();
  return `${field(parts, 'day')} ${field(parts, 'month')}, ${field(parts, 'hour')}:${field(parts, 'minute')} ${period}`;
}

function shiftDay(year: number, month: number, day: number, by: number): string {
  const d = new Date(Date.UTC(year, month - 1, day + by));
  // Years below 100 would otherwise be read as 19xx.
  if (year < 100) d.setUTCFullYear(year, month - 1, day + by);
  return dayText(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** The calendar day before "YYYY-MM-DD": the inclusive end of an exclusive one. */
export function exclusiveToInclusive(day: string): string {
  const parts = String(day ?? '')
    .split('-')
    .map((p) => Number(p));
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n))) return day;
  return shiftDay(parts[0], parts[1], parts[2], -1);
}

/**
 * The day after "YYYY-MM-DD": the exclusive end that the server takes for an inclusive last day.
 * A missing or zero month or day counts as 1.
 */
export function exclusiveEndDate(day: string): string {
  const [y, m, d] = String(day ?? '').split('-');
  const year = Number(y);
  if (!Number.isInteger(year) || y === '' || y === undefined) return day;
  const month = Number(m) || 1;
  const date = Number(d) || 1;
  if (!Number.isInteger(month) || !Number.isInteger(date)) return day;
  return shiftDay(year, month, date, 1);
}
