// Billers (merchants registered for bill payment), bill payments that move money on the ledger
// once per idempotency key, and the customer's QR receive preferences.
import { randomUUID } from 'node:crypto';

import {
  fail,
  json,
  objectBody,
  requireCustomer,
  requireString,
  route,
  type Ctx,
  type Reply,
} from '../http';
import { centsNumber, headerKey, moveMoney, once, parseCents } from '../ledger';
import { billsState, type Biller, type BillPayment } from '../rules/bills';
import { feesFor } from '../rules/fees';

const PAYING_TYPES = ['wallet_level_1', 'wallet_level_2', 'current', 'merchant'];
/**
 * Narrower than PAYING_TYPES: a merchant account can pay bills but cannot be chosen as the QR
 * receiving type.
 */
const QR_TYPES = ['wallet_level_1', 'wallet_level_2', 'current'];

/**
 * Copies a fixed set of fields, so the biller's accountId, which payBill credits, does not reach
 * the client.
 */
function publicBiller(b: Biller) {
  return {
    id: b.id,
    name: b.name,
    category: b.category,
    billingModel: b.billingModel,
    businessId: b.businessId,
  };
}

/**
 * Spaces and dashes are stripped before testing for digits, so '12-3456789-0' looks for 1234567890
 * within the business id. A term of dashes alone leaves no digits and falls through to the name
 * search.
 */
function matches(b: Biller, term: string): boolean {
  const digits = term.replace(/[\s-]/g, '');
  if (/^\d+$/.test(digits)) return b.businessId.includes(digits);
  return b.name.toLowerCase().includes(term.toLowerCase());
}

/**
 * Takes a number or a string and works in whole cents to avoid floating-point sums: 12500.5
 * becomes '12500.5' and then 1250050n. Other types, unparseable text, zero and negative amounts
 * all end in the same 400.
 */
function amountOf(body: Record<string, unknown>): bigint {
  const raw = body.amount;
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
  const cents = typeof text === 'string' ? parseCents(text) : null;
  if (cents === null || cents <= 0n)
    fail(400, 'INVALID_AMOUNT', 'amount must be greater than zero');
  return cents;
}

/**
 * Runs every check before it writes anything, so a refused payment leaves no record. It ends in
 * one of two ways: a pending record for a joint account, or a ledger move followed by a completed
 * record.
 */
