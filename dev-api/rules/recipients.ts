// Who money can be sent to: a recipient found by account or user number, and the sender's own
// account as they see it. Transfers and branch cash find their payees here.
import { fail, type Ctx } from '../http';
import type { Account, DevState } from '../store';
import { accountSeenBy } from './joint';

export const P2P_PRODUCTS = ['wallet_level_1', 'wallet_level_2', 'current'];

export const WALLETS = ['wallet_level_1', 'wallet_level_2'];

/** The customer's own account, or one shared with them, as they see it (with their seat). */
export function ownAccount(ctx: Ctx, customerId: string, id: string): Account {
  const account = ctx.state.accounts.get(id);
  const seen = account ? accountSeenBy(ctx.state, account, customerId) : null;
  // Another customer's account is answered as if it did not exist.
  if (!seen) fail(404, 'ACCOUNT_NOT_FOUND', 'Account not found');
  return seen;
}

export function recipientRecord(state: DevState, account: Account) {
  const holder = state.customers.get(account.userId);
  const isMerchant = account.type === 'merchant';
  const business = account.businessId ? state.businesses.get(account.businessId) : undefined;
  return {
    id: account.id,
    accountId: account.id,
    accountNumber: account.accountNumber,
    accountType: account.type,
    ...(isMerchant || !holder ? {} : { userNumber: holder.userNumber }),
    accountName: isMerchant ? `${account.name} — Merchant` : account.name,
    holderName: holder?.name ?? null,
    merchantName: isMerchant ? (business?.name ?? '') : null,
    merchant: isMerchant,
    isMerchant,
  };
}

/** A recipient by account id or account number (any case). */
export function resolveByAccount(state: DevState, ref: string) {
  const wanted = ref.toUpperCase();
  const account =
    state.accounts.get(ref) ??
    [...state.accounts.values()].find((a) => a.accountNumber.toUpperCase() === wanted);
  if (!account || !account.isActive) fail(404, 'RECIPIENT_NOT_FOUND', 'Recipient not found');
  return recipientRecord(state, account);
}

/**
 * A recipient by user number: the account of the sender's product (Wallet to Wallet, Current to
 * Current); from a merchant account their Current, else their Wallet.
 */
export function resolveByUserNumber(ctx: Ctx, customerId: string) {
  const digits = (ctx.query.get('userNumber') ?? '').replace(/\D/g, '');
  if (digits.length !== 10) fail(400, 'INVALID_USER_NUMBER', 'userNumber must have 10 digits');
  const fromId = (ctx.query.get('fromAccountId') ?? '').trim();
  const from = fromId ? ownAccount(ctx, customerId, fromId) : null;
  const holder = [...ctx.state.customers.values()].find((c) => c.userNumber === digits);
  if (!holder) fail(404, 'RECIPIENT_NOT_FOUND', 'User not found');
  const accounts = [...ctx.state.accounts.values()].filter(
    (a) => a.userId === holder.id && a.isActive && P2P_PRODUCTS.includes(a.type),
  );
  if (accounts.length === 0) {
    fail(404, 'RECIPIENT_NO_P2P_ACCOUNT', 'This user has no Wallet or Current account');
  }
  const current = accounts.find((a) => a.type === 'current');
  const wallet = accounts.find((a) => WALLETS.includes(a.type));
  const sameProduct =
    from?.type === 'current' ? current : from && WALLETS.includes(from.type) ? wallet : undefined;
  const chosen = sameProduct ?? current ?? wallet ?? accounts[0];
  return recipientRecord(ctx.state, chosen);
}
