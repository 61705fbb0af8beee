/*
 * Checks the transfer entry as pure functions, without a screen: how a route starts it, how each
 * action changes it, which scans are refused and how the amount is read. Most cases start from
 * `FILLED`, a recipient with a locked amount, so that a field wrongly kept or wrongly cleared
 * shows up. The reducer tables list the expected changes and lay them over the starting state,
 * which also proves that the remaining fields stay as they were.
 */
import {
  enteredAmount,
  initialP2pEntry,
  p2pEntryReducer,
  scanRefusal,
  type P2pEntry,
  type P2pEntryAction,
  type ScannedPay,
} from './p2p-entry';
import type { P2pScreenMode } from './p2p-rules';

/**
 * Every argument is empty here, the form an absent one has after `readRouteArgs`, so each case
 * names only what its route carries.
 */
const ROUTE = {
  fromAccountId: '',
  mode: '',
  toAccountId: '',
  toAccountNumber: '',
  toUserNumber: '',
  merchant: '',
  amount: '',
  amountLocked: '',
};

// A recipient chosen from a scanned code, with a fixed amount and a note of how it was picked.
const FILLED: P2pEntry = {
  recipientAccountId: 'acc_1',
  recipientAccountNumber: 'KVL-1000-01-0001',
  userIdText: '',
  codeRefs: ['acc_1', 'KVL-1000-01-0001'],
  merchantTarget: true,
  merchantPayChosen: false,
  selectedKey: 'fav:1',
  amountText: '25.00',
  amountIsLocked: true,
  lockedAmountText: '25.00',
};

/**
 * Written out here and not imported, so a field dropped from the reducer's own constant fails
 * these tests. `selectedKey` and the amount are left out because clearing a recipient keeps them.
 */
const NO_RECIPIENT = {
  recipientAccountId: '',
  recipientAccountNumber: '',
  userIdText: '',
  codeRefs: [],
  merchantTarget: false,
};

/**
 * A scan that names nothing; each case adds only the parts its code carries.
 */
const scan = (over: Partial<ScannedPay>): ScannedPay => ({
  toAccountId: '',
  accountNumber: '',
  amount: undefined,
  isMerchant: false,
  userNumber: undefined,
  ...over,
});

describe('the entry a route starts with', () => {
  // A blank account number adds no code reference, so the second case expects 'acc_1' alone. In
  // the third, an amount of 0 is marked fixed: its text is still recorded in `lockedAmountText`,
  // but the lock stays off.
  it.each([
    ['nothing named', {}, { codeRefs: [], amountIsLocked: false, lockedAmountText: '' }],
    [
      'a scanned account with a fixed amount',
      { toAccountId: 'acc_1', toAccountNumber: ' ', amount: '10.50', amountLocked: '1' },
      { codeRefs: ['acc_1'], amountIsLocked: true, lockedAmountText: '10.50' },
    ],
    [
      'an amount marked fixed that is no amount above 0',
      { amount: '0', amountLocked: '1' },
      { amountIsLocked: false, lockedAmountText: '0' },
    ],
    ['a merchant', { merchant: '1' }, { merchantTarget: true }],
    ['an amount not fixed', { amount: '7' }, { amountText: '7', amountIsLocked: false }],
  ])('%s', (_name, route, expected) => {
    // `toMatchObject` compares only the fields a case names.
    expect(initialP2pEntry({ ...ROUTE, ...route })).toMatchObject(expected);
  });
});

