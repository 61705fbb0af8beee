/*
 * Pins down the fixed-deposit calendar by feeding it fixed UTC instants and comparing the days,
 * counts and month lists that come back. Most cases sit on an edge: midnight in Yangon, the last
 * day of the deposit window, month ends, leap years and the turn of the year. The two small
 * formatters below turn results into plain strings, so the expected values can be written as text
 * in the tables. One test replaces the system clock and puts it back afterwards.
 */
import {
  DEFAULT_FD_DEPOSIT_WINDOW_DAYS,
  fdAccrualMonths,
  fdInterestStartDate,
  fdMaturityDate,
  fdSchedule,
  formatFdAccrualMonths,
  formatLocaleNumber,
  yangonCalendarDaysBetween,
  yangonYmd,
  ymdToUtcNoon,
} from './fd-calendar';

// Jest runs in America/Los_Angeles, so a rule that leans on the phone's zone shows here.
const utc = (iso: string) => new Date(iso);
/**
 * Reads the UTC day, which toISOString gives whatever zone the tests run in.
 */
const day = (d: Date) => d.toISOString().slice(0, 10);
/**
 * Pads the month to two digits, so that June 2025 reads 2025-06 like the table entries.
 */
const months = (list: { year: number; month: number }[]) =>
  list.map((m) => `${m.year}-${String(m.month).padStart(2, '0')}`);

// Yangon is 6 hours 30 minutes ahead of UTC, so its date changes at 17:30 UTC. That is why
// 17:29:59 on 31 December is still 2025 there and 17:30:00 is already 2026.
describe('yangonYmd', () => {
  it.each([
    ['2025-06-05T18:00:00Z', { year: 2025, month: 6, day: 6 }],
    ['2025-06-05T17:29:00Z', { year: 2025, month: 6, day: 5 }],
    ['2025-12-31T17:30:00Z', { year: 2026, month: 1, day: 1 }],
    ['2025-12-31T17:29:59Z', { year: 2025, month: 12, day: 31 }],
    ['2024-02-29T12:00:00Z', { year: 2024, month: 2, day: 29 }],
  ])('%s is %o in Yangon', (iso, expected) => {
    expect(yangonYmd(utc(iso))).toEqual(expected);
  });

  // Guards the round trip and the month base: months are 1 to 12 on both sides, so 3 must come
  // back as March.
  it('gives a noon-UTC day back as the same day', () => {
    expect(yangonYmd(ymdToUtcNoon(2026, 3, 31))).toEqual({ year: 2026, month: 3, day: 31 });
    expect(ymdToUtcNoon(2026, 3, 31).toISOString()).toBe('2026-03-31T12:00:00.000Z');
  });
});

