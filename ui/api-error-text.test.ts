/*
 * Checks the path from a failed API call to one short text: a message is picked from the thrown
 * value, the HTTP status prefix and raw bodies are dropped, and known server texts are swapped for
 * translation keys. Most tables call these steps directly with hand-made values. The transport
 * suite instead sends requests to a local server, started before its tests and closed after them,
 * so the errors have the shape the transport really gives. The last suite resolves keys through
 * the real translations.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { customFetch } from '@/api';
import i18n from '@/i18n';
import {
  API_ERROR_MESSAGE_KEYS,
  apiErrorText,
  localizeApiError,
  presentApiError,
  shownErrorMessage,
  type ApiErrorMessageKey,
} from '@/ui/api-error-text';

// Shows which key was looked up, so a wrong row shows as a wrong key.
const keyAsText = (key: ApiErrorMessageKey) => `<${key}>`;

describe('API_ERROR_MESSAGE_KEYS', () => {
  // The first matching row wins, so the whole table is compared as ordered pairs: a moved,
  // reworded or added row fails here. Some overlaps would not show otherwise, because
  // "Authentication required" also occurs inside "Customer authentication required" and both rows
  // give the same key.
  it('holds the server texts in their deciding order', () => {
    expect(API_ERROR_MESSAGE_KEYS.map((row) => [row.pattern, row.key])).toEqual([
      ['already enrolled in your department', 'errors.employeeAlreadyInDept'],
      ['already enrolled as an employee of this department', 'errors.employeeAlreadyInDept'],
      ['already enrolled as an employee in another department', 'errors.employeeAlreadyOtherDept'],
      ['Current Account is already linked to a payroll employee', 'errors.employeeAccountLinked'],
      ['does not have an active Current Account', 'errors.employeeNeedsCurrent'],
      ['active current account', 'errors.employeeNeedsCurrent'],
      ['No KVL user found', 'errors.employeeUserNotFound'],
      ['Email does not match the User ID', 'errors.employeeEmailMismatch'],
      ['Operation blocked by linked records', 'errors.linkedRecords'],
      ['This record already exists', 'errors.recordExists'],
      ['A required value is missing', 'errors.requiredMissing'],
      ['conflicts with existing data', 'errors.conflictGeneric'],
      ['KYB application is already pending review', 'errors.kybPending'],
      ['KYC verification required before applying for KYB', 'errors.kybNeedsKyc'],
      ['Recipient cannot receive this amount', 'transfer.recipientMaxHolding'],
      ['maximum holding limit', 'deposit.exceedsHoldingLimit'],
      ['Insufficient funds', 'errors.insufficientFunds'],
      ['This account is inactive and cannot be used', 'errors.accountInactive'],
      ['Destination account is inactive', 'errors.destinationInactive'],
      ['Cannot transfer to the same account', 'errors.sameAccount'],
      ['amount must be greater than zero', 'errors.amountPositive'],
      ['Cannot self-transfer from ', 'errors.transferNotAllowed'],
      [
        'Self-transfers to or from a Fixed Deposit account are strictly prohibited',
        'errors.transferNotAllowed',
      ],
      ['Self-transfers from a PMS account are not permitted', 'errors.transferNotAllowed'],
      ['Cannot transfer from ', 'errors.transferNotAllowed'],
      ['Pending transaction has expired', 'joint.pendingExpired'],
      ['No active balance hold', 'joint.holdMissing'],
      ['Authentication required', 'errors.sessionExpired'],
      ['Customer authentication required', 'errors.sessionExpired'],
    ]);
  });
});

describe('localizeApiError', () => {
  // A pattern may stand anywhere in the message and in any letter case, since both sides are
  // lowered before the search. Names, amounts or times around it are therefore dropped from the
  // shown text.
  it.each([
    ['Jane is already enrolled in your department', 'errors.employeeAlreadyInDept'],
    ['User does not have an active Current Account.', 'errors.employeeNeedsCurrent'],
    ['no ACTIVE CURRENT ACCOUNT on file', 'errors.employeeNeedsCurrent'],
    ['Insufficient funds', 'errors.insufficientFunds'],
    ['insufficient FUNDS in wallet', 'errors.insufficientFunds'],
    ['CANNOT TRANSFER TO THE SAME ACCOUNT', 'errors.sameAccount'],
    ['Cannot self-transfer from savings', 'errors.transferNotAllowed'],
    ['Cannot transfer from a closed account', 'errors.transferNotAllowed'],
    ['Customer authentication required', 'errors.sessionExpired'],
    ['Pending transaction has expired at 10:00', 'joint.pendingExpired'],
    // The earlier row decides when two patterns are present.
    [
      'Recipient cannot receive this amount: maximum holding limit reached',
      'transfer.recipientMaxHolding',
    ],
    ['Deposit exceeds the maximum holding limit', 'deposit.exceedsHoldingLimit'],
    ['Insufficient funds. Cannot transfer to the same account either', 'errors.insufficientFunds'],
  ])('%j reads as %s', (message, key) => {
    expect(localizeApiError(message, keyAsText)).toBe(`<${key}>`);
  });

  it.each([
    // The row ends with a blank: the words at the very end match nothing.
    ['Cannot transfer from'],
    ['Cannot self-transfer from'],
    ['Network request failed: connect ECONNREFUSED'],
    ['The wallet has too little money'],
    [''],
  ])('%j passes unchanged', (message) => {
    // The mock still returns a key text, so a wrong match would show twice: in the result and in
    // the recorded calls.
    const t = jest.fn(keyAsText);
    expect(localizeApiError(message, t)).toBe(message);
    expect(t).not.toHaveBeenCalled();
  });

  it('asks the translate function once, with the key alone', () => {
    const t = jest.fn(keyAsText);
    localizeApiError('Insufficient funds', t);
    // The recorded calls hold one argument list per call, so a second lookup or an extra argument
    // would both fail this comparison.
    expect(t.mock.calls).toEqual([['errors.insufficientFunds']]);
  });
});

describe('apiErrorText', () => {
  // The order is response.data.error, data.error, an own error member, then message. The first
  // value that is neither null nor undefined is final, even when it turns out blank: an error of '
  // ' gives the fallback although the message behind it holds readable words. Cleaning happens
  // after the choice and never moves on to the next candidate.
  it.each<[string, unknown, string]>([
    [
      'the server body under response.data wins',
      {
        response: { data: { error: 'Insufficient funds' } },
        data: { error: 'other' },
        error: 'own',
        message: 'HTTP 400 Bad Request: detail',
      },
      'Insufficient funds',
    ],
    [
      'then the parsed body',
      { data: { error: ' Body error ' }, error: 'own', message: 'm' },
      'Body error',
    ],
    ['then an own error member', { error: 'Own error', message: 'm' }, 'Own error'],
    ['then the message', { message: 'Plain message' }, 'Plain message'],
    [
      'null members are passed over',
      {
        response: { data: { error: null } },
        data: null,
        error: null,
        message: 'From message',
      },
      'From message',
    ],
    ['a number is written as text', { data: { error: 42 } }, '42'],
    [
      'a blank error gives the fallback, not the message',
      {
        data: { error: '   ' },
        message: 'HTTP 400 Bad Request: Insufficient funds',
      },
      'FALLBACK',
    ],
    ['an empty error gives the fallback', { data: { error: '' }, message: 'x' }, 'FALLBACK'],
    [
      'a record in place of a text gives the fallback',
      { data: { error: { code: 'E1' } } },
      'FALLBACK',
    ],
    ['no candidate gives the fallback', {}, 'FALLBACK'],
    [
      'the status prefix goes',
      { message: 'HTTP 409 Conflict: Insufficient funds' },
      'Insufficient funds',
    ],
    [
      'only up to the first ": "',
      {
        message: 'HTTP 400 Bad Request: Rejected: code 7',
      },
      'Rejected: code 7',
    ],
    // no words of the server's own: the screen's fallback says it better
    ['a bare status line', { message: 'HTTP 500 Internal Server Error' }, 'FALLBACK'],
    ['a bare status line without a status text', { message: 'HTTP 503' }, 'FALLBACK'],
    [
      'a JSON body cut off on the way',
      { message: 'HTTP 500 Internal Server Error: {"error": "bo' },
      'FALLBACK',
    ],
    ['a cut-off list', { message: 'HTTP 502 Bad Gateway: [{"id":' }, 'FALLBACK'],
    ['an empty record', { message: 'HTTP 500 Internal Server Error: {}' }, 'FALLBACK'],
    [
      "a detail in brackets is the server's words",
      { message: 'HTTP 400 Bad Request: [KVL-101] Daily limit reached' },
      '[KVL-101] Daily limit reached',
    ],
    ['lower-case http is not the prefix', { message: 'http 400 x: y' }, 'http 400 x: y'],
    ['"HTTP " without a digit is not the prefix', { message: 'HTTP error: y' }, 'HTTP error: y'],
    [
      'a network failure passes whole',
      {
        message: 'Network request failed: socket hang up',
      },
      'Network request failed: socket hang up',
    ],
    [
      'a proxy page behind the status line gives the fallback',
      { message: 'HTTP 502 Bad Gateway: <!DOCTYPE html><html><head><title>502</title>' },
      'FALLBACK',
    ],
    ['a page in the body gives the fallback', { data: { error: '<h1>Down</h1>' } }, 'FALLBACK'],
    ['a lone tag gives the fallback', { message: 'HTTP 503: <html>' }, 'FALLBACK'],
    ['a comparison is not markup', { message: 'HTTP 400: <5 digits given' }, '<5 digits given'],
    ['an angle quote is not markup', { message: '<Savings> is closed' }, '<Savings> is closed'],
  ])('%s', (_name, error, expected) => {
    expect(apiErrorText(error, 'FALLBACK')).toBe(expected);
  });

  // Members are read only from objects and functions, so a thrown null does not raise a second
  // error here. A thrown string is not taken as a message either; it has no member to read.
  it.each([['a text'], [404], [null], [undefined], [true]])(
    'a thrown %j gives the fallback',
    (thrown) => {
      expect(apiErrorText(thrown, 'FALLBACK')).toBe('FALLBACK');
    },
  );

  it('does not take an inherited error member', () => {
    // Object.create puts the error member on the prototype. It is looked up before message, so
    // without the own-property check the result would be "inherited".
    const error = Object.create({ error: 'inherited' }) as { message: string };
    error.message = 'own message';
    expect(apiErrorText(error, 'FALLBACK')).toBe('own message');
  });
});

describe('with the transport', () => {
  let server: Server;
  // Set only once the server listens, because the port is not known before that.
  let base: string;
  // Each path answers with one status, media type and body.
  const answers: Record<string, [number, string, string]> = {
    '/error-member': [
      400,
      'application/json',
      JSON.stringify({ error: 'Insufficient funds', title: 'Rejected', message: 'Other' }),
    ],
    '/detail-only': [422, 'application/json', JSON.stringify({ detail: 'Insufficient funds' })],
    '/blank-error': [400, 'application/json', JSON.stringify({ error: ' ', detail: 'Something' })],
    '/no-body': [500, 'text/plain', ''],
    '/empty-503': [503, 'application/json', ''],
    '/cut-500': [500, 'application/json', '{"error": "bo'],
    '/text-400': [400, 'text/plain', 'This account is frozen'],
    '/nested-colon': [400, 'application/json', JSON.stringify({ detail: 'Limit: 5 per day' })],
    '/proxy-page': [
      502,
      'text/html',
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body></body></html>',
    ],
    '/proxy-xml': [503, 'application/xml', '<?xml version="1.0"?><Error>Unavailable</Error>'],
    // Success answers that should be JSON and are not: a portal's page, a body cut short.
    '/html-200': [200, 'application/json', '<!DOCTYPE html><html><body>Sign in</body></html>'],
    '/cut-200': [200, 'application/json', '[{"id":"a1","balance":"12'],
  };

  beforeAll(async () => {
    // The request path is the key into the table. A path without a row answers 404 with an empty
    // body, so a mistyped path still fails the request and shows up as a wrong text.
    server = createServer((req, res) => {
      const [status, type, body] = answers[req.url ?? ''] ?? [404, 'text/plain', ''];
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    });
    // Port 0 lets the system choose a free port, which keeps parallel runs from colliding. Waiting
    // for the callback matters: address() has no port to give until the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Waits until the server has closed, so no open handle outlasts the suite.
    await new Promise((resolve) => server.close(resolve));
  });

  // Turns the expected rejection into a plain return value, so that tests can look at the same
  // error in several ways.
  async function failure(path: string): Promise<unknown> {
    try {
      await customFetch(`${base}${path}`);
    } catch (error) {
      return error;
    }
    // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
    // as if the transport had failed.
    throw new Error(`${path} did not fail`);
  }

  // A body with only a detail member has no error member to pick, so its text comes from the
  // message once the status prefix is cut. "Limit: 5 per day" keeps its own colon because the cut
  // ends at the first ": ". A blank error member gives the fallback even though a detail stands
  // beside it.
  it.each([
    ['/error-member', '<errors.insufficientFunds>'],
    ['/detail-only', '<errors.insufficientFunds>'],
    ['/blank-error', 'Could not complete'],
    ['/no-body', 'Could not complete'],
    ['/empty-503', 'Could not complete'],
    ['/cut-500', 'Could not complete'],
    ['/text-400', 'This account is frozen'],
    ['/nested-colon', 'Limit: 5 per day'],
    ['/proxy-page', 'Could not complete'],
    ['/proxy-xml', 'Could not complete'],
    ['/html-200', 'Could not complete'],
    ['/cut-200', 'Could not complete'],
  ])('%s shows %j', async (path, expected) => {
    // The fallback passes through the pattern search too; "Could not complete" matches no row and
    // comes out unchanged.
    expect(presentApiError(await failure(path), 'Could not complete', keyAsText)).toBe(expected);
  });

  // These answers succeed with status 200 but do not parse. Their message starts with "Failed to
  // parse", not with a status line, so prefix cutting would leave it whole, address included. The
  // error's type or name has to rule it out before the message is read.
  it.each(['/html-200', '/cut-200'])(
    '%s leaves no message for a screen, and keeps the detail in the record',
    async (path) => {
      const error = await failure(path);
      expect(apiErrorText(error, 'Could not complete')).toBe('Could not complete');
      expect(shownErrorMessage(error)).toBe('');
      expect((error as Error).message).toBe(
        `Failed to parse response from GET ${base}${path} (HTTP 200 OK) as JSON`,
      );
    },
  );

  // shownErrorMessage looks at the message alone and has no fallback: an empty result tells the
  // caller that there is nothing to show. A bare status line, markup and cut-off JSON all end up
  // empty.
  it.each([
    ['/no-body', ''],
    ['/empty-503', ''],
    ['/cut-500', ''],
    ['/proxy-page', ''],
    ['/detail-only', 'Insufficient funds'],
    ['/nested-colon', 'Limit: 5 per day'],
    ['/text-400', 'This account is frozen'],
  ])('%s leaves %j of its message for a screen', async (path, shown) => {
    const error = await failure(path);
    expect(shownErrorMessage(error)).toBe(shown);
    // The record keeps the whole message for the logs.
    expect((error as Error).message).toMatch(/^HTTP \d{3}/);
  });

  it('shows an unreachable server as the transport says', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The server is opened only to obtain a port number. It must be fully closed before the
    // request, or the connection could still be accepted.
    await new Promise((resolve) => closed.close(resolve));
    // Stays undefined if the request does not fail; the text would then be the fallback, and the
    // match below would fail.
    let thrown: unknown;
    try {
      await customFetch(`http://127.0.0.1:${port}/x`);
    } catch (error) {
      thrown = error;
    }
    // Only the start is compared, as the words after it depend on the connection error. The text
    // has no status prefix and matches no pattern, so it passes through whole.
    expect(presentApiError(thrown, 'Could not complete', keyAsText)).toMatch(
      /^Network request failed/,
    );
  });
});

describe('with the English table', () => {
  it.each([
    ['Insufficient funds', 'Insufficient funds.'],
    [
      'Cannot self-transfer from savings to wallet',
      'This transfer is not allowed between these accounts.',
    ],
    ['Authentication required', 'Your session expired. Please sign in again.'],
  ])('%j shows %j', (message, shown) => {
    // i18n.t uses the language currently set, so these rows need English to be active. The wrapper
    // hands over the key alone.
    expect(localizeApiError(message, (key) => i18n.t(key))).toBe(shown);
  });

  it('has a text for every key of the table', () => {
    // Bound to English whatever language is active. By default i18next returns the key itself when
    // it finds no text, so a result equal to its key means a missing translation.
    const english = i18n.getFixedT('en');
    for (const { key } of API_ERROR_MESSAGE_KEYS) {
      expect(english(key)).not.toBe(key);
    }
  });
});
