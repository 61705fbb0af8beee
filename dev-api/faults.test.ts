/*
 * Drives a development API over real HTTP and checks the faults that tests can arm in it: answers
 * dropped, delayed, garbled or replaced after the work is done, and refusals given before it. A
 * test usually arms a fault on the server's state, sends a transfer, then compares the answer with
 * the number of ledger legs written, which tells whether money moved. Every test gets its own
 * server and token, so armed faults and movements do not carry over. The last block arms faults
 * through the admin endpoint instead and checks which specs it turns down.
 */
import { setTimeout as later } from 'node:timers/promises';

import {
  armedFaults,
  armFault,
  faultSpecProblem,
  FAULTS_PATH,
  heldAnswerCount,
  NOT_JSON_BODY,
  releaseHeldAnswer,
} from './faults';
import { startDevApi, type RunningDevApi } from './server';
import { sessionFor } from './state';
import { AYE_WALLET_ID, MIN_WALLET_ID } from './seed-account-ids';

let api: RunningDevApi;
let token: string;

beforeEach(async () => {
  api = await startDevApi();
  token = sessionFor(api.state, 'cust_aye');
});
afterEach(() => api.close());

const P2P = {
  type: 'p2p_transfer',
  amount: 10,
  accountId: AYE_WALLET_ID,
  toAccountId: MIN_WALLET_ID,
};
/**
 * Must keep running under jest.useFakeTimers(), because the fake-clock test below polls with it.
 */
const wait = (ms: number) => later(ms);
/**
 * Counts legs, not movements: one transfer of P2P adds 2. The request sends the number 10, while
 * the state keeps the text '10.00', so a changed amount in P2P needs a change here too.
 */
const moved = () =>
  api.state.transactions.filter((t) => t.type === 'p2p_transfer' && t.amount === '10.00').length;

/**
 * The body is the same each time, so the key alone decides whether a call is a new movement or a
 * repeat of an earlier one.
 */
function transfer(key: string, signal?: AbortSignal) {
  return fetch(`${api.url}/api/transactions`, {
    method: 'POST',
    signal,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'idempotency-key': key,
    },
    body: JSON.stringify(P2P),
  });
}

describe('faults after the work is done', () => {
  it('drops the connection mid-answer, and the retry with the same key replays the answer', async () => {
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'drop' });
    // Reading the body belongs to the expectation: the connection may break after the headers have
    // arrived, and then fetch resolves and only text() rejects.
    await expect(transfer('k1').then((r) => r.text())).rejects.toThrow();
    expect(moved()).toBe(2); // both legs of one movement
    const retry = await transfer('k1');
    expect(retry.status).toBe(201);
    expect(await retry.json()).toMatchObject({ status: 'COMPLETED' });
    // Still 2: the retry was answered from the first attempt. A second execution would have made
    // it 4.
    expect(moved()).toBe(2);
  });

  // Columns are the status, the armed message and the expected error text; with no message armed,
  // the status brings its own default text.
  it.each<[number, string | undefined, string]>([
    [500, undefined, 'Internal server error'],
    [502, undefined, 'Bad gateway'],
    [503, 'Core banking is under maintenance', 'Core banking is under maintenance'],
  ])('answers %i after committing', async (status, message, text) => {
    armFault(api.state, {
      method: 'POST',
      path: '/api/transactions',
      kind: 'status',
      status,
      message,
    });
    const res = await transfer('k2');
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code: expect.any(String), error: text });
    expect(moved()).toBe(2);
  });

  it('holds the answer back for the delay', async () => {
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'delay', delayMs: 400 });
    const started = Date.now();
    const res = await transfer('k3');
    // The bound sits 10 ms under the armed 400, so a slight mismatch between the timer and
    // Date.now() does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(res.status).toBe(201);
    expect(moved()).toBe(2);
  });

  it('holds the answer back on its own clock, while a test fakes the timers and fakes them afresh', async () => {
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'delay', delayMs: 300 });
    // As screen tests do: a screen renders on a fake clock, and the next screen's render drops
    // that clock with whatever it had pending.
    jest.useFakeTimers();
    // The cut-off ends with the test, so no timer of it keeps the worker alive afterwards.
    const cutOff = new AbortController();
    try {
      const answer = transfer('k5');
      // Waits until the transfer is booked, so that the clock is swapped after the work is done
      // and not before the request has been handled.
      while (moved() === 0) await wait(10);
      jest.useFakeTimers();
      // Bounds the wait: if the answer never comes, the race yields null after 3 seconds and the
      // status check fails instead of hanging. The catch absorbs the rejection that aborting the
      // timer causes.
      const giveUp = later(3000, null, { signal: cutOff.signal }).catch(() => null);
      const res = await Promise.race([answer, giveUp]);
      expect(res?.status).toBe(201);
    } finally {
      cutOff.abort();
      jest.useRealTimers();
    }
  });

  it('answers the real status with a body that is not JSON', async () => {
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'notJson' });
    const res = await transfer('k4');
    expect(res.status).toBe(201);
    // The header still announces JSON, so a caller notices the bad body only when parsing it.
    expect(res.headers.get('content-type')).toMatch(/json/);
    expect(await res.text()).toBe(NOT_JSON_BODY);
  });

  it('hits only matching requests, as many times as armed', async () => {
    // Matches none of the requests below, so it must still be armed at the end, while the second
    // fault is gone after its two hits.
    armFault(api.state, { method: 'POST', path: '/api/loans/:id/repay', kind: 'status' });
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'status', times: 2 });
    expect((await transfer('a')).status).toBe(500);
    expect((await transfer('b')).status).toBe(500);
    expect((await transfer('c')).status).toBe(201);
    expect(armedFaults(api.state).map((f) => f.path)).toEqual(['/api/loans/:id/repay']);
  });

  it('refuses a repeated key with another body with 409, without moving money', async () => {
    await transfer('same');
    // Written out because transfer() always sends P2P unchanged, and this case needs the same key
    // with amount 11.
    const res = await fetch(`${api.url}/api/transactions`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        'idempotency-key': 'same',
      },
      body: JSON.stringify({ ...P2P, amount: 11 }),
    });
    expect(res.status).toBe(409);
    expect(await res.json()).toMatchObject({ code: 'IDEMPOTENCY_KEY_REUSED' });
    expect(moved()).toBe(2);
  });
});

