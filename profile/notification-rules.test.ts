/*
 * Pins down how a notification's event and ids become a route, a title and body, a relative time,
 * and an icon with its colour. Routing is checked twice, by tables of exact cases and by random
 * payloads that must still lead to a known route or to null. The text cases use the app's own
 * English translations, and the time cases run on a frozen clock.
 */
import * as fc from 'fast-check';

import i18n from '@/i18n';
import { ICONS } from '@/ui/icons';

import {
  broadcastTypeIcon,
  broadcastTypeStyle,
  createdAtMs,
  formatRelative,
  notificationReferenceId,
  pickLatestCatchUp,
  presentNotif,
  pushNavTarget,
  userActivityNavTarget,
  userEventIcon,
  userEventStyle,
  type TextLookup,
} from './notification-rules';

/**
 * Fixed to English whatever language is active. The expected titles, bodies and times below are
 * the translated texts, so rewording a translation means changing them here too.
 */
const en: TextLookup = i18n.getFixedT('en');

describe('userActivityNavTarget', () => {
  // The event picks the screen and also which of the two ids is used: deposits and withdrawals
  // carry the transaction id, joint-account events the reference. The number 0 and the empty text
  // count as no id and give the plain route, while the text "0" is kept as an id. Ids are
  // percent-encoded, so "x&y=1" stays a single parameter value.
  it.each<[string | null | undefined, unknown, unknown, string | null]>([
    [undefined, 5, 'r', '/(tabs)/'],
    ['', 5, 'r', '/(tabs)/'],
    ['joint_viewer_removed', 5, 'r', '/(tabs)/accounts'],
    ['joint_force_removed', null, null, '/(tabs)/accounts'],
    ['joint_pending_tx', 5, 'ab 1', '/invitations?pendingTxId=ab%201'],
    ['joint_pending_tx', 5, null, '/invitations'],
    ['joint_leave_request', null, 7, '/invitations?leaveRequestId=7'],
    ['joint_invite', null, null, '/invitations'],
    ['joint_account_invite', null, 'x&y=1', '/invitations?id=x%26y%3D1'],
    ['kyc_rejected', 9, 'r', '/(tabs)/profile'],
    ['kyb_approved', 9, 'r', '/(tabs)/business'],
    ['withdrawal', 42, 'r', '/(tabs)/transactions?txId=42'],
    ['branch_withdraw_completed', 'tx 9', 'r', '/(tabs)/transactions?txId=tx%209'],
    ['branch_withdraw_requested', 42, null, '/(tabs)/transactions'],
    ['branch_withdraw_cancelled', null, 'req/1', '/branch-withdraw?requestId=req%2F1'],
    ['p2p_transfer', 'tx_7', null, '/(tabs)/transactions?txId=tx_7'],
    ['payroll_prefunding_warning', 3, null, '/(tabs)/transactions?txId=3'],
    ['deposit', 0, null, '/(tabs)/transactions'],
    ['deposit', '', null, '/(tabs)/transactions'],
    ['deposit', '1?x=/../login', null, '/(tabs)/transactions?txId=1%3Fx%3D%2F..%2Flogin'],
    ['joint_pending_tx', null, 0, '/invitations'],
    ['joint_pending_tx', null, '0', '/invitations?pendingTxId=0'],
    // An id with a lone surrogate has no URI form: nothing is opened.
    ['joint_pending_tx', null, '\ud800', null],
    ['branch_withdraw_cancelled', null, 'req\udfff', null],
    ['deposit', 'tx\udc00', null, null],
    ['withdrawal', '\ud83d\ude00', null, '/(tabs)/transactions?txId=%F0%9F%98%80'],
    // An id the rule does not use is never read.
    ['deposit', 3, '\ud800', '/(tabs)/transactions?txId=3'],
    ['kyc_approved', '\ud800', '\ud800', '/(tabs)/profile'],
  ])('%p with %p and %p opens %s', (event, txId, ref, route) => {
    expect(userActivityNavTarget(event, txId, ref)).toBe(route);
  });
});

