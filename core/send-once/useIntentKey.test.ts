/*
 * Runs the useIntentKey hook against a real local HTTP server and judges it by the keys and bodies
 * that arrive there. The server's answer sets the outcome: a 502 leaves it unknown, which keeps
 * the attempt held and starts replays where the timing allows them. Signing out is played by
 * forgetSessionMemory while the screen stays mounted, and nothing of the earlier session may be
 * sent afterwards. Timing and session memory are shared by the whole module, so each group puts
 * them back when it ends. The last group tries random runs of the same steps.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createElement, type ReactNode } from 'react';

import { forgetSessionMemory } from '@/session/session-memory';

import { setIntentTiming } from './intent-key';
import { markMoneyStale, useIntentKey, type SendOutcome } from './useIntentKey';
import { AYE_CURRENT_ID } from '@/dev-api/seed-account-ids';

/** The hook as a screen mounts it, posting each payload to `url` under its key. */
function mountPosting<P>(url: string, newKey?: () => string) {
  // Each mount gets its own cache, handed back so that the test can clear it at the end.
  const cache = new QueryClient();
  // createElement is used because a .ts file cannot hold JSX.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: cache }, children);
  const hook = renderHook(
    () =>
      useIntentKey<P>({
        flow: 'transfer',
        newKey,
        send: async ({ key, payload }) => {
          const res = await fetch(url, {
            method: 'POST',
            headers: { 'Idempotency-Key': key, 'content-type': 'application/json' },
            body: JSON.stringify(payload),
          });
          // fetch does not reject on a 4xx or 5xx, so the error is made here. Its status is what
          // tells a refusal from an unknown outcome.
          if (!res.ok)
            throw Object.assign(new Error(`Answered ${res.status}`), { status: res.status });
          return res.json();
        },
      }),
    { wrapper },
  );
  return { ...hook, cache };
}

/** Keys key-1, key-2, … in the order they are asked for. */
function countedKeys(): () => string {
  // Lives in the closure, so each call of countedKeys starts again at key-1 and a test can name
  // the first key.
  let n = 0;
  return () => `key-${++n}`;
}

describe('after a money request, in any outcome', () => {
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
    // The entry must exist first: for a key the cache never held the state is undefined, which
    // would match neither true nor false.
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
    // Port 0 lets the system pick a free port, so the url can only be built once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/transactions`;
    // One pause per replay: two pauses allow three sends in all. The bound of 5000 ms is far above
    // a local answer, so it is the 502 that makes the outcome unknown.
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
    const { result, cache } = mountPosting<{ amount: number }>(url);

    let outcome: SendOutcome<unknown> | undefined;
    await act(async () => {
      // Not awaited yet, because the sign-out has to happen while this send is still under way.
      const sending = result.current
        .run('12.50 a > b', () => ({ amount: 12.5 }))
        .then((o) => {
          outcome = o;
        });
      // The server notes the key before it answers, so the sign-out falls before the first replay,
      // which waits out a 300 ms pause.
      while (keys.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      if (signOut) forgetSessionMemory();
      await sending;
    });

    expect(outcome?.kind).toBe('unknown');
    expect(keys).toHaveLength(sends);
    // All sends share one key; a replay under a new one would be a second order to the server.
    expect(new Set(keys).size).toBe(1);
    expect(result.current.status).toBe('unconfirmed');
    cache.clear();
  });
});

