/*
 * Tests the invitations screen: joint-account invitations, plus a transfer or leave request opened
 * by an id in the URL. Requests pass through a hook that records their route pattern and
 * idempotency key, then runs either a test's override or the real handler. Tests arrange server
 * state or arm a fault, render as a customer, act, and compare alerts and cards with the server's
 * members and balances. The recorded keys matter most for lost answers, where repeating an
 * approval must not move the money twice.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import InvitationsScreen from '@/app/invitations';
import { armFault, type FaultSpec } from '@/dev-api/faults';
import { json, type Handler } from '@/dev-api/http';
import type { RunningDevApi } from '@/dev-api/server';
import { sessionFor } from '@/dev-api/state';
import { sendJson } from '@/dev-api/test-client';
import { setIntentTiming } from '@/core/send-once/intent-key';
import { forgetSessionMemory } from '@/session/session-memory';
import { signTransportInAs, startDevApiAs, stopDevApi } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typePasscode } from '@/test-utils/passcode';
import { KYAW_CURRENT_ID, MIN_WALLET_ID } from '@/dev-api/seed-account-ids';
import { HNIN_JOINT_ACCOUNT_ID } from '@/dev-api/seeds/joint';

/**
 * Receives the real handler too, so an override may pass the request on instead of replacing the
 * answer.
 */
type Override = (ctx: Parameters<Handler>[0], real: Handler) => ReturnType<Handler>;

/**
 * These are route patterns, with `:id` left in, not request paths. The same strings select
 * overrides, faults and recorded requests, so they must match the server's route definitions
 * exactly.
 */
const APPROVE = '/api/joint-accounts/transactions/:id/approve';
const DETAIL = '/api/joint-accounts/transactions/:id';

let api: RunningDevApi;
let overrides: Record<string, Override | undefined>;
let requests: { method: string; pattern: string; key: unknown }[];
let alert: jest.SpyInstance;