describe('an answer held back', () => {
  // The hold runs on the server's own clock, which a test's fake timers do not reach: count the
  // process's live timeouts instead.
  const liveTimeouts = () =>
    process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

  async function until(ok: () => boolean) {
    const deadline = Date.now() + 5000;
    // Polls with setImmediate because a setTimeout here would itself count as a live timeout and
    // upset the numbers being waited for.
    while (!ok() && Date.now() < deadline) await new Promise((r) => setImmediate(r));
    expect(ok()).toBe(true);
  }

  it.each([
    ['the server closes', (_caller: AbortController) => api.close()],
    ['the caller gives up', (caller: AbortController) => caller.abort()],
  ])('is let go when %s, leaving no timer behind', async (_name, end) => {
    // A baseline rather than zero, since the process may have timeouts of its own running.
    const before = liveTimeouts();
    armFault(api.state, {
      method: 'POST',
      path: '/api/transactions',
      kind: 'delay',
      delayMs: 60_000,
    });
    const caller = new AbortController();
    const answer = transfer('held', caller.signal).then((r) => r.text());
    // Both conditions matter: the two legs show that the work is done, and the one extra timeout
    // shows that the answer is now being held.
    await until(() => moved() === 2 && liveTimeouts() === before + 1);

    // Closing returns a promise and aborting returns nothing; await takes both. In the closing
    // case afterEach calls close() again, so it has to bear a second call.
    await end(caller);
    await expect(answer).rejects.toThrow();
    await until(() => liveTimeouts() === before);
  });

  it('goes out early with the real answer when a test lets it go, the oldest first', async () => {
    const before = liveTimeouts();
    armFault(api.state, {
      method: 'POST',
      path: '/api/transactions',
      kind: 'delay',
      delayMs: 60_000,
      times: 2,
    });
    const first = transfer('first');
    // The second transfer starts only once the first is held; otherwise either could be the oldest
    // and the release order would be left to chance.
    await until(() => heldAnswerCount(api.state) === 1);
    const second = transfer('second');
    await until(() => heldAnswerCount(api.state) === 2);

    expect(releaseHeldAnswer(api.state)).toBe(true);
    const answer = await first;
    expect(answer.status).toBe(201);
    expect(await answer.json()).toMatchObject({ amount: 10 });
    expect(heldAnswerCount(api.state)).toBe(1);

    expect(releaseHeldAnswer(api.state)).toBe(true);
    expect((await second).status).toBe(201);
    // With nothing left to release the call reports false rather than throwing.
    expect(releaseHeldAnswer(api.state)).toBe(false);
    // Two different keys make two movements of two legs each.
    expect(moved()).toBe(4);
    // The 60-second timers must be cleared on release, not left to run out.
    await until(() => liveTimeouts() === before);
  });
});

