/*
 * Exercises the helpers of the API's operations, from URL builder through query key, query options
 * and mutation options to the request function itself. Many tests are pure calls on the returned
 * values; the others send requests through the transport to a recording server and read back what
 * arrived. They share that one server: it becomes the transport's base URL before the first test,
 * and its log and answer are reset before each. A request must be awaited before the log is read.
 */
import * as fc from 'fast-check';

import {
  ApiError,
  createAccount,
  getCreateAccountMutationOptions,
  getGetAccountQueryKey,
  getGetAccountQueryOptions,
  getGetAccountUrl,
  getGetKycStatusQueryOptions,
  getGetProfileQueryOptions,
  getGetRuzBranchCashOpGlQueryKey,
  getGetRuzBranchCashOpGlQueryOptions,
  getGetRuzBranchCashOpGlUrl,
  getGetTransferFeeRateUrl,
  getListAccountsQueryKey,
  getListAccountsQueryOptions,
  getListAccountsUrl,
  getListMerchantInvoicesQueryKey,
  getListMerchantsUrl,
  getListRuzUsersUrl,
  getListTransactionsQueryKey,
  getListTransactionsUrl,
  getLookupMerchantInvoiceQueryOptions,
  getLookupMerchantInvoiceUrl,
  getMarkAllUserNotificationsReadMutationOptions,
  getUpdateRuzBranchInfoUrl,
  getAccount,
  listTransactions,
  markAllUserNotificationsRead,
  setBaseUrl,
  updateAccount,
  updateRuzBranch,
  updateRuzBranchInfo,
} from '@/api';
import { startRecordingServer, type RecordingServer } from '@/api/recording-server';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  // The operations build addresses that start with "/", and the transport joins those to the base
  // URL. Without it they would name no host.
  setBaseUrl(server.baseUrl);
});

afterAll(async () => {
  // The base URL is module state of the transport, so it is cleared before the server it points to
  // closes.
  setBaseUrl(null);
  await server.close();
});

beforeEach(() => {
  // Some tests expect that nothing was sent and count this list, so entries left by an earlier
  // test would fail them.
  server.requests.length = 0;
  // Drops an answer set by an earlier test, such as the 404 below. With null the server answers
  // with the method and URL it received, which the abort signal test relies on.
  server.answerWith(null);
});

function lastRequest() {
  // With an empty log the index is -1 and the result undefined, so a check on its fields fails
  // instead of passing by accident.
  return server.requests[server.requests.length - 1];
}

// The QueryFunctionContext the cache hands a query function; only the signal matters here.
function queryContext(signal = new AbortController().signal) {
  // The default signal is created anew on each call and never aborted, so a test that names no
  // signal cannot be cancelled by another one.
  return { signal } as never;
}

/**
 * Freezes the nested records before the outer one and returns the same object, not a copy. In
 * strict code a later write throws at the place where it happens. The record must hold no cycle,
 * since each nested object is visited again.
 */
function deepFrozen<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object') deepFrozen(inner);
  }
  return Object.freeze(value);
}

