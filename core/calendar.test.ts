/*
 * Checks the calendar helpers, which turn moments into days, months and labels in Yangon time and
 * step calendar days back and forth. Most moments sit close to 17:30 UTC, which is midnight in
 * Yangon (UTC+6:30), so a result taken from the machine's own zone falls on the wrong day. Tests
 * that need the current time freeze the clock and restore it in `finally`, so a failure cannot
 * leak a fake clock into the next test.
 */
import {
  currentMonthKey,
  dayHeaderLabel,
  dayKey,
  exclusiveEndDate,
  exclusiveToInclusive,
  fmtTxnWhen,
  monthOptions,
} from './calendar';

// The suite runs in America/Los_Angeles (jest global set-up): zone mistakes show as wrong days.
it('runs far from Yangon', () => {
  // The offset is UTC minus local time in minutes, so 6 h 30 min ahead reads as -390.
  expect(new Date('2025-04-01T00:00:00Z').getTimezoneOffset()).not.toBe(-390);
});

describe('dayKey and currentMonthKey', () => {
  // One second separates the first two rows: 17:29:59Z is 23:59:59 in Yangon, 17:30:00Z is already
  // the next day, and here the next month. The row with +09:00 is 01:00Z, so 07:30 in Yangon. The
  // year 0999 must keep its leading zero.
  it.each([
    ['2025-03-31T17:29:59Z', '2025-03-31', '2025-03'],
    ['2025-03-31T17:30:00Z', '2025-04-01', '2025-04'],
    ['2024-12-31T18:00:00Z', '2025-01-01', '2025-01'],
    ['2024-12-31T17:29:00.000Z', '2024-12-31', '2024-12'],
    ['2024-02-28T18:00:00Z', '2024-02-29', '2024-02'],
    ['2025-06-15T10:00:00+09:00', '2025-06-15', '2025-06'],
    ['0999-05-01T00:00:00Z', '0999-05-01', '0999-05'],
  ])('%s is the Yangon day %s', (moment, day, month) => {
    expect(dayKey(moment)).toBe(day);
    expect(currentMonthKey(moment)).toBe(month);
  });

  it.each([[''], ['not a date'], ['2025-13-45T99:00:00Z'], [null], [undefined]])(
    'gives no day for the unreadable or missing moment %p',
    (moment) => {
      expect(dayKey(moment)).toBeNull();
    },
  );

  it('takes the current month from the clock', () => {
    // 17:40Z is ten past midnight on 1 April in Yangon, though still March in UTC.
    jest.useFakeTimers({ advanceTimers: false, now: new Date('2025-03-31T17:40:00Z') });
    try {
      expect(currentMonthKey()).toBe('2025-04');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('monthOptions', () => {
  // Each `to` is the `from` of the next newer month, so neighbouring ranges neither overlap nor
  // leave a gap. Eleven steps back from January 2025 end at February 2024.
  it('lists twelve months newest first, ends exclusive, across the year', () => {
    const options = monthOptions(12, new Date('2025-01-10T05:00:00Z'), 'en-GB');
    expect(options).toHaveLength(12);
    expect(options[0]).toEqual({
      key: '2025-01',
      label: 'January 2025',
      from: '2025-01-01',
      to: '2025-02-01',
    });
    expect(options[1]).toMatchObject({ key: '2024-12', from: '2024-12-01', to: '2025-01-01' });
    expect(options[11]).toMatchObject({ key: '2024-02', label: 'February 2024' });
  });

  it('starts at the Yangon month, not the phone’s', () => {
    // Still 31 March in Los Angeles, already April in Yangon.
    const [first] = monthOptions(1, '2025-03-31T17:40:00Z');
    expect(first).toEqual({
      key: '2025-04',
      label: 'April 2025',
      from: '2025-04-01',
      to: '2025-05-01',
    });
  });

  it('defaults to now and labels in the display locale', () => {
    jest.useFakeTimers({ advanceTimers: false, now: new Date('2025-03-05T08:00:00Z') });
    try {
      expect(monthOptions().map((o) => o.key)).toHaveLength(12);
      expect(monthOptions(1, undefined, 'zh-CN')[0].label).toBe('2025年3月');
      expect(monthOptions(1, undefined, 'my-MM')[0].label).toMatch(/မတ်/);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives nothing for no months', () => {
    expect(monthOptions(0, '2025-01-10T00:00:00Z')).toEqual([]);
  });
});

// Today and yesterday are passed in as day keys, so these cases need no fake clock.
describe('dayHeaderLabel', () => {
  const texts = { today: 'Today', yesterday: 'Yesterday' };
  it.each([
    ['2025-03-05', 'Today'],
    ['2025-03-04', 'Yesterday'],
    ['2025-03-01', '01 Mar 2025'],
    ['2024-12-31', '31 Dec 2024'],
  ])('%s reads %s', (day, label) => {
    expect(dayHeaderLabel(day, '2025-03-05', '2025-03-04', texts, 'en-GB')).toBe(label);
  });

  it('writes older days in the display locale', () => {
    expect(dayHeaderLabel('2025-03-01', '2025-03-05', '2025-03-04', texts, 'zh-CN')).toBe(
      '2025年3月01日',
    );
  });
});

describe('fmtTxnWhen', () => {
  // 08:37Z plus 6:30 is 15:07. The rows at midnight and noon pin the twelve-hour form: both read
  // 12, never 0.
  it.each([
    ['2025-03-05T08:37:00Z', '05 Mar, 3:07 PM'],
    ['2025-03-31T17:30:00Z', '01 Apr, 12:00 AM'],
    ['2025-03-31T17:29:00Z', '31 Mar, 11:59 PM'],
    ['2025-01-01T05:30:00Z', '01 Jan, 12:00 PM'],
  ])('%s is booked %s in Yangon', (moment, text) => {
    expect(fmtTxnWhen(moment, 'en-GB')).toBe(text);
  });

  it.each([['garbage'], [''], [null]])('is empty for %p', (moment) => {
    expect(fmtTxnWhen(moment)).toBe('');
  });
});

describe('calendar day steps', () => {
  // 2024 is a leap year and 2023 is not, so the day before 1 March differs.
  it.each([
    ['2025-01-01', '2024-12-31'],
    ['2024-03-01', '2024-02-29'],
    ['2023-03-01', '2023-02-28'],
    ['2025-05-01', '2025-04-30'],
    ['2025-03-15', '2025-03-14'],
  ])('the day before %s is %s', (day, before) => {
    expect(exclusiveToInclusive(day)).toBe(before);
  });

  // The last two rows are incomplete days: a missing day, or a zero month or day, counts as 1, so
  // `2025-03` ends where 1 March does.
  it.each([
    ['2024-12-31', '2025-01-01'],
    ['2024-02-28', '2024-02-29'],
    ['2024-02-29', '2024-03-01'],
    ['2025-03-05', '2025-03-06'],
    ['2025-03', '2025-03-02'],
    ['2025-00-00', '2025-01-02'],
  ])('the exclusive end of %s is %s', (day, after) => {
    expect(exclusiveEndDate(day)).toBe(after);
  });

  // Unreadable input comes back unchanged instead of throwing or turning into an invalid date
  // text.
  it('leaves an unreadable day as it is', () => {
    expect(exclusiveToInclusive('soon')).toBe('soon');
    expect(exclusiveEndDate('')).toBe('');
  });
});
