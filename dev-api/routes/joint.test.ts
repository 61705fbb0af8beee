/*
 * Exercises the joint account endpoints over HTTP against a development API started anew for each
 * test. Requests go out with a session made for the named customer, and balances are read straight
 * from the server's state, so a reply and its effect on the money are checked separately. The
 * first tests use a seeded account with members and waiting transfers; the nested group starts
 * from an account that is not shared yet and follows it through the first invitation, a held
 * transfer and its approval.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { HNIN_JOINT_ACCOUNT_ID as JOINT } from '../seeds/joint';
import { AYE_CURRENT_ID, AYE_WALLET_ID, KYAW_CURRENT_ID, MIN_WALLET_ID } from '../seed-account-ids';

let api: RunningDevApi;

// Tests approve, cancel and remove seeded records, so each needs its own server. Without that, the
// refusal cases, which expect the opening balance of 2500000.00, would fail after the approval
// test.
beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const as = (id: string) => sessionFor(api.state, id);
/**
 * Passing null as the customer sends the request without a session, which the 401 case needs.
 */
const get = (path: string, who: string | null) =>
  sendJson(`${api.url}${path}`, 'GET', undefined, who ? as(who) : null);
const post = (path: string, body: unknown, who: string) =>
  sendJson(`${api.url}${path}`, 'POST', body, as(who));
/**
 * The assertion means that a wrong account id makes the test throw here instead of comparing
 * undefined.
 */
const balance = (id: string) => api.state.accounts.get(id)!.balance;