describe('the entry after a change', () => {
  // The last column holds what the action sets. In the KVL case the stored number starts with KVL,
  // so typing '1234567890' gives 'KVL-1234-56-7890'; with nothing stored, '12345' gives
  // 'MRD-1234-5'. That second number is incomplete, so in `merchant_pay` it does not yet mark a
  // merchant. The confirmed recipient with empty strings shows that an empty answer leaves 'acc_1'
  // and its number in place.
  const cases: [string, P2pEntry, P2pEntryAction, Partial<P2pEntry>][] = [
    [
      'a chip replaces the scanned code and keeps the amount',
      FILLED,
      {
        type: 'chipSelected',
        chip: { key: 'rec:2', label: 'Ko Ko', accountId: 'acc_2', source: 'recent' },
      },
      {
        selectedKey: 'rec:2',
        codeRefs: [],
        merchantTarget: false,
        recipientAccountId: 'acc_2',
        recipientAccountNumber: 'acc_2',
        amountText: '25.00',
        amountIsLocked: true,
      },
    ],
    [
      'a merchant chip with its number',
      FILLED,
      {
        type: 'chipSelected',
        chip: {
          key: 'fav:3',
          label: 'Shop',
          accountId: 'acc_3',
          accountNumber: ' MRD-1234-56-7890 ',
          accountType: 'merchant',
          source: 'favourite',
        },
      },
      {
        selectedKey: 'fav:3',
        codeRefs: [],
        merchantTarget: true,
        recipientAccountId: 'acc_3',
        recipientAccountNumber: 'MRD-1234-56-7890',
      },
    ],
    [
      'a typed user ID drops the account and the code',
      FILLED,
      { type: 'userIdTyped', typed: '09 1234' },
      { ...NO_RECIPIENT, userIdText: '091234', selectedKey: 'fav:1' },
    ],
    [
      'clearing keeps the amount the code fixed',
      FILLED,
      { type: 'recipientCleared' },
      { ...NO_RECIPIENT, amountIsLocked: true },
    ],
    [
      'choosing merchant pay',
      FILLED,
      { type: 'merchantPayChosen' },
      { ...NO_RECIPIENT, merchantPayChosen: true },
    ],
    [
      'a typed merchant number after a KVL reference keeps KVL',
      { ...FILLED, recipientAccountId: '' },
      { type: 'merchantNumberTyped', typed: '1234567890', mode: 'merchant_sender' },
      {
        recipientAccountNumber: 'KVL-1234-56-7890',
        recipientAccountId: '',
        codeRefs: [],
        merchantTarget: true,
      },
    ],
    [
      'an incomplete merchant number is no merchant yet when paying one',
      { ...FILLED, recipientAccountNumber: '', recipientAccountId: '' },
      { type: 'merchantNumberTyped', typed: '12345', mode: 'merchant_pay' },
      { recipientAccountNumber: 'MRD-1234-5', codeRefs: [], merchantTarget: false },
    ],
    [
      'an emptied merchant number',
      FILLED,
      { type: 'merchantNumberTyped', typed: '', mode: 'merchant_sender' },
      { ...NO_RECIPIENT },
    ],
    [
      'the account found by user number takes its id, number and user number',
      { ...FILLED, ...NO_RECIPIENT, userIdText: '0912345678' },
      {
        type: 'recipientConfirmed',
        recipient: {
          id: 'acc_9',
          accountNumber: 'KVL-9',
          userNumber: '0912345678',
          isMerchant: false,
        },
      },
      {
        recipientAccountId: 'acc_9',
        recipientAccountNumber: 'KVL-9',
        userIdText: '0912345678',
        merchantTarget: false,
      },
    ],
    [
      'a found account without a number keeps the typed one',
      { ...FILLED, merchantTarget: false },
      {
        type: 'recipientConfirmed',
        recipient: { id: '', accountNumber: '', userNumber: '', isMerchant: true },
      },
      {
        recipientAccountId: 'acc_1',
        recipientAccountNumber: 'KVL-1000-01-0001',
        merchantTarget: true,
      },
    ],
    [
      'a merchant found',
      { ...FILLED, merchantTarget: false },
      { type: 'merchantFound' },
      { merchantTarget: true },
    ],
    ['a typed amount', FILLED, { type: 'amountTyped', text: '3' }, { amountText: '3' }],
  ];
  it.each(cases)('%s', (_name, state, action, expected) => {
    // `toEqual` on the whole entry also fails when an action touches a field its case does not
    // list, such as the chip's key after a typed user ID.
    expect(p2pEntryReducer(state, action)).toEqual({ ...state, ...expected });
  });

  it('leaves the entry as it is when the merchant found is already marked', () => {
    // The same object has to come back, because React can skip a render only when the reducer
    // returns the state it was given.
    expect(p2pEntryReducer(FILLED, { type: 'merchantFound' })).toBe(FILLED);
  });
});

