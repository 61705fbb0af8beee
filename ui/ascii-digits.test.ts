/*
 * Checks that Myanmar digits are read as the ASCII digits they stand for, first in the converters
 * themselves and then through the fields and searches of other modules that take typed numbers.
 * The field table holds functions instead of results, so each module runs inside its own test and
 * a throw fails only that row.
 */
import { atmAmount } from '@/payments/cardless-atm-rules';
import { secretCodeInput } from '@/payments/branch-transfer-rules';
import { lookupQuery } from '@/payments/favorite-rules';
import { formatMerchantNumberSuffix, userIdFieldText } from '@/payments/p2p-rules';
import { typedDay } from '@/business/payday-rules';
import { enrollBody, filterPayrollUsers, type PayrollEmployee } from '@/business/payroll-rules';
import { resolveCurrentAccountId } from '@/loans/od-rules';
import { searchFaq } from '@/profile/faq';

import { digitsOnly, searchTerm, toAsciiDigits } from './ascii-digits';

describe('Myanmar digits', () => {
  // Only the ten Myanmar digits change; letters, hyphens and the order of characters stay as
  // typed.
  it.each([
    ['၀၁၂၃၄၅၆၇၈၉', '0123456789'],
    ['KVL-၂၀၀၀-၀၁', 'KVL-2000-01'],
    ['abc', 'abc'],
    // Other Myanmar letters and the Shan digits are no Myanmar digits.
    ['က႐', 'က႐'],
  ])('toAsciiDigits(%j) is %j', (typed, read) => {
    expect(toAsciiDigits(typed)).toBe(read);
  });

  // Blanks and letters are dropped, and a given maximum keeps the leading digits: seven digits
  // with a limit of 6 lose the last one. Without a maximum nothing is cut.
  it.each<[string, number | undefined, string]>([
    ['၀၉ ၄၂၀ ၁၁၁', undefined, '09420111'],
    ['12a၃', undefined, '123'],
    ['၁၂၃၄၅၆၇', 6, '123456'],
    ['', 3, ''],
  ])('digitsOnly(%j, %s) is %j', (typed, max, read) => {
    expect(digitsOnly(typed, max)).toBe(read);
  });

  it('reads a search with ASCII digits, blanks trimmed', () => {
    expect(searchTerm('  ၁၂-၃၄၅၆၇၈၉-၀ ')).toBe('12-3456789-0');
  });

  // Every number field and search reads them as the digits they are.
  it.each<[string, () => unknown, unknown]>([
    ['P2P User ID', () => userIdFieldText('၁၀၀၀၀၀၀၀၁၇'), '1000000017'],
    ['P2P merchant number', () => formatMerchantNumberSuffix('MRD၂၀၀၀၀၅၀၀၀၅'), '2000-05-0005'],
    ['branch cash secret code', () => secretCodeInput('၄၈၂၉၁၃၉'), '482913'],
    ['favourite search', () => lookupQuery('၁၀၀၀၀၀၀၀၂၅'), { userNumber: '1000000025' }],
    ['cardless ATM amount', () => atmAmount('၂၀၀၀၀'), 20000],
    ['payday', () => typedDay('၂၅'), 25],
    [
      'payroll enrolment User ID',
      () => enrollBody('su@example.com', '', '၁၀၀၀၀၀၀၁၂၄'),
      { ok: true, body: { email: 'su@example.com', userId: '1000000124' } },
    ],
    [
      'overdraft repayment account',
      () =>
        resolveCurrentAccountId(
          [{ id: 7, type: 'current', accountNumber: 'KVL-4000-02-0002' }],
          '၄၀၀၀၀၂၀၀၀၂',
        ),
      7,
    ],
  ])('%s', (_field, read, expected) => {
    // Compared by value, because some readers return fresh objects and others a string or a
    // number. The repayment row finds id 7 although the typed number lacks the "KVL-" prefix and
    // the hyphens.
    expect(read()).toEqual(expected);
  });

  it('finds employees and help answers by the digits typed in Myanmar', () => {
    const staff = [
      { id: 'a', firstName: 'Thida', lastName: 'Oo', email: 'thida116@example.com' },
      { id: 'b', firstName: 'Zaw', lastName: 'Lin', email: 'zaw132@example.com' },
    ] as unknown as PayrollEmployee[];
    // The digits 116 occur only in the first employee's email, so the match cannot come from a
    // name.
    expect(filterPayrollUsers(staff, '၁၁၆', 'all').map((e) => e.id)).toEqual(['a']);
    const faq = [
      { id: '1', question: 'Daily limit?', answer: 'Up to 200000 KVN a day.', category: 'x' },
      { id: '2', question: 'Fees?', answer: 'None.', category: 'x' },
    ];
    // The number stands in the answer and not in the question, so this also needs the search to
    // cover answers.
    expect(searchFaq(faq, '၂၀၀၀၀၀').map((item) => item.id)).toEqual(['1']);
  });
});
