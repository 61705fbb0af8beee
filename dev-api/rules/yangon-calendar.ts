// Days as Yangon's calendar counts them (UTC+06:30), for loan due dates and salary months.
export const YANGON_OFFSET_MS = 6.5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export function yangonDate(instant: number): string {
  return new Date(instant + YANGON_OFFSET_MS).toISOString().slice(0, 10);
}

export function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function dateOfDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

export function addDays(date: string, days: number): string {
  return dateOfDay(dayNumber(date) + days);
}

/** The same day in a later month, or that month's last day when it is shorter. */
export function addMonths(date: string, months: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const first = new Date(Date.UTC(y, m - 1 + months, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  first.setUTCDate(Math.min(d, last));
  return first.toISOString().slice(0, 10);
}

/** The instant the due day ends in Yangon: the exclusive end of the period. */
export function periodEndOf(dueDate: string): string {
  return new Date((dayNumber(dueDate) + 1) * DAY_MS - YANGON_OFFSET_MS).toISOString();
}
