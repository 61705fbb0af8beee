/*
 * Pins down how a transaction record is read: money in or out, business money or not, and the
 * label, colour and glyph its type gets. The first two blocks are tables of inputs with the
 * expected boolean. The last one runs the real type table with a fake text lookup. The cases share
 * no changing state.
 */
import { ICONS } from '@/ui/icons';

import {
  isBusinessTransaction,
  isTxCredit,
  TX_META,
  txMeta,
  txTypeLabel,
} from './transaction-record';

describe('isTxCredit', () => {
  // Columns are type, toAccountId, description and the expected result. Incoming phrases are
  // tested before outgoing ones, on lower-cased text: 'ref U2NU-1' becomes 'ref u2nu-1', matches
  // 'u2nu' and is a debit.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['a deposit', 'deposit', null, 'Cash in', true],
    ['a deposit that names an account', 'deposit', 'acc-2', '', true],
    ['interest', 'interest_credit', undefined, undefined, true],
    ['a reversal naming an account', 'reversal', 'acc-2', null, true],
    ['a withdrawal without destination', 'withdrawal', null, '', false],
    ['a fee', 'fee', undefined, 'Branch cash transfer received', false],
    ['branch cash sent to a non-user', 'transfer', null, 'Branch cash transfer to non-user', false],
    ['branch cash received', 'transfer', null, 'BRANCH CASH TRANSFER RECEIVED at 12', true],
    [
      'both branch phrases (received wins)',
      'transfer',
      null,
      'Branch cash transfer to non-user / Branch cash transfer received',
      true,
    ],
    ['from a non-user sender', 'transfer', undefined, 'Cash from Non-User Sender', true],
    ['a U→NU transfer', 'transfer', null, 'Cash U\u2192NU pickup', false],
    ['a u2nu transfer', 'transfer', null, 'ref U2NU-1', false],
    ['a plain incoming transfer', 'transfer', null, 'From Ko Ko', true],
    [
      'a transfer naming a destination',
      'transfer',
      'acc-2',
      'Branch cash transfer received',
      false,
    ],
    ['an outgoing P2P leg', 'p2p_transfer', 'acc-9', 'Lunch', false],
    ['an incoming P2P leg', 'p2p_transfer', null, 'Lunch', true],
    ['an empty destination still counts', 'p2p_transfer', '', '', false],
    ['a phrase on another type', 'p2p_transfer', null, 'branch cash transfer to non-user', true],
    ['an unknown type without destination', 'cashback', undefined, undefined, true],
  ])('%s', (_name, type, toAccountId, description, credit) => {
    expect(isTxCredit(type, toAccountId, description)).toBe(credit);
  });
});

describe('isBusinessTransaction', () => {
  // A boolean isBusiness wins over accountType. Without one the account type is trimmed and
  // lower-cased, so ' Payroll ' matches 'payroll'.
  it.each<[object, boolean]>([
    [{ isBusiness: false, accountType: 'merchant' }, false],
    [{ isBusiness: true, accountType: 'wallet_level_1' }, true],
    [{ accountType: ' Payroll ' }, true],
    [{ accountType: 'merchant' }, true],
    [{ accountType: 'current' }, false],
    [{}, false],
  ])('%p is business: %p', (tx, business) => {
    expect(isBusinessTransaction(tx)).toBe(business);
  });
});

describe('the type table', () => {
  // The prefix tells a label that went through the lookup from a raw type text.
  const t = (key: string) => `t:${key}`;

  it('labels a known type through the text lookup', () => {
    expect(txTypeLabel('self_transfer', t)).toBe('t:transactions.typeSelf');
    expect(TX_META.self_transfer.color).toBe('#8b5cf6');
  });

  // Plain objects inherit constructor and __proto__, so a bare TX_META[type] would find something
  // for them; the own-property test sends them to the fallback.
  it.each([['cashback'], ['constructor'], ['__proto__']])(
    'shows the unlisted type %s as it stands with the fallback glyph',
    (type) => {
      const meta = txMeta(type);
      expect(ICONS[meta.icon]).toBe('swap-horizontal-outline');
      expect(meta).toMatchObject({ labelKey: null, color: null });
      expect(txTypeLabel(type, t)).toBe(type);
    },
  );
});
