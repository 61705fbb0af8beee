// Transfers to other customers and merchants: recipients by user number, fee quotes, transfers that
// move money on the ledger (idempotent by the "Idempotency-Key" header), the recent payees, and a
// fault switch for tests that drops the answer after the money moved.
import { randomUUID } from 'node:crypto';

import {
  fail,
  json,
  objectBody,
  optionalString,
  requireCustomer,
  requireString,
  route,
  type Ctx,
  type Reply,
} from '../http';
import {
  centsNumber,
  centsText,
  headerKey,
  isTransactionType,
  moveMoney,
  once,
  parseCents,
} from '../ledger';
import { feature, type Account, type DevState, type Transaction } from '../store';
import { feesFor, type Fees } from '../rules/fees';
import { holdJointTransfer, isSharedAccount } from '../rules/joint';
import { ownAccount, P2P_PRODUCTS, recipientRecord, WALLETS } from '../rules/recipients';
import { notifyCustomer } from '../rules/notifications';

/**
 * A bill payment can be quoted here but not created by these routes, while a self-transfer can be
 * created but has no quote, because it costs nothing.
 */
const QUOTE_TYPES = ['p2p_transfer', 'merchant_payment', 'bill_payment'];
const TRANSFER_TYPES = ['p2p_transfer', 'merchant_payment'];
const CREATE_TYPES = [...TRANSFER_TYPES, 'self_transfer'];

/** The pairs of own accounts that may move money between each other. */
const SELF_PAIRS: Record<string, string[]> = {
  wallet_level_2: ['current'],
  current: ['wallet_level_2', 'savings', 'merchant'],
  savings: ['current'],
  merchant: ['current', 'payroll'],
  payroll: ['merchant'],
};

/**
 * Both accounts must belong to the caller before their types are compared. Each fail ends the
 * request, so the later tests can rely on the earlier ones.
 */
function checkSelfTransfer(customerId: string, from: Account, to: Account): void {
  if (to.userId !== customerId) fail(404, 'ACCOUNT_NOT_FOUND', 'Account not found');
  if (from.type === 'fixed_deposit' || to.type === 'fixed_deposit') {
    fail(
      400,
      'TRANSFER_NOT_ALLOWED',
      'Self-transfers to or from a Fixed Deposit account are strictly prohibited',
    );
  }
  if (!from.isPrimaryOwner || !to.isPrimaryOwner) {
    fail(403, 'NOT_PRIMARY_OWNER', 'Only the primary owner can self-transfer from this account');
  }
  // Sorting makes the pair the same in both directions: merchant to payroll and payroll to
  // merchant both give "merchant+payroll". Only that pair needs a shared business, and a source
  // without a businessId never satisfies it.
  const pair = [from.type, to.type].sort().join('+');
  const sameBusiness =
    pair !== 'merchant+payroll' || (!!from.businessId && from.businessId === to.businessId);
  // A source type without an entry in SELF_PAIRS, such as wallet_level_1, falls back to an empty
  // list and is refused.
  if (!(SELF_PAIRS[from.type] ?? []).includes(to.type) || !sameBusiness) {
    fail(400, 'TRANSFER_NOT_ALLOWED', `Cannot self-transfer from ${from.type} to ${to.type}`);
  }
}

/**
 * A transfer waiting for approval, with its amounts kept as text made from cents. The two charges
 * stay separate here, although moveMoney receives them as one sum.
 */
export interface PendingTransfer {
  id: string;
  customerId: string;
  type: string;
  amount: string;
  fee: string;
  overLimitFee: string;
  description: string;
  accountId: string;
  toAccountId: string;
  createdAt: string;
}

export function transfersState(state: DevState) {
  return feature(state, 'transfers', () => ({
    pending: [] as PendingTransfer[],
  }));
}

/**
 * Decides whether createTransfer tries to hold the transfer. A VIEWER has already been refused
 * there, and an account without either role goes straight to the ledger.
 */
function isJoint(account: Account): boolean {
  return account.membershipRole === 'OWNER' || account.membershipRole === 'CO_OWNER';
}

/** Whole cents of an amount sent as a JSON number or text with at most two decimals. */
function amountOf(body: Record<string, unknown>): bigint {
  const raw = body.amount;
  // String() gives a number the same decimal test as text: 1250.5 passes as "1250.5", while 10.005
  // and 1e21 (written "1e+21") fail. NaN and Infinity stay numbers and fail the string test.
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
  const cents =
    typeof text === 'string' && /^\d+(\.\d{1,2})?$/.test(text.trim()) ? parseCents(text) : null;
  if (cents === null || cents <= 0n)
    fail(400, 'INVALID_AMOUNT', 'amount must be greater than zero');
  return cents;
}

/**
 * The total is added up in bigint cents before conversion, so no floating-point error builds up.
 * For 10,000.00 from a current account the fee is 0, the over-limit amount 10 and the total
 * 10,010.
 */
function quoteBody(amount: bigint, fees: Fees) {
  return {
    principalAmount: centsNumber(amount),
    feeAmount: centsNumber(fees.feeCents),
    overLimitAmount: centsNumber(fees.overLimitCents),
    totalDebit: centsNumber(amount + fees.feeCents + fees.overLimitCents),
    ruleLabel: fees.ruleLabel,
  };
}