describe('fdSchedule', () => {
  // Day counts follow the real month lengths. Three months from 1 January 2026 are 31 + 28 + 31 =
  // 90, and 36 months from that date are 3 × 365 + 1 = 1096 because of 29 February 2028. The
  // deposit opened on 29 February 2024 counts 365, as its interest starts after the leap day.
  it.each([
    // opened (UTC instant), term, start, maturity, days, next month, first and last interest month
    ['2025-06-03T04:00:00Z', 12, '2025-06-01', '2026-06-01', 365, false, '2025-06', '2026-05'],
    ['2025-06-06T04:00:00Z', 6, '2025-07-01', '2026-01-01', 184, true, '2025-07', '2025-12'],
    ['2025-12-20T04:00:00Z', 3, '2026-01-01', '2026-04-01', 90, true, '2026-01', '2026-03'],
    ['2025-12-06T04:00:00Z', 3, '2026-01-01', '2026-04-01', 90, true, '2026-01', '2026-03'],
    ['2025-12-05T04:00:00Z', 3, '2025-12-01', '2026-03-01', 90, false, '2025-12', '2026-02'],
    // the window's edges in Yangon: 5 June 23:59 still counts, 6 June 00:30 does not
    ['2025-06-05T17:29:00Z', 3, '2025-06-01', '2025-09-01', 92, false, '2025-06', '2025-08'],
    ['2025-06-05T18:00:00Z', 3, '2025-07-01', '2025-10-01', 92, true, '2025-07', '2025-09'],
    // month ends: the 31st and the last day of a leap February move to the next month
    ['2025-01-31T04:00:00Z', 1, '2025-02-01', '2025-03-01', 28, true, '2025-02', '2025-02'],
    ['2024-02-29T04:00:00Z', 12, '2024-03-01', '2025-03-01', 365, true, '2024-03', '2025-02'],
    ['2023-11-30T04:00:00Z', 3, '2023-12-01', '2024-03-01', 91, true, '2023-12', '2024-02'],
    // 31 Dec late in UTC is already 1 Jan in Yangon, inside January's window
    ['2025-12-31T18:00:00Z', 36, '2026-01-01', '2029-01-01', 1096, false, '2026-01', '2028-12'],
    ['2025-11-10T04:00:00Z', 24, '2025-12-01', '2027-12-01', 730, true, '2025-12', '2027-11'],
  ])('opened %s for %i months', (opened, term, start, maturity, days, next, first, last) => {
    const schedule = fdSchedule(term, utc(opened));
    expect(day(schedule.interestStart)).toBe(start);
    expect(day(schedule.maturity)).toBe(maturity);
    // Noon UTC is part of the contract: it is 18:30 in Yangon, so the day reads the same in both
    // zones.
    expect(schedule.interestStart.getUTCHours()).toBe(12);
    expect(schedule.maturity.getUTCHours()).toBe(12);
    expect(schedule.interestDays).toBe(days);
    expect(schedule.interestStartsNextMonth).toBe(next);
    const list = months(schedule.accrualMonths);
    // One entry per month of the term, ending the month before maturity, so the maturity month
    // itself earns nothing.
    expect(list).toHaveLength(term);
    expect(list[0]).toBe(first);
    expect(list[list.length - 1]).toBe(last);
    expect(schedule.accrualMonths.every((m) => m.day === 1)).toBe(true);
  });

  it('lists every interest month of a six-month deposit opened on 6 June', () => {
    expect(months(fdAccrualMonths(6, utc('2025-06-06T04:00:00Z')))).toEqual([
      '2025-07',
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
    ]);
  });

  // The 10th is past the window, so interest starts on 1 July. Adding zero months leaves maturity
  // on that same instant, and the accrual loop never runs.
  it('a term of 0 matures at the interest start with no months', () => {
    const schedule = fdSchedule(0, utc('2025-06-10T04:00:00Z'));
    expect(day(schedule.maturity)).toBe('2025-07-01');
    expect(schedule.maturity.getTime()).toBe(schedule.interestStart.getTime());
    expect(schedule.interestDays).toBe(0);
    expect(schedule.accrualMonths).toEqual([]);
  });

  it('uses the clock when no opening time is given', () => {
    // Freezes the clock at 10:30 on 6 December in Yangon, one day past the window. The default
    // opening time is evaluated at each call, so all three calls see this instant.
    jest.useFakeTimers({ advanceTimers: false, now: new Date('2025-12-06T04:00:00Z') });
    try {
      expect(day(fdInterestStartDate())).toBe('2026-01-01');
      expect(day(fdMaturityDate(3))).toBe('2026-04-01');
      expect(fdSchedule(3).interestDays).toBe(90);
    } finally {
      // Stands in finally so that a failed expectation cannot leave the frozen clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('the deposit window', () => {
  it('is five days by default', () => {
    expect(DEFAULT_FD_DEPOSIT_WINDOW_DAYS).toBe(5);
  });

  // The window is held between 1 and 28 days. Windows of 0 and -4 act as 1, so day 1 still counts
  // and day 2 does not; a window of 31 acts as 28, so day 29 moves to the next month.
  it.each([
    // Yangon day of opening, window, interest starts next month?
    [1, 0, false],
    [2, 0, true],
    [2, -4, true],
    [1, 1, false],
    [10, 10, false],
    [11, 10, true],
    [28, 31, false],
    [29, 31, true],
    [29, 28, true],
  ])('day %i with a window of %i: next month %s', (openedDay, window, next) => {
    // 04:00 UTC is 10:30 in Yangon, so the day number in the row is also the Yangon day.
    const opened = utc(`2025-03-${String(openedDay).padStart(2, '0')}T04:00:00Z`);
    expect(fdSchedule(3, opened, window).interestStartsNextMonth).toBe(next);
    expect(day(fdInterestStartDate(opened, window))).toBe(next ? '2025-04-01' : '2025-03-01');
  });
});

describe('yangonCalendarDaysBetween', () => {
  // The first two rows lie one hour apart but on either side of Yangon midnight, 23:30 on 30 June
  // and 00:30 on 1 July, so they differ by a whole day, with the sign following the direction. The
  // third spans over 17 hours within one Yangon date and gives 0.
  it.each([
    ['2025-06-30T18:00:00Z', '2025-06-30T17:00:00Z', -1],
    ['2025-06-30T17:00:00Z', '2025-06-30T18:00:00Z', 1],
    ['2025-06-01T00:00:00Z', '2025-06-01T17:29:00Z', 0],
    ['2025-03-01T12:00:00Z', '2025-04-01T12:00:00Z', 31],
    ['2024-02-01T12:00:00Z', '2024-03-01T12:00:00Z', 29],
  ])('from %s to %s is %i', (from, to, expected) => {
    expect(yangonCalendarDaysBetween(utc(from), utc(to))).toBe(expected);
  });
});

describe('formatFdAccrualMonths', () => {
  it('writes short month names and years for en-US', () => {
    const list = [
      { year: 2025, month: 11, day: 1 },
      { year: 2025, month: 12, day: 1 },
      { year: 2026, month: 1, day: 1 },
    ];
    expect(formatFdAccrualMonths(list, 'en-US')).toBe('Nov 2025, Dec 2025, Jan 2026');
    // Leaving the locale out must give the same text as en-US.
    expect(formatFdAccrualMonths(list)).toBe('Nov 2025, Dec 2025, Jan 2026');
  });

  it('gives an empty text for no months', () => {
    expect(formatFdAccrualMonths([])).toBe('');
  });
});

describe('formatLocaleNumber', () => {
  // Fractions are cut towards zero, so 7.9 gives 7 and -2.5 gives -2. Burmese digits are expected
  // for my with a region or in capitals too, other languages and undefined keep Latin digits, and
  // 1096 gets no thousands separator.
  it.each([
    [12, 'my', '၁၂'],
    [5, 'en', '5'],
    [7.9, 'my-MM', '၇'],
    [12, undefined, '12'],
    [30, 'MY', '၃၀'],
    [-2.5, 'my', '-၂'],
    [1096, 'zh', '1096'],
  ])('%d for %s is %s', (value, language, expected) => {
    expect(formatLocaleNumber(value, language)).toBe(expected);
  });
});