beforeEach(async () => {
  overrides = {};
  requests = [];
  // Starts with nobody signed in; `renderAs` chooses the customer later, since the tests differ in
  // who looks at the screen.
  api = await startDevApiAs(null, (ctx, r) => {
    if (r.method === ctx.method) {
      // Recorded before the handler runs, so a request whose answer is then lost still counts.
      requests.push({
        method: ctx.method,
        pattern: r.pattern,
        key: ctx.headers['idempotency-key'],
      });
    }
    // The method is compared as well, so an override stays off a route reached under another
    // method.
    const override = r.method === ctx.method ? overrides[r.pattern] : undefined;
    return override ? override(ctx, r.handler) : r.handler(ctx);
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Two short delays mean up to two automatic repeats, so one approval can make three requests in
  // all. The fault tests below count on that number.
  setIntentTiming({ replayDelaysMs: [50, 50] });
});

afterEach(async () => {
  // Neither the timing nor the session memory belongs to the server, so stopping it would not
  // reset them. The approval tests share transfer `jpt_0001` and need to start without traces of
  // one another.
  setIntentTiming(undefined);
  forgetSessionMemory();
  alert.mockRestore();
  await stopDevApi(api);
});

const WAIT = { timeout: 10000 };
/**
 * Keeps title and message for comparison; undefined when no alert was shown.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
const balance = (id: string) => api.state.accounts.get(id)!.balance;
/**
 * A narrow view of the server's joint-account data that names just the fields read or changed
 * here. The objects are live: changing one changes what the server answers next.
 */
const jointState = () =>
  api.state.features.get('joint') as {
    members: { id: string; userId: string; status: string }[];
    pending: { id: string; status: string; requiredApprovals: number; approvedBy: string[] }[];
  };

function renderAs(customerId: string, url = '/invitations') {
  signTransportInAs(api, customerId);
  const queryClient = createTestQueryClient();
  renderRouter(
    { invitations: InvitationsScreen, index: () => <Text>home</Text> },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

async function enterPasscode() {
  await typePasscode('123456');
}

describe('invitations', () => {
  it('accepts an invitation and refreshes the list and the accounts', async () => {
    const queryClient = renderAs('cust_aye');
    const card = await screen.findByTestId('invitations.card.jinv_0001', {}, WAIT);
    // Text from separate elements is joined without a gap, which is why "VIEWER." runs into "You"
    // and "Deny" into "Accept".
    expect(card).toHaveTextContent(
      'You have been invited to join the Joint Account Family Current as a VIEWER.You have 72 hours to respond.DenyAccept',
    );
    // Spied on after the card has appeared, so the calls collected come after the first load.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('invitations.card.jinv_0001.accept'));
    await waitFor(() => expect(lastAlert()).toEqual(['Accepted', 'You joined the joint account.']));
    expect(jointState().members.find((m) => m.id === 'jinv_0001')?.status).toBe('ACTIVE');
    expect(await screen.findByText('No pending invitations.')).toBeTruthy();
    const keys = invalidate.mock.calls.map((c) => c[0]?.queryKey);
    // Asks that these four keys be among those refreshed; the order is free and further keys are
    // allowed.
    expect(keys).toEqual(
      expect.arrayContaining([
        ['joint-invitations'],
        ['me', 'businesses'],
        ['/api/accounts'],
        ['/api/accounts/summary'],
      ]),
    );
  });

  it('denies an invitation without an alert', async () => {
    renderAs('cust_aye');
    fireEvent.press(await screen.findByTestId('invitations.card.jinv_0001.deny', {}, WAIT));
    expect(await screen.findByText('No pending invitations.')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    // Denying removes the membership record altogether, whereas accepting keeps it and sets it to
    // ACTIVE.
    expect(jointState().members.some((m) => m.id === 'jinv_0001')).toBe(false);
  });

  it('shows the server refusal as it comes', async () => {
    // The real handler is not called, so the invitation stays pending on the server and its card
    // must remain.
    overrides['/api/joint-accounts/invitations/:id/accept'] = () =>
      json(410, { error: 'This invitation has expired' });
    renderAs('cust_aye');
    fireEvent.press(await screen.findByTestId('invitations.card.jinv_0001.accept', {}, WAIT));
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Something went wrong. Please try again.',
        'This invitation has expired',
      ]),
    );
    expect(screen.getByTestId('invitations.card.jinv_0001')).toBeTruthy();
  });

  // An unknown id must not hide or select anything: the existing card is still drawn, with
  // `selected` false.
  it.each([
    ['the invitation it names', 'jinv_0001', true],
    ['nothing for an unknown id', 'jinv_9999', false],
  ])('marks %s', async (_case, id, marked) => {
    renderAs('cust_aye', `/invitations?id=${id}`);
    const card = await screen.findByTestId('invitations.card.jinv_0001', {}, WAIT);
    expect(card.props.accessibilityState).toEqual({ selected: marked });
  });

  it('says when there is nothing waiting', async () => {
    renderAs('cust_min');
    expect(await screen.findByText('No pending invitations.', {}, WAIT)).toBeTruthy();
  });
});

describe('a waiting transfer opened by its id', () => {
  it('shows it above the invitations and approves it with the passcode', async () => {
    // `as never` gets past the narrow type of `jointState`, which has no role or account id. The
    // records must be added before rendering so that the first answer contains them.
    jointState().members.push(
      {
        id: 'jinv_t1',
        accountId: KYAW_CURRENT_ID,
        userId: 'cust_hnin',
        role: 'VIEWER',
        status: 'PENDING',
      } as never,
      {
        id: 'jinv_t2',
        accountId: KYAW_CURRENT_ID,
        userId: 'cust_hnin',
        role: 'CO_OWNER',
        status: 'PENDING',
      } as never,
    );
    renderAs('cust_hnin', '/invitations?pendingTxId=jpt_0001');
    const card = await screen.findByTestId('invitations.pendingTransfer', {}, WAIT);
    expect(card).toHaveTextContent(
      'Approve transfer of 50000.00 KVN to Min Thu · KVL-2000-01-0001 on Family CurrentTo: Min Thu · KVL-2000-01-00010/1 approvals · by Zaw WinApprove',
    );
    await screen.findByTestId('invitations.card.jinv_t2');
    // Walks the tree in drawn order. The pattern excludes ids with a further part, such as
    // `.accept`, so only whole cards are left.
    const order = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.props.testID === 'string' &&
        /^invitations\.(pendingTransfer|card\.[^.]+)$/.test(n.props.testID),
    ).map((n) => n.props.testID as string);
    // One test id can sit on several nested nodes; the set drops the repeats and keeps the order
    // of first appearance.
    expect([...new Set(order)]).toEqual([
      'invitations.pendingTransfer',
      'invitations.card.jinv_t1',
      'invitations.card.jinv_t2',
    ]);

    fireEvent.press(screen.getByTestId('invitations.pendingTransfer.approve'));
    await enterPasscode();
    await waitFor(() => expect(lastAlert()).toEqual(['Approved', 'Transfer executed.']), WAIT);
    await waitFor(() => expect(screen.queryByTestId('invitations.pendingTransfer')).toBeNull());
    // 2500000.00 less the 50000.00 transferred, taken once.
    expect(balance(HNIN_JOINT_ACCOUNT_ID)).toBe('2450000.00');
    expect(balance(MIN_WALLET_ID)).toBe('140000.00');
  });

  // Ways of losing the answer to an approval. The path and method are left out because they are
  // added where the fault is armed.
  const lost: Record<string, Omit<FaultSpec, 'method' | 'path'>> = {
    'a dropped connection': { kind: 'drop' },
    'a 502 after the approval counted': { kind: 'status', status: 502 },
    'an approval answer that is not JSON': { kind: 'notJson' },
  };
  const approvals = () => requests.filter((r) => r.pattern === APPROVE);
  const approveAs = async (url = '/invitations?pendingTxId=jpt_0001') => {
    renderAs('cust_hnin', url);
    fireEvent.press(await screen.findByTestId('invitations.pendingTransfer.approve', {}, WAIT));
    await enterPasscode();
  };

  it.each(Object.keys(lost))(
    'after %s, sends the approval again under its key by itself and shows it approved',
    async (fault) => {
      // Armed without `times`; two requests are expected, so the fault spoils the first answer and
      // the repeat gets through.
      armFault(api.state, { method: 'POST', path: APPROVE, ...lost[fault] });
      await approveAs();
      await waitFor(() => expect(lastAlert()).toEqual(['Approved', 'Transfer executed.']), WAIT);
      expect(alert.mock.calls).toHaveLength(1);
      expect(approvals()).toHaveLength(2);
      // The shared key is what lets the server recognise the repeat as the same approval. With a
      // new key it would count as a second attempt.
      expect(approvals()[1].key).toBe(approvals()[0].key);
      expect(balance(HNIN_JOINT_ACCOUNT_ID)).toBe('2450000.00');
    },
  );

  it('says not confirmed while every answer is lost, and "Check again" shows it approved', async () => {
    // Three failures use up the first request and both automatic repeats, so the screen is left
    // without an answer.
    armFault(api.state, { method: 'POST', path: APPROVE, kind: 'status', status: 502, times: 3 });
    await approveAs();
    expect(await screen.findByTestId('unconfirmed.view', {}, WAIT)).toHaveTextContent(
      /Approval not confirmed.*It may have been recorded\..*50000\.00 KVN.*Min Thu/,
    );
    expect(alert).not.toHaveBeenCalled();
    // The money has already moved although no answer arrived, so the screen must not claim that
    // the approval failed.
    expect(balance(HNIN_JOINT_ACCOUNT_ID)).toBe('2450000.00');
    fireEvent.press(screen.getByTestId('unconfirmed.checkAgain'));
    await waitFor(() => expect(lastAlert()).toEqual(['Approved', 'Transfer executed.']), WAIT);
    // "Check again" is the fourth request and carries the first one's key. The balance below is
    // therefore unchanged by it.
    expect(new Set(approvals().map((r) => r.key)).size).toBe(1);
    expect(approvals()).toHaveLength(4);
    expect(balance(HNIN_JOINT_ACCOUNT_ID)).toBe('2450000.00');
  });

  it('opened again while not confirmed, an approval sent anew that is "already approved" is done', async () => {
    // Two approvals needed: the transfer stays waiting after Hnin Wai's.
    jointState().pending.find((p) => p.id === 'jpt_0001')!.requiredApprovals = 2;
    // All three requests of the first approval lose their answers, leaving it unconfirmed on the
    // phone.
    armFault(api.state, { method: 'POST', path: APPROVE, kind: 'drop', times: 3 });
    await approveAs();
    await screen.findByTestId('unconfirmed.view', {}, WAIT);
    // Leaves the screen without settling the approval; the next rendering has to know about it
    // from memory outside the component.
    screen.unmount();

    await approveAs();
    expect(await screen.findByTestId('unconfirmed.earlier', {}, WAIT)).toBeTruthy();
    // Still three: entering the passcode again sent nothing, because the notice about the earlier
    // approval comes first.
    expect(approvals()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('unconfirmed.payAgain'));
    await waitFor(
      () => expect(lastAlert()).toEqual(['Approved', 'Your approval was recorded.']),
      WAIT,
    );
    expect(approvals()).toHaveLength(4);
    // Approving anew is a separate intent with its own key, so the server cannot replay an earlier
    // answer and reports the approval as already given. The screen treats that as success, and the
    // approver is listed once.
    expect(approvals()[3].key).not.toBe(approvals()[0].key);
    expect(jointState().pending.find((p) => p.id === 'jpt_0001')!.approvedBy).toEqual([
      'cust_hnin',
    ]);
  });

  it('says when the approval is refused', async () => {
    // Zaw Win started this transfer, as the card's "by Zaw Win" shows, so the server refuses his
    // approval. The card stays and the balance keeps its full 2500000.00.
    renderAs('cust_zawwin', '/invitations?pendingTxId=jpt_0001');
    fireEvent.press(await screen.findByTestId('invitations.pendingTransfer.approve', {}, WAIT));
    await enterPasscode();
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Something went wrong. Please try again.',
        'You cannot approve your own transaction',
      ]),
    );
    expect(screen.getByTestId('invitations.pendingTransfer')).toBeTruthy();
    expect(balance(HNIN_JOINT_ACCOUNT_ID)).toBe('2500000.00');
  });

  it('shows a payee-less transfer with its description and no To line', async () => {
    // The answer has neither payee nor account name: the description takes the payee's place in
    // the title, and the word "account" stands where the name would be.
    overrides[DETAIL] = () =>
      json(200, {
        id: 'jpt_0001',
        status: 'PENDING',
        amount: '10.00',
        currency: 'KVN',
        description: 'Rent',
        approvalCount: 0,
        requiredApprovals: 2,
      });
    renderAs('cust_hnin', '/invitations?pendingTxId=jpt_0001');
    const card = await screen.findByTestId('invitations.pendingTransfer', {}, WAIT);
    expect(card).toHaveTextContent(
      'Approve transfer of 10.00 KVN to Rent on account0/2 approvalsApprove',
    );
    expect(screen.queryByTestId('invitations.pendingTransfer.to')).toBeNull();
  });

  it('shows no card and no empty text for a transfer that no longer waits', async () => {
    jointState().pending.find((p) => p.id === 'jpt_0001')!.status = 'EXECUTED';
    renderAs('cust_hnin', '/invitations?pendingTxId=jpt_0001');
    await screen.findByTestId('invitations.screen', {}, WAIT);
    // Hnin has no invitation: only the loaded record keeps the empty text away.
    await waitFor(() => {
      // The empty text is also absent before anything has loaded, so its absence means something
      // only once the record has been requested.
      expect(requests.some((r) => r.pattern === DETAIL)).toBe(true);
      expect(screen.queryByText('No pending invitations.')).toBeNull();
    }, WAIT);
    expect(screen.queryByTestId('invitations.pendingTransfer')).toBeNull();
  });

  // The last column says whether the server is asked at all. A well-formed id is looked up even if
  // it is unknown or belongs to others. One that decodes to `../profile`, or a parameter given
  // twice, is dropped before any request.
  it.each([
    ['an unknown id', 'jpt_9999', true],
    ["another account's transfer", 'jpt_0001', true],
    ['an id with path characters', '..%2Fprofile', false],
    ['an id given twice', 'jpt_0001&pendingTxId=jpt_0002', false],
  ])('ignores %s', async (_case, id, asked) => {
    renderAs('cust_aye', `/invitations?pendingTxId=${id}`);
    // Denying the one invitation empties the list. The empty text must then appear, which shows
    // that the ignored id left no record behind to hold it back.
    fireEvent.press(await screen.findByTestId('invitations.card.jinv_0001.deny', {}, WAIT));
    expect(await screen.findByText('No pending invitations.')).toBeTruthy();
    expect(screen.queryByTestId('invitations.pendingTransfer')).toBeNull();
    expect(requests.some((r) => r.pattern === DETAIL)).toBe(asked);
  });
});

