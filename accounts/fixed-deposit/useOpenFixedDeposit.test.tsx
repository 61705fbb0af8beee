/*
 * Runs the opening hook against a local dev API whose account POST can be made to lose its answer
 * after the work is done. The tests then compare three things: the idempotency keys that arrived,
 * the deposits in the server's state and what the hook returned. Together they show that a lost
 * answer is replayed under its old key, while a refused or changed order gets a new one. The loss
 * settings must be in place before open is called, because the handler reads them on each POST.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Big } from 'big.js';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { json } from '@/dev-api/http';
import { forgetSessionMemory } from '@/session/session-memory';
import type { RunningDevApi } from '@/dev-api/server';
import { startDevApiAs, stopDevApi } from '@/test-utils/dev-api';
import { AppProviders } from '@/test-utils/render';

import { openFailureText, useOpenFixedDeposit } from './useOpenFixedDeposit';
import { AYE_CURRENT_ID } from '@/dev-api/seed-account-ids';

let api: RunningDevApi;
/**
 * The idempotency key of each account POST in order of arrival, so its length is also the number
 * of sends.
 */
let keys: unknown[];
// What the next opening answers instead of the real server, when set.
let next: 'network' | 'server' | 'unreadable' | null;
// How many answers in a row are lost that way.
let times: number;
let alert: jest.SpyInstance;

beforeEach(async () => {
  keys = [];
  next = null;
  times = 1;
  api = await startDevApiAs('cust_aye', (ctx, r) => {
    if (r.method !== 'POST' || r.pattern !== '/api/accounts') return r.handler(ctx);
    keys.push(ctx.headers['idempotency-key']);
    // The real handler runs before any answer is lost, so the deposit is already booked when the
    // client sees a failure. Only a replay under the same key can then avoid a second one.
    const reply = r.handler(ctx);
    // Copied before the countdown may clear it, so the last answer due to be lost is still lost.
    const lose = next;
    times -= 1;
    if (times <= 0) next = null;
    // Cuts the connection, so the reply returned below never reaches the client.
    if (lose === 'network') ctx.req.socket.destroy();
    if (lose === 'server') return json(503, { error: 'Unavailable' });
    if (lose === 'unreadable') {
      return {
        status: 201,
        body: '{not json',
        headers: { 'content-type': 'application/json' },
      };
    }
    return reply;
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  // An order left unconfirmed belongs to this test's session only.
  forgetSessionMemory();
  alert.mockRestore();
  await stopDevApi(api);
});

const wrapper = ({ children }: { children: ReactNode }) => <AppProviders>{children}</AppProviders>;
const order = (amount = '100000', termMonths = 6, fundingAccountId = AYE_CURRENT_ID) => ({
  name: 'Savings Goal',
  amount: new Big(amount),
  termMonths,
  fundingAccountId,
});
/**
 * Reads the server's own state, not the hook's. The customer starts with one twelve-month deposit,
 * so a single successful opening makes two.
 */
const deposits = () =>
  [...api.state.accounts.values()].filter(
    (a) => a.userId === 'cust_aye' && a.type === 'fixed_deposit',
  );

describe('useOpenFixedDeposit', () => {
  it.each(['network', 'server', 'unreadable'] as const)(
    'replays the key by itself after a %s failure and opens one deposit',
    async (failure) => {
      const { result } = renderHook(() => useOpenFixedDeposit(), { wrapper });
      next = failure;
      await act(async () => {
        expect(await result.current.open(order())).toBe(true);
      });
      expect(alert).not.toHaveBeenCalled();
      expect(keys).toHaveLength(2);
      // The same key on both sends lets the server recognise the replay. A second booking would
      // show as a third deposit and another 100000 off the balance below.
      expect(keys[1]).toBe(keys[0]);
      expect(deposits()).toHaveLength(2);
      expect(api.state.accounts.get(AYE_CURRENT_ID)!.balance).toBe('1150000.50');
      expect(result.current.opened?.termMonths).toBe(6);
    },
  );

  it('takes a new key after a refusal and after the order changed', async () => {
    const { result } = renderHook(() => useOpenFixedDeposit(), { wrapper });
    await act(async () => {
      // More than the account holds, so the server gives a definite refusal. Nothing is left
      // unknown, and the next order starts with a fresh key.
      await result.current.open(order('2000000'));
    });
    expect(alert.mock.calls.at(-1)?.[1]).toMatch(/Insufficient funds/);
    // Lost with both of its replays: its outcome stays unknown.
    next = 'server';
    // Covers the first send and both automatic replays, so this call ends without a known outcome.
    times = 3;
    await act(async () => {
      await result.current.open(order('100000', 6));
    });
    await act(async () => {
      await result.current.open(order('100000', 12));
    });
    // The lost answer is replayed under its own key; the changed order takes a new one.
    expect(keys).toHaveLength(5);
    expect(keys[2]).toBe(keys[1]);
    expect(keys[3]).toBe(keys[1]);
    // The three keys belong to the refused order, the lost order with its replays, and the
    // twelve-month order. The first deposit in the list below was there from the start.
    expect(new Set(keys).size).toBe(3);
    // The lost six-month deposit and the twelve-month one are two orders.
    expect(deposits().map((a) => a.depositTerm)).toEqual([12, 6, 12]);
  });

  it('sends once when pressed twice in the same frame', async () => {
    const { result } = renderHook(() => useOpenFixedDeposit(), { wrapper });
    await act(async () => {
      // Both calls start before either is awaited. The first sets the in-flight ref at once, so
      // the second returns false without sending; state would not have changed yet.
      const both = await Promise.all([result.current.open(order()), result.current.open(order())]);
      expect(both).toEqual([true, false]);
    });
    expect(keys).toHaveLength(1);
    expect(deposits()).toHaveLength(2);
    // A confirmation that arrives after the opening sends nothing more.
    await act(async () => {
      expect(await result.current.open(order())).toBe(false);
    });
    expect(keys).toHaveLength(1);
  });
});

describe('openFailureText', () => {
  // The server's own error field wins over the message. Otherwise the HTTP status prefix is
  // removed, and when no readable text remains, as with a bare 503 or a cut-off JSON body, the
  // general sentence is shown.
  it.each([
    [
      { error: 'Minimum deposit is KVN 100,000', message: 'HTTP 400' },
      'Minimum deposit is KVN 100,000',
    ],
    [new Error('HTTP 400 Bad Request: This account is frozen'), 'This account is frozen'],
    [new Error('HTTP 503 Service Unavailable'), 'Please try again.'],
    [new Error('HTTP 500 Internal Server Error: {"error": "bo'), 'Please try again.'],
    [new Error('Network request failed: timeout'), 'Network request failed: timeout'],
    [{}, 'Please try again.'],
    [null, 'Please try again.'],
  ])('%p reads %p', (error, text) => {
    expect(openFailureText(error)).toBe(text);
  });
});
