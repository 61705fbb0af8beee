// Dates of the app: the bank's calendar, read in its own zone whatever the phone's, and the date
// texts the screens fix.
import { dateTimeFormat, formatShortDate, intlLocale } from './locale-format';

export const BANK_TIME_ZONE = 'Asia/Yangon';
// Yangon has kept UTC+06:30 all year since 1945: the clock where the runtime has no zone table.
const YANGON_OFFSET_MS = 390 * 60 * 1000;
const MAX_DATE_MS = 8.64e15;

const WALL_CLOCK: Intl.DateTimeFormatOptions = {
  timeZone: BANK_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
};

/**
 * The bank's wall clock of an instant, as the UTC fields of the date returned: "what day and hour
 * is it in Yangon", for keys, calendars and formats in the time zone "UTC".
 */
export function bankWallClock(ms: number): Date {
  try {
    const parts = dateTimeFormat('en-US', WALL_CLOCK).formatToParts(new Date(ms));
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      Number(parts.find((p) => p.type === type)?.value);
    const [year, month, day] = [part('year'), part('month'), part('day')];
    const [hour, minute, second] = [part('hour'), part('minute'), part('second')];
    const fields = [year, month, day, hour, minute, second];
    if (fields.every(Number.isInteger) && !parts.some((p) => p.type === 'era')) {
      const wall = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, 0));
      wall.setUTCFullYear(year);
      return new Date(wall.getTime() + (((ms % 1000) + 1000) % 1000));
    }
  } catch {
    // No zone table in this runtime.
  }
  return new Date(ms + YANGON_OFFSET_MS);
}

/** Milliseconds of a date value, or null for a missing, unreadable or out-of-range one. */
function readDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const ms =
    value instanceof Date
      ? value.getTime()
      : typeof value === 'number'
        ? value
        : typeof value === 'string'
          ? Date.parse(value)
          : NaN;
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_DATE_MS ? new Date(ms) : null;
}

const US_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/**
 * "Mar 5, 2025", the same in every language: in the phone's zone, or in the zone given (a day kept
 * at 12:00 UTC reads right in "UTC"); "—" for a missing or unreadable date.
 */
export function usDateText(value: unknown, timeZone?: string): string {
  const at = readDate(value);
  if (!at) return '—';
  return dateTimeFormat('en-US', timeZone ? { ...US_DATE, timeZone } : US_DATE).format(at);
}

/** The short date with its year as the language writes it (Myanmar digits too); "—" when missing. */
export function localDateText(value: unknown, language: string): string {
  const at = readDate(value);
  return at ? formatShortDate(at, intlLocale(language), { year: true }) : '—';
}