// The rows call the builders while the tests are being collected, before beforeAll runs. The
// expected texts are bare paths, because the host is added only when a request is sent.
describe('URL builder', () => {
  // Query and path follow different encodings: a space becomes "+" in the query but "%20" in a
  // path segment. A missing value drops its parameter, while null is written as text. A list is
  // joined with commas first and encoded afterwards, its missing and null elements left empty: [1,
  // null, undefined, 2] becomes "1,,,2" and then "1%2C%2C%2C2".
  it.each([
    ['no params', getListAccountsUrl(), '/api/accounts'],
    ['an empty record', getListAccountsUrl({}), '/api/accounts'],
    ['only missing values', getListAccountsUrl({ type: undefined }), '/api/accounts'],
    [
      'a missing value among others',
      getListTransactionsUrl({ accountId: 'acc-1', limit: 20, offset: undefined }),
      '/api/transactions?accountId=acc-1&limit=20',
    ],
    [
      'null as the text "null"',
      getListRuzUsersUrl({ status: 'active', kycStatus: null }),
      '/api/ruz/users?status=active&kycStatus=null',
    ],
    ['a list as one parameter', getListAccountsUrl({ ids: ['a', 'b'] }), '/api/accounts?ids=a%2Cb'],
    [
      'missing and null list elements as empty',
      getListAccountsUrl({ ids: [1, null, undefined, 2] }),
      '/api/accounts?ids=1%2C%2C%2C2',
    ],
    ['an empty text', getListMerchantsUrl({ search: '' }), '/api/merchants?search='],
    [
      'booleans',
      getListAccountsUrl({ active: true, closed: false }),
      '/api/accounts?active=true&closed=false',
    ],
    [
      'numbers in their shortest form',
      getListAccountsUrl({ a: 0.1, b: 1e21, c: -5, d: 2.5e-7 }),
      '/api/accounts?a=0.1&b=1e%2B21&c=-5&d=2.5e-7',
    ],
    [
      'names and values form-encoded',
      getListMerchantsUrl({ 'full name': 'a b&c=d/é', q: "!'()~*-._" }),
      '/api/merchants?full+name=a+b%26c%3Dd%2F%C3%A9&q=%21%27%28%29%7E*-._',
    ],
    ['params in their own order', getListAccountsUrl({ b: 1, a: 2 }), '/api/accounts?b=1&a=2'],
    ['a path parameter', getGetAccountUrl('acc-42'), '/api/accounts/acc-42'],
    ['a numeric path parameter', getGetAccountUrl(42), '/api/accounts/42'],
    [
      'a UUID path parameter',
      getGetAccountUrl('3f1e2d4c-5b6a-4789-8abc-def012345678'),
      '/api/accounts/3f1e2d4c-5b6a-4789-8abc-def012345678',
    ],
    ['"/" and "?" kept in the segment', getGetAccountUrl('a/b?c'), '/api/accounts/a%2Fb%3Fc'],
    ['"#" and space kept in the segment', getGetAccountUrl('x#y z'), '/api/accounts/x%23y%20z'],
    [
      'two path parameters in order',
      getGetRuzBranchCashOpGlUrl('a/b', 7),
      '/api/ruz/transactions/branch-cash/a%2Fb/7/gl',
    ],
    [
      'a path parameter before params',
      getLookupMerchantInvoiceUrl('m 1', { ref: 'INV-1' }),
      '/api/merchants/m%201/invoices/lookup?ref=INV-1',
    ],
    [
      'a path parameter without params',
      getLookupMerchantInvoiceUrl('m1'),
      '/api/merchants/m1/invoices/lookup',
    ],
    ['the hand-written branch info', getUpdateRuzBranchInfoUrl('b/1'), '/api/ruz/branches/b%2F1'],
  ])('%s', (_label, url, expected) => {
    expect(url).toBe(expected);
  });

  it('adds nothing to an operation without query parameters', () => {
    // Retyped so that the call can pass a record the operation does not declare; it must be
    // ignored, not appended as "?amount=5".
    const build = getGetTransferFeeRateUrl as (params?: object) => string;
    expect(build({ amount: 5 })).toBe('/api/transfer-fee-rate');
  });

  it('writes the query exactly as a standard form encoder does', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(fc.string({ minLength: 1 }), fc.string()), {
          // Uniqueness is judged by the name alone, so Object.fromEntries below never folds two
          // pairs into one.
          selector: ([name]) => name,
          maxLength: 5,
        }),
        (pairs) => {
          const params = Object.fromEntries(pairs);
          // Taken from the record, not from the pairs, because an object lists integer-like names
          // first: the pairs "b", "1" come out as "1", "b". Encoding the pairs directly would
          // compare two different orders.
          const expected = new URLSearchParams(Object.entries(params)).toString();
          expect(getListAccountsUrl(params)).toBe(
            expected === '' ? '/api/accounts' : `/api/accounts?${expected}`,
          );
        },
      ),
    );
  });
});

describe('query key', () => {
  // The key is the path, followed by the params record when one is given. An empty record counts
  // as given and null does not, so calls with and without {} build the same URL but have different
  // keys. An empty id is not refused here; it just leaves the path ending in "/".
  it.each([
    ['no params', getListAccountsQueryKey(), ['/api/accounts']],
    ['an empty record', getListAccountsQueryKey({}), ['/api/accounts', {}]],
    ['null params as none', getListAccountsQueryKey(null as never), ['/api/accounts']],
    [
      'params, not the query text',
      getListTransactionsQueryKey({ accountId: 7, limit: 20 }),
      ['/api/transactions', { accountId: 7, limit: 20 }],
    ],
    ['an empty path parameter', getGetAccountQueryKey(''), ['/api/accounts/']],
    ['an encoded path parameter', getGetAccountQueryKey('a/b'), ['/api/accounts/a%2Fb']],
    [
      'two path parameters',
      getGetRuzBranchCashOpGlQueryKey('1', '2'),
      ['/api/ruz/transactions/branch-cash/1/2/gl'],
    ],
    [
      'a path parameter, no params',
      getListMerchantInvoicesQueryKey('m1'),
      ['/api/ruz/merchants/m1/invoices'],
    ],
    [
      'a path parameter and params',
      getListMerchantInvoicesQueryKey('m1', { status: 'paid' }),
      ['/api/ruz/merchants/m1/invoices', { status: 'paid' }],
    ],
  ])('%s', (_label, key, expected) => {
    expect(key).toEqual(expected);
  });

  it('holds the caller’s params record itself', () => {
    const params = { limit: 20 };
    // Asks for the same object, not an equal copy, so a caller who changes the record afterwards
    // changes the key too.
    expect(getListTransactionsQueryKey(params)[1]).toBe(params);
  });
});