describe('a scanned code', () => {
  // The mode for cases where no merchant rule applies.
  const mode = 'p2p' as P2pScreenMode;
  // In the fourth case the code has a user number but is marked as a merchant's, so it does not
  // pass as a personal code; without an account it is refused with `needMerchantRecipient`. The
  // last case shows that an account id alone is enough for `merchant_pay`.
  it.each<[string, P2pScreenMode, ScannedPay, ReturnType<typeof scanRefusal>]>([
    ['a personal code', 'p2p', scan({ userNumber: '0912345678' }), null],
    [
      'a personal code when paying a merchant',
      'merchant_pay',
      scan({ userNumber: '0912345678' }),
      'needMerchantAccount',
    ],
    [
      'a code with no account when paying a merchant',
      'merchant_pay',
      scan({}),
      'needMerchantAccount',
    ],
    [
      'a merchant code without an account for a merchant sender',
      'merchant_sender',
      scan({ isMerchant: true, userNumber: '0912345678' }),
      'needMerchantRecipient',
    ],
    ['an account code when paying a merchant', 'merchant_pay', scan({ toAccountId: 'a' }), null],
  ])('%s', (_name, scanMode, scanned, refusal) => {
    expect(scanRefusal(scanMode, scanned)).toBe(refusal);
  });

  // The amount cases differ in what survives from the starting '25.00'. ' 12.50 ' is trimmed,
  // taken and locked; '0' is taken but not locked; '1.234' is unreadable, so '25.00' stays and its
  // old lock goes. A code without an amount does the same. The refused code leaves recipient and
  // amount alone, lock included.
  it.each<[string, P2pScreenMode, ScannedPay, Partial<P2pEntry>]>([
    [
      'a personal code fills the user ID and fixes its amount',
      mode,
      scan({ userNumber: '09-1234-5678', amount: ' 12.50 ' }),
      {
        ...NO_RECIPIENT,
        userIdText: '0912345678',
        amountText: '12.50',
        amountIsLocked: true,
        lockedAmountText: '12.50',
      },
    ],
    [
      'an account code keeps both references to compare with the account found',
      mode,
      scan({ toAccountId: ' acc_5 ', accountNumber: 'KVL-5' }),
      {
        userIdText: '',
        codeRefs: ['acc_5', 'KVL-5'],
        recipientAccountId: 'acc_5',
        recipientAccountNumber: 'KVL-5',
        merchantTarget: false,
        amountText: '25.00',
        amountIsLocked: false,
        lockedAmountText: '',
      },
    ],
    [
      'an id alone stands for the number too, and a zero amount is taken unfixed',
      mode,
      scan({ toAccountId: 'acc_5', amount: '0', isMerchant: true }),
      {
        codeRefs: ['acc_5'],
        recipientAccountId: 'acc_5',
        recipientAccountNumber: 'acc_5',
        merchantTarget: true,
        amountText: '0',
        amountIsLocked: false,
        lockedAmountText: '',
      },
    ],
    [
      'an unreadable amount leaves the typed one but unfixes it',
      mode,
      scan({ toAccountId: 'acc_5', amount: '1.234' }),
      {
        codeRefs: ['acc_5'],
        recipientAccountId: 'acc_5',
        recipientAccountNumber: 'acc_5',
        amountText: '25.00',
        amountIsLocked: false,
        lockedAmountText: '',
      },
    ],
    [
      'a refused code changes only whether the recipient is a merchant',
      'merchant_pay',
      scan({ isMerchant: true }),
      { merchantTarget: true },
    ],
  ])('%s', (_name, scanMode, scanned, expected) => {
    // `FILLED` already marks a merchant, so the flag is turned off first; otherwise the cases
    // expecting true would pass without the scan setting it.
    const state = { ...FILLED, merchantTarget: false };
    // `selectedKey` is in no expected column, so a scan has to leave the chosen chip's key as it
    // was.
    expect(p2pEntryReducer(state, { type: 'scanned', scan: scanned, mode: scanMode })).toEqual({
      ...state,
      ...expected,
    });
  });
});

describe('the amount entered', () => {
  // Zero and unreadable text both give no amount to send, but `typedCents` tells them apart: `0n`
  // for '0', null for '1.234'.
  it.each([
    ['a plain amount', '12.5', false, { typedCents: 1250n, typedAmount: 12.5, lockedFor: '' }],
    ['zero is nothing to send', '0', false, { typedCents: 0n, typedAmount: null }],
    ['an unreadable amount', '1.234', false, { typedCents: null, typedAmount: null }],
    ['an amount fixed by a code', '25.00', true, { typedAmount: 25, lockedFor: '25.00' }],
  ])('%s', (_name, amountText, locked, expected) => {
    // `lockedAmountText` stays '25.00' in every case, so an empty `lockedFor` in the first one can
    // come only from the flag being off.
    const entry = { ...FILLED, amountText, amountIsLocked: locked };
    expect(enteredAmount(entry)).toMatchObject(expected);
  });
});
