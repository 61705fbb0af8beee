/*
 * Pins down the date counting and interest arithmetic behind the interest panel. Two calendars are
 * in play: term progress and days left go by the Yangon day, 6.5 hours ahead of UTC, while the
 * quarterly credit day goes by the device's own zone. The current moment is passed in wherever a
 * result depends on it, so the cases can sit right beside a midnight. The panel model combines
 * these pieces, and its tests check the combined figures for savings and fixed deposits.
 */
import type { Account } from '@/core/records';
import {
  creditDayText,
  daysToNextCredit,
  daysUntil,
  interestPanelModel,
  nextQuarterlyDate,
  panelDateText,
  termProgress,
} from './interest-info';

const at = (iso: string) => new Date(iso);

/**
 * A savings account unless the fields say otherwise: they are spread last, so they can replace the
 * type too.
 */
const acc = (fields: Partial<Account>): Account => ({ id: 'a', type: 'savings', ...fields });

// Progress is a whole percentage kept within 0 to 100: one day of three is 33.3 and gives 33, two
// are 66.7 and give 67.
describe('termProgress', () => {
  // Yangon days: 1 Jun 2025 to 4 Jun 2025 is three days.
  it.each([
    ['one elapsed day of three', '2025-06-02T06:00:00Z', 33],
    ['two elapsed days of three', '2025-06-03T06:00:00Z', 67],
    ['before the start', '2025-05-20T06:00:00Z', 0],
    ['on the start day', '2025-06-01T15:00:00Z', 0],
    ['past the end', '2025-07-01T06:00:00Z', 100],
  ])('%s', (_, now, expected) => {
    expect(termProgress('2025-06-01T12:00:00Z', '2025-06-04T12:00:00Z', at(now))).toBe(expected);
  });

  // A missing date gives 0, but a term of no length or of negative length counts as finished,
  // which also avoids dividing by zero days.
  it.each([
    ['no start', null, '2025-06-04T12:00:00Z', 0],
    ['no end', '2025-06-01T12:00:00Z', null, 0],
    ['an end on the start day', '2025-06-01T12:00:00Z', '2025-06-01T13:00:00Z', 100],
    ['an end before the start', '2025-06-05T12:00:00Z', '2025-06-01T12:00:00Z', 100],
  ])('%s', (_, start, end, expected) => {
    expect(termProgress(start, end, at('2025-06-02T06:00:00Z'))).toBe(expected);
  });

  it('counts Yangon days, not hours: 18:00 UTC is already the next day there', () => {
    // 1 Jun 18:00 UTC is 2 Jun 00:30 in Yangon: one day of two has passed.
    expect(
      termProgress('2025-06-01T12:00:00Z', '2025-06-03T12:00:00Z', at('2025-06-01T18:00:00Z')),
    ).toBe(50);
  });
});

describe('daysUntil', () => {
  // The first two rows are an hour apart: 17:00 UTC is 23:30 in Yangon on 1 June, and 18:00 is
  // 00:30 on 2 June, the due day. Passed days come out negative rather than stopping at 0.
  it.each([
    ['tomorrow in Yangon', '2025-06-02T12:00:00Z', '2025-06-01T17:00:00Z', 1],
    [
      'after Yangon midnight the same instant is today',
      '2025-06-02T12:00:00Z',
      '2025-06-01T18:00:00Z',
      0,
    ],
    ['a passed day', '2025-05-30', '2025-06-01T06:00:00Z', -2],
    ['a plain date', '2027-01-15', '2026-12-28T06:00:00Z', 18],
  ])('%s', (_, date, now, expected) => {
    expect(daysUntil(date, at(now))).toBe(expected);
  });

  it.each([[null], [undefined], [''], ['not a date']])('gives none for %p', (date) => {
    expect(daysUntil(date as string | null)).toBeNull();
  });
});