describe('query options', () => {
  // An id counts as present by its truthiness: the number 0 holds the query back, but the text "0"
  // lets it run.
  it.each([
    ['an empty text', '', false],
    ['zero', 0, false],
    ['null', null, false],
    ['a missing id', undefined, false],
    ['a text id', 'acc-1', true],
    ['the text "0"', '0', true],
    ['a numeric id', 7, true],
  ])('enables a query with a path parameter for %s: %s', (_label, id, enabled) => {
    expect(getGetAccountQueryOptions(id).enabled).toBe(enabled);
  });

  // One empty id is enough to hold the query back, whichever position it has.
  it.each([
    ['a', '', false],
    ['', 'b', false],
    ['a', 'b', true],
  ])('waits for both path parameters (%j, %j)', (first, second, enabled) => {
    expect(getGetRuzBranchCashOpGlQueryOptions(first, second).enabled).toBe(enabled);
  });

  it('judges a path parameter before params by the id alone', () => {
    // Params have no say in either direction: a given ref does not make up for an empty id, and
    // leaving params out does not hold back a query that has its id.
    expect(getLookupMerchantInvoiceQueryOptions('', { ref: 'x' }).enabled).toBe(false);
    expect(getLookupMerchantInvoiceQueryOptions('m1').enabled).toBe(true);
  });

  it('sets no enabled of its own without path parameters', () => {
    // The field must be absent, not merely undefined, as toHaveProperty also finds a key whose
    // value is undefined.
    expect(getGetProfileQueryOptions()).not.toHaveProperty('enabled');
    expect(getListAccountsQueryOptions({})).not.toHaveProperty('enabled');
  });

  it('lays the caller’s query options over the generated ones', () => {
    const queryFn = async () => 'own';
    // The empty id would set enabled to false on its own, so true in the result shows that the
    // caller's value wins. The caller gives no key, so the operation's own must remain.
    const options = getGetKycStatusQueryOptions('', {
      query: { enabled: true, staleTime: 5000, retry: 1, queryFn },
    });
    expect(options).toMatchObject({
      enabled: true,
      staleTime: 5000,
      retry: 1,
      queryKey: ['/api/kyc/status/'],
    });
    expect(options.queryFn).toBe(queryFn);
    // The reverse case: the id alone would enable the query, and the caller switches it off.
    expect(getGetAccountQueryOptions('acc-1', { query: { enabled: false } }).enabled).toBe(false);
  });

  it('keeps the generated key when the caller passes an empty queryKey field', () => {
    // A plain spread would copy the undefined over the generated key and leave the query without
    // one.
    expect(getGetAccountQueryOptions('a', { query: { queryKey: undefined } }).queryKey).toEqual([
      '/api/accounts/a',
    ]);
  });

  it('leaves the caller’s options records unchanged', () => {
    const callOptions = deepFrozen({
      query: { staleTime: 1 },
      request: { headers: { 'X-Trace': 't1' } },
    });
    // A JSON copy is exact here because the record holds only text and a number; a callback or a
    // signal would be lost in it.
    const copy = JSON.parse(JSON.stringify(callOptions));
    getGetAccountQueryOptions('a', callOptions);
    expect(callOptions).toEqual(copy);
  });

  it('requests the operation’s URL under a caller’s own key, with the caller’s request options', async () => {
    const options = getListAccountsQueryOptions(
      { type: 'savings' },
      { query: { queryKey: ['my-accounts'] }, request: { headers: { 'X-Trace': 't1' } } },
    );
    // The caller's key changes only where the answer is cached. The address still comes from the
    // operation and its params, as the recorded URL shows.
    expect(options.queryKey).toEqual(['my-accounts']);
    // Called directly, the way the cache would call it, so the test needs no query client.
    await (options.queryFn as (context: never) => Promise<unknown>)(queryContext());
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      url: '/api/accounts?type=savings',
      headers: expect.objectContaining({ 'x-trace': 't1' }),
    });
  });

  it('passes the cache’s abort signal, which a caller’s own signal replaces', async () => {
    // Aborted before any request starts, so fetch rejects at once and the server's log stays
    // empty.
    const aborted = new AbortController();
    aborted.abort();
    const run = (options: { queryFn?: unknown }, signal?: AbortSignal) =>
      (options.queryFn as (context: never) => Promise<unknown>)(queryContext(signal));

    await expect(run(getGetAccountQueryOptions('a'), aborted.signal)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);

    // Here the cache's signal is the aborted one and the caller's is live. That the call resolves
    // shows the caller's signal takes the place of the cache's instead of being combined with it.
    const fresh = new AbortController();
    await expect(
      run(getGetAccountQueryOptions('a', { request: { signal: fresh.signal } }), aborted.signal),
    ).resolves.toEqual({ method: 'GET', url: '/api/accounts/a' });
    // The mirror case: the cache's signal is live by default, so the rejection can only come from
    // the caller's.
    await expect(
      run(getGetAccountQueryOptions('a', { request: { signal: aborted.signal } })),
    ).rejects.toThrow();
  });
});

