/*
 * Checks the two decisions behind sending a payment once: which attempt goes out, and whether it
 * stays held afterwards. One `held` attempt serves both groups, compared by identity where it must
 * survive untouched.
 */
import { attemptFor, heldAfter, type HeldIntent } from './intent-key';

/**
 * The counter runs on across cases, so the tests match the `key-` prefix and not a number.
 */
let keys = 0;
const newKey = () => `key-${++keys}`;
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
    // The payload is read from the print, so '11|a|b' must give an amount of 11.
    const attempt = attemptFor(
      earlier,
      print,
      () => ({ amount: Number(print.split('|')[0]) }),
      newKey,
    );
    // `toBe` demands the same object, not an equal copy.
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
    // An amount of 99 would show up if the builder were used for a retry.
    const payload = jest.fn(() => ({ amount: 99 }));
    expect(attemptFor(held, held.print, payload, newKey).payload).toEqual({ amount: 10 });
    expect(payload).not.toHaveBeenCalled();
  });
});

/**
 * The status is a success, but the reply could not be read.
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