/**
 * Judges merchant_payment and p2p_transfer only, since createTransfer sends self-transfers to
 * checkSelfTransfer. The order of the tests matters, as each one assumes that those above it did
 * not return.
 */
function transferAllowed(type: string, from: Account, to: Account): boolean {
  if (type === 'merchant_payment') {
    return to.type === 'merchant' && (P2P_PRODUCTS.includes(from.type) || from.type === 'merchant');
  }
  if (to.type === 'merchant') return false;
  // This has to come before the destination tests below, because the one for current would refuse
  // a merchant source.
  if (from.type === 'merchant') return P2P_PRODUCTS.includes(to.type);
  if (WALLETS.includes(to.type)) return WALLETS.includes(from.type);
  if (to.type === 'current') return from.type === 'current';
  return false;
}

/**
 * Validates, prices, then either holds the transfer or moves the money. Both outcomes answer 201,
 * so a caller has to read status to tell PENDING from COMPLETED.
 */
function createTransfer(ctx: Ctx, customerId: string, body: Record<string, unknown>): Reply {
  const type = requireString(body, 'type');
  if (!CREATE_TYPES.includes(type) || !isTransactionType(type)) {
    fail(400, 'INVALID_TYPE', 'Unsupported transaction type');
  }
  const amount = amountOf(body);
  const from = ownAccount(ctx, customerId, requireString(body, 'accountId'));
  const toId = requireString(body, 'toAccountId');
  // Trimming comes before the cut, so leading spaces don't use up the 140 characters. A missing
  // description becomes an empty string.
  const description = (optionalString(body, 'description') ?? '').trim().slice(0, 140);
  if (from.membershipRole === 'VIEWER') {
    fail(403, 'VIEWER_READ_ONLY', 'Viewers cannot move money on this account');
  }
  if (from.legalHold) fail(400, 'ACCOUNT_FROZEN', 'This account is frozen');
  if (toId === from.id) fail(400, 'SAME_ACCOUNT', 'Cannot transfer to the same account');
  const to = ctx.state.accounts.get(toId);
  if (!to) fail(404, 'RECIPIENT_NOT_FOUND', 'Recipient not found');
  if (type === 'self_transfer') {
    checkSelfTransfer(customerId, from, to);
  } else if (!transferAllowed(type, from, to)) {
    fail(400, 'TRANSFER_NOT_ALLOWED', `Cannot transfer from ${from.type} to ${to.type}`);
  }
  // Moving money between one's own accounts is free.
  const fees: Fees =
    type === 'self_transfer'
      ? { feeCents: 0n, overLimitCents: 0n, ruleLabel: 'Self transfer' }
      : feesFor(from.type, type, amount);
  // Example: 250,000.00 from wallet_level_1 is 50,000.00 over its limit, so 1% of that part adds
  // 500.00 and the total is 250,500.00.
  const totalDebit = amount + fees.feeCents + fees.overLimitCents;
  // Spread into every successful answer, so held and completed transfers report the same fields.
  // It carries no id, status or createdAt, which it would overwrite because it is spread last.
  const figures = {
    type,
    amount: centsNumber(amount),
    feeAmount: centsNumber(fees.feeCents),
    overLimitFee: centsNumber(fees.overLimitCents),
    totalDebit: centsNumber(totalDebit),
    description,
    accountId: from.id,
    toAccountId: to.id,
  };

  if (isJoint(from)) {
    // The co-owners approve before anything moves; the funds must be there now all the same.
    if ((parseCents(from.availableBalance) ?? 0n) < totalDebit) {
      // A balance that parseCents cannot read counts as zero and ends here, while one exactly
      // equal to the total passes.
      fail(400, 'INSUFFICIENT_FUNDS', 'Insufficient funds');
    }
    if (!to.isActive) fail(400, 'ACCOUNT_INACTIVE', 'Destination account is inactive');
    // On an account shared with members the other owners decide it on the joint card.
    const held = holdJointTransfer(ctx.state, {
      customerId,
      type,
      amountCents: amount,
      feeCents: fees.feeCents + fees.overLimitCents,
      isBusiness: from.type === 'merchant' || to.type === 'merchant',
      accountId: from.id,
      toAccountId: to.id,
      description,
    });
    // Without a held record the request goes on: an account with no members is held below, but a
    // shared one continues to moveMoney at once.
    if (held) {
      return json(201, { id: held.id, status: 'PENDING', createdAt: held.createdAt, ...figures });
    }
  }
  // An account marked joint without any members: the transfer is held on the transfer side.
  if (isJoint(from) && !isSharedAccount(ctx.state, from.id)) {
    const pending: PendingTransfer = {
      id: `ptx_${randomUUID()}`,
      customerId,
      type,
      amount: centsText(amount),
      fee: centsText(fees.feeCents),
      overLimitFee: centsText(fees.overLimitCents),
      description,
      accountId: from.id,
      toAccountId: to.id,
      createdAt: new Date().toISOString(),
    };
    transfersState(ctx.state).pending.push(pending);
    return json(201, {
      id: pending.id,
      status: 'PENDING',
      createdAt: pending.createdAt,
      ...figures,
    });
  }

  // The ledger takes both charges as a single fee. The first leg supplies the id for the answer,
  // and the second, which may be absent, is used only for the receiver's notice.
  const [leg, received] = moveMoney(ctx.state, {
    type,
    amountCents: amount,
    fromAccountId: from.id,
    toAccountId: to.id,
    description,
    feeCents: fees.feeCents + fees.overLimitCents,
    isBusiness: from.type === 'merchant' || to.type === 'merchant',
  });
  // Comes after moveMoney, so a transfer that fails there by throwing notifies nobody.
  announceTransfer(ctx.state, type, amount, leg, received);
  return json(201, {
    id: leg.id,
    publicId: leg.publicId,
    status: 'COMPLETED',
    createdAt: leg.createdAt,
    ...figures,
  });
}

