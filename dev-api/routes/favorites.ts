// Favourite payees, each saved and removed with the customer's passcode, and the account look-up
// that finds a payee and shows only masked names and numbers.
import { randomUUID } from 'node:crypto';

import { fail, json, objectBody, requireCustomer, requireString, route, type Ctx } from '../http';
import { headerKey, once } from '../ledger';
import { feature, type Account, type DevState } from '../store';
import { checkPasscode } from '../rules/auth';

/**
 * Twelve hours in milliseconds. A payee saved at 08:00 is listed as COOLING_OFF until just before
 * 20:00 and as ACTIVE from then on.
 */
export const COOLING_OFF_MS = 12 * 60 * 60 * 1000;
/**
 * Serves both the look-up and the save, so an account type missing here can neither be found nor
 * saved as a payee.
 */
const PAYEE_TYPES = ['wallet_level_1', 'wallet_level_2', 'current', 'merchant'];

export interface Favorite {
  id: string;
  customerId: string;
  favoriteAccountId: string;
  nickname: string;
  /**
   * Epoch milliseconds; the cooling-off period is measured from here.
   */
  createdAt: number;
  /**
   * Deleting only sets this flag and the entry stays in the array, so every search of the
   * favourites has to test it.
   */
  deleted: boolean;
}

export function favoritesState(state: DevState) {
  return feature(state, 'favorites', () => ({ favorites: [] as Favorite[] }));
}

/**
 * Keeps the first character of each word and its length: "Tea Shop" becomes "T** S***". A
 * one-letter word stays as it is, and runs of spaces shrink to one.
 */
function maskName(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .map((word) => (word.length <= 1 ? word : `${word[0]}${'*'.repeat(word.length - 1)}`))
    .join(' ');
}

/**
 * Replaces a digit only when at least four more digits follow it, with separators allowed between
 * them. In KVL-2000-01-0001 the first six digits are starred and the last four kept, giving
 * KVL-****-**-0001.
 */
function maskNumber(number: string): string {
  return number.replace(/\d(?=(?:\D*\d){4})/g, '*');
}

/**
 * A merchant account shows its own name; other accounts show their holder's, or the account name
 * if the customer is not in the state.
 */
function holderName(state: DevState, a: Account): string {
  return a.type === 'merchant' ? a.name : (state.customers.get(a.userId)?.name ?? a.name);
}

/**
 * Returns nothing, so a wrong passcode has to stop the request by throwing. The customer id must
 * come from requireCustomer, because the customer is taken to exist.
 */
function passcodeOf(ctx: Ctx, customerId: string, body: Record<string, unknown>): void {
  const code = requireString(body, 'authenticationToken');
  checkPasscode(ctx.state, ctx.state.customers.get(customerId)!, code);
}

// The passcode is checked, never kept: the idempotency record holds the rest of the body only.
function withoutSecret(body: Record<string, unknown>) {
  // Deletes from a copy, so the request body itself keeps its fields.
  const rest = { ...body };
  delete rest.authenticationToken;
  return rest;
}

/**
 * Works out the status at each call, so no timer has to move a favourite to ACTIVE. If the account
 * is gone, the payee fields become null and the favourite is still listed.
 */
function listed(state: DevState, f: Favorite) {
  const a = state.accounts.get(f.favoriteAccountId);
  return {
    id: f.id,
    favoriteAccountId: f.favoriteAccountId,
    nickname: f.nickname,
    payeeName: a ? maskName(holderName(state, a)) : null,
    payeeAccountNumber: a?.accountNumber ?? null,
    accountType: a?.type ?? null,
    status: Date.now() - f.createdAt < COOLING_OFF_MS ? 'COOLING_OFF' : 'ACTIVE',
  };
}

