/*
 * Checks the account action rules as plain data, without drawing a screen. A shared list holding
 * one account of each type serves both as the source of the accounts under test and as the
 * customer's own accounts, from which transfer targets are picked. Cases then bend single fields,
 * such as the hold, the joint role or the business, to show which rule decides. The suites follow
 * a customer's path: the buttons offered, the eligible targets, the chooser's options, the outcome
 * of an action and finally a scanned code. Results are mostly reduced to short strings or ids, so
 * order and fading are compared but icons and colours are not.
 */
import {
  accountActionLayout,
  actionOutcome,
  eligibleSelfTransferTargets,
  sameBusinessMerchantPayroll,
  scanPayOutcome,
  transferChooserOptions,
  type AccountAction,
  type ActionLayout,
} from './account-actions';
import type { Account } from '@/core/records';

/**
 * The defaults describe an account with nothing against it: active, not held, primarily owned and
 * without a joint role. The fields are spread last, so a case states only what differs.
 */
const acc = (id: string, type: string, fields: Partial<Account> = {}): Account => ({
  id,
  type,
  isActive: true,
  legalHold: false,
  isPrimaryOwner: true,
  ...fields,
});

// One of each type, all mine, active and open.
const mine: Account[] = [
  acc('w1', 'wallet_level_1'),
  acc('w2', 'wallet_level_2'),
  acc('cur', 'current'),
  acc('sav', 'savings'),
  acc('fd', 'fixed_deposit'),
  acc('mer', 'merchant', { businessId: 7 }),
  acc('pay', 'payroll', { businessId: ' 7 ' }),
];

/**
 * Flattens a layout into something readable in a failure message. A lone button becomes
 * 'row:self_transfer' and a faded one gains ':faded', so a row can't be mistaken for a grid
 * holding the same action.
 */
function shape(layout: ActionLayout): string[][] | string {
  if (layout.kind === 'none') return 'none';
  if (layout.kind === 'row')
    return `row:${layout.button.action}${layout.button.faded ? ':faded' : ''}`;
  return layout.rows.map((row) => row.map((b) => b.action + (b.faded ? ':faded' : '')));
}

/**
 * Pay Bills is unfaded here because the table below runs with KYC 'verified'; any other status
 * would turn it into 'pay_bills:faded'.
 */
const FULL_GRID = [
  ['deposit', 'withdrawal', 'transfer'],
  ['scan_pay', 'pay_bills', 'my_qr'],
];

describe('the action layout by type, frozen state and joint role', () => {
  // The joint cases separate role from ownership. A co-owner isn't the primary owner yet keeps the
  // full grid, while a viewer loses it and is left with a faded self transfer. A hold outranks
  // both: the viewed and frozen account gets nothing, and so does the frozen savings account,
  // although a current account is there to pair with.
  it.each<[string, Account, string[][] | string]>([
    ['a Level 1 wallet', mine[0], FULL_GRID],
    ['a Level 2 wallet', mine[1], FULL_GRID],
    ['a current account', mine[2], FULL_GRID],
    ['a merchant account', mine[5], FULL_GRID],
    ['a payroll account', mine[6], [['transfer'], ['my_qr']]],
    ['a savings account with a current account', mine[3], 'row:self_transfer'],
    ['a fixed deposit', mine[4], 'none'],
    ['a frozen current account', acc('x', 'current', { legalHold: true }), 'none'],
    ['a frozen savings account', acc('x', 'savings', { legalHold: true }), 'none'],
    [
      'a co-owned current account',
      acc('x', 'current', { membershipRole: 'CO_OWNER', isPrimaryOwner: false }),
      FULL_GRID,
    ],
    [
      'a viewed current account',
      acc('x', 'current', { membershipRole: 'VIEWER', isPrimaryOwner: false }),
      'row:self_transfer:faded',
    ],
    [
      'a viewed merchant account',
      acc('x', 'merchant', { membershipRole: 'VIEWER', isPrimaryOwner: false }),
      'row:self_transfer:faded',
    ],
    [
      'a viewed current account that is also frozen',
      acc('x', 'current', { membershipRole: 'VIEWER', isPrimaryOwner: false, legalHold: true }),
      'none',
    ],
    ['an unknown type', acc('x', 'gold_bar'), 'none'],
  ])('%s', (_, account, expected) => {
    expect(shape(accountActionLayout(account, mine, 'verified'))).toEqual(expected);
  });

  it('no account: nothing', () => {
    expect(shape(accountActionLayout(undefined, mine, 'verified'))).toBe('none');
  });

  // Only the exact text 'verified' lifts the fading, so an unknown status is treated like a
  // pending one.
  it.each([
    ['pending', true],
    ['none', true],
    [undefined, true],
    ['verified', false],
  ])('Pay Bills with KYC %p is faded: %p', (kyc, faded) => {
    const layout = accountActionLayout(mine[2], mine, kyc);
    // The second button of the lower row, between Scan & Pay and My QR. A layout other than a grid
    // yields null, which fails the match below instead of passing unnoticed.
    const bills = layout.kind === 'grid' ? layout.rows[1][1] : null;
    expect(bills).toMatchObject({ action: 'pay_bills', faded });
  });

  // The owner has no target here, so the entry vanishes instead of fading; fading is kept for
  // members who aren't the primary owner.
  it('a savings account without an eligible current account has no row', () => {
    const others = mine.filter((a) => a.type !== 'current');
    expect(shape(accountActionLayout(mine[3], others, 'verified'))).toBe('none');
  });
});