/** Both sides hear of a completed transfer, as the bank's server tells them. */
function announceTransfer(
  state: DevState,
  type: string,
  amount: bigint,
  sent: Transaction,
  received: Transaction | undefined,
): void {
  // Example: 1234567 cents reads "KVN 12,345.67".
  const money = `KVN ${centsNumber(amount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  // A null id, an unknown customer and an empty name all read as "a customer".
  const nameOf = (userId: string | null) =>
    (userId && state.customers.get(userId)?.name) || 'a customer';
  if (sent.fromUserId) {
    notifyCustomer(state, sent.fromUserId, {
      event: type,
      title: 'Transfer sent',
      body: `You sent ${money} to ${nameOf(sent.toUserId)}.`,
      relatedTxnId: sent.id,
    });
  }
  // A self-transfer has the same customer on both sides, so it produces only the "sent" notice.
  // Each notice links to its own side's transaction.
  if (received?.toUserId && received.toUserId !== sent.fromUserId) {
    notifyCustomer(state, received.toUserId, {
      event: type,
      title: type === 'merchant_payment' ? 'Payment received' : 'Transfer received',
      body: `You received ${money} from ${nameOf(sent.fromUserId)}.`,
      relatedTxnId: received.id,
    });
  }
}

export const transferRoutes = [
  route('POST', '/api/fee-quote', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    const txType = requireString(body, 'txType');
    if (!QUOTE_TYPES.includes(txType)) fail(400, 'INVALID_TYPE', 'Unsupported transaction type');
    const from = ownAccount(ctx, customerId, requireString(body, 'accountId'));
    const amount = amountOf(body);
    // Uses the same feesFor call as createTransfer, so quote and charge agree for the same account
    // type, transfer type and amount. Neither the balance nor a destination is checked here.
    return json(200, quoteBody(amount, feesFor(from.type, txType, amount)));
  }),

  route('POST', '/api/transactions', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    // The money must move only inside this callback, or a repeated request with the same key could
    // move it twice.
    return once(ctx.state, { customerId, path: ctx.path, key: headerKey(ctx.headers), body }, () =>
      createTransfer(ctx, customerId, body),
    );
  }),

  route('GET', '/api/transactions/recent-payees', (ctx) => {
    const customerId = requireCustomer(ctx);
    const limitText = ctx.query.get('limit') ?? '10';
    // Text that isn't one to three digits, such as "-5" or "1000", falls back to 10, while "200"
    // is capped at 50.
    const limit = /^\d{1,3}$/.test(limitText) ? Math.min(Number(limitText), 50) : 10;
    const owns = (id: string | null) =>
      id !== null && ctx.state.accounts.get(id)?.userId === customerId;
    const seen = new Set<string>();
    const rows = [];
    // Newest first. The index breaks ties between equal timestamps in favour of the later entry,
    // and mapping first means the sort doesn't reorder the stored transactions.
    const sent = ctx.state.transactions
      .map((t, index) => ({ t, index }))
      .filter(
        ({ t }) => TRANSFER_TYPES.includes(t.type) && owns(t.fromAccountId) && !owns(t.toAccountId),
      )
      .sort((a, b) => Date.parse(b.t.createdAt) - Date.parse(a.t.createdAt) || b.index - a.index);
    for (const { t } of sent) {
      const to = t.toAccountId ? ctx.state.accounts.get(t.toAccountId) : undefined;
      // Because the list is sorted, the first hit for an account is its latest transfer, and that
      // sets the payee's place. Accounts that no longer resolve are skipped.
      if (!to || seen.has(to.id)) continue;
      seen.add(to.id);
      const record = recipientRecord(ctx.state, to);
      rows.push({
        accountId: to.id,
        accountType: to.type,
        displayName: to.type === 'merchant' ? record.merchantName || to.name : record.holderName,
        holderName: record.holderName,
        accountName: record.accountName,
        accountNumber: to.accountNumber,
      });
      // Counts distinct payees, not transfers, so the limit can't be applied to the list before
      // duplicates are dropped.
      if (rows.length >= limit) break;
    }
    return json(200, rows);
  }),
];