describe('notificationReferenceId', () => {
  // The invitation id steps in only when the reference is null or absent. An empty reference
  // blocks it and gives null, and 0 is a real reference here, read as "0".
  it.each<[object, string | null]>([
    [{ referenceId: 0 }, '0'],
    [{ referenceId: 42 }, '42'],
    [{ referenceId: '', invitationId: 5 }, null],
    [{ invitationId: 5 }, '5'],
    [{ referenceId: null, invitationId: 'inv-1' }, 'inv-1'],
    [{}, null],
  ])('%p gives %p', (notification, id) => {
    expect(notificationReferenceId(notification)).toBe(id);
  });
});

describe('pushNavTarget', () => {
  // An empty or non-text type gives way to the event. Unlike in notificationReferenceId, a
  // reference of 0 or the empty text also gives way to the invitation id, so 0 with invitation 8
  // opens "?id=8".
  it.each<[object | null, string | null]>([
    [{ type: 'joint_pending_tx', referenceId: 12 }, '/invitations?pendingTxId=12'],
    [{ type: '', event: 'kyc_approved' }, '/(tabs)/profile'],
    [{ event: 'joint_invite', referenceId: 0, invitationId: 8 }, '/invitations?id=8'],
    [{ event: 'joint_invite', referenceId: '', invitationId: 8 }, '/invitations?id=8'],
    [{}, '/(tabs)/'],
    [null, '/(tabs)/'],
    // A path in the payload is never a route.
    [{ url: '/login', path: '/change-password', type: 'deposit' }, '/(tabs)/transactions'],
    [{ type: 7, event: 'deposit', relatedTxnId: 3 }, '/(tabs)/transactions?txId=3'],
    [{ type: 'joint_invite', referenceId: '\ud800' }, null],
    [{ type: 'joint_invite', referenceId: 0, invitationId: '\udbff' }, null],
  ])('%p opens %s', (data, route) => {
    expect(pushNavTarget(data)).toBe(route);
  });

  // The closed list of paths a push may open. A new destination has to be added here, or the
  // property below fails once a random payload reaches it.
  const ROUTES = [
    '/(tabs)/',
    '/(tabs)/accounts',
    '/(tabs)/profile',
    '/(tabs)/business',
    '/(tabs)/transactions',
    '/invitations',
    '/branch-withdraw',
  ];
  // Random text would hardly ever spell an event name, so the fixed names make sure that routes
  // carrying an id are reached within the 300 runs.
  const word = fc.oneof(
    fc.constantFrom('joint_pending_tx', 'joint_invite', 'branch_withdraw_x', 'withdrawal', 'kyc_x'),
    fc.string(),
  );
  // Texts drawn from all code units, so lone surrogates come up often.
  const id = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.constantFrom('\ud800', 'a\udfff', '\udc00\ud800'),
    fc.integer(),
    fc.double(),
    fc.jsonValue(),
  );
  // With no required keys, any of the fields may be absent. The plain JSON values add payloads
  // that are no record at all, such as null, numbers and lists.
  const payload = fc.oneof(
    fc.record(
      { type: word, event: word, relatedTxnId: id, referenceId: id, invitationId: id },
      { requiredKeys: [] },
    ),
    fc.jsonValue(),
  );

  it('gives one of the app’s routes, with the id intact, or nothing, for any payload', () => {
    fc.assert(
      fc.property(payload, (data) => {
        const route = pushNavTarget(data);
        // Null is a valid outcome, since an id with a lone surrogate has no encoded form.
        if (route === null) return;
        const [path, query] = route.split('?');
        expect(ROUTES).toContain(path);
        if (query === undefined) return;
        // One parameter whose value reads back as a whole well-formed text.
        expect(query).toMatch(/^[A-Za-z]+=[^&=?#/]+$/);
        // Decoding throws on a broken escape, so this line also fails for an id that was cut or
        // badly encoded, not just for an empty one.
        expect(decodeURIComponent(query.split('=')[1])).not.toBe('');
      }),
      { numRuns: 300 },
    );
  });
});

describe('pickLatestCatchUp', () => {
  const key = (item: { at: number }) => item.at;
  // Among equal times the later entry in the list wins, as in the second row of two items at 5,
  // where "b" is picked. The count is the number of items left after the pick, wherever it stood,
  // and an empty list gives null instead of a pick.
  it.each<[{ at: number; n: string }[], string | null, number]>([
    [[], null, 0],
    [[{ at: 1, n: 'a' }], 'a', 0],
    [
      [
        { at: 5, n: 'a' },
        { at: 5, n: 'b' },
      ],
      'b',
      1,
    ],
    [
      [
        { at: 1, n: 'a' },
        { at: 9, n: 'b' },
        { at: 3, n: 'c' },
      ],
      'b',
      2,
    ],
    [
      [
        { at: 9, n: 'a' },
        { at: 1, n: 'b' },
      ],
      'a',
      1,
    ],
  ])('%j picks %p with %p more', (items, latest, more) => {
    const pick = pickLatestCatchUp(items, key);
    if (latest === null) expect(pick).toBeNull();
    else expect(pick).toEqual({ latest: items.find((i) => i.n === latest), moreCount: more });
  });
});

describe('createdAtMs', () => {
  // Unreadable and missing times give 0, which is why the inbox sorts them as the oldest. Months
  // count from zero in Date.UTC, so 11 is December.
  it.each<[string | null | undefined, number]>([
    ['2026-12-28T06:00:00.000Z', Date.UTC(2026, 11, 28, 6)],
    ['not a date', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p', (text, ms) => {
    expect(createdAtMs(text)).toBe(ms);
  });
});

describe('presentNotif', () => {
  // An amount is found in the title or the body, but only with two decimals: "KVN 50.00 arrived"
  // is rewritten and "KVN 50 arrived" keeps the server's texts. For a transfer the wording also
  // sets the direction, "Received" against "You paid". The approval event replaces both texts, a
  // pending joint transfer replaces the body only when it is empty, and an invite keeps its own
  // even with an amount in it.
  it.each<[string | undefined, string, string, string, string]>([
    [
      'p2p_transfer',
      'Received KVN 12.50',
      '',
      'Transfer received — KVN 12.50',
      'KVN 12.50 received. Check your transaction history for details.',
    ],
    [
      'p2p_transfer',
      'You paid Min',
      'Amount KVN 1,200.00 to Min',
      'Transfer sent — KVN 1,200.00',
      'KVN 1,200.00 sent. Check your transaction history for details.',
    ],
    ['p2p_transfer', 'Transfer', 'No amount here', 'Transfer', 'No amount here'],
    [
      'deposit',
      'Money in',
      'KVN 50.00 arrived',
      'Deposit received — KVN 50.00',
      'KVN 50.00 has been deposited into your account.',
    ],
    ['deposit', 'Money in', 'KVN 50 arrived', 'Money in', 'KVN 50 arrived'],
    [
      'fee',
      'Fee KVN -3.00',
      '',
      'Fee charged — KVN -3.00',
      'A fee of KVN -3.00 has been charged on your account.',
    ],
    [
      'kyc_approved',
      'Server title',
      'Server body',
      'Identity verified',
      'Your identity has been verified.',
    ],
    [
      'joint_pending_tx',
      'Server',
      '',
      'Approval needed',
      'A joint-account transfer is waiting for your approval.',
    ],
    ['joint_pending_tx', 'Server', 'Ko Ko asks', 'Approval needed', 'Ko Ko asks'],
    ['joint_invite', 'Invited', 'Join KVN 5.00', 'Invited', 'Join KVN 5.00'],
    [undefined, 'Hello', 'World', 'Hello', 'World'],
  ])('%p "%s" / "%s"', (event, title, body, shownTitle, shownBody) => {
    expect(presentNotif(event, title, body, en)).toEqual({ title: shownTitle, body: shownBody });
  });

  it('keeps the server texts for an amount event whose texts are missing', () => {
    // Returns the key itself, as i18next does for a missing translation. Without the fallback to
    // the server's texts, the user would see raw keys.
    const bare: TextLookup = (key) => key;
    expect(presentNotif('deposit', 'KVN 1.00 in', 'b', bare)).toEqual({
      title: 'KVN 1.00 in',
      body: 'b',
    });
  });
});

describe('formatRelative', () => {
  const now = Date.UTC(2026, 11, 28, 12, 0, 0);
  // A negative value gives a time in the future, as when the server's clock runs ahead of the
  // phone's; the table expects "just now" for it.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  beforeEach(() => {
    // The clock stands still during a case, so limits that are one millisecond wide, such as seven
    // days less 1 ms, cannot be crossed while the test runs.
    jest.useFakeTimers({ advanceTimers: false });
    jest.setSystemTime(now);
  });
  // Gives the real clock back, so that tests after this block do not run at the frozen time.
  afterEach(() => jest.useRealTimers());

  // Units are rounded down: 90 minutes read "1h ago", and seven days less a millisecond still read
  // "6 days ago". From seven days on, a calendar date takes over.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    [ago(59_000), 'just now'],
    [ago(-5 * MIN), 'just now'],
    [ago(60_000), '1m ago'],
    [ago(59 * MIN), '59m ago'],
    [ago(90 * MIN), '1h ago'],
    [ago(30 * HOUR), 'yesterday'],
    [ago(48 * HOUR), '2 days ago'],
    [ago(7 * 24 * HOUR - 1), '6 days ago'],
    // The phone's own zone (Los Angeles here): 04:00 UTC on 21 Dec is still 20 Dec there.
    [ago(7 * 24 * HOUR + 8 * HOUR), '20 Dec 2026'],
  ])('%p reads %p', (time, text) => {
    expect(formatRelative(time, en, 'en')).toBe(text);
  });

  it('writes old dates in the language’s locale', () => {
    const time = '2026-03-05T20:00:00.000Z';
    // The expected text is built with the same locale call, so the case does not depend on the
    // exact Chinese format of the runtime's locale data. What it fixes is that "zh" is written as
    // "zh-CN" with day, month and year.
    expect(formatRelative(time, en, 'zh')).toBe(
      new Date(time).toLocaleDateString('zh-CN', {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      }),
    );
    expect(formatRelative(time, en, 'zh')).toContain('2026');
  });
});