describe('mutation options', () => {
  // Falsy keys (null, false, 0, empty text) fall back to the operation's name. An empty list is
  // truthy, so it stays as the caller gave it.
  it.each([
    ['no call options', undefined, ['createAccount']],
    ['null call options', null, ['createAccount']],
    ['call options without mutation', {}, ['createAccount']],
    ['a missing key', { mutation: {} }, ['createAccount']],
    ['a null key', { mutation: { mutationKey: null } }, ['createAccount']],
    ['a false key', { mutation: { mutationKey: false } }, ['createAccount']],
    ['a zero key', { mutation: { mutationKey: 0 } }, ['createAccount']],
    ['an empty-text key', { mutation: { mutationKey: '' } }, ['createAccount']],
    ['the caller’s key', { mutation: { mutationKey: ['x'] } }, ['x']],
    ['the caller’s empty list', { mutation: { mutationKey: [] } }, []],
  ])('with %s', (_label, callOptions, key) => {
    expect(getCreateAccountMutationOptions(callOptions as never).mutationKey).toEqual(key);
  });

  it('adds the key to a copy and keeps the caller’s callbacks', () => {
    const onSuccess = jest.fn();
    // Object.freeze is shallow, so both levels are frozen separately. Writing the key into the
    // caller's record would throw.
    const callOptions = Object.freeze({ mutation: Object.freeze({ onSuccess }) });
    const options = getCreateAccountMutationOptions(callOptions);
    expect(options.mutationKey).toEqual(['createAccount']);
    expect(options.onSuccess).toBe(onSuccess);
    expect(callOptions.mutation).toEqual({ onSuccess });
  });

  it('lets the caller’s own mutationFn win', () => {
    const mutationFn = jest.fn(async () => 'own');
    expect(getCreateAccountMutationOptions({ mutation: { mutationFn } }).mutationFn).toBe(
      mutationFn,
    );
  });

  it('runs with the caller’s request options', async () => {
    // The transport makes up an idempotency key for a POST only if the request has none, so seeing
    // "fixed-key" on the server proves that these options reached it.
    const { mutationFn } = getCreateAccountMutationOptions({
      request: { headers: { 'Idempotency-Key': 'fixed-key' } },
    });
    await mutationFn!({ data: { type: 'wallet_level_1' } }, {} as never);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/accounts',
      body: '{"type":"wallet_level_1"}',
      headers: expect.objectContaining({ 'idempotency-key': 'fixed-key' }),
    });
  });

  it('sends a body operation run without variables with Content-Type and no body', async () => {
    const { mutationFn } = getCreateAccountMutationOptions();
    // Missing variables must not throw. The server records an absent body as empty text, and the
    // transport adds a Content-Type only to a text body, so the header checked below has to come
    // from the operation itself.
    await mutationFn!(undefined as never, {} as never);
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/api/accounts', body: '' });
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  it('ignores the variables of an operation that takes none', async () => {
    const { mutationFn } = getMarkAllUserNotificationsReadMutationOptions();
    // The cast passes variables the operation does not declare. If they were sent, they would show
    // up as a body and a Content-Type.
    await mutationFn!({ data: { all: true } } as never, {} as never);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/user-notifications/read-all',
      body: '',
    });
    expect(lastRequest().headers).not.toHaveProperty('content-type');
  });
});

