/*
 * Checks two promises around a money request: which cached queries are marked stale afterwards,
 * and how often a send with an unknown outcome reaches the server. The cache cases work on a bare
 * QueryClient. The replay cases render the hook against a real local HTTP server that answers 502
 * and records the idempotency key of each request, so the sends are counted where they arrive.
 * Timing and session memory are set back after each replay case.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createElement, type ReactNode } from 'react';

import { forgetSessionMemory } from '@/session/session-memory';

import { setIntentTiming } from './intent-key';
import { markMoneyStale, useIntentKey, type SendOutcome } from './useIntentKey';
import { AYE_CURRENT_ID } from '@/dev-api/seed-account-ids';

describe('after a money request, in any outcome', () => {
  // Each row is a query key and whether it must go stale. The summary and single-account rows have
  // a longer first element than `/api/accounts`, which the query library's own key matching would
  // treat as a different key, since it compares elements whole.
  it.each([
    [['/api/accounts'], true],
    [['/api/accounts', {}], true],
    [['/api/accounts/summary'], true],
    [[`/api/accounts/${AYE_CURRENT_ID}`], true],
    [['/api/transactions', { accountId: AYE_CURRENT_ID }], true],
    [['/api/loans'], false],
    [['/api/me'], false],
    [['joint-pending-tx'], false],
  ] as const)('the cached %j is marked stale: %s', (key, stale) => {
    const cache = new QueryClient();
    // Freshly set data is not invalidated, so a true result below can come only from
    // `markMoneyStale`.
    cache.setQueryData(key, { held: true });
    markMoneyStale(cache);
    expect(cache.getQueryState(key)?.isInvalidated).toBe(stale);
    cache.clear();
  });
});

describe('the automatic replays of a send whose outcome is unknown', () => {
  let server: Server;
  let url: string;
  let keys: string[];

  beforeEach(async () => {
    keys = [];
    // Every send is answered 502: its outcome stays unknown, so the app replays it.
    server = createServer((req, res) => {
      keys.push(String(req.headers['idempotency-key']));
      res.writeHead(502, { 'content-type': 'application/json' });
      res.end('{"error":"Bad gateway"}');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/transactions`;
    // Two pauses of 300 ms allow two replays: one first try plus two makes the three sends
    // expected while the session lasts.
    setIntentTiming({ unansweredMs: 5000, replayDelaysMs: [300, 300] });
  });

  afterEach(async () => {
    setIntentTiming(undefined);
    forgetSessionMemory();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    { when: 'the session lasts', signOut: false, sends: 3, what: 'the first try and both replays' },
    {
      when: 'the customer signs out during the pause',
      signOut: true,
      sends: 1,
      what: 'only the first try',
    },
  ])('when $when, $what reach the server', async ({ signOut, sends }) => {
    const cache = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client: cache }, children);
    const { result } = renderHook(
      () =>
        useIntentKey<{ amount: number }>({
          flow: 'transfer',
          send: async ({ key, payload }) => {
            const res = await fetch(url, {
              method: 'POST',
              headers: { 'Idempotency-Key': key, 'content-type': 'application/json' },
              body: JSON.stringify(payload),
            });
            // `fetch` resolves on a 502, so the failure has to be thrown here, with the status
            // attached to the error.
            if (!res.ok) throw Object.assign(new Error('Bad gateway'), { status: res.status });
            return res.json();
          },
        }),
      { wrapper },
    );

    let outcome: SendOutcome<unknown> | undefined;
    await act(async () => {
      const sending = result.current
        .run('12.50 a > b', () => ({ amount: 12.5 }))
        .then((o) => {
          outcome = o;
        });
      // Waits until the first request has arrived, so that the sign-out falls in the 300 ms pause
      // before the first replay and not ahead of the first try.
      while (keys.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      if (signOut) forgetSessionMemory();
      await sending;
    });

    expect(outcome?.kind).toBe('unknown');
    expect(keys).toHaveLength(sends);
    // One distinct key across all sends: a replay must repeat the first key, or the server could
    // take it for a new order.
    expect(new Set(keys).size).toBe(1);
    expect(result.current.status).toBe('unconfirmed');
    cache.clear();
  });
});
