/*
 * Checks the rules that choose the key of a money send and read its outcome, then the fingerprint
 * that makes two sends the same order. The tables follow one try: a held or new attempt is picked,
 * a failure is classed as answered, refused or unknown, and that class and the replays made give
 * the next step. What stays held is checked apart, from the raw outcome. The properties at the end
 * compare fingerprints and session slots with plain equality, under a fixed seed so that a failing
 * case comes back on the next run.
 */
import * as fc from 'fast-check';

import {
  afterTry,
  attemptFor,
  boundedRequest,
  classifyFailure,
  heldAfter,
  intentPrint,
  UnansweredError,
  type HeldIntent,
  type IntentPart,
} from './intent-key';
import { heldInSession, holdForSession, releaseFromSession } from './unconfirmed-intents';

/**
 * Counts on across the tests, so they may rely on the key- prefix but not on a certain number.
 */
let keys = 0;
const newKey = () => `key-${++keys}`;
/**
 * attemptFor only compares print as a text, so this simple amount|source|target form will do. The
 * key has no key- prefix and cannot pass for a new one.
 */
const held: HeldIntent<{ amount: number }> = {
  print: '10|a|b',
  key: 'held',
  payload: { amount: 10 },
};

describe('the attempt to send', () => {
  it.each([
    ['nothing held', null, '10|a|b', 'new'],
    ['the same intent held', held, '10|a|b', 'held'],
    ['another amount held', held, '11|a|b', 'new'],
    ['another source held', held, '10|c|b', 'new'],
    ['another target held', held, '10|a|c', 'new'],
  ] as const)('with %s takes the %s key', (_name, earlier, print, which) => {
    const attempt = attemptFor(
      earlier,
      print,
      () => ({ amount: Number(print.split('|')[0]) }),
      newKey,
    );
    if (which === 'held') expect(attempt).toBe(held);
    else {
      expect(attempt.key).toMatch(/^key-/);
      expect(attempt).toEqual({
        print,
        key: attempt.key,
        payload: { amount: Number(print.split('|')[0]) },
      });
    }
  });

  it('resends the held request unchanged, without building a new one', () => {
    // Would give 99, so a rebuilt request would show in the payload as well as in the call count.
    const payload = jest.fn(() => ({ amount: 99 }));
    expect(attemptFor(held, held.print, payload, newKey).payload).toEqual({ amount: 10 });
    expect(payload).not.toHaveBeenCalled();
  });
});

/**
 * A failure with a 2xx status: the order may stand although its answer did not read, so having a
 * status must not be enough to count as refused.
 */
const parseError = { name: 'ResponseParseError', status: 201 };

describe('what stays held after an outcome', () => {
  it.each([
    ['a success', false, { ok: true }],
    ['a 400 refusal', false, { ok: false, error: { status: 400 } }],
    ['a 409 refusal', false, { ok: false, error: { status: 409 } }],
    ['a 500', true, { ok: false, error: { status: 500 } }],
    ['a 502', true, { ok: false, error: { status: 502 } }],
    ['a network failure', true, { ok: false, error: new TypeError('Network request failed') }],
    ['an unreadable success', true, { ok: false, error: parseError }],
    ['a failure without a status', true, { ok: false, error: undefined }],
  ] as const)('%s keeps the attempt: %s', (_name, keeps, outcome) => {
    expect(heldAfter(held, outcome)).toBe(keeps ? held : null);
  });
});

describe('what an ended send tells about the money', () => {
  const alreadyApproved = (error: unknown) => (error as { status?: number })?.status === 409;
  it.each([
    ['a 400 refusal', { status: 400 }, {}, 'refused'],
    ['a 409 refusal', { status: 409 }, {}, 'refused'],
    ['a 500', { status: 500 }, {}, 'unknown'],
    ['a 502', { status: 502 }, {}, 'unknown'],
    ['a lost connection', new TypeError('Network request failed'), {}, 'unknown'],
    ['an unreadable success', parseError, {}, 'unknown'],
    ['no answer within the bound', new UnansweredError(30_000), {}, 'unknown'],
    [
      'an answer saying it already stands',
      { status: 409 },
      { isAlreadyDone: alreadyApproved },
      'answered',
    ],
    [
      'another refusal of that flow',
      { status: 400 },
      { isAlreadyDone: alreadyApproved },
      'refused',
    ],
  ] as const)('%s is %s', (_name, error, rules, kind) => {
    // The same 409 is refused without a rule and answered with alreadyApproved, because
    // isAlreadyDone is asked before the refusal check.
    expect(classifyFailure(error, rules)).toBe(kind);
  });

  it.each([
    ['answered', 0, 'done'],
    ['answered', 2, 'done'],
    ['refused', 0, 'refused'],
    ['unknown', 0, 'replay'],
    ['unknown', 1, 'replay'],
    ['unknown', 2, 'unconfirmed'],
  ] as const)('%s after %i replays of 2: %s', (kind, replays, next) => {
    // With 2 replays allowed, 0 and 1 made still leave one; at 2 the test 2 < 2 fails and the send
    // is shown as unconfirmed.
    expect(afterTry(kind, replays, 2)).toBe(next);
  });
});