describe('a screen that stays mounted across a sign-out', () => {
  let server: Server;
  let url: string;
  let sent: { key: string; body: string }[];

  beforeEach(async () => {
    sent = [];
    // Every send is answered 502, so each attempt stays not confirmed and held.
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => {
        body += chunk.toString();
      });
      req.on('end', () => {
        sent.push({ key: String(req.headers['idempotency-key']), body });
        res.writeHead(502, { 'content-type': 'application/json' });
        res.end('{"error":"Bad gateway"}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/transactions`;
    setIntentTiming({ unansweredMs: 5000, replayDelaysMs: [] });
  });

  afterEach(async () => {
    setIntentTiming(undefined);
    forgetSessionMemory();
    await new Promise((resolve) => server.close(resolve));
  });

  const mountSender = () => mountPosting<{ from: string }>(url, countedKeys());

  type Sender = ReturnType<typeof mountSender>['result']['current'];
  const ORDER = '12.50 a > b';

  // The number counts the first send too, so 1 means that the step after the sign-out sent
  // nothing.
  it.each<[string, (k: Sender) => Promise<SendOutcome<unknown>> | null, number]>([
    ['checking the held send again', (k) => k.checkAgain(), 1],
    ['paying it again as a new order', (k) => k.payAgain(), 1],
    ['sending the same order', (k) => k.run(ORDER, () => ({ from: 'second' })), 2],
  ])('%s sends nothing of the first session', async (_case, next, requests) => {
    const { result, cache } = mountSender();
    await act(async () => {
      await result.current.run(ORDER, () => ({ from: 'first' }));
    });
    expect(result.current.status).toBe('unconfirmed');
    expect(result.current.current()?.key).toBe('key-1');

    await act(async () => {
      forgetSessionMemory();
    });
    // Nothing of the first session is offered any more.
    expect(result.current.current()).toBeNull();
    expect(result.current.shown()).toBeNull();

    await act(async () => {
      await next(result.current);
    });
    expect(sent).toHaveLength(requests);
    // Only the third row has a later request. Its order text equals the forgotten one, yet it must
    // go out with a new key and the second payload. For the other rows the slice is empty and the
    // count above is the check.
    for (const later of sent.slice(1)) {
      expect(later.key).not.toBe('key-1');
      expect(later.body).toBe('{"from":"second"}');
    }
    if (requests === 1) expect(result.current.status).toBe('idle');
    cache.clear();
  });

  it('a send whose replay pause outlives the session is not replayed in the next one', async () => {
    // Replaces the empty list set before each test, so that there is a pause in which to sign out.
    setIntentTiming({ unansweredMs: 5000, replayDelaysMs: [300] });
    const { result, cache } = mountSender();
    await act(async () => {
      const sending = result.current.run(ORDER, () => ({ from: 'first' }));
      while (sent.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      forgetSessionMemory();
      await sending;
    });
    // The status still reads unconfirmed after the sign-out, so checkAgain is called to show that
    // nothing is left behind it to send.
    expect(result.current.status).toBe('unconfirmed');
    await act(async () => {
      await result.current.checkAgain();
    });
    expect(sent.map((s) => s.key)).toEqual(['key-1']);
    cache.clear();
  });
});

describe('any run of sends and sign-outs on one mounted screen', () => {
  let server: Server;
  let url: string;
  let session: number;
  let answer: number;
  let sent: { key: string; body: { session: number }; session: number }[];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => {
        body += chunk.toString();
      });
      req.on('end', () => {
        // Stamps each request with the session at its arrival, while the body carries the session
        // in which its payload was built. The two differ if an old payload is sent later.
        sent.push({ key: String(req.headers['idempotency-key']), body: JSON.parse(body), session });
        res.writeHead(answer, { 'content-type': 'application/json' });
        res.end(answer === 200 ? '{}' : '{"error":"no"}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/transactions`;
    setIntentTiming({ unansweredMs: 5000, replayDelaysMs: [] });
  });

  afterAll(async () => {
    setIntentTiming(undefined);
    forgetSessionMemory();
    await new Promise((resolve) => server.close(resolve));
  });

  // One code for each kind of outcome: 200 is answered, 400 refused and 502 unknown.
  const answerCode = fc.constantFrom(200, 400, 502);
  // nat(2) gives only the orders 0, 1 and 2, so the same order can easily return after a sign-out,
  // when a leftover attempt would match it.
  const step = fc.oneof(
    fc.record({ op: fc.constant('run' as const), order: fc.nat(2), answer: answerCode }),
    fc.record({ op: fc.constant('checkAgain' as const), answer: answerCode }),
    fc.record({ op: fc.constant('payAgain' as const), answer: answerCode }),
    fc.record({ op: fc.constant('signOut' as const) }),
  );

  it('never sends an order or a key of an earlier session', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 2, maxLength: 8 }), async (steps) => {
        sent = [];
        session = 0;
        // fast-check calls this body many times within one test, with no hook in between, so each
        // run clears what the last one left.
        forgetSessionMemory();
        const { result, unmount, cache } = mountPosting<{ session: number }>(url, countedKeys());
        for (const s of steps) {
          await act(async () => {
            if (s.op === 'signOut') {
              // Moves together with the forgetting, so the server's stamp and the app's session
              // change at the same step.
              session += 1;
              forgetSessionMemory();
              return;
            }
            // Set before the call, because the server reads it when the request comes in.
            answer = s.answer;
            // Read anew in each step, as a render replaces result.current.
            const k = result.current;
            if (s.op === 'run') await k.run(`order ${s.order}`, () => ({ session }));
            else await k[s.op]();
          });
        }
        unmount();
        cache.clear();
        // Made per run because the keys start at key-1 again. If key-1 is first seen in session 0
        // and comes again in session 1, the first check fails; a new key with a body from session
        // 0 fails the second.
        const firstSessionOf = new Map<string, number>();
        for (const request of sent) {
          if (!firstSessionOf.has(request.key)) firstSessionOf.set(request.key, request.session);
          expect(firstSessionOf.get(request.key)).toBe(request.session);
          expect(request.body.session).toBe(request.session);
        }
      }),
      { numRuns: 300, seed: 20261229 },
    );
  });
});
