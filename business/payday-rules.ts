// Payday schedule rules: the next payday and the schedule texts. Payday dates are calendar days
// of the phone's own zone at local midnight.
import type { TFunction } from 'i18next';
import { usDateText } from '@/core/dates';
import { toAsciiDigits } from '@/ui/ascii-digits';

/**
 * The functions below take the cycle as a plain string, and both the label and the date treat any
 * value other than monthly or biweekly as weekly.
 */
export type PaydayCycle = 'monthly' | 'biweekly' | 'weekly';
export type EomRule = 'eom' | 'before' | 'after';

/**
 * Used only to turn a difference into days, which is then rounded. Dates themselves are moved by
 * calendar fields, since a day with a clock change isn't this long.
 */
const DAY_MS = 86_400_000;
/**
 * Monday is day 1 and sits at index 0, so day n is found at n - 1. This differs from `getDay`,
 * where Sunday is 0.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
export const WEEKDAY_CHIPS = WEEKDAYS.map((name, i) => ({ day: i + 1, label: name.slice(0, 3) }));

/**
 * Returns a new date and leaves the one passed in unchanged.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Both ends are local midnights, so the time of day doesn't count. Rounding absorbs the hour a
 * clock change adds or removes: 23 hours is 0.96 of a day and still gives 1. A past date gives a
 * negative number.
 */
export function daysUntil(date: Date): number {
  return Math.round((startOfDay(date).getTime() - startOfDay(new Date()).getTime()) / DAY_MS);
}

export function fmtDate(date: Date): string {
  return usDateText(date);
}

export function MONTH_DAY_SUFFIX(n: number): string {
  // Looks at the last two digits first, so 111 gives 11 and "111th", while 21 falls through to its
  // last digit and becomes "21st".
  const teen = n % 100;
  if (teen >= 11 && teen <= 13) return `${n}th`;
  const last = n % 10;
  if (last === 1) return `${n}st`;
  if (last === 2) return `${n}nd`;
  if (last === 3) return `${n}rd`;
  return `${n}th`;
}

export function paydayLabel(cycle: string, day: number): string {
  if (cycle === 'monthly') return `${MONTH_DAY_SUFFIX(day)} of every month`;
  if (cycle === 'biweekly') return `Every 2 weeks · starts ${MONTH_DAY_SUFFIX(day)}`;
  // A day outside 1 to 7 finds no name and reads as Monday, the same fallback that
  // `nextPaydayDate` uses, so the text and the date agree.
  return `Every ${WEEKDAYS[day - 1] ?? 'Monday'}`;
}

export function eomLabel(t: TFunction, offset: number): string {
  if (offset === 0) return t('biz.paydayEom');
  const count = Math.abs(offset);
  if (offset < 0) return t(count === 1 ? 'biz.paydayBeforeOne' : 'biz.paydayBeforeMany', { count });
  return t(count === 1 ? 'biz.paydayAfterOne' : 'biz.paydayAfterMany', { count });
}

export function offsetOf(rule: EomRule | string, days: number): number {
  if (rule === 'eom') return 0;
  // Fractions are dropped first, so 2.7 becomes 2. NaN and 0 turn into 1 through the `||`, a
  // negative number is raised to 1, and 9 is cut to 5.
  const clamped = Math.min(5, Math.max(1, Math.trunc(days) || 1));
  // Every rule other than `eom` and `before` lands here as days after the month's end.
  return rule === 'before' ? -clamped : clamped;
}

export function ruleFromOffset(offset: number | null | undefined): { rule: EomRule; days: number } {
  // With no shift there are no days to report, so 1 is given as a valid number for the two rules
  // that do use one.
  if (offset === null || offset === undefined || offset === 0) return { rule: 'eom', days: 1 };
  return { rule: offset < 0 ? 'before' : 'after', days: Math.min(5, Math.abs(offset)) };
}

/** The month's last day moved by the offset (across the month's end when positive). */
function eomPaydayForMonth(year: number, month: number, offset: number): Date {
  // Day 0 of the following month is this month's last day, whatever its length. For February 2025
  // an offset of 0 gives 28 February, -5 gives the 23rd and 5 gives 5 March. Months below 0 or
  // above 11 carry into the neighbouring year.
  return new Date(year, month + 1, offset);
}

export function nextEomPayday(offset: number): Date {
  const today = startOfDay(new Date());
  // From the month before: a positive offset may put last month's payday ahead of today.
  for (let i = -1; i < 15; i++) {
    // Candidates get later as `i` grows, so the first one not yet passed is the nearest. On 3
    // March 2025 with offset 5, `i` of -1 gives February's payday, 5 March; starting from the
    // current month would skip it and give 5 April.
    const candidate = eomPaydayForMonth(today.getFullYear(), today.getMonth() + i, offset);
    if (candidate.getTime() >= today.getTime()) return candidate;
  }
  // Reached when no candidate passes the test, as with an offset of NaN, whose comparisons are all
  // false.
  return today;
}

