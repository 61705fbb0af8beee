import { intlLocale } from '@/core/locale-format';
import type { Account } from '@/core/records';

import {
  businessAccounts,
  chooseBusinessView,
  formatSubmittedDate,
  jointRoleLabel,
  payrollContextAccounts,
  pendingEmployerCount,
  positiveHeld,
  stepIndex,
  stepState,
  sumBalances,
  type BusinessView,
  type ViewInputs,
} from './business-tab-rules';

/**
 * Returns the key itself in angle brackets, so an expected label such as '<joint.badge>' shows
 * which key was chosen without loading any translations.
 */
const t = (key: string) => `<${key}>`;
/**
 * The extra fields are spread last, so a case names just the fields it is about and could even
 * override id or type.
 */
const acc = (id: string, type: string, extra: Partial<Account> = {}): Account => ({
  id,
  type,
  ...extra,
});

describe('chooseBusinessView', () => {
  // Nothing is loading, no account exists and no KYB reply came. Taken unchanged, this base gives
  // 'unlock', which is what the row with empty inputs checks.
  const base: ViewInputs = {
    accountsLoading: false,
    kybLoading: false,
    hasBusinessAccount: false,
    kyb: undefined,
  };
  // The date is fixed because the view depends on the application's status alone.
  const app = (status: string | null) => ({ status, submittedAt: '2026-12-18T03:00:00Z' });

  // The rows follow the order of the checks in chooseBusinessView: loading first, then an existing
  // business account, then the KYB status. The early rows combine two conditions to show which one
  // wins, for example KYB 'rejected' beside a business account still gives 'approved'.
  it.each<[string, Partial<ViewInputs>, BusinessView]>([
    [
      'accounts loading, KYB approved',
      { accountsLoading: true, kyb: { kybStatus: 'approved' } },
      'loading',
    ],
    [
      'accounts loading beside a business account',
      { accountsLoading: true, hasBusinessAccount: true },
      'loading',
    ],
    ['no business account while KYB loads', { kybLoading: true }, 'loading'],
    [
      'a business account while KYB loads',
      { kybLoading: true, hasBusinessAccount: true },
      'approved',
    ],
    [
      'a business account with KYB none',
      { hasBusinessAccount: true, kyb: { kybStatus: 'none' } },
      'approved',
    ],
    [
      'a business account with KYB rejected',
      { hasBusinessAccount: true, kyb: { kybStatus: 'rejected' } },
      'approved',
    ],
    ['no KYB reply (failed or off)', {}, 'unlock'],
    ['KYB none', { kyb: { kybStatus: 'none' } }, 'unlock'],
    ['KYB with an empty status', { kyb: { kybStatus: '' } }, 'unlock'],
    [
      'pending at the branch manager',
      { kyb: { kybStatus: 'pending', latestApplication: app('pending_branch_manager') } },
      'pending',
    ],
    [
      'pending at C level',
      { kyb: { kybStatus: 'pending', latestApplication: app('pending_c_level_confirm') } },
      'pending',
    ],
    [
      'pending, COO approved',
      { kyb: { kybStatus: 'pending', latestApplication: app('coo_approved') } },
      'approved',
    ],
    [
      'pending without an application',
      { kyb: { kybStatus: 'pending', latestApplication: null } },
      'approved',
    ],
    [
      'pending with an empty application status',
      { kyb: { kybStatus: 'pending', latestApplication: app('') } },
      'approved',
    ],
    [
      'rejected',
      { kyb: { kybStatus: 'rejected', latestApplication: app('rejected') } },
      'rejected',
    ],
    ['approved without business accounts', { kyb: { kybStatus: 'approved' } }, 'approved'],
    ['a status the app does not know', { kyb: { kybStatus: 'archived' } }, 'approved'],
  ])('%s', (_name, inputs, view) => {
    // The row's inputs come after the base, so they replace its defaults. Both spreads are
    // shallow, so a row that sets kyb replaces the whole reply.
    expect(chooseBusinessView({ ...base, ...inputs })).toBe(view);
  });
});

describe('review steps', () => {
  // The index is the position in KYB_REVIEW_STEPS, and -1 stands for a missing status or one
  // without a row there.
  it.each<[string | null | undefined, number]>([
    ['pending_branch_manager', 0],
    ['branch_manager_approved', 1],
    ['coo_approved', 2],
    ['pending_c_level_confirm', -1],
    ['rejected', -1],
    ['', -1],
    [null, -1],
    [undefined, -1],
  ])('stepIndex(%p) is %p', (status, index) => {
    expect(stepIndex(status)).toBe(index);
  });

  // A row lists the expected state of review rows 0, 1 and 2 from top to bottom. With
  // 'branch_manager_approved' the index is 1, so row 0 is done, row 1 is current and row 2 waits.
  it.each<[string, string[]]>([
    ['pending_branch_manager', ['current', 'waiting', 'waiting']],
    ['branch_manager_approved', ['done', 'current', 'waiting']],
    ['pending_c_level_confirm', ['waiting', 'waiting', 'waiting']],
  ])('%s marks the rows %p', (status, states) => {
    expect([0, 1, 2].map((i) => stepState(i, stepIndex(status)))).toEqual(states);
  });
});