describe('sameBusinessMerchantPayroll', () => {
  // Business ids may arrive as numbers or as padded text, so 7 and ' 7 ' must meet as '7'. Two
  // blank ids are equal as text but must not pair, or accounts without any business would count as
  // one.
  it.each([
    ['the number 7 and the text " 7 "', 7, ' 7 ', true],
    ['two different businesses', 'b1', 'b2', false],
    ['no business on either', null, undefined, false],
    ['blank businesses', ' ', ' ', false],
    ['one missing', 'b1', null, false],
  ])('merchant and payroll with %s', (_, a, b, expected) => {
    const m = acc('m', 'merchant', { businessId: a });
    const p = acc('p', 'payroll', { businessId: b });
    expect(sameBusinessMerchantPayroll(m, p)).toBe(expected);
    // Run with the arguments swapped as well, because the rule must not depend on which account
    // pays.
    expect(sameBusinessMerchantPayroll(p, m)).toBe(expected);
  });

  // The current account has no business at all, which shows that the comparison is skipped for
  // other pairs.
  it('a merchant and a current account pair whatever their business', () => {
    expect(
      sameBusinessMerchantPayroll(acc('m', 'merchant', { businessId: 'b1' }), acc('c', 'current')),
    ).toBe(true);
  });
});

describe('eligible self-transfer targets', () => {
  // Ids come out in the order of the list passed in, since the targets are filtered and not
  // sorted. The expected arrays depend on that order.
  const ids = (source: Account, accounts: Account[]) =>
    eligibleSelfTransferTargets(source, accounts).map((a) => a.id);

  // The merchant and payroll rows also rely on the shared list giving both accounts business 7 in
  // different forms.
  it.each([
    ['wallet_level_2', mine[1], ['cur']],
    ['current', mine[2], ['w2', 'sav', 'mer']],
    ['savings', mine[3], ['cur']],
    ['merchant', mine[5], ['cur', 'pay']],
    ['payroll', mine[6], ['mer']],
    ['wallet_level_1', mine[0], []],
    ['fixed_deposit', mine[4], []],
  ])('from %s', (_, source, expected) => {
    expect(ids(source, mine)).toEqual(expected);
  });

  // Each case spoils one field of a current account that a Level 2 wallet could otherwise pay
  // into, so that field alone explains the empty result.
  it.each([
    ['inactive', { isActive: false }],
    ['frozen', { legalHold: true }],
    ['not primarily mine', { isPrimaryOwner: false }],
  ])('skips a target that is %s', (_, fields) => {
    expect(ids(mine[1], [mine[1], acc('cur', 'current', fields)])).toEqual([]);
  });

  it('never offers the account itself, compared as text', () => {
    // The candidate is a savings account, which a current account may pay into, so only the id
    // check can exclude it. The cast puts a number where the type promises text: 5 against '5'
    // would differ under a plain comparison.
    const numeric = acc('5', 'current');
    expect(ids(numeric, [{ ...acc('5', 'savings'), id: 5 as unknown as string }])).toEqual([]);
  });

  // The second merchant account passes every other test, so its absence comes from the business
  // comparison alone.
  it('a payroll account pairs only with a merchant account of its business', () => {
    const other = acc('mer2', 'merchant', { businessId: 'other' });
    expect(ids(mine[6], [...mine, other])).toEqual(['mer']);
  });
});

