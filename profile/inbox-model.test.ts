/*
 * Checks how the notifications screen merges two server lists with the phone's set of read
 * broadcast keys, and how that set grows. A personal item is unread by its own flag alone, a
 * broadcast only when neither its flag nor its key in the set says read. The helpers that add keys
 * build a new set, so the one passed in has to stay as it was.
 */
import {
  highestNotificationId,
  inboxModel,
  withBroadcastsRead,
  withServerReadBroadcasts,
} from './inbox-model';

const personal = [
  { id: 1, event: 'deposit', read: true, createdAt: '2026-12-20T00:00:00Z' },
  { id: 2, event: 'fee', read: false, createdAt: '2026-12-22T00:00:00Z' },
  { id: 3, event: 'p2p_transfer', read: false },
];
/**
 * Broadcast 10 is the oldest by creation but the newest by approval, 25 December against the 24th
 * and 23rd, so it leads the list only if approval time comes first.
 */
const broadcasts = [
  {
    id: 10,
    type: 'alert',
    read: false,
    createdAt: '2026-12-01T00:00:00Z',
    approvedAt: '2026-12-25T00:00:00Z',
  },
  { id: 11, type: 'promotion', read: true, createdAt: '2026-12-24T00:00:00Z' },
  { id: 12, type: 'message', read: false, createdAt: '2026-12-23T00:00:00Z' },
];

describe('inboxModel', () => {
  it('keeps the unread under "unread" and counts them whatever the filter', () => {
    // The key "12" makes broadcast 12 read although its own flag says unread. Personal 2 and 3 and
    // broadcast 10 remain, hence the total of 3.
    const unread = inboxModel(personal, broadcasts, new Set(['12']), 'unread');
    expect(unread.personal.map((i) => i.id)).toEqual([2, 3]);
    expect(unread.broadcasts.map((i) => i.id)).toEqual([10]);
    expect(unread.unreadTotal).toBe(3);

    const all = inboxModel(personal, broadcasts, new Set(['12']), 'all');
    // Newest first by approval time for broadcasts; a missing time sorts last.
    expect(all.broadcasts.map((i) => [i.id, i._localRead])).toEqual([
      [10, false],
      [11, true],
      [12, true],
    ]);
    expect(all.personal.map((i) => i.id)).toEqual([2, 1, 3]);
    expect(all.unreadTotal).toBe(3);
  });

  it.each([
    [undefined, undefined, false],
    [{ error: 'x' }, [], false],
    [[], broadcasts, true],
  ])('treats %p and %p as lists (any items: %p)', (p, b, any) => {
    const model = inboxModel(p, b, new Set(), 'all');
    expect(model.anyItems).toBe(any);
  });
});

describe('withServerReadBroadcasts', () => {
  it('adds the keys of broadcasts the server reports read', () => {
    const next = withServerReadBroadcasts(new Set(['1']), [
      { id: 5, read: true },
      { id: 6, read: false },
      { id: null, read: true },
    ]);
    // A null result fails the comparison here instead of throwing on the spread.
    expect(next && [...next]).toEqual(['1', '5']);
  });

  it('gives null when nothing is new', () => {
    expect(withServerReadBroadcasts(new Set(['5']), [{ id: 5, read: true }])).toBeNull();
    expect(withServerReadBroadcasts(new Set(), undefined)).toBeNull();
  });
});

describe('withBroadcastsRead', () => {
  it.each([
    [
      'adds every keyed broadcast, read or not',
      ['1'],
      [{ id: 5 }, { id: 6, read: true }],
      ['1', '5', '6'],
    ],
    ['keeps a key already there once', ['5'], [{ id: 5 }], ['5']],
    ['passes over ids without a key', [], [{ id: null }, { id: '' }, {}, null], []],
    ['reads no list as empty', ['2'], undefined, ['2']],
  ])('%s', (_case, before, list, after) => {
    const readSet = new Set(before);
    const next = withBroadcastsRead(readSet, list);
    expect([...next].sort()).toEqual(after);
    // The set the screen holds is left as it was.
    expect([...readSet]).toEqual(before);
  });
});

describe('highestNotificationId', () => {
  it.each<[unknown, string]>([
    [personal, '3'],
    [[{ id: '41' }, { id: 7 }], '41'],
    [[], '0'],
    [undefined, '0'],
  ])('%j gives %p', (list, id) => {
    // Ids are compared as numbers and returned as text: compared as text, "7" would beat "41".
    expect(highestNotificationId(list)).toBe(id);
  });
});