export function nextPaydayDate(cycle: string, day: number): Date {
  const today = startOfDay(new Date());
  const y = today.getFullYear();
  const m = today.getMonth();
  if (cycle === 'monthly') {
    const date = new Date(y, m, day);
    // A payday that falls today still counts, since only an earlier date moves to the next month.
    // On 26 June 2025 with day 25 the result is 25 July.
    return date.getTime() < today.getTime() ? new Date(y, m + 1, day) : date;
  }
  if (cycle === 'biweekly') {
    let date = new Date(y, m, day);
    while (date.getTime() < today.getTime()) {
      // Moves by calendar days, which keeps the result at local midnight. Adding fourteen times 24
      // hours would land an hour off across a clock change.
      date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 14);
    }
    return date;
  }
  // A stored weekday outside 1 to 7 reads as Monday, as its schedule text does.
  const weekday = day >= 1 && day <= 7 ? day : 1;
  // Translates the stored Sunday, 7, to the 0 that `getDay` uses; the other days have the same
  // number in both.
  const target = weekday === 7 ? 0 : weekday;
  // The days from today to the target, 0 to 6. For a Sunday payday on a Monday, (0 - 1 + 7) % 7 is
  // 6; on the Sunday itself it is 0, so today counts.
  const ahead = (((target - today.getDay() + 7) % 7) + 7) % 7;
  return new Date(y, m, today.getDate() + ahead);
}

/**
 * The stored schedule with its gaps filled in. A null offset means that the fixed day applies,
 * while 0 is a real value meaning the month's last day.
 */
interface PaydaySchedule {
  paydayCycle: string;
  paydayDay: number;
  paydayEomOffset: number | null;
}

/**
 * Fills each field separately: an empty or missing cycle becomes monthly, and a day that isn't a
 * finite number becomes 25. An unknown cycle name is kept, and so is a day out of range, which the
 * functions above then handle.
 */
export function readSchedule(department: {
  paydayCycle?: string | null;
  paydayDay?: number | null;
  paydayEomOffset?: number | null;
}): PaydaySchedule {
  const cycle = department.paydayCycle;
  const day = department.paydayDay;
  const offset = department.paydayEomOffset;
  return {
    paydayCycle: typeof cycle === 'string' && cycle !== '' ? cycle : 'monthly',
    paydayDay: typeof day === 'number' && Number.isFinite(day) ? day : 25,
    paydayEomOffset: typeof offset === 'number' && Number.isFinite(offset) ? offset : null,
  };
}

/** The schedule's text and next payday, by the rule that applies to it. */
export function scheduleView(
  t: TFunction,
  schedule: PaydaySchedule,
): { label: string; next: Date } {
  // Tests for null and not for truthiness, because offset 0 is the end-of-month rule. An offset
  // stored beside another cycle is ignored.
  if (schedule.paydayCycle === 'monthly' && schedule.paydayEomOffset !== null) {
    return {
      label: eomLabel(t, schedule.paydayEomOffset),
      next: nextEomPayday(schedule.paydayEomOffset),
    };
  }
  return {
    label: paydayLabel(schedule.paydayCycle, schedule.paydayDay),
    next: nextPaydayDate(schedule.paydayCycle, schedule.paydayDay),
  };
}

/** "Today!", "Tomorrow" or "<n> days away", with the payday note on payday itself. */
export function nextLine(next: Date): { text: string; soon: boolean } {
  // A payday already past counts as today instead of showing a negative number of days.
  const days = Math.max(0, daysUntil(next));
  const when = days === 0 ? 'Today!' : days === 1 ? 'Tomorrow' : `${days} days away`;
  const tail = days === 0 ? ' · Auto-disburses today' : '';
  return { text: `Next: ${fmtDate(next)} · ${when}${tail}`, soon: days <= 3 };
}

/** The leading digits of the typed day, or NaN. */
export function typedDay(text: string): number {
  // Digits are converted to ASCII first because `\d` matches only those. "07" gives 7 and "7x"
  // gives 7, while "-3" has no leading digit and gives NaN.
  const m = /^\d+/.exec(toAsciiDigits(text));
  return m ? parseInt(m[0], 10) : NaN;
}

export function dayValid(cycle: string, day: number): boolean {
  // Every month has a day 28, so a start day accepted here never rolls over into the next month.
  // NaN from `typedDay` already fails the integer test.
  return Number.isInteger(day) && day >= 1 && day <= (cycle === 'weekly' ? 7 : 28);
}