describe('joint accounts', () => {
  it('lists the waiting transfers to every member and to no outsider', async () => {
    for (const who of ['cust_hnin', 'cust_zawwin', 'cust_eiphyu']) {
      const res = await get(`/api/joint-accounts/${JOINT}/pending-transactions`, who);
      expect(res.status).toBe(200);
      expect((res.body as { id: string }[]).map((p) => p.id)).toEqual([
        'jpt_0001',
        'jpt_0002',
        'jpt_0003',
      ]);
    }
    // An outsider gets 404 and not 403, so the reply does not reveal that the account is shared.
    expect(
      (await get(`/api/joint-accounts/${JOINT}/pending-transactions`, 'cust_min')).status,
    ).toBe(404);
    // Invited but not yet a member.
    expect((await get(`/api/joint-accounts/${JOINT}/members`, 'cust_aye')).status).toBe(404);
    expect((await get(`/api/joint-accounts/${JOINT}/members`, null)).status).toBe(401);
  });

  it('moves the money once when the owner approves a co-owner’s transfer', async () => {
    const res = await post(
      '/api/joint-accounts/transactions/jpt_0001/approve',
      undefined,
      'cust_hnin',
    );
    // The seeded transfer needs one approval, so the owner's call executes it. The account falls
    // from 2500000.00 to 2450000.00: 50000.00 leaves and no fee is added.
    expect(res).toMatchObject({ status: 200, body: { executed: true } });
    expect(balance(JOINT)).toBe('2450000.00');
    expect(balance(MIN_WALLET_ID)).toBe('140000.00');
    const again = await post(
      '/api/joint-accounts/transactions/jpt_0001/approve',
      undefined,
      'cust_hnin',
    );
    // The second approval meets a transfer that is no longer pending. The unchanged balance shows
    // that the money did not move twice.
    expect(again.status).toBe(409);
    expect(balance(JOINT)).toBe('2450000.00');
    const left = await get(`/api/joint-accounts/${JOINT}/pending-transactions`, 'cust_hnin');
    expect((left.body as { id: string }[]).map((p) => p.id)).toEqual(['jpt_0002', 'jpt_0003']);
  });

  // Members who may not approve get 403, because they can see the transfer anyway. An outsider
  // gets the same 404 as a transfer id that does not exist.
  it.each([
    ['the initiator', 'jpt_0003', 'cust_hnin', 403],
    ['a viewer', 'jpt_0001', 'cust_eiphyu', 403],
    ['an outsider', 'jpt_0001', 'cust_min', 404],
    ['nobody', 'jpt_9999', 'cust_hnin', 404],
  ])('refuses an approval by %s and moves nothing', async (_, id, who, status) => {
    const res = await post(`/api/joint-accounts/transactions/${id}/approve`, undefined, who);
    expect(res.status).toBe(status);
    expect(balance(JOINT)).toBe('2500000.00');
  });

  it('lets the other owner reject and the initiator cancel, and nobody else', async () => {
    // The refused call comes first on purpose: it must leave jpt_0002 open, or the owner's
    // rejection after it would answer 409.
    expect(
      (await post('/api/joint-accounts/transactions/jpt_0002/reject', undefined, 'cust_zawwin'))
        .status,
    ).toBe(403);
    expect(
      (await post('/api/joint-accounts/transactions/jpt_0002/reject', undefined, 'cust_hnin'))
        .status,
    ).toBe(200);
    expect(
      (
        await post(
          '/api/joint-accounts/pending-transactions/jpt_0003/cancel',
          undefined,
          'cust_zawwin',
        )
      ).status,
    ).toBe(403);
    expect(
      (
        await post(
          '/api/joint-accounts/pending-transactions/jpt_0003/cancel',
          undefined,
          'cust_hnin',
        )
      ).status,
    ).toBe(200);
    // A closed transfer leaves the waiting list but can still be opened by id, and a viewer may
    // read it.
    const detail = await get('/api/joint-accounts/transactions/jpt_0003', 'cust_eiphyu');
    expect(detail.body).toMatchObject({ status: 'CANCELLED', initiatedByName: 'Hnin Wai' });
  });

  it('takes an invitation only from the owner, within the seats, and lets it be accepted', async () => {
    // The address and role are the same as in the accepted call below, so the sender is the only
    // reason for the 403.
    expect(
      (
        await post(
          `/api/joint-accounts/${JOINT}/invitations`,
          { email: 'min@example.com', role: 'VIEWER' },
          'cust_zawwin',
        )
      ).status,
    ).toBe(403);
    // The spaces and capitals are deliberate: the route trims and lower-cases the address before
    // looking for the customer.
    expect(
      (
        await post(
          `/api/joint-accounts/${JOINT}/invitations`,
          { email: ' MIN@example.com ', role: 'VIEWER' },
          'cust_hnin',
        )
      ).status,
    ).toBe(201);
    const invitations = await get('/api/joint-accounts/invitations/me', 'cust_min');
    const [invite] = invitations.body as { id: string; role: string }[];
    expect(invite.role).toBe('VIEWER');
    expect(
      (await post(`/api/joint-accounts/invitations/${invite.id}/accept`, undefined, 'cust_min'))
        .status,
    ).toBe(200);
    const members = await get(`/api/joint-accounts/${JOINT}/members`, 'cust_min');
    expect((members.body as { userId: string }[]).map((m) => m.userId)).toContain('cust_min');
    // The role is checked before the address is looked up, so the answer is 400 whether or not a
    // customer has this e-mail.
    expect(
      (
        await post(
          `/api/joint-accounts/${JOINT}/invitations`,
          { email: 'temp@example.com', role: 'OWNER' },
          'cust_hnin',
        )
      ).status,
    ).toBe(400);
  });

  it('removes a co-owner once the owner approves the leave request', async () => {
    const asked = await post(`/api/joint-accounts/${JOINT}/leave`, undefined, 'cust_zawwin');
    expect(asked.status).toBe(201);
    const { id } = asked.body as { id: string };
    expect((await get(`/api/joint-accounts/${JOINT}/leave`, 'cust_zawwin')).body).toMatchObject({
      id,
    });
    // The requester still holds a seat while waiting to leave, hence 403 and not 404. The request
    // stays open for the owner's approval.
    expect(
      (await post('/api/joint-accounts/leave/approve', { leaveRequestId: id }, 'cust_zawwin'))
        .status,
    ).toBe(403);
    expect(
      (await post('/api/joint-accounts/leave/approve', { leaveRequestId: id }, 'cust_hnin')).status,
    ).toBe(200);
    // With the seat gone, the former co-owner is answered like any outsider.
    expect((await get(`/api/joint-accounts/${JOINT}/members`, 'cust_zawwin')).status).toBe(404);
  });

  describe('an account its owner shares', () => {
    const AYE_CURRENT = AYE_CURRENT_ID;
    // Kyaw Zin's current account: a Current account pays to another Current.
    const PAYEE = KYAW_CURRENT_ID;
    const lists = ['members', 'pending-transactions', 'leave-requests'];
    // Gives undefined when the account is missing from the customer's list and null when it is
    // listed without a membership. The toBeNull check below therefore also proves that the owner
    // still sees the account.
    const role = async (who: string) => {
      const res = await get('/api/accounts', who);
      return (res.body as { id: string; membershipRole: string | null }[]).find(
        (a) => a.id === AYE_CURRENT,
      )?.membershipRole;
    };

    it('answers empty lists and no leave request to the owner before she shares', async () => {
      for (const list of lists) {
        expect(await get(`/api/joint-accounts/${AYE_CURRENT}/${list}`, 'cust_aye')).toEqual({
          status: 200,
          body: [],
        });
        // Not hers: nothing is told about it.
        expect((await get(`/api/joint-accounts/${AYE_CURRENT}/${list}`, 'cust_nwe')).status).toBe(
          404,
        );
      }
      expect(await get(`/api/joint-accounts/${AYE_CURRENT}/leave`, 'cust_aye')).toEqual({
        status: 200,
        body: null,
      });
      // Only current and merchant accounts are shared.
      const wallet = AYE_WALLET_ID;
      expect((await get(`/api/joint-accounts/${wallet}/members`, 'cust_aye')).status).toBe(404);
      expect(await role('cust_aye')).toBeNull();
    });

    it('seats the owner when she invites, and holds a co-owner’s transfer for her', async () => {
      const invited = await post(
        `/api/joint-accounts/${AYE_CURRENT}/invitations`,
        { email: 'nwe@example.com', role: 'CO_OWNER' },
        'cust_aye',
      );
      expect(invited.status).toBe(201);
      // The first invitation changes the owner's listed role from null to OWNER, before the
      // invitee has accepted.
      expect(await role('cust_aye')).toBe('OWNER');
      const [invite] = (await get('/api/joint-accounts/invitations/me', 'cust_nwe')).body as {
        id: string;
      }[];
      await post(`/api/joint-accounts/invitations/${invite.id}/accept`, undefined, 'cust_nwe');
      const members = await get(`/api/joint-accounts/${AYE_CURRENT}/members`, 'cust_aye');
      // The order is part of the check: the owner's seat is put in front, and the invited member
      // follows.
      expect(
        (members.body as { userId: string; role: string; status: string }[]).map(
          (m) => `${m.userId} ${m.role} ${m.status}`,
        ),
      ).toEqual(['cust_aye OWNER ACTIVE', 'cust_nwe CO_OWNER ACTIVE']);
      expect(await role('cust_nwe')).toBe('CO_OWNER');

      const sent = await post(
        '/api/transactions',
        { type: 'p2p_transfer', accountId: AYE_CURRENT, toAccountId: PAYEE, amount: '10000.00' },
        'cust_nwe',
      );
      // The reply is 201 although nothing has been paid: the transfer is created as PENDING and
      // the balance stays at 1250000.50.
      expect(sent).toMatchObject({ status: 201, body: { status: 'PENDING', overLimitFee: 10 } });
      expect(balance(AYE_CURRENT)).toBe('1250000.50');
      const waiting = await get(
        `/api/joint-accounts/${AYE_CURRENT}/pending-transactions`,
        'cust_aye',
      );
      // The waiting entry carries the id from the transaction reply, and the approval calls below
      // use that same id.
      expect(waiting.body).toEqual([
        expect.objectContaining({
          id: sent.body.id,
          initiatedBy: 'cust_nwe',
          amount: '10000.00',
          approvalCount: 0,
          requiredApprovals: 1,
        }),
      ]);
      // The one who sent it cannot approve it.
      expect(
        (
          await post(
            `/api/joint-accounts/transactions/${sent.body.id}/approve`,
            undefined,
            'cust_nwe',
          )
        ).status,
      ).toBe(403);
      const approved = await post(
        `/api/joint-accounts/transactions/${sent.body.id}/approve`,
        undefined,
        'cust_aye',
      );
      expect(approved).toMatchObject({ status: 200, body: { executed: true } });
      // The amount and the quoted 0.1% fee.
      expect(balance(AYE_CURRENT)).toBe('1239990.50');
      // The payee receives the 10000.00 alone. The sender bears the fee: 1250000.50 - 10000.00 -
      // 10.00 = 1239990.50.
      expect(balance(PAYEE)).toBe('130000.00');
    });

    it('counts the owner’s own seat against the eight', async () => {
      // The seats are written directly into the state because invitations could not create them:
      // the route allows only five viewers.
      const s = api.state.features.get('joint') as { members: unknown[] };
      for (let i = 0; i < 7; i++) {
        s.members.push({
          id: `jm_x${i}`,
          accountId: AYE_CURRENT,
          userId: `cust_x${i}`,
          role: 'VIEWER',
          status: 'ACTIVE',
        });
      }
      const res = await post(
        `/api/joint-accounts/${AYE_CURRENT}/invitations`,
        { email: 'nwe@example.com', role: 'CO_OWNER' },
        'cust_aye',
      );
      // Seven stored viewers and the owner's seat, not yet stored, make eight. No co-owner exists,
      // so the limit for that role cannot be the cause of the 409.
      expect(res.status).toBe(409);
    });
  });
});
