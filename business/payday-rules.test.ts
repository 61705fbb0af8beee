/*
 * Checks the payday schedule from stored rule to displayed text. The functions under test read the
 * clock themselves, so the date cases first freeze it with `today`, then compare the result as a
 * local calendar day through `day`. The tables concentrate on the edges: short months, a payday
 * that falls today, the turn of the year, a clock change and stored values outside the usual
 * range. The last group covers turning a month-end choice into an offset and back, and reading a
 * typed day.
 */
import i18n from '@/i18n';

import {
  MONTH_DAY_SUFFIX,
  dayValid,
  daysUntil,
  eomLabel,
  fmtDate,
  nextEomPayday,
  nextLine,
  nextPaydayDate,
  offsetOf,
  paydayLabel,
  ruleFromOffset,
  typedDay,
} from './payday-rules';

/**
 * Bound so that it can be passed around without its object. `eomLabel` then runs against the real
 * translations, so the expected texts below depend on their wording.
 */
const t = i18n.t.bind(i18n);
// Local noon of a calendar day in the phone's zone (the suite runs far from Yangon).
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);
/**
 * Built from local date parts on purpose. `toISOString` works in UTC, and for a local midnight it
 * can name the day before.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// Gives the real clock back after each test, so a frozen date can't leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Has to run before the function under test. The clock stands still at noon, not midnight, so a
 * result that forgot to drop the time of day would show.
 */
function today(y: number, m: number, d: number) {
  jest.useFakeTimers({ advanceTimers: false, now: at(y, m, d) });
}

describe('nextEomPayday', () => {
  // Take offset -5 on 24 March 2025: February's candidate is the 23rd and has passed, so March's
  // counts, 31 less 5, which is the 26th. The cases with a positive offset need the search to
  // begin a month back.
  it.each([
    ['offset 0, February of a common year', [2025, 2, 10], 0, '2025-02-28'],
    ['offset 0, February of a leap year', [2024, 2, 10], 0, '2024-02-29'],
    ['offset 0 on the day itself', [2025, 2, 28], 0, '2025-02-28'],
    ['offset -5 in a common February', [2025, 2, 1], -5, '2025-02-23'],
    ['offset -5 in March', [2025, 3, 24], -5, '2025-03-26'],
    ['offset +5: December candidate passed', [2025, 1, 10], 5, '2025-02-05'],
    ['offset +3: last December candidate still ahead', [2025, 1, 2], 3, '2025-01-03'],
    ["offset +5: February's payday in March", [2025, 3, 3], 5, '2025-03-05'],
    ['offset beyond the range used as it is', [2025, 4, 1], 7, '2025-04-07'],
  ])('%s', (_name, [y, m, d], offset, expected) => {
    today(y, m, d);
    const next = nextEomPayday(offset);
    expect(day(next)).toBe(expected);
    // The clock says noon, so hour 0 shows that the payday is set to local midnight.
    expect(next.getHours()).toBe(0);
  });
});

describe('nextPaydayDate', () => {
  // Days a month doesn't have roll into the next one: 31 April becomes 1 May, and 30 February 2025
  // becomes 2 March. The biweekly case steps from 5 April to the 19th and then to 3 May, the first
  // date not before the 20th.
  it.each([
    ['monthly day 25 on the 26th', [2025, 6, 26], 'monthly', 25, '2025-07-25'],
    ['monthly day 25 on the 25th', [2025, 6, 25], 'monthly', 25, '2025-06-25'],
    ['monthly day 31 in April carries into May', [2025, 4, 5], 'monthly', 31, '2025-05-01'],
    ['monthly day 30 on 31 January', [2025, 1, 31], 'monthly', 30, '2025-03-02'],
    [
      'biweekly from the 5th, on the 20th of a 30-day month',
      [2025, 4, 20],
      'biweekly',
      5,
      '2025-05-03',
    ],
    ['biweekly from the 5th, on the 1st', [2025, 5, 1], 'biweekly', 5, '2025-05-05'],
    ['weekly Sunday on a Sunday', [2025, 3, 9], 'weekly', 7, '2025-03-09'],
    ['weekly Sunday on a Monday', [2025, 3, 10], 'weekly', 7, '2025-03-16'],
    ['weekly Friday on a Wednesday', [2025, 3, 12], 'weekly', 5, '2025-03-14'],
    ['weekly with a stored day of 25 reads as Monday', [2025, 3, 12], 'weekly', 25, '2025-03-17'],
  ])('%s', (_name, [y, m, d], cycle, payday, expected) => {
    today(y, m, d);
    expect(day(nextPaydayDate(cycle, payday))).toBe(expected);
  });
});

