// Fixed-deposit calendar: interest runs by whole months of the bank's zone, Asia/Yangon. Days
// handed out are instants at 12:00 UTC, which read as the same day in Yangon and in UTC; format
// them with the time zone "UTC".
import { bankWallClock } from '@/core/dates';

export const DEFAULT_FD_DEPOSIT_WINDOW_DAYS = 5;

// One writer of whole numbers in the app's digits, shared with the other screens.
export { formatLocaleNumber } from '@/core/locale-format';

const DAY_MS = 86_400_000;

export interface CalendarDate {
  year: number;
  /** 1..12 */
  month: number;
  /** 1..31 */
  day: number;
}

export interface FdSchedule {
  /** 12:00 UTC on the 1st of the month in which interest starts. */
  interestStart: Date;
  /** 12:00 UTC on the 1st of the maturity month. */
  maturity: Date;
  interestDays: number;
  /** The opening day lies after the deposit window. */
  interestStartsNextMonth: boolean;
  /** One entry per month of the term, each with day 1. */
  accrualMonths: CalendarDate[];
}

function clampWindow(windowDays: number): number {
  if (!Number.isFinite(windowDays) || windowDays < 1) return 1;
  return Math.min(28, Math.floor(windowDays));
}

function wholeTerm(termMonths: number): number {
  return Number.isFinite(termMonths) ? Math.trunc(termMonths) : 0;
}

/** The calendar date of an instant in Asia/Yangon. */
export function yangonYmd(at: Date = new Date()): CalendarDate {
  const shifted = bankWallClock(at.getTime());
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** 12:00:00 UTC of a calendar day. */
export function ymdToUtcNoon(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month - 1, day, 12, 0, 0, 0));
}

/** Calendar days from the Yangon date of `from` to that of `to`; the time of day plays no part. */
export function yangonCalendarDaysBetween(from: Date, to: Date): number {
  const a = yangonYmd(from);
  const b = yangonYmd(to);
  const diff = Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day);
  return Math.round(diff / DAY_MS);
}

/** The month `offset` months after a year and month, with the year carried. */
function addMonths(year: number, month: number, offset: number): { year: number; month: number } {
  const m = month + offset;
  return {
    year: year + Math.floor((m - 1) / 12),
    month: ((((m - 1) % 12) + 12) % 12) + 1,
  };
}

function interestStartMonth(openedAt: Date, windowDays: number): { year: number; month: number } {
  const opened = yangonYmd(openedAt);
  const offset = opened.day > clampWindow(windowDays) ? 1 : 0;
  return addMonths(opened.year, opened.month, offset);
}

/** The 1st of the month in which interest starts: this month within the window, else the next. */
export function fdInterestStartDate(
  openedAt: Date = new Date(),
  windowDays: number = DEFAULT_FD_DEPOSIT_WINDOW_DAYS,
): Date {
  const start = interestStartMonth(openedAt, windowDays);
  return ymdToUtcNoon(start.year, start.month, 1);
}

/** The 1st of the month that lies the term after the interest-start month. */
export function fdMaturityDate(
  termMonths: number,
  openedAt: Date = new Date(),
  windowDays: number = DEFAULT_FD_DEPOSIT_WINDOW_DAYS,
): Date {
  const start = interestStartMonth(openedAt, windowDays);
  const end = addMonths(start.year, start.month, wholeTerm(termMonths));
  return ymdToUtcNoon(end.year, end.month, 1);
}

/** The months that earn interest, from the interest-start month to the one before maturity. */
export function fdAccrualMonths(
  termMonths: number,
  openedAt: Date = new Date(),
  windowDays: number = DEFAULT_FD_DEPOSIT_WINDOW_DAYS,
): CalendarDate[] {
  const start = interestStartMonth(openedAt, windowDays);
  const months: CalendarDate[] = [];
  for (let i = 0; i < wholeTerm(termMonths); i += 1) {
    const m = addMonths(start.year, start.month, i);
    months.push({ year: m.year, month: m.month, day: 1 });
  }
  return months;
}

export function fdSchedule(
  termMonths: number,
  openedAt: Date = new Date(),
  windowDays: number = DEFAULT_FD_DEPOSIT_WINDOW_DAYS,
): FdSchedule {
  const interestStart = fdInterestStartDate(openedAt, windowDays);
  const maturity = fdMaturityDate(termMonths, openedAt, windowDays);
  return {
    interestStart,
    maturity,
    interestDays: yangonCalendarDaysBetween(interestStart, maturity),
    interestStartsNextMonth: yangonYmd(openedAt).day > clampWindow(windowDays),
    accrualMonths: fdAccrualMonths(termMonths, openedAt, windowDays),
  };
}

/** The months as short month name and year, e.g. "Nov 2025, Dec 2025, Jan 2026" for en-US. */
export function formatFdAccrualMonths(months: CalendarDate[], locale: string = 'en-US'): string {
  const options: Intl.DateTimeFormatOptions = { month: 'short', year: 'numeric', timeZone: 'UTC' };
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(locale, options);
  } catch {
    format = new Intl.DateTimeFormat('en-US', options);
  }
  return months.map((m) => format.format(ymdToUtcNoon(m.year, m.month, 1))).join(', ');
}
