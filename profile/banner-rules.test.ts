/*
 * Checks how a notification list and a last-seen mark turn into a banner card and a new mark, and
 * how cards then wait their turn. The functions under test are pure, so the cases pass plain
 * values and compare results. The reducer cases carry each returned state into the next call by
 * hand.
 */
import {
  bannerQueueReducer,
  broadcastUpdate,
  EMPTY_BANNER_QUEUE,
  parseMark,
  personalUpdate,
  type BannerItem,
} from './banner-rules';

/**
 * Gives a UTC minute as ISO text, and ms gives the same minute in milliseconds, so marks compare
 * exactly in any time zone. Month index 11 is December.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 28, 6, minute)).toISOString();
const ms = (minute: number) => Date.UTC(2026, 11, 28, 6, minute);

describe('parseMark', () => {
  it.each<[string | null, number]>([
    ['1766901600000', 1766901600000],
    [null, 0],
    ['soon', 0],
    ['Infinity', 0],
  ])('%p reads as %p', (text, mark) => {
    expect(parseMark(text)).toBe(mark);
  });
});

describe('personalUpdate', () => {
  const list = [
    { id: 3, event: 'fee', title: 'Fee', body: 'KVN 1.00', read: false, createdAt: at(3) },
    { id: 2, event: 'deposit', title: 'In', read: false, createdAt: at(2), relatedTxnId: 'tx 2' },
    { id: 1, event: 'kyc_approved', title: 'Old', read: false, createdAt: at(1) },
  ];

  // The mark equals the time of id 1, which is therefore not newer. Ids 3 and 2 remain, giving the
  // newest plus a moreCount of 1, and a grouped card opens the list rather than one notification.
  it('groups the unread newer than the mark into one card for the newest', () => {
    expect(personalUpdate(list, ms(1))).toEqual({
      mark: ms(3),
      item: {
        id: 'u-3',
        title: 'Fee',
        body: 'KVN 1.00',
        icon: 'remove-circle-outline',
        color: '#6b7280',
        moreCount: 1,
        navTarget: '/notifications',
      },
    });
  });

  // slice(1) drops id 3, which leaves id 2 as the only new one, so its own target is used and the
  // space in 'tx 2' is encoded as %20.
  it('opens a single new notification’s own screen', () => {
    const update = personalUpdate(list.slice(1), ms(1));
    expect(update?.item).toMatchObject({
      id: 'u-2',
      body: '',
      moreCount: 0,
      navTarget: '/(tabs)/transactions?txId=tx%202',
    });
  });

  // The mark is taken from the new items before the read ones are removed, so they do not count as
  // new again.
  it('advances the mark past new notifications that are all read, without a card', () => {
    const read = list.map((n) => ({ ...n, read: true }));
    expect(personalUpdate(read, 0)).toEqual({ mark: ms(3), item: null });
  });

  it('takes the later of two with the same time', () => {
    const same = [
      { id: 7, title: 'first', read: false, createdAt: at(5) },
      { id: 8, title: 'second', read: false, createdAt: at(5) },
    ];
    expect(personalUpdate(same, 0)?.item).toMatchObject({ id: 'u-8', moreCount: 1 });
  });

  it.each([[[]], [undefined], [{ error: 'x' }]])('does nothing for %p', (value) => {
    expect(personalUpdate(value, 0)).toBeNull();
  });

  it('does nothing when nothing is newer than the mark', () => {
    expect(personalUpdate(list, ms(3))).toBeNull();
  });

  // These ids hold half of a surrogate pair, on which encodeURIComponent throws. The target is
  // null, yet the card is still queued and the mark still advances.
  it.each<[object, string | null]>([
    [{ event: 'joint_pending_tx', referenceId: '\ud800' }, null],
    [{ event: 'deposit', relatedTxnId: 'tx\udfff' }, null],
    [{ event: 'joint_invite', invitationId: '\ud800' }, null],
  ])('queues a card that opens nothing for %j', (fields, navTarget) => {
    const update = personalUpdate([{ id: 9, read: false, createdAt: at(9), ...fields }], 0);
    expect(update).toEqual({ mark: ms(9), item: expect.objectContaining({ navTarget }) });
  });

  it('puts only texts on the card', () => {
    const odd = [{ id: 9, read: false, createdAt: at(9), title: { a: 1 }, body: 5 }];
    expect(personalUpdate(odd, 0)?.item).toMatchObject({ title: '', body: '' });
  });
});

describe('broadcastUpdate', () => {
  it.each<[object, string]>([
    [{ id: 4, type: 'promotion', body: 'Win', read: false, createdAt: at(4) }, 'Korvel Bank'],
    [{ id: 4, type: 'promotion', title: '', body: 'Win', read: false, createdAt: at(4) }, ''],
  ])('titles %j as %p', (broadcast, title) => {
    expect(broadcastUpdate([broadcast], 0)).toEqual({
      mark: ms(4),
      item: {
        id: 'b-4',
        title,
        body: 'Win',
        icon: 'gift-outline',
        color: '#10b981',
        moreCount: 0,
        navTarget: '/notifications',
      },
    });
  });

  // Unlike in personalUpdate, read items are filtered out before the mark is computed, so nothing
  // is left here to advance it.
  it('leaves out what the server reports read and keeps the mark then', () => {
    expect(broadcastUpdate([{ id: 1, read: true, createdAt: at(9) }], 0)).toBeNull();
  });
});

describe('bannerQueueReducer', () => {
  const item = (id: string, moreCount = 0): BannerItem => ({
    id,
    title: id,
    body: '',
    icon: 'notifications-outline',
    color: '#6366f1',
    moreCount,
    navTarget: '/notifications',
  });

  // Card a goes on show at once (shown 1) while b waits, and hiding a brings up b (shown 2).
  // Hiding b with an empty queue clears current and leaves shown at 2.
  it('shows the first card at once and queues the next behind it', () => {
    let state = bannerQueueReducer(EMPTY_BANNER_QUEUE, { type: 'add', item: item('a') });
    state = bannerQueueReducer(state, { type: 'add', item: item('b') });
    expect(state).toEqual({ current: item('a'), queue: [item('b')], shown: 1 });
    state = bannerQueueReducer(state, { type: 'hidden' });
    expect(state).toEqual({ current: item('b'), queue: [], shown: 2 });
    expect(bannerQueueReducer(state, { type: 'hidden' })).toEqual({
      current: null,
      queue: [],
      shown: 2,
    });
  });

  // Card c has a moreCount of 2, so the queue [b] becomes [c]; a stays because no card is promoted
  // while another is on show.
  it('lets a catch-up card replace the waiting ones but not the one on show', () => {
    let state = bannerQueueReducer(EMPTY_BANNER_QUEUE, { type: 'add', item: item('a') });
    state = bannerQueueReducer(state, { type: 'add', item: item('b') });
    state = bannerQueueReducer(state, { type: 'add', item: item('c', 2) });
    expect(state.current).toEqual(item('a'));
    expect(state.queue).toEqual([item('c', 2)]);
  });
});
