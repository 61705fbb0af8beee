// The merchant portal's server side: payments a merchant account receives and the payroll
// batches run for a merchant, which the account's owner and its business's members may read.
import { fail, json, requireCustomer, route, type Ctx } from '../http';
import { centsText, parseCents } from '../ledger';
import { merchantPayrolls, type PayrollBatchRecord } from '../rules/merchant-portal';
import { newId, type Account, type DevState } from '../store';

/**
 * Turns the null that parseCents gives for unreadable text into an exception, so no sum here goes
 * on with a missing amount.
 */
function toCents(amount: string): bigint {
  const cents = parseCents(amount);
  if (cents === null) throw new Error(`Not an amount: ${amount}`);
  return cents;
}

/**
 * Moves both balances by the same signed number of cents, so any gap between them stays as it was.
 * A payer is charged by passing a negative value.
 */
function addTo(account: Account, cents: bigint): void {
  account.balance = centsText(toCents(account.balance) + cents);
  account.availableBalance = centsText(toCents(account.availableBalance) + cents);
}

export interface MerchantPaymentInput {
  fromAccountId: string;
  merchantAccountId: string;
  /** Decimal text with at most two places. */
  amount: string;
  description?: string;
  createdAt?: string;
}

/**
 * A customer pays a merchant: the payer's balance goes down, the merchant's up, and the movement
 * shows on both sides. For tests and the seed; the app's own payment requests come elsewhere.
 */
export function receiveMerchantPayment(state: DevState, input: MerchantPaymentInput) {
  // All checks come before the first addTo, so a refused payment leaves both accounts and the
  // transaction list as they were.
  const from = state.accounts.get(input.fromAccountId);
  const to = state.accounts.get(input.merchantAccountId);
  if (!from || !to || to.type !== 'merchant') throw new Error('Unknown payer or merchant account');
  const cents = toCents(input.amount);
  if (cents <= 0n) throw new Error('A payment moves a positive amount');
  // Compares with the available balance, not the booked one. Spending exactly what is available
  // passes.
  if (toCents(from.availableBalance) < cents) throw new Error('Insufficient funds');
  addTo(from, -cents);
  addTo(to, cents);
  const id = newId('tx');
  const movement = {
    id,
    publicId: `TX${id.slice(3, 13).toUpperCase()}`,
    type: 'merchant_payment',
    amount: centsText(cents),
    currency: 'KVN' as const,
    createdAt: input.createdAt ?? new Date().toISOString(),
    description: input.description ?? `Payment to ${to.name}`,
    fromAccountId: from.id,
    toAccountId: to.id,
    fromUserId: from.userId,
    toUserId: to.userId,
    isBusiness: true,
    feeAmount: '0.00',
    balanceAfter: null,
  };
  state.transactions.push(movement);
  return movement;
}

/**
 * What a caller may see once access is granted; a refusal is never expressed here, because
 * merchantAccess fails instead.
 */
interface Access {
  account: Account;
  viewerOnly: boolean;
}

/** The owner sees everything; members of the account's business see by their role. */
function merchantAccess(ctx: Ctx, accountId: string): Access {
  // The session is checked before the account is looked up, so a caller who is not signed in
  // learns nothing about which ids exist.
  const customerId = requireCustomer(ctx);
  const account = ctx.state.accounts.get(accountId);
  // A missing account and one of another type get the same answer. The code below uses account
  // without a further check, so it relies on fail not returning.
  if (!account || account.type !== 'merchant') fail(404, 'not_found', 'Merchant account not found');
  // Ownership is tested before the business role, so an owner gets the full view even when the
  // business is marked VIEWER.
  if (account.userId === customerId) return { account, viewerOnly: false };
  const business = account.businessId ? ctx.state.businesses.get(account.businessId) : undefined;
  if (business && business.memberIds.includes(customerId)) {
    // The role is stored on the business, not per member, so it applies alike to every member who
    // is not the owner.
    return { account, viewerOnly: business.role === 'VIEWER' };
  }
  return fail(403, 'forbidden', "You do not have permission to view this merchant's payroll");
}

/**
 * Sums in bigint cents, so no rounding creeps in; a batch without lines totals 0n.
 */
function total(batch: PayrollBatchRecord): bigint {
  return batch.lines.reduce((sum, l) => sum + toCents(l.salaryAmount), 0n);
}

function summary(batch: PayrollBatchRecord) {
  return {
    payrollId: batch.payrollId,
    departmentName: batch.departmentName,
    createdAt: batch.createdAt,
    employeeCount: batch.lines.length,
    totalAmount: centsText(total(batch)),
    makerCheckerStatus: batch.makerCheckerStatus,
    status: batch.makerCheckerStatus,
  };
}

function prefunding(batch: PayrollBatchRecord, account: Account) {
  const required = total(batch);
  const available = toCents(account.availableBalance);
  // Never negative: with 43000000n available, a need of 67000050n leaves 24000050n short, while a
  // need of 40000000n gives 0n and counts as sufficient.
  const shortfall = required > available ? required - available : 0n;
  return {
    isFundSufficient: shortfall === 0n,
    totalRequiredAmount: centsText(required),
    currentAvailableBalance: centsText(available),
    projectedRemainingBalance: centsText(available - required),
    shortfallAmount: centsText(shortfall),
  };
}

export const merchantPortalRoutes = [
  route('GET', '/api/merchants/:id/payrolls', (ctx) => {
    const { account } = merchantAccess(ctx, ctx.params.id);
    // Payrolls are kept by merchant account id; a merchant without an entry gets an empty list,
    // not a 404.
    return json(200, (merchantPayrolls(ctx.state).get(account.id) ?? []).map(summary));
  }),
  route('GET', '/api/merchants/:id/payrolls/:payrollId', (ctx) => {
    const { account, viewerOnly } = merchantAccess(ctx, ctx.params.id);
    // Searches this merchant's batches only, so a payroll id that belongs to another merchant
    // answers 404.
    const batch = (merchantPayrolls(ctx.state).get(account.id) ?? []).find(
      (b) => b.payrollId === ctx.params.payrollId,
    );
    if (!batch) fail(404, 'not_found', 'Payroll batch not found');
    // A viewer still gets the headcount and total from the summary, but an empty employee list.
    // The prefunding key is left out entirely unless the batch is scheduled, and it is computed
    // from the balance at the time of the request.
    return json(200, {
      ...summary(batch),
      scheduledAt: batch.scheduledAt,
      processedAt: batch.processedAt,
      viewerOnly,
      employees: viewerOnly ? [] : batch.lines,
      ...(batch.makerCheckerStatus === 'scheduled'
        ? { prefunding: prefunding(batch, account) }
        : {}),
    });
  }),
];