export const favoriteRoutes = [
  route('GET', '/api/accounts/lookup', (ctx) => {
    const customerId = requireCustomer(ctx);
    const userNumber = (ctx.query.get('userNumber') ?? '').trim();
    const ref = (ctx.query.get('accountId') ?? '').trim();
    if (userNumber === '' && ref === '')
      fail(400, 'invalid_field', 'userNumber or accountId is required');
    const all = [...ctx.state.accounts.values()].filter(
      (a) => a.isActive && PAYEE_TYPES.includes(a.type) && a.userId !== customerId,
    );
    let found: Account[];
    // When both parameters are given, userNumber wins and accountId is ignored.
    if (userNumber !== '') {
      const holder = [...ctx.state.customers.values()].find((c) => c.userNumber === userNumber);
      found = holder ? all.filter((a) => a.userId === holder.id && a.type !== 'merchant') : [];
    } else {
      const wanted = ref.toUpperCase();
      // The id must match exactly, while the account number matches in either case.
      found = all.filter((a) => a.id === ref || a.accountNumber.toUpperCase() === wanted);
    }
    return json(
      200,
      found.map((a) => ({
        accountId: a.id,
        accountType: a.type,
        maskedName: maskName(holderName(ctx.state, a)),
        maskedAccountNumber: maskNumber(a.accountNumber),
      })),
    );
  }),

  route('GET', '/api/favorites', (ctx) => {
    const customerId = requireCustomer(ctx);
    const mine = favoritesState(ctx.state).favorites.filter(
      (f) => f.customerId === customerId && !f.deleted,
    );
    return json(
      200,
      mine.map((f) => listed(ctx.state, f)),
    );
  }),

  route('POST', '/api/favorites', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    // Runs before once, so a repeat under a known key still needs the right passcode, and a wrong
    // one is refused before the key is looked at.
    passcodeOf(ctx, customerId, body);
    return once(
      ctx.state,
      { customerId, path: ctx.path, key: headerKey(ctx.headers), body: withoutSecret(body) },
      () => {
        const accountId = requireString(body, 'favoriteAccountId');
        const nickname = requireString(body, 'nickname').trim();
        // The length is measured after trimming, so spaces around an 80-character nickname do no
        // harm.
        if (nickname === '' || nickname.length > 80) {
          fail(400, 'invalid_field', 'Nickname must be 1 to 80 characters');
        }
        const target = ctx.state.accounts.get(accountId);
        // A missing, an inactive and an unsuitable account get the same 404. This comes before the
        // owner check, so a customer's own savings account is also answered with 404, not with
        // OWN_ACCOUNT.
        if (!target || !target.isActive || !PAYEE_TYPES.includes(target.type)) {
          fail(404, 'ACCOUNT_NOT_FOUND', 'Account not found');
        }
        if (target.userId === customerId)
          fail(400, 'OWN_ACCOUNT', 'You cannot save your own account');
        const store = favoritesState(ctx.state).favorites;
        // Deleted entries do not count, so a removed payee can be saved again, with a new id and a
        // new cooling-off period.
        if (
          store.some(
            (f) => f.customerId === customerId && !f.deleted && f.favoriteAccountId === accountId,
          )
        ) {
          fail(409, 'FAVORITE_EXISTS', 'This payee is already a favourite');
        }
        const favorite: Favorite = {
          id: `fav_${randomUUID()}`,
          customerId,
          favoriteAccountId: accountId,
          nickname,
          createdAt: Date.now(),
          deleted: false,
        };
        store.push(favorite);
        return json(201, listed(ctx.state, favorite));
      },
    );
  }),

  route('DELETE', '/api/favorites/:id', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    // The owner is part of the match, so another customer's favourite looks the same as an unknown
    // id.
    const favorite = favoritesState(ctx.state).favorites.find(
      (f) => f.id === ctx.params.id && f.customerId === customerId && !f.deleted,
    );
    if (!favorite) fail(404, 'FAVORITE_NOT_FOUND', 'Favorite not found');
    passcodeOf(ctx, customerId, body);
    favorite.deleted = true;
    return json(200, { success: true });
  }),
];