describe('a leave request opened by its id', () => {
  it('approves it without a passcode', async () => {
    // Zaw Win's request is sent directly with his own session, apart from the app's transport. It
    // comes before rendering because the new request's id is needed for the URL.
    const zaw = sessionFor(api.state, 'cust_zawwin');
    const asked = await sendJson(
      `${api.url}/api/joint-accounts/${HNIN_JOINT_ACCOUNT_ID}/leave`,
      'POST',
      {},
      zaw,
    );
    renderAs('cust_hnin', `/invitations?leaveRequestId=${asked.body.id}`);
    const card = await screen.findByTestId('invitations.leaveRequest', {}, WAIT);
    expect(card).toHaveTextContent(
      'Zaw Win requested to leave Family Current0/1 approvalsApprove leave',
    );
    fireEvent.press(screen.getByTestId('invitations.leaveRequest.approve'));
    await waitFor(() => expect(lastAlert()).toEqual(['Leave approved', 'Leave request approved.']));
    await waitFor(() => expect(screen.queryByTestId('invitations.leaveRequest')).toBeNull());
    // A leave request moves no money here, and the passcode prompt must not have been left open or
    // shown at the end.
    expect(screen.queryByTestId('passcode.modal')).toBeNull();
    // One approval was needed, so Hnin's completes the leave and the membership is gone from the
    // server.
    expect(jointState().members.some((m) => m.userId === 'cust_zawwin')).toBe(false);
  });
});
