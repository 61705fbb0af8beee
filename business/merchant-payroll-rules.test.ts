/*
 * Checks how loosely shaped payroll replies are turned into numbers, dates, ids, statuses and
 * funding figures. The cases hand small partial objects straight to the readers, without a request
 * or any shared state. Much of what they fix is precedence: which of two fields wins, and whether
 * zero or empty text counts as missing.
 */
import {
  batchIdOf,
  batchStatusOf,
  fmtDate,
  fundingOf,
  isMerchantPayrollForbidden,
  isScheduled,
  lineAmount,
  lineName,
  linesOf,
  num,
} from './merchant-payroll-rules';

describe('num', () => {
  // Text is read by its leading number, so '12.5 KVN' gives 12.5. Whatever has no finite number in
  // front gives 0, never NaN.
  it.each([
    [1500.5, 1500.5],
    ['1500.5', 1500.5],
    ['12.5 KVN', 12.5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [NaN, 0],
    [{}, 0],
  ])('%p reads %p', (value, n) => {
    expect(num(value)).toBe(n);
  });
});

describe('fmtDate', () => {
  // The year 999999 and 1e20 milliseconds both lie beyond the range a JavaScript Date can hold, so
  // they count as unreadable.
  it.each([
    ['2025-03-05T12:00:00Z', 'Mar 5, 2025'],
    ['', '—'],
    [null, '—'],
    ['not a date', '—'],
    ['+999999-01-01T00:00:00Z', '—'],
    [1e20, '—'],
  ])('%p is written %p', (value, text) => {
    expect(fmtDate(value)).toBe(text);
  });

  it('uses the phone zone', () => {
    // 03:00 UTC is still the evening before in Los Angeles, the zone tests run in.
    expect(fmtDate('2025-03-05T03:00:00Z')).toBe('Mar 4, 2025');
  });
});

describe('batches', () => {
  // Empty text moves on to the next field, but the number 0 is a real id and becomes '0'.
  it.each([
    [{ payrollId: 7, id: 'x' }, '7'],
    [{ payrollId: '', id: 'x' }, 'x'],
    [{ id: 0 }, '0'],
    [{}, ''],
  ])('id of %p is %p', (batch, id) => {
    expect(batchIdOf(batch)).toBe(id);
  });

  // In the third row the maker-checker status is filled in, so 'scheduled' in the other field is
  // not consulted.
  it.each([
    [{ makerCheckerStatus: 'SCHEDULED' }, true],
    [{ makerCheckerStatus: '', status: 'Scheduled' }, true],
    [{ makerCheckerStatus: 'approved', status: 'scheduled' }, false],
    [{}, false],
  ])('%p scheduled: %p', (batch, scheduled) => {
    expect(isScheduled(batch)).toBe(scheduled);
  });

  it('falls back to status', () => {
    expect(batchStatusOf({ status: 'processed' })).toBe('processed');
  });
});

describe('lines', () => {
  it('reads records when employees is missing', () => {
    expect(linesOf({ records: [{ id: 1 }] })).toHaveLength(1);
    expect(linesOf({ employees: null, records: [{ id: 1 }, { id: 2 }] })).toHaveLength(2);
    expect(linesOf({})).toEqual([]);
  });

  it.each([
    [{ employeeName: 'Su', employeeEmail: 'su@x' }, 'Su'],
    [{ employeeName: '', employeeEmail: 'su@x' }, 'su@x'],
    [{ employeeId: 'E-1' }, 'E-1'],
    [{}, 'Employee'],
  ])('name of %p is %p', (line, name) => {
    expect(lineName(line)).toBe(name);
  });

  it('takes amount when salaryAmount is missing', () => {
    expect(lineAmount({ amount: '12.5' })).toBe(12.5);
    // Zero is a sent salary, so it must not be replaced by the 5.
    expect(lineAmount({ salaryAmount: 0, amount: 5 })).toBe(0);
  });
});

describe('fundingOf', () => {
  // Only the boolean true counts, so the text 'true' does not. Either level saying true is enough,
  // even when the other says false.
  it.each([
    [{ isFundSufficient: 'true' }, false],
    [{ isFundSufficient: true }, true],
    [{ isFundSufficient: false, prefunding: { isFundSufficient: true } }, true],
  ])('%p sufficient: %p', (detail, sufficient) => {
    expect(fundingOf(detail).sufficient).toBe(sufficient);
  });

  // The choice is made field by field: the null total is taken from prefunding, the top level's
  // '800' beats 9, and the sent shortfall of 0 is kept instead of 200 or the computed 200.5.
  it('prefers the top level unless it is missing', () => {
    const f = fundingOf({
      totalRequiredAmount: null,
      currentAvailableBalance: '800',
      shortfallAmount: 0,
      prefunding: {
        totalRequiredAmount: '1000.50',
        currentAvailableBalance: 9,
        shortfallAmount: 200,
      },
    });
    expect(f).toMatchObject({ required: 1000.5, balance: 800, shortfall: 0 });
  });

  // The missing shortfall is worked out as required minus balance, with 1000 - 1200 held at 0. The
  // two figures come from different levels, so this also covers mixing them.
  it.each([
    [1000, 1200, 0],
    [1000, 400, 600],
  ])('required %p and balance %p without a shortfall give %p', (required, balance, shortfall) => {
    expect(
      fundingOf({ totalRequiredAmount: required, prefunding: { currentAvailableBalance: balance } })
        .shortfall,
    ).toBe(shortfall);
  });
});

// The status must be the number 403 on an object; null and a bare 403 must give false without
// throwing.
it.each([
  [{ status: 403 }, true],
  [{ status: '403' }, false],
  [null, false],
  [403, false],
])('forbidden %p: %p', (error, forbidden) => {
  expect(isMerchantPayrollForbidden(error)).toBe(forbidden);
});
