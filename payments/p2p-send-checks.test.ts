/*
 * Pins transferSendCheck as an ordered chain in which the first failing check decides the answer.
 * One baseline input passes every check, and a single test fixes the full success result for it.
 * The table then lays a small change over that baseline and compares the whole refusal, including
 * the step the customer is sent back to. Rows run in the order of the checks, and some break
 * several rules at once to show which one is told first.
 */
import { transferSendCheck, type SendCheckInput } from './p2p-send-checks';
import { AYE_CURRENT_ID, AYE_FIXED_DEPOSIT_ID, AYE_SAVINGS_ID } from '../dev-api/seed-account-ids';

/**
 * The ids must differ: the checks compare them, and equal source and destination ids would end in
 * the own-account refusal.
 */
const SOURCE = AYE_CURRENT_ID;
const DEST = AYE_SAVINGS_ID;
const OTHER = AYE_FIXED_DEPOSIT_ID;

/**
 * The spaces around the recipient id are deliberate, as they prove the trimming. The typed text,
 * cents and number are separate inputs that the check never derives from each other, so a row
 * about the amount has to change each one it needs.
 */
const READY: SendCheckInput = {
  amountText: '12.50',
  lockedFor: '',
  typedCents: 1250n,
  typedAmount: 12.5,
  sourceAccountId: SOURCE,
  sourceType: 'wallet',
  hasSource: true,
  recipient: { id: ` ${DEST} `, accountNumber: 'KVL-2000-01-0001', accountType: 'wallet' },
  codeRefs: [DEST],
  fetching: false,
  mode: 'p2p',
  merchantPayRejected: false,
};

/**
 * Also the title when the source is a payroll account, although that refusal points to the "from"
 * step.
 */
const invalid = 'transfer.invalidRecipientTitle';

describe('the checks before a transfer is sent', () => {
  it('lets a checked transfer go with the trimmed recipient id and the exact amount', () => {
    expect(transferSendCheck(READY)).toEqual({
      ok: true,
      sourceAccountId: SOURCE,
      destId: DEST,
      cents: 1250n,
      amount: 12.5,
    });
  });

  // The own-account rows empty codeRefs because the baseline code names DEST, and with SOURCE as
  // recipient they would stop earlier at the code mismatch. The "no source" row also drops the
  // recipient, which shows that the silent null refusal comes before any recipient message.
  it.each<[string, Partial<SendCheckInput>, unknown]>([
    [
      'an amount other than the one the code fixed',
      { lockedFor: '10.00', recipient: null },
      { title: 'transfer.amountFixedTitle', body: 'transfer.amountFixed' },
    ],
    ['no source yet', { hasSource: false, recipient: null }, null],
    [
      'no recipient while the lookup runs',
      { recipient: null, fetching: true },
      { title: invalid, body: 'transfer.stillLookingUp', to: 'recipient' },
    ],
    [
      'a recipient without an id',
      { recipient: { id: '  ' } },
      { title: invalid, body: 'transfer.enterValidThenWait', to: 'recipient' },
    ],
    [
      'an account other than the scanned code named, even to oneself',
      { codeRefs: [OTHER], recipient: { id: SOURCE } },
      { title: invalid, body: 'transfer.qrMismatch', to: 'recipient' },
    ],
    [
      "one's own account, before it counts as no merchant",
      { recipient: { id: SOURCE }, codeRefs: [], mode: 'merchant_pay', merchantPayRejected: true },
      { title: invalid, body: 'transfer.invalidRecipientBody', to: 'recipient' },
    ],
    [
      "a merchant's own account",
      { recipient: { id: SOURCE, accountType: 'merchant' }, codeRefs: [], mode: 'merchant_sender' },
      { title: invalid, body: 'transfer.cannotPayOwnMerchant', to: 'recipient' },
    ],
    [
      'no merchant when paying one',
      { mode: 'merchant_pay', merchantPayRejected: true },
      { title: invalid, body: 'transfer.notMerchantAccount', to: 'recipient' },
    ],
    [
      'a merchant paying a kind of account it may not',
      { mode: 'merchant_sender', recipient: { id: DEST, accountType: 'payroll' } },
      { title: invalid, body: 'transfer.needMerchantRecipient', to: 'recipient' },
    ],
    [
      'a payroll recipient',
      { recipient: { id: DEST, accountType: 'payroll' } },
      { title: invalid, body: 'transfer.invalidRecipientBody', to: 'recipient' },
    ],
    [
      'a payroll source, sent back to choose another',
      { sourceType: 'payroll' },
      { title: invalid, body: 'errors.transferNotAllowed', to: 'from' },
    ],
    [
      'nothing to send',
      { amountText: '0', typedCents: 0n, typedAmount: null },
      { title: 'transfer.invalidAmountTitle', body: 'transfer.invalidAmountBody' },
    ],
    [
      'an amount too large to send exactly',
      { typedCents: 100_000_000_000_000_00n, typedAmount: 1e14 },
      { title: 'transfer.invalidAmountTitle', body: 'errors.amountTooLarge', to: 'amount' },
    ],
  ])('refuses %s', (_name, change, refusal) => {
    // The spread is shallow: a row's recipient replaces the whole baseline recipient, so an
    // accountType it does not restate is gone.
    expect(transferSendCheck({ ...READY, ...change })).toEqual({ ok: false, refusal });
  });
});
