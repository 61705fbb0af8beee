/*
 * Exercises personal notifications, broadcasts and preferences through the HTTP endpoints of a dev
 * API started for each test. Records are planted straight into api.state with notifyCustomer and
 * addBroadcast, then read or marked through requests carrying a customer's session token. Many
 * tests use two customers, so that a mark, count or preference leaking from one to the other would
 * show.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { notifyCustomer } from '../rules/notifications';
import { addBroadcast } from './notifications';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

/**
 * A null token stands for a caller who is not signed in.
 */
const call = (path: string, token: string | null, method = 'GET', body?: unknown) =>
  sendJson(`${api.url}${path}`, method, body, token);

/**
 * Returns the new record, or null when the customer's preferences silence transfers; callers that
 * expect a record therefore use a non-null assertion.
 */
const received = (customerId = 'cust_aye') =>
  notifyCustomer(api.state, customerId, {
    event: 'p2p_transfer',
    title: 'Transfer received',
    body: 'You received KVN 1,250.50 from Min Thu.',
    relatedTxnId: 'tx_99',
  });

describe('the seeded inbox', () => {
  it.each(['cust_aye', 'cust_min'])(
    "opens the transaction each of %s's notifications names",
    async (customerId) => {
      const token = sessionFor(api.state, customerId);
      const inbox = (await call('/api/user-notifications', token)).body as {
        relatedTxnId: string | null;
      }[];
      // Notifications without a transaction are dropped here, as there is nothing to open for
      // them.
      const named = inbox.flatMap((n) => (n.relatedTxnId ? [n.relatedTxnId] : []));
      // Without this check an inbox that names no transaction would pass, since the loop below
      // would not run at all.
      expect(named.length).toBeGreaterThan(0);
      for (const id of named) {
        const res = await call(`/api/transactions/${encodeURIComponent(id)}`, token);
        // Comparing the id along with the status makes a failure show which transaction did not
        // open.
        expect([id, res.status]).toEqual([id, 200]);
      }
    },
  );
});