describe('daysUntil and the card line', () => {
  it('counts a day that the clock change made 23 hours long as one', () => {
    // Los Angeles moves its clocks on 9 March 2025.
    today(2025, 3, 8);
    // The clocks change after midnight on the 9th, so this step is still a full 24 hours.
    expect(daysUntil(new Date(2025, 2, 9))).toBe(1);
    // In the Los Angeles zone this span is 95 hours, or 3.96 days, and only rounding brings it to
    // 4. In a zone without the change it is a plain 96.
    expect(daysUntil(new Date(2025, 2, 12))).toBe(4);
  });

  // The last two rows sit on either side of the limit for `soon`: 3 days ahead is still soon, 4 is
  // not.
  it.each([
    [0, 'Next: Mar 5, 2025 · Today! · Auto-disburses today', true],
    [1, 'Next: Mar 6, 2025 · Tomorrow', true],
    [3, 'Next: Mar 8, 2025 · 3 days away', true],
    [4, 'Next: Mar 9, 2025 · 4 days away', false],
  ])('%i days ahead', (ahead, text, soon) => {
    today(2025, 3, 5);
    expect(nextLine(new Date(2025, 2, 5 + ahead))).toEqual({ text, soon });
  });
});

describe('texts', () => {
  // 11, 12 and 13 take "th" although 1, 2 and 3 don't, while 21, 22 and 23 follow the last digit
  // again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [28, '28th'],
  ])('ordinal of %i', (n, text) => expect(MONTH_DAY_SUFFIX(n)).toBe(text));

  // A weekly day of 25 reads as Monday, matching the date that `nextPaydayDate` gives for the same
  // stored value.
  it.each([
    ['monthly', 25, '25th of every month'],
    ['biweekly', 1, 'Every 2 weeks · starts 1st'],
    ['weekly', 7, 'Every Sunday'],
    ['weekly', 1, 'Every Monday'],
    ['weekly', 25, 'Every Monday'],
  ])('paydayLabel(%s, %i)', (cycle, d, text) => expect(paydayLabel(cycle, d)).toBe(text));

  // The label states an offset of 7 as it is; only `ruleFromOffset` cuts it to 5.
  it.each([
    [0, 'End of the month'],
    [-1, '1 day before end of month'],
    [-3, '3 days before end of month'],
    [1, '1 day after end of month'],
    [7, '7 days after end of month'],
  ])('eomLabel(%i)', (offset, text) => expect(eomLabel(t, offset)).toBe(text));

  it('writes dates in US English', () => {
    expect(fmtDate(new Date(2025, 2, 5))).toBe('Mar 5, 2025');
  });
});

describe('month-end rule and typed days', () => {
  // `eom` ignores the number of days. The other rules hold it between 1 and 5, so 9 becomes 5 and
  // 0 becomes 1.
  it.each([
    ['eom', 3, 0],
    ['before', 3, -3],
    ['before', 9, -5],
    ['after', 0, 1],
    ['after', 2, 2],
  ])('offsetOf(%s, %i)', (rule, days, offset) => expect(offsetOf(rule, days)).toBe(offset));

  // No offset and offset 0 give the same choice. An offset of 7 comes back as 5 days, so
  // converting it back again would not restore the 7.
  it.each([
    [null, { rule: 'eom', days: 1 }],
    [undefined, { rule: 'eom', days: 1 }],
    [0, { rule: 'eom', days: 1 }],
    [-2, { rule: 'before', days: 2 }],
    [7, { rule: 'after', days: 5 }],
  ])('ruleFromOffset(%p)', (offset, rule) => expect(ruleFromOffset(offset)).toEqual(rule));

  // Empty text gives NaN, which no cycle accepts. "7x" counts as 7 because only the leading digits
  // are read. 28 and 29 mark the upper limit for a biweekly start, 7 and 8 the one for a weekday.
  it.each([
    ['biweekly', '', false],
    ['biweekly', '0', false],
    ['biweekly', '29', false],
    ['biweekly', '28', true],
    ['biweekly', '7x', true],
    ['weekly', '7', true],
    ['weekly', '8', false],
    ['weekly', '25', false],
  ])('%s day text %p valid: %p', (cycle, text, valid) =>
    expect(dayValid(cycle, typedDay(text))).toBe(valid),
  );
});