describe('the transfer chooser', () => {
  const options = (account: Account, accounts = mine) =>
    transferChooserOptions(account, accounts).map((o) => o.action + (o.faded ? ':faded' : ''));

  // The inactive wallet loses only the cardless option: self transfer looks at whether the targets
  // are active, not the source. A frozen or inactive current account does the reverse, removing
  // self transfer and leaving the rest. The co-owner keeps the payments to others but has no
  // cardless option, which needs the primary owner.
  it.each<[string, Account, Account[], string[]]>([
    ['a Level 1 wallet', mine[0], mine, ['p2p_transfer', 'pay_merchant']],
    [
      'an active Level 2 wallet',
      mine[1],
      mine,
      ['self_transfer', 'p2p_transfer', 'pay_merchant', 'cardless_atm'],
    ],
    [
      'an inactive Level 2 wallet',
      acc('w2', 'wallet_level_2', { isActive: false }),
      mine,
      ['self_transfer', 'p2p_transfer', 'pay_merchant'],
    ],
    [
      'a Level 2 wallet whose only current account is frozen',
      mine[1],
      mine.map((a) => (a.id === 'cur' ? { ...a, legalHold: true } : a)),
      ['p2p_transfer', 'pay_merchant', 'cardless_atm'],
    ],
    [
      'a Level 2 wallet whose only current account is inactive',
      mine[1],
      mine.map((a) => (a.id === 'cur' ? { ...a, isActive: false } : a)),
      ['p2p_transfer', 'pay_merchant', 'cardless_atm'],
    ],
    [
      'a current account',
      mine[2],
      mine,
      ['self_transfer', 'p2p_transfer', 'pay_merchant', 'cardless_atm'],
    ],
    [
      'a co-owned current account',
      acc('j', 'current', { membershipRole: 'CO_OWNER', isPrimaryOwner: false }),
      mine,
      ['self_transfer:faded', 'p2p_transfer', 'pay_merchant'],
    ],
    ['a merchant account', mine[5], mine, ['self_transfer', 'merchant_transfer']],
    ['a payroll account', mine[6], mine, ['self_transfer', 'payroll_portal']],
    [
      'a payroll account of another business',
      acc('p2', 'payroll', { businessId: 'x' }),
      mine,
      ['payroll_portal'],
    ],
  ])('%s', (_, account, accounts, expected) => {
    expect(options(account, accounts)).toEqual(expected);
  });

  it('the self-transfer subtitle names the targets of the type, or the owner-only rule', () => {
    // Reads the first option, which is the self transfer whenever there is one, since the chooser
    // adds it before the others.
    const sub = (a: Account) => transferChooserOptions(a, mine)[0].subKey;
    expect(sub(mine[5])).toBe('account.selfTransferMerchantSub');
    expect(sub(mine[6])).toBe('account.selfTransferPayrollSub');
    expect(sub(mine[2])).toBe('home.selfTransferSub');
    expect(sub(acc('j', 'current', { isPrimaryOwner: false }))).toBe(
      'account.selfTransferOwnerOnly',
    );
  });
});