describe('dates', () => {
  // Regional or script variants such as 'zh-Hans' must land on the same locale as the bare
  // language, while an unlisted or missing language falls back to 'en-GB'.
  it.each([
    ['en', 'en-GB'],
    ['my', 'my-MM'],
    ['my-MM', 'my-MM'],
    ['zh', 'zh-CN'],
    ['zh-Hans', 'zh-CN'],
    ['fr', 'en-GB'],
    [undefined, 'en-GB'],
  ])('the submission date of %p is written in %p', (language, locale) => {
    expect(intlLocale(language)).toBe(locale);
  });

  // The expected day holds in zones less than four hours ahead of UTC, so running this in an Asian
  // zone would fail without any change in the code.
  it('writes the submission day in the phone’s zone, not Yangon’s', () => {
    // The tests run in Los Angeles: 20:00 UTC is noon of the 5th there, already the 6th in Yangon.
    expect(formatSubmittedDate('2025-03-05T20:00:00Z', 'en')).toBe('5 Mar 2025');
  });

  // Null, undefined and empty text stop at the first check in formatSubmittedDate. 'not a date'
  // gets past it and is caught by the NaN check.
  it.each([null, undefined, '', 'not a date'])('gives no date for %p', (value) => {
    expect(formatSubmittedDate(value, 'en')).toBeNull();
  });
});

describe('accounts', () => {
  it('splits merchant and payroll accounts in reply order, whatever else they hold', () => {
    // The list puts 'm2' before 'm1' so that any sorting would show, and includes an inactive and
    // a legally held account to prove that type alone decides.
    const list = [
      acc('p1', 'payroll', { isActive: false }),
      acc('w', 'wallet_level_2'),
      acc('m2', 'merchant'),
      acc('m1', 'merchant', { legalHold: true }),
    ];
    const { merchantAccounts, payrollAccounts } = businessAccounts(list);
    expect(merchantAccounts.map((a) => a.id)).toEqual(['m2', 'm1']);
    expect(payrollAccounts.map((a) => a.id)).toEqual(['p1']);
  });

  // A list wrapped in an object is not unwrapped: an answer that is not itself an array reads as
  // empty.
  it.each([null, undefined, { data: [] }, 'oops'])('reads %p as no accounts', (answer) => {
    expect(businessAccounts(answer)).toEqual({ merchantAccounts: [], payrollAccounts: [] });
  });

  it('falls back to the merchant accounts for payroll only when there is no payroll account', () => {
    const merchant = [acc('m', 'merchant')];
    const payroll = [acc('p', 'payroll')];
    // toBe compares identity, so the function has to hand back the very array it was given, not a
    // copy.
    expect(payrollContextAccounts(payroll, merchant)).toBe(payroll);
    expect(payrollContextAccounts([], merchant)).toBe(merchant);
    expect(payrollContextAccounts([], [])).toEqual([]);
  });

  // Mixes text, numbers and null on purpose: 1000.50 + 250 + 0 + 0.10 + 0.2 is 1250.80.
  it('sums text and number balances to the cent, a missing one as nothing', () => {
    const sum = sumBalances([
      acc('a', 'payroll', { balance: '1000.50' }),
      acc('b', 'payroll', { balance: 250 }),
      acc('c', 'payroll', { balance: null }),
      acc('d', 'payroll', { balance: '0.10' }),
      acc('e', 'payroll', { balance: 0.2 }),
    ]);
    expect(sum.toFixed(2)).toBe('1250.80');
  });

  // Zero, negative and unreadable values all give null, so a caller has just one case for showing
  // no held line.
  it.each<[unknown, string | null]>([
    [20, '20'],
    ['0.01', '0.01'],
    [0, null],
    ['0.00', null],
    [undefined, null],
    ['held', null],
    [-5, null],
  ])('a held balance of %p gives %p', (value, held) => {
    // A Big is an object that toBe would compare by identity, so the value is compared as text,
    // and a missing one is turned into null.
    expect(positiveHeld(value)?.toString() ?? null).toBe(held);
  });

  // The membership role is looked at before ownership. 'OWNER' has no label of its own, so that
  // row falls through to the ownership check, where a strict false gives the badge but null or a
  // missing field gives nothing.
  it.each<[Partial<Account>, string]>([
    [{ membershipRole: 'VIEWER' }, '<joint.roleViewer>'],
    [{ membershipRole: 'CO_OWNER', isPrimaryOwner: false }, '<joint.roleCoOwner>'],
    [{ membershipRole: 'OWNER', isPrimaryOwner: false }, '<joint.badge>'],
    [{ isPrimaryOwner: false }, '<joint.badge>'],
    [{ isPrimaryOwner: true }, ''],
    [{ isPrimaryOwner: null }, ''],
    [{}, ''],
  ])('jointRoleLabel(%p) is %p', (fields, label) => {
    expect(jointRoleLabel(fields, t)).toBe(label);
  });
});

describe('pendingEmployerCount', () => {
  // The last rows fix the limits: a wrapped list counts 0, a null entry is skipped, and the status
  // has to match in lower case exactly.
  it.each<[unknown, number]>([
    [
      [
        { status: 'pending_employer' },
        { status: 'rejected_employer' },
        { status: 'pending_employer' },
      ],
      2,
    ],
    [[], 0],
    [undefined, 0],
    [{ items: [{ status: 'pending_employer' }] }, 0],
    [[null, { status: 'PENDING_EMPLOYER' }], 0],
  ])('%p counts %p', (list, count) => {
    expect(pendingEmployerCount(list)).toBe(count);
  });
});
