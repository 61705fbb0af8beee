/*
 * Pins down three pure selections: which accounts are asked for waiting transfers, which entries
 * of an answer are kept, and which of those wait for a given customer. Inputs are hand-made rows
 * passed straight to the functions, so no query client is set up and the hook itself is not run.
 */
import type { Account } from '@/core/records';
import {
  jointPendingCandidates,
  pendingApprovalsForMe,
  pendingOnly,
  type JointPendingTransaction,
} from './joint-pending';

/**
 * The cast lets a row carry just the three fields the selection reads.
 */
const acc = (id: string, type: string, membershipRole?: string | null) =>
  ({ id, type, membershipRole }) as unknown as Account;

const entry = (id: string, initiatedBy: unknown, status = 'PENDING') =>
  ({ id, status, initiatedBy, amount: '5000', currency: 'KVN' }) as JointPendingTransaction;

describe('joint pending gathering', () => {
  it('queries current and merchant accounts where the customer is not a viewer, shared or not', () => {
    // Row a drops out as a viewer, c and h by type whatever their role. Row g stays, because a
    // blank role trims to empty text, which is not VIEWER.
    expect(
      jointPendingCandidates([
        acc('a', 'current', 'viewer'),
        acc('b', 'merchant'),
        acc('c', 'wallet_level_2'),
        acc('d', 'current', 'CO_OWNER'),
        acc('e', 'current', null),
        acc('f', 'merchant', 'owner'),
        acc('g', 'current', ' '),
        acc('h', 'wallet_level_2', 'OWNER'),
      ]),
    ).toEqual(['b', 'd', 'e', 'f', 'g']);
    expect(jointPendingCandidates(undefined)).toEqual([]);
  });

  it('keeps only waiting entries of an answer', () => {
    expect(
      pendingOnly([entry('1', 'u'), entry('2', 'u', 'EXECUTED'), null]).map((e) => e.id),
    ).toEqual(['1']);
    // An error object instead of a list reads as no entries.
    expect(pendingOnly({ error: 'nope' })).toEqual([]);
  });

  it.each<[string, JointPendingTransaction[], string | null, string[]]>([
    ['without my id', [entry('1', 'other')], null, []],
    ['with an empty id', [entry('1', 'other')], '', []],
    [
      'mine and unsigned left out',
      [entry('1', 'me'), entry('2', ''), entry('3', null), entry('4', 'other')],
      'me',
      ['4'],
    ],
    ['numbers compared as text', [entry('1', 42), entry('2', 7)], '42', ['2']],
    ['not pending left out', [entry('1', 'other', 'REJECTED')], 'me', []],
  ])('selects for me %s', (_, pending, me, ids) => {
    expect(pendingApprovalsForMe(pending, me).map((e) => e.id)).toEqual(ids);
  });
});