// The date found lies strictly after the given moment, so midnight on 1 April already leads to 1
// July. Months in these constructors count from zero: 3 is April.
describe('nextQuarterlyDate', () => {
  // The suite runs in Los Angeles: these are that zone's midnights.
  it.each([
    ['10 March', new Date(2026, 2, 10, 9), new Date(2026, 3, 1)],
    ['31 March 23:00', new Date(2026, 2, 31, 23), new Date(2026, 3, 1)],
    ['1 April at midnight itself', new Date(2026, 3, 1), new Date(2026, 6, 1)],
    ['2 October', new Date(2026, 9, 2), new Date(2027, 0, 1)],
    ['31 December', new Date(2026, 11, 31, 12), new Date(2027, 0, 1)],
  ])('after %s', (_, now, expected) => {
    expect(nextQuarterlyDate(now)).toEqual(expected);
  });

  // Part days round up: 10 March 09:00 to 1 April is 21 days and 15 hours, so 22. The spring clock
  // change takes an hour out of the first quarter in Los Angeles, and rounding up still gives 90.
  it.each([
    ['31 March at 23:00: one day', new Date(2026, 2, 31, 23), 1],
    ['10 March at 09:00: rounded up', new Date(2026, 2, 10, 9), 22],
    ['1 January at midnight: the whole quarter', new Date(2026, 0, 1), 90],
  ])('days to it on %s', (_, now, expected) => {
    expect(daysToNextCredit(now)).toBe(expected);
  });

  it('writes the credit day in the phone calendar it was computed in, not in UTC', () => {
    expect(creditDayText(nextQuarterlyDate(new Date(2026, 2, 10, 9)))).toBe('Apr 1, 2026');
    // 23:30 in Los Angeles is already the next day in UTC.
    const lateEvening = new Date(2026, 2, 31, 23, 30);
    expect(creditDayText(lateEvening)).toBe('Mar 31, 2026');
    // The two formatters are not interchangeable. East of UTC a local midnight is still the
    // previous day in UTC, so a credit day written by panelDateText would come out a day early
    // there.
    expect(panelDateText(lateEvening)).toBe('Apr 1, 2026');
  });
});

describe('panelDateText', () => {
  // The 23:30 row shows that the UTC date is written: in Yangon that instant is already 1
  // February. Missing and unreadable dates both give the dash.
  it.each([
    ['2027-01-15', 'Jan 15, 2027'],
    ['2026-01-01T12:00:00Z', 'Jan 1, 2026'],
    ['2026-01-31T23:30:00Z', 'Jan 31, 2026'],
    [null, '—'],
    ['soon', '—'],
  ])('%p reads %p', (value, expected) => {
    expect(panelDateText(value)).toBe(expected);
  });

  it.each([
    ['en', 'Jul 1, 2027'],
    ['my', '၂၀၂၇ ဇူ ၁'],
    ['zh', '2027年7月1日'],
  ])('is written in the form of the app language (%s)', (language, expected) => {
    // One date is a UTC midnight and the other a local midnight, each matching the calendar its
    // formatter reads, so both must give the same text.
    expect(panelDateText('2027-07-01T00:00:00Z', language)).toBe(expected);
    expect(creditDayText(new Date(2027, 6, 1), language)).toBe(expected);
  });
});

describe('interestPanelModel: savings', () => {
  const now = new Date(2026, 2, 10, 9);

  it('estimates on the balance: 100 at 4 % gives 4.00 a year and 1.00 a quarter', () => {
    expect(interestPanelModel(acc({ balance: '100', interestRate: '4' }), now)).toMatchObject({
      kind: 'savings',
      rate: 4,
      annualInterest: '4',
      quarterlyInterest: '1',
      depositNote: false,
      daysToCredit: 22,
    });
  });

  // The note appears for exactly zero or a missing balance. A negative balance gets no estimate
  // either, but no invitation to deposit.
  it.each([
    ['balance 0: the deposit note and no estimate', '0', true],
    ['no balance counts as 0', undefined, true],
    ['a negative balance: neither', '-5', false],
  ])('%s', (_, balance, note) => {
    expect(interestPanelModel(acc({ balance, interestRate: '4.50' }), now)).toMatchObject({
      annualInterest: null,
      quarterlyInterest: null,
      depositNote: note,
    });
  });

  // 0.10 at 3 % is 0.003 a year and 0.00075 a quarter; rounding to two decimals inside the model
  // would turn both into zero. Amounts are returned as strings.
  it('keeps every decimal until display', () => {
    const model = interestPanelModel(acc({ balance: '800000.00', interestRate: '4.50' }), now);
    expect(model).toMatchObject({ annualInterest: '36000', quarterlyInterest: '9000' });
    const odd = interestPanelModel(acc({ balance: '0.10', interestRate: '3' }), now);
    expect(odd).toMatchObject({ annualInterest: '0.003', quarterlyInterest: '0.00075' });
  });

  // A null model means no panel at all. The listed types stay without one even with a balance and
  // a rate.
  it('draws nothing without a rate, or for a type that earns no interest', () => {
    expect(interestPanelModel(acc({ balance: '100' }), now)).toBeNull();
    for (const type of ['current', 'wallet_level_1', 'wallet_level_2', 'merchant', 'payroll']) {
      expect(interestPanelModel(acc({ type, balance: '100', interestRate: '4' }), now)).toBeNull();
    }
  });
});