describe('refusals', () => {
  it.each([
    ['a refusal in words', 400, '{"error":"This account is frozen"}'],
    ['a body cut off', 500, '{"error": "bo'],
    ['no body at all', 503, ''],
  ])('answers %s before anything moves', async (_name, status, body) => {
    armFault(api.state, {
      method: 'POST',
      path: '/api/transactions',
      kind: 'refuse',
      status,
      body,
    });
    const res = await transfer('refused');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // Compared as raw text, since the cut-off and the empty body cannot be parsed as JSON.
    expect(await res.text()).toBe(body);
    expect(moved()).toBe(0);
    // Used up: the same request now goes through.
    expect((await transfer('refused')).status).toBe(201);
    // The refusal was not remembered under its key: the same key now does the work for the first
    // time.
    expect(moved()).toBe(2);
  });

  it('leaves the faults that come after the work to the answer', async () => {
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'status' });
    // Armed second yet hit first, because a refusal is applied before the work. The status fault
    // is not used up by the refused request and waits for the next one, which gets its default 500
    // after booking.
    armFault(api.state, { method: 'POST', path: '/api/transactions', kind: 'refuse' });
    expect((await transfer('a')).status).toBe(400);
    expect(moved()).toBe(0);
    expect((await transfer('b')).status).toBe(500);
    expect(moved()).toBe(2);
  });
});

describe('the admin endpoint', () => {
  const admin = (method: string, body?: unknown) =>
    fetch(`${api.url}${FAULTS_PATH}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('arms, lists and disarms faults', async () => {
    const armed = await admin('POST', { method: 'POST', path: '/api/transactions', kind: 'drop' });
    expect(armed.status).toBe(201);
    // The spec named no count, so times has defaulted to 1.
    expect(await (await admin('GET')).json()).toEqual([
      expect.objectContaining({ path: '/api/transactions', kind: 'drop', times: 1 }),
    ]);
    expect((await admin('DELETE')).status).toBe(204);
    // The drop fault was never hit, so a complete 201 here shows that DELETE removed it.
    expect((await transfer('after')).status).toBe(201);
  });

  it('is not under the API, even behind a gateway stage', async () => {
    const res = await fetch(`${api.url}/prod/api/__dev/faults`, { method: 'GET' });
    expect(res.status).toBe(404);
  });

  it.each([
    ['no kind', { method: 'POST', path: '/api/transactions' }, /kind/],
    ['a path outside the API', { method: 'POST', path: '/', kind: 'drop' }, /path/],
    [
      'a status that is not 5xx',
      { method: 'POST', path: '/api/x', kind: 'status', status: 404 },
      /5xx/,
    ],
    ['a delay without its length', { method: 'POST', path: '/api/x', kind: 'delay' }, /delayMs/],
    [
      'a refusal with a success status',
      { method: 'POST', path: '/api/x', kind: 'refuse', status: 200 },
      /4xx or 5xx/,
    ],
    [
      'a body for another kind',
      { method: 'POST', path: '/api/x', kind: 'status', body: '{}' },
      /refusal only/,
    ],
    [
      'a body that is no text',
      { method: 'POST', path: '/api/x', kind: 'refuse', body: {} },
      /text/,
    ],
    ['an unknown method', { method: 'TRACE', path: '/api/x', kind: 'drop' }, /method/],
    [
      'a message that is no text',
      { method: 'POST', path: '/api/x', kind: 'status', message: 503 },
      /message/,
    ],
  ])('refuses a fault with %s', async (_name, spec, message) => {
    // Each spec is checked twice, directly for the wording of the problem and over HTTP for the
    // 400, so the endpoint has to apply the same rules.
    expect(faultSpecProblem(spec)).toMatch(message);
    const res = await admin('POST', spec);
    expect(res.status).toBe(400);
    // A spec that is turned down must leave nothing armed.
    expect(armedFaults(api.state)).toHaveLength(0);
  });
});
