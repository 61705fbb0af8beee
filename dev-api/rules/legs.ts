// A customer's transactions as legs, one per own account touched: the history, its statement and
// analytics, and the one transaction's detail all read these.
import { jointAccountIdsOf } from './joint';
import type { Account, DevState, Transaction } from '../store';

/** One movement as seen from one of the customer's accounts. */
export interface TransactionLeg {
  id: string;
  publicId: string;
  type: string;
  amount: string;
  currency: string;
  createdAt: string;
  description: string;
  accountId: string;
  accountName: string;
  accountNumber: string;
  accountType: string;
  fromUserName: string | null;
  /** Only on the outgoing leg. */
  toAccountId: string | null;
  toUserName: string | null;
  toAccountName: string | null;
  toAccountNumber: string | null;
  toAccountType: string | null;
  isBusiness: boolean;
  feeAmount: string;
  balanceAfter: string | null;
  /** Only on the employee's leg of a salary payment. */
  salaryPayslip: Record<string, string> | null;
}

export interface LegOf {
  leg: TransactionLeg;
  /** Money into the leg's account. */
  incoming: boolean;
  /** Both sides are the customer's own accounts. */
  internal: boolean;
  /** The back office's type of the movement (finer than the leg's `type`). */
  ledgerType: string;
}

function holderName(state: DevState, account: Account | undefined): string | null {
  return account ? (state.customers.get(account.userId)?.name ?? null) : null;
}

function isBusinessAccount(account: Account): boolean {
  return account.type === 'merchant' || account.type === 'payroll' || account.businessId !== null;
}

function makeLeg(state: DevState, m: Transaction, side: 'out' | 'in'): TransactionLeg {
  const ownId = side === 'out' ? m.fromAccountId! : m.toAccountId!;
  const otherId = side === 'out' ? m.toAccountId : m.fromAccountId;
  const own = state.accounts.get(ownId)!;
  const other = otherId ? state.accounts.get(otherId) : undefined;
  return {
    id: `${m.id}-${side}`,
    publicId: m.publicId,
    type: m.type,
    amount: m.amount,
    currency: m.currency,
    createdAt: m.createdAt,
    description: m.description,
    accountId: own.id,
    accountName: own.name,
    accountNumber: own.accountNumber,
    accountType: own.type,
    fromUserName: holderName(state, own),
    toAccountId: side === 'out' ? m.toAccountId : null,
    toUserName: (side === 'out' && m.payeeName) || holderName(state, other),
    toAccountName: other?.name ?? m.counterpartyName ?? null,
    toAccountNumber: other?.accountNumber ?? null,
    toAccountType: other?.type ?? null,
    isBusiness: m.isBusiness || isBusinessAccount(own),
    feeAmount: side === 'out' ? m.feeAmount : '0.00',
    balanceAfter: m.balanceAfter,
    salaryPayslip: side === 'in' ? (m.salaryPayslip ?? null) : null,
  };
}

/** The customer's legs, newest first; the outgoing leg of a movement before the incoming one. */
export function customerLegs(state: DevState, customerId: string): LegOf[] {
  const owns = (id: string | null) => id !== null && state.accounts.get(id)?.userId === customerId;
  const movements = state.transactions
    .map((m, index) => ({ m, index, at: Date.parse(m.createdAt) }))
    .sort((a, b) => b.at - a.at || b.index - a.index);
  const legs: LegOf[] = [];
  for (const { m } of movements) {
    const out = owns(m.fromAccountId);
    const into = owns(m.toAccountId);
    const internal = out && into;
    if (m.ledgerAccountId !== undefined) {
      // The ledger keeps one record per account: each is this customer's leg only on its account.
      if (!owns(m.ledgerAccountId)) continue;
      const side = m.ledgerAccountId === m.fromAccountId ? 'out' : 'in';
      legs.push({
        leg: { ...makeLeg(state, m, side), id: m.id },
        incoming: side === 'in',
        internal,
        ledgerType: m.ledgerType ?? m.type,
      });
      continue;
    }
    const ledgerType = m.ledgerType ?? m.type;
    if (out) legs.push({ leg: makeLeg(state, m, 'out'), incoming: false, internal, ledgerType });
    if (into) legs.push({ leg: makeLeg(state, m, 'in'), incoming: true, internal, ledgerType });
  }
  return legs;
}

/**
 * The legs of every account in the customer's account list: their own, and those that others
 * share with them (as co-owner or viewer), which they read as the holder does. Newest first.
 */
export function visibleLegs(state: DevState, customerId: string): LegOf[] {
  const shared = jointAccountIdsOf(state, customerId);
  const own = customerLegs(state, customerId);
  if (shared.length === 0) return own;
  const others = shared.flatMap((accountId) => {
    const holder = state.accounts.get(accountId)?.userId;
    if (!holder) return [];
    return customerLegs(state, holder)
      .filter(({ leg }) => leg.accountId === accountId)
      .map((l) => ({ ...l, internal: false }));
  });
  // A stable sort keeps the outgoing leg of a movement before the incoming one.
  return [...own, ...others].sort(
    (a, b) => Date.parse(b.leg.createdAt) - Date.parse(a.leg.createdAt),
  );
}