describe('icon tables', () => {
  // The banner and the screen have separate tables, and an event may be known to one only:
  // "joint_invite" has its own glyph on the screen but the general bell in the banner. "toString"
  // stands for names that every plain object inherits; a bare property lookup would find a
  // function there instead of falling back.
  it.each<[string | undefined, keyof typeof ICONS, string, string, string]>([
    ['deposit', 'depositOut', '#10b981', 'arrow-down-circle-outline', '#10b981'],
    ['bill_payment', 'billPayment', '#f97316', 'receipt-outline', '#f97316'],
    ['payroll_prefunding_warning', 'alert', '#f59e0b', 'warning-outline', '#f59e0b'],
    ['kyb_rejected', 'business', '#ef4444', 'briefcase-outline', '#ef4444'],
    ['branch_withdraw_completed', 'branch', '#10b981', 'business-outline', '#10b981'],
    ['joint_invite', 'notifications', '#6366f1', 'people-outline', '#3b82f6'],
    ['joint_force_removed', 'notifications', '#6366f1', 'person-remove-outline', '#ef4444'],
    ['something_new', 'notifications', '#6366f1', 'notifications-outline', '#6b7280'],
    [undefined, 'notifications', '#6366f1', 'notifications-outline', '#6b7280'],
    ['toString', 'notifications', '#6366f1', 'notifications-outline', '#6b7280'],
  ])('event %p', (event, bannerKey, bannerColor, screenGlyph, screenColor) => {
    expect(userEventStyle(event)).toEqual({ icon: ICONS[bannerKey], color: bannerColor });
    expect(userEventIcon(event)).toEqual({ name: screenGlyph, bg: screenColor });
  });

  // Banner and screen share one glyph and colour for broadcasts. An unknown or missing type looks
  // like a plain message.
  it.each<[string | undefined, keyof typeof ICONS, string]>([
    ['alert', 'alert', '#ef4444'],
    ['maintenance', 'construct', '#f59e0b'],
    ['promotion', 'gift', '#10b981'],
    ['message', 'megaphone', '#3b82f6'],
    ['mascot', 'megaphone', '#3b82f6'],
    [undefined, 'megaphone', '#3b82f6'],
  ])('broadcast %p', (type, key, color) => {
    expect(broadcastTypeStyle(type)).toEqual({ icon: ICONS[key], color });
    expect(broadcastTypeIcon(type)).toEqual({ name: ICONS[key], bg: color });
  });
});