describe('interestPanelModel: fixed deposit', () => {
  const fd = (fields: Partial<Account>) => acc({ type: 'fixed_deposit', ...fields });

  // Opening on days 1 to 5 starts interest on the first of that month, later days on the first of
  // the next, which can fall in the next year.
  it.each([
    // 5 Jun 17:29 UTC is 5 Jun 23:59 in Yangon, inside the window.
    ['opened on day 5 in Yangon', '2025-06-05T17:29:00Z', '2025-06-01T12:00:00.000Z'],
    // 5 Jun 18:00 UTC is already 6 Jun in Yangon.
    ['opened on day 6 in Yangon', '2025-06-05T18:00:00Z', '2025-07-01T12:00:00.000Z'],
    ['opened on 6 December', '2025-12-06T04:00:00Z', '2026-01-01T12:00:00.000Z'],
  ])('interest start when %s', (_, createdAt, start) => {
    const model = interestPanelModel(fd({ createdAt }), at('2025-06-10T00:00:00Z'));
    // The kind check narrows the union; a null model or the wrong kind yields false, which fails
    // the comparison.
    expect(model?.kind === 'fixed_deposit' && model.interestStart?.toISOString()).toBe(start);
  });

  // 100 × 6 % × 6/12 is 3. Numbers are accepted here as well as strings, while the results are
  // strings either way.
  it('projects simple interest: 100 at 6 % for 6 months earns 3.00', () => {
    const model = interestPanelModel(
      fd({ balance: 100, interestRate: 6, depositTerm: 6, maturityDate: '2026-07-01' }),
      at('2026-01-10T00:00:00Z'),
    );
    expect(model).toMatchObject({ totalInterest: '3', totalAtMaturity: '103', principal: '100' });
  });

  // Opened on 6 December, so interest starts on 1 January: 90 days from there to 1 April. Days to
  // maturity count from 10 December instead, 22 + 90 = 112.
  it('before the interest start: 0 %, the whole period remains, days to maturity from today', () => {
    const model = interestPanelModel(
      fd({
        balance: '1000',
        interestRate: '7',
        depositTerm: 3,
        createdAt: '2025-12-06T04:00:00Z',
        maturityDate: '2026-04-01T12:00:00Z',
      }),
      at('2025-12-10T04:00:00Z'),
    );
    expect(model).toMatchObject({
      progress: 0,
      interestDays: 90,
      remainingDays: 90,
      daysLeft: 112,
      matured: false,
    });
  });

  it('halfway through the term', () => {
    const model = interestPanelModel(
      fd({ createdAt: '2026-01-02T04:00:00Z', maturityDate: '2026-01-11T12:00:00Z' }),
      at('2026-01-06T04:00:00Z'),
    );
    // 1 Jan to 11 Jan is 10 days; 5 have passed.
    expect(model).toMatchObject({ progress: 50, remainingDays: 5, daysLeft: 5, interestDays: 10 });
  });

  // The clock stands nine hours before the maturity timestamp, yet no days are left, because whole
  // Yangon days are compared.
  it('matures on its maturity day: full progress, no days left', () => {
    const model = interestPanelModel(
      fd({
        createdAt: '2025-01-02T04:00:00Z',
        maturityDate: '2026-01-01T12:00:00Z',
        isActive: false,
      }),
      at('2026-01-01T03:00:00Z'),
    );
    expect(model).toMatchObject({ matured: true, daysLeft: 0, progress: 100, remainingDays: 0 });
  });

  // No moment is passed, which is harmless here: without a maturity date none of the checked
  // fields depends on today.
  it('with an opening date only: no progress, projection or days; the configuration note', () => {
    const model = interestPanelModel(fd({ createdAt: '2026-01-02T04:00:00Z', balance: '500' }));
    expect(model).toMatchObject({
      rate: null,
      term: null,
      maturity: null,
      daysLeft: null,
      interestDays: null,
      totalInterest: null,
      totalAtMaturity: null,
      configNote: true,
      projectionsNote: false,
    });
  });

  // Rate and term are set, so the configuration note stays off even without a maturity date.
  // Unlike savings, a zero balance gives "0" here and not null.
  it('notes the projections when nothing is deposited yet', () => {
    const model = interestPanelModel(fd({ balance: '0.00', interestRate: '7', depositTerm: 12 }));
    expect(model).toMatchObject({ projectionsNote: true, configNote: false, totalInterest: '0' });
  });
});