describe('notification endpoints', () => {
  it.each([
    ['GET', '/api/user-notifications'],
    ['GET', '/api/user-notifications/unread-count'],
    ['POST', '/api/user-notifications/read-all'],
    ['POST', '/api/user-notifications/1/read'],
    ['PUT', '/api/notifications/1/seen'],
    ['GET', '/api/notification-preferences'],
    ['PUT', '/api/notification-preferences'],
  ])('%s %s needs a signed-in customer', async (method, path) => {
    // PUT requests send an empty object so that the missing session, not a missing body, is what
    // gets refused.
    const res = await call(path, null, method, method === 'PUT' ? {} : undefined);
    expect(res.status).toBe(401);
  });

  it('lists a customer’s own notifications newest first, and counts the unread', async () => {
    const aye = sessionFor(api.state, 'cust_aye');
    // The seeded inbox holds nothing unread for Aye, so the later count of 1 comes from the fresh
    // notification alone.
    expect((await call('/api/user-notifications/unread-count', aye)).body).toEqual({ count: 0 });
    const fresh = received()!;
    // Sent to the other customer, so it must appear neither in Aye's list nor in her count.
    received('cust_min');

    const list = await call('/api/user-notifications?limit=2', aye);
    expect(list.body).toHaveLength(2);
    expect(list.body[0]).toEqual({
      id: fresh.id,
      event: 'p2p_transfer',
      title: 'Transfer received',
      body: 'You received KVN 1,250.50 from Min Thu.',
      read: false,
      createdAt: fresh.createdAt,
      relatedTxnId: 'tx_99',
      referenceId: null,
    });
    // The owner's id is stored on each record but must not reach the response.
    expect(
      (await call('/api/user-notifications', aye)).body.every((n: object) => !('userId' in n)),
    ).toBe(true);
    expect((await call('/api/user-notifications/unread-count', aye)).body).toEqual({ count: 1 });
  });

  // '-1' and 'ten' are not plain digits; '0' is, and is refused for being below 1.
  it.each(['0', '-1', 'ten'])('refuses the limit %p', async (limit) => {
    const res = await call(
      `/api/user-notifications?limit=${limit}`,
      sessionFor(api.state, 'cust_aye'),
    );
    expect(res.status).toBe(400);
  });

  it('marks one read, only the customer’s own, and then all', async () => {
    const aye = sessionFor(api.state, 'cust_aye');
    const mine = received()!;
    const theirs = received('cust_min')!;
    received();

    // Another customer's notification answers 404, just like an id that does not exist, so the
    // reply does not give away that it is there.
    expect((await call(`/api/user-notifications/${theirs.id}/read`, aye, 'POST')).status).toBe(404);
    expect((await call('/api/user-notifications/nope/read', aye, 'POST')).status).toBe(404);
    const one = await call(`/api/user-notifications/${mine.id}/read`, aye, 'POST');
    expect(one.body).toMatchObject({ id: mine.id, read: true });
    // Aye received two and has read one; the other is still open for read-all.
    expect((await call('/api/user-notifications/unread-count', aye)).body).toEqual({ count: 1 });

    // Counts only those that changed: the one already read is not included, hence 1 and not 2.
    expect((await call('/api/user-notifications/read-all', aye, 'POST')).body).toEqual({
      success: true,
      updated: 1,
    });
    expect((await call('/api/user-notifications/unread-count', aye)).body).toEqual({ count: 0 });
    const min = sessionFor(api.state, 'cust_min');
    // Min's notification is still unread after Aye's read-all.
    expect((await call('/api/user-notifications/unread-count', min)).body).toEqual({ count: 1 });
  });

  it('answers broadcasts with each customer’s own seen mark', async () => {
    const aye = sessionFor(api.state, 'cust_aye');
    const news = addBroadcast(api.state, { type: 'promotion', title: 'Cashback', body: '5% back' });
    // An explicit null replaces the default approval time, which makes this a draft that must stay
    // out of the list.
    addBroadcast(api.state, { body: 'draft', approvedAt: null });

    const before = await call('/api/notifications', aye);
    expect(before.body[0]).toMatchObject({ id: news.id, type: 'promotion', read: false });
    expect(before.body.some((b: { body: string }) => b.body === 'draft')).toBe(false);
    // The set of customers who have seen a broadcast is internal; a reader gets just their own
    // read flag.
    expect(before.body[0]).not.toHaveProperty('seenBy');

    expect((await call(`/api/notifications/${news.id}/seen`, aye, 'PUT')).status).toBe(200);
    expect((await call('/api/notifications', aye)).body[0].read).toBe(true);
    const min = sessionFor(api.state, 'cust_min');
    // The seen mark belongs to one customer, so the same broadcast is still unread for Min.
    expect((await call('/api/notifications', min)).body[0].read).toBe(false);
    expect((await call('/api/notifications/999/seen', aye, 'PUT')).status).toBe(404);
  });

  it('keeps preferences per customer and silences the kinds switched off', async () => {
    const aye = sessionFor(api.state, 'cust_aye');
    // These are the defaults of a customer who has saved nothing: promotional and low balance
    // messages are off, the rest on.
    expect((await call('/api/notification-preferences', aye)).body).toEqual({
      transactions: true,
      transfers: true,
      billPayments: true,
      merchantPayments: true,
      salary: true,
      interestSavings: true,
      loan: true,
      security: true,
      branchOps: true,
      promotional: false,
      lowBalance: false,
      lowBalanceThreshold: null,
    });
    const saved = await call('/api/notification-preferences', aye, 'PUT', {
      transfers: false,
      security: false,
      lowBalance: true,
      lowBalanceThreshold: '5000.50',
    });
    // The threshold was sent as the text '5000.50' and comes back as the number 5000.5.
    expect(saved.body).toMatchObject({
      transfers: false,
      lowBalance: true,
      lowBalanceThreshold: 5000.5,
    });
    expect((await call('/api/notification-preferences', aye)).body.transfers).toBe(false);

    // With transfers off, notifyCustomer creates no record and returns null.
    expect(received()).toBeNull();
    // Still delivered, although the request above sent security as false.
    expect(
      notifyCustomer(api.state, 'cust_aye', { event: 'kyc_rejected', title: 'KYC', body: 'No' }),
    ).not.toBeNull();
    // Min never changed any preference, so the same event gets through.
    expect(received('cust_min')).not.toBeNull();
  });

  // The last row sends a list, [true], in place of an object; '1.234' has one decimal too many.
  it.each([
    [{ promotional: 'yes' }],
    [{ lowBalanceThreshold: -1 }],
    [{ lowBalanceThreshold: '1.234' }],
    [[true]],
  ])('refuses the preferences %j', async (body) => {
    const aye = sessionFor(api.state, 'cust_aye');
    const res = await call('/api/notification-preferences', aye, 'PUT', body);
    expect(res.status).toBe(400);
    // A refused request must leave the stored preferences as they were.
    expect((await call('/api/notification-preferences', aye)).body.promotional).toBe(false);
  });
});