describe('running an action', () => {
  const id = '6f1c2a4e-0d2b-4c4e-9a1f-3b2c1d0e9f8a';
  // A current account is used even for the merchant and payroll actions. The outcome doesn't
  // depend on the account's type; keeping unsuitable actions off the screen is the task of the
  // layout and the chooser.
  it.each<[AccountAction, object]>([
    [
      'self_transfer',
      { kind: 'push', href: { pathname: '/self-transfer', params: { fromAccountId: id } } },
    ],
    [
      'p2p_transfer',
      { kind: 'push', href: { pathname: '/p2p-transfer', params: { fromAccountId: id } } },
    ],
    [
      'merchant_transfer',
      {
        kind: 'push',
        href: { pathname: '/p2p-transfer', params: { fromAccountId: id, mode: 'merchant' } },
      },
    ],
    [
      'pay_merchant',
      {
        kind: 'push',
        href: { pathname: '/p2p-transfer', params: { fromAccountId: id, mode: 'merchant_pay' } },
      },
    ],
    [
      'payroll_portal',
      { kind: 'push', href: { pathname: '/payroll-management', params: { accountId: id } } },
    ],
    [
      'cardless_atm',
      { kind: 'push', href: { pathname: '/cardless-atm', params: { accountId: id } } },
    ],
    [
      'pay_bills',
      { kind: 'push', href: { pathname: '/pay-bills', params: { fromAccountId: id } } },
    ],
    ['deposit', { kind: 'scan', sheet: 'deposit' }],
    ['withdrawal', { kind: 'scan', sheet: 'withdraw' }],
    ['scan_pay', { kind: 'scan', sheet: 'scan_pay' }],
    ['transfer', { kind: 'chooser' }],
    ['my_qr', { kind: 'receiveQr' }],
  ])('%s', (action, expected) => {
    expect(actionOutcome(action, acc(id, 'current'), id, 'verified')).toEqual(expected);
  });

  // The sample mixes route, scan, chooser and QR actions to show that the hold is tested before
  // the action is looked at.
  it.each<AccountAction>(['self_transfer', 'p2p_transfer', 'deposit', 'transfer', 'my_qr'])(
    'a frozen account refuses %s',
    (action) => {
      const outcome = actionOutcome(
        action,
        acc(id, 'current', { legalHold: true }),
        id,
        'verified',
      );
      expect(outcome).toEqual({
        kind: 'refuse',
        refusal: { titleKey: 'account.accountFrozenBadge', messageKey: 'transfer.accountFrozen' },
      });
    },
  );

  // Ownership alone decides here: the account is neither held nor marked with a joint role.
  it('self transfer by a member who is not the primary owner is refused', () => {
    const outcome = actionOutcome(
      'self_transfer',
      acc(id, 'current', { isPrimaryOwner: false }),
      id,
      'verified',
    );
    expect(outcome).toMatchObject({ refusal: { messageKey: 'account.selfTransferOwnerOnly' } });
  });

  it('bills without verified KYC are refused', () => {
    expect(actionOutcome('pay_bills', acc(id, 'current'), id, 'pending')).toMatchObject({
      refusal: { titleKey: 'home.kycRequired', messageKey: 'home.kycBillsBody' },
    });
  });
});

describe('paying a scanned code', () => {
  const id = '6f1c2a4e-0d2b-4c4e-9a1f-3b2c1d0e9f8a';
  const target = '0b8e7c4a-1111-4c4e-9a1f-3b2c1d0e9f8a';

  // Every parameter is text, flags included, as they travel in a route. The amount from the code
  // stays '2500' and comes with amountLocked '1'.
  it('a merchant account paying a merchant code with an amount: merchant mode, fixed amount', () => {
    expect(
      scanPayOutcome(acc(id, 'merchant'), id, {
        toAccountId: target,
        toAccountNumber: 'MRD-2000-05-0005',
        amount: '2500',
        isMerchant: true,
      }),
    ).toEqual({
      kind: 'push',
      params: {
        fromAccountId: id,
        mode: 'merchant',
        toAccountId: target,
        toAccountNumber: 'MRD-2000-05-0005',
        merchant: '1',
        amount: '2500',
        amountLocked: '1',
      },
    });
  });

  // The same kind of code gets another mode because the source isn't a merchant account; the
  // code's own merchant flag doesn't settle it.
  it('a wallet paying a merchant code: merchant_pay', () => {
    expect(
      scanPayOutcome(acc(id, 'wallet_level_2'), id, { toAccountId: target, isMerchant: true }),
    ).toMatchObject({ params: { mode: 'merchant_pay', fromAccountId: id } });
  });

  // Both cases scan a recipient of one blank, which counts as none. For the frozen account the
  // hold must still be the reason given, as a missing recipient is refused only for merchant
  // accounts.
  it.each([
    [
      'a merchant account without any recipient',
      acc(id, 'merchant'),
      { titleKey: 'transfer.invalidRecipientTitle' },
    ],
    [
      'a frozen account',
      acc(id, 'current', { legalHold: true }),
      { titleKey: 'account.accountFrozenBadge' },
    ],
  ])('%s is refused', (_, account, refusal) => {
    expect(scanPayOutcome(account, id, { toAccountId: ' ', isMerchant: false })).toMatchObject({
      kind: 'refuse',
      refusal,
    });
  });
});