function payBill(ctx: Ctx, customerId: string, body: Record<string, unknown>): Reply {
  const bills = billsState(ctx.state);
  const biller = bills.billers.find((b) => b.id === requireString(body, 'merchantId'));
  if (!biller) fail(404, 'MERCHANT_NOT_FOUND', 'Merchant not found');
  const payer = ctx.state.accounts.get(requireString(body, 'payerAccountId'));
  // Someone else's account gets the same 404 as one that does not exist, so the reply does not
  // reveal which ids are in use.
  if (!payer || payer.userId !== customerId) fail(404, 'ACCOUNT_NOT_FOUND', 'Account not found');
  const reference = requireString(body, 'billReference').trim();
  if (reference === '') fail(400, 'invalid_field', 'billReference is required');
  if (reference.length > 40) fail(400, 'invalid_field', 'billReference is too long');
  const amount = amountOf(body);
  if (!PAYING_TYPES.includes(payer.type)) {
    fail(400, 'TRANSFER_NOT_ALLOWED', `Cannot pay bills from ${payer.type}`);
  }
  if (payer.membershipRole === 'VIEWER') {
    fail(403, 'VIEWER_READ_ONLY', 'Viewers cannot move money on this account');
  }
  if (payer.legalHold) fail(400, 'ACCOUNT_FROZEN', 'This account is frozen');
  const fees = feesFor(payer.type, 'bill_payment', amount);
  // Both fee parts are charged as one. With an amount of 100000n and fees of 500n in total, the
  // record shows 1000, 5 and 1005.
  const feeCents = fees.feeCents + fees.overLimitCents;
  const record: BillPayment = {
    id: `bill_${randomUUID()}`,
    customerId,
    merchantId: biller.id,
    merchantName: biller.name,
    payerAccountId: payer.id,
    billReference: reference,
    amount: centsNumber(amount),
    feeAmount: centsNumber(feeCents),
    totalDebit: centsNumber(amount + feeCents),
    status: 'COMPLETED',
    createdAt: new Date().toISOString(),
  };
  if (payer.membershipRole === 'OWNER' || payer.membershipRole === 'CO_OWNER') {
    // A joint account's co-owners approve first; nothing moves yet.
    if ((parseCents(payer.availableBalance) ?? 0n) < amount + feeCents) {
      // This branch returns without calling moveMoney, so it needs its own funds check. A balance
      // that does not parse counts as zero and is refused.
      fail(400, 'INSUFFICIENT_FUNDS', 'Insufficient funds');
    }
    record.status = 'PENDING';
    bills.payments.push(record);
    return json(201, { ...record, outcome: 'pending_approval' });
  }
  // The money moves before the record is stored: if the move throws, no payment is listed for it.
  moveMoney(ctx.state, {
    type: 'bill_payment',
    amountCents: amount,
    fromAccountId: payer.id,
    toAccountId: biller.accountId,
    description: `${biller.name} · ${reference}`,
    payeeName: biller.name,
    feeCents,
    feeDescription: `Bill payment fee, ${biller.name}`,
    isBusiness: true,
  });
  bills.payments.push(record);
  return json(201, { ...record, outcome: 'paid' });
}

export const billRoutes = [
  route('GET', '/api/merchants', (ctx) => {
    requireCustomer(ctx);
    const term = (ctx.query.get('search') ?? '').trim();
    const billers = billsState(ctx.state).billers.filter((b) => term === '' || matches(b, term));
    return json(200, billers.map(publicBiller));
  }),

  route('GET', '/api/bill-payments', (ctx) => {
    const customerId = requireCustomer(ctx);
    const mine = billsState(ctx.state).payments.filter((p) => p.customerId === customerId);
    // Payments are appended as they happen, so reversing them puts the newest first.
    return json(200, [...mine].reverse());
  }),

  route('POST', '/api/bill-payments', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    // The payment runs inside once, so a repeat with the same key and body gets the first reply
    // instead of paying again, and the same key with another body is refused with 409.
    return once(ctx.state, { customerId, path: ctx.path, key: headerKey(ctx.headers), body }, () =>
      payBill(ctx, customerId, body),
    );
  }),

  route('PATCH', '/api/profile/qr-preferences', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    // An absent field counts as null, so each request sets both preferences: sending only one
    // clears the other.
    const type = body.qrReceiveAccountType ?? null;
    if (type !== null && (typeof type !== 'string' || !QR_TYPES.includes(type))) {
      fail(400, 'invalid_field', `qrReceiveAccountType must be one of ${QR_TYPES.join(', ')}`);
    }
    const raw = body.qrDefaultAmount ?? null;
    let amount: string | null = null;
    if (raw !== null) {
      // Unlike a payment amount, this must be a real number, so '12' is refused. Zero is allowed.
      const cents =
        typeof raw === 'number' && Number.isFinite(raw) ? parseCents(String(raw)) : null;
      if (cents === null || cents < 0n)
        fail(400, 'invalid_field', 'qrDefaultAmount must be a non-negative amount');
      amount = String(centsNumber(cents));
    }
    // Both values have been validated by now, so a bad amount cannot leave a half-updated profile.
    const me = ctx.state.customers.get(customerId)!;
    me.qrReceiveAccountType = type;
    me.qrDefaultAmount = amount;
    return json(200, {
      qrReceiveAccountType: me.qrReceiveAccountType,
      qrDefaultAmount: amount === null ? null : Number(amount),
    });
  }),
];
