// The Transactions tab's date range: local calendar days, each bound kept on its side of the other.

export interface DateRange {
  /** "YYYY-MM-DD" or empty for no bound. */
  from: string;
  /** Inclusive last day, "YYYY-MM-DD" or empty. */
  to: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The phone's local calendar day of a date, "YYYY-MM-DD". */
export function localDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A day text as a local date (a missing month or day counts as 1), or null without a year. */
export function parseLocalDay(day: string | null | undefined): Date | null {
  const [y, m, d] = String(day ?? '').split('-');
  const year = Number(y);
  if (!y || !Number.isInteger(year)) return null;
  const date = new Date(year, (Number(m) || 1) - 1, Number(d) || 1);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A new first day; a set last day before it moves up to it. */
export function chooseFrom(range: DateRange, from: string): DateRange {
  return { from, to: range.to !== '' && range.to < from ? from : range.to };
}

/** A new last day; a set first day after it moves back to it. */
export function chooseTo(range: DateRange, to: string): DateRange {
  return { from: range.from !== '' && range.from > to ? to : range.from, to };
}