describe('request function', () => {
  it('always sends the operation’s method and, for body operations, its own body', async () => {
    // Both caller options conflict with the operation and must lose. Had GET won, the transport
    // would have refused the request, because a GET cannot carry a body.
    await createAccount({ type: 'savings' }, { method: 'GET', body: 'caller body' });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/accounts',
      body: '{"type":"savings"}',
    });
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  // The operation has to find the caller's header in each of these shapes and spellings. Otherwise
  // its own application/json could be added beside it, and the transport, which ignores case and
  // keeps the later of two equal names, might send that one instead. X-Trace shows that the other
  // headers survive the merge.
  it.each([
    ['a record', { 'Content-Type': 'application/merge-patch+json', 'X-Trace': 't1' }],
    ['another letter case', { 'content-type': 'application/merge-patch+json', 'X-Trace': 't1' }],
    [
      'a header list',
      [
        ['CONTENT-TYPE', 'application/merge-patch+json'],
        ['X-Trace', 't1'],
      ],
    ],
    [
      'a Headers object',
      new Headers({ 'Content-Type': 'application/merge-patch+json', 'X-Trace': 't1' }),
    ],
  ])('lets a caller’s Content-Type win, given as %s', async (_label, headers) => {
    await updateAccount('acc-1', { nickname: 'Rent' }, { headers: headers as HeadersInit });
    expect(lastRequest().headers).toMatchObject({
      'content-type': 'application/merge-patch+json',
      'x-trace': 't1',
    });
  });

  it('passes a bodiless operation’s options through and sends neither body nor Content-Type', async () => {
    // Only the method is fixed here: DELETE is overridden by POST, while the caller's header goes
    // through.
    await markAllUserNotificationsRead({ method: 'DELETE', headers: { 'X-Trace': 't2' } });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/user-notifications/read-all',
      body: '',
      headers: expect.objectContaining({ 'x-trace': 't2' }),
    });
    expect(lastRequest().headers).not.toHaveProperty('content-type');
  });

  it('resolves to the parsed answer and sends query params', async () => {
    server.answerWith(() => ({ body: [{ id: 't1' }] }));
    await expect(listTransactions({ accountId: 'a1', limit: 50 })).resolves.toEqual([{ id: 't1' }]);
    expect(lastRequest().url).toBe('/api/transactions?accountId=a1&limit=50');
  });

  it('lets the transport refuse a caller’s body on a query operation', async () => {
    // The operation hands the body on unjudged. The transport checks it before it fetches, which
    // is why the log is empty afterwards.
    await expect(getAccount('a', { body: 'x' })).rejects.toThrow(
      'customFetch: GET requests cannot have a body.',
    );
    expect(server.requests).toHaveLength(0);
  });

  it('rejects with the transport’s ApiError unchanged', async () => {
    server.answerWith(() => ({ status: 404, body: { message: 'Account not found' } }));
    // Turns the rejection into a value, so that several checks can look at one error. If the call
    // resolved instead, the answer would land here and fail the instance check.
    const failure = await getAccount('missing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 404, data: { message: 'Account not found' } });
  });

  // Percent-encoding leaves dots as they are, and URL parsing folds dot segments:
  // "/api/accounts/.." would become "/api/", another address altogether. These ids can therefore
  // only be refused, not encoded.
  it.each(['.', '..'])(
    'refuses the path parameter %j, which would leave its segment',
    async (id) => {
      // The refusal has to arrive as a rejected promise; an error thrown during the call itself
      // would fail the test before the matcher sees it.
      await expect(getAccount(id)).rejects.toThrow(TypeError);
      await expect(updateAccount(id, {})).rejects.toThrow(TypeError);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('sends the branch info as a PUT where the table’s branch update PATCHes the same path', async () => {
    // The two operations share one path and differ only in method, so mixing them up would not
    // show in the URL. Each is awaited in turn, which fixes their order in the log.
    await updateRuzBranchInfo('b1', { name: 'Main' });
    await updateRuzBranch('b1', { status: 'inactive' });
    expect(server.requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['PUT', '/api/ruz/branches/b1', '{"name":"Main"}'],
      ['PATCH', '/api/ruz/branches/b1', '{"status":"inactive"}'],
    ]);
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });
});