describe('the bound on an unanswered request', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['answers in time', 10, 'ok'],
    ['fails in time', 10, 'boom'],
    ['is still unanswered', 200, 'unanswered'],
  ] as const)('a request that %s', async (_name, takesMs, expected) => {
    // Comes before the request and the bound are made, since both call setTimeout at once and must
    // get the fake clock.
    jest.useFakeTimers();
    const request = new Promise<string>((resolve, reject) =>
      setTimeout(() => (expected === 'boom' ? reject(new Error('boom')) : resolve('ok')), takesMs),
    );
    // Turns a rejection into a text, so one check serves all three rows, and handles it before the
    // clock moves.
    const bounded = boundedRequest(request, 100).then(
      (value) => value,
      (error: Error) => (error instanceof UnansweredError ? 'unanswered' : error.message),
    );
    // 250 ms passes both the bound of 100 and the slowest request of 200. In the last row the
    // bound rejects at 100, and the answer at 200 no longer changes the settled promise.
    await jest.advanceTimersByTimeAsync(250);
    await expect(bounded).resolves.toBe(expected);
  });
});

describe('the fingerprint of an order', () => {
  it.each<[string, IntentPart[], IntentPart[]]>([
    ['a text that reads like a whole number', ['5n'], [5n]],
    ['a text that reads like a number', ['5'], [5]],
    ['NaN and null', [NaN], [null]],
    ['Infinity and null', [Infinity], [null]],
    ['Infinity and -Infinity', [Infinity], [-Infinity]],
    ['null and its name', [null], ['null']],
    ['a missing part and null', [undefined], [null]],
    ['a quote inside a part', ['a","b'], ['a', 'b']],
    ['one part more', ['a'], ['a', null]],
    ['the same parts in another order', [10, 'a', 'b'], [10, 'b', 'a']],
  ])('tells apart %s', (_case, a, b) => {
    // Bare JSON would print NaN, Infinity and null all as null; the kind in front gives
    // "number:NaN", "number:Infinity" and "null".
    expect(intentPrint(...a)).not.toBe(intentPrint(...b));
  });

  it('is the same for the same order', () => {
    expect(intentPrint(12.5, 'a', null, 3n)).toBe(intentPrint(12.5, 'a', null, 3n));
    expect(intentPrint(0)).toBe(intentPrint(-0));
  });

  // Parts that look alike across kinds, so generated pairs often differ in kind only.
  const part: fc.Arbitrary<IntentPart> = fc.oneof(
    fc.constantFrom<IntentPart>(null, undefined, NaN, Infinity, -Infinity, 0, 5, 5n, '5', '5n'),
    fc.constantFrom('null', 'NaN', 'Infinity', 'undefined', '', ' ', '"', ',', '[', ']', 'n'),
    fc.string({ maxLength: 6 }),
    fc.double(),
    fc.bigInt({ min: -1000n, max: 1000n }),
  );
  // Judges equality without the tags of intentPrint. NaN needs its own test as it is not equal to
  // itself, while === lets 0 and -0 meet, just as the print does.
  const samePart = (a: IntentPart, b: IntentPart) =>
    typeof a === typeof b && (a === b || (Number.isNaN(a) && Number.isNaN(b)));
  // The length is compared first because every walks only a: ['a'] would otherwise match ['a',
  // undefined].
  const sameOrder = (a: IntentPart[], b: IntentPart[]) =>
    a.length === b.length && a.every((p, i) => samePart(p, b[i]));

  it('prints two orders alike exactly when every part is the same', () => {
    // Unrelated lists would seldom be equal, so the pair below is mostly derived from the first.
    // With three parts, i = 5 changes index 5 % 3 = 2; an empty list stays empty, as map has
    // nothing to walk.
    const orders = fc.array(part, { maxLength: 5 });
    // The second order is often the first with one part changed, added or dropped.
    const pair = orders.chain((a) =>
      fc.tuple(
        fc.constant(a),
        fc.oneof(
          orders,
          fc.constant(a),
          fc.tuple(fc.nat(5), part).map(([i, p]) => a.map((q, j) => (j === i % a.length ? p : q))),
          part.map((p) => [...a, p]),
          fc.constant(a.slice(1)),
        ),
      ),
    );
    fc.assert(
      fc.property(pair, ([a, b]) => {
        expect(intentPrint(...a) === intentPrint(...b)).toBe(sameOrder(a, b));
      }),
      { numRuns: 3000, seed: 20261229 },
    );
  });

  it('keeps one memory slot per flow and fingerprint, whatever text they hold', () => {
    const text = fc.string({ unit: fc.constantFrom('a', 'b', ' ', '"', '[', ']'), maxLength: 5 });
    fc.assert(
      fc.property(
        fc.tuple(text, text),
        fc.tuple(text, text),
        ([flowA, printA], [flowB, printB]) => {
          const attempt = { print: printA, key: 'held', payload: null };
          holdForSession(flowA, attempt);
          const seen = heldInSession(flowB, printB);
          // Released before the check, so a failing pair leaves nothing in the shared map for the
          // next run.
          releaseFromSession(flowA, attempt);
          expect(seen !== null).toBe(flowA === flowB && printA === printB);
        },
      ),
      { numRuns: 2000, seed: 20261229 },
    );
  });
});
