import { bankWallClock, localDateText, usDateText } from './dates';

describe('the bank wall clock', () => {
  it.each([
    ['2024-05-31T17:29:59.999Z', '2024-05-31T23:59:59.999Z'],
    ['2024-05-31T17:30:00.000Z', '2024-06-01T00:00:00.000Z'],
    ['2024-12-31T18:00:00.250Z', '2025-01-01T00:30:00.250Z'],
    ['2028-02-28T20:00:00.000Z', '2028-02-29T02:30:00.000Z'],
  ])('%s is %s in Yangon', (instant, wall) => {
    expect(bankWallClock(Date.parse(instant)).toISOString()).toBe(wall);
  });

  it('keeps Yangon time where the runtime has no zone table', () => {
    jest.isolateModules(() => {
      const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('Invalid time zone specified: Asia/Yangon');
      });
      try {
        const { bankWallClock: isolated } = require('./dates') as typeof import('./dates');
        expect(isolated(Date.parse('2024-05-31T17:30:00Z')).toISOString()).toBe(
          '2024-06-01T00:00:00.000Z',
        );
      } finally {
        spy.mockRestore();
      }
    });
  });
});

describe('date texts', () => {
  it.each<[unknown, string | undefined, string]>([
    ['2025-03-05T12:00:00Z', 'UTC', 'Mar 5, 2025'],
    [Date.UTC(2025, 5, 1, 12), 'UTC', 'Jun 1, 2025'],
    [new Date(Date.UTC(2025, 0, 5, 12)), 'UTC', 'Jan 5, 2025'],
    ['2025-03-04T20:00:00Z', 'Asia/Yangon', 'Mar 5, 2025'],
    [null, undefined, '—'],
    ['', undefined, '—'],
    ['not a date', undefined, '—'],
    [9e15, undefined, '—'],
    [new Date(NaN), undefined, '—'],
    [true, undefined, '—'],
  ])('usDateText(%p, %p) is %p', (value, zone, text) => {
    expect(usDateText(value, zone)).toBe(text);
  });

  it('writes the local form with the year, or "—"', () => {
    const at = new Date(2027, 6, 1, 12);
    expect(localDateText(at, 'en')).toBe('1 Jul 2027');
    expect(localDateText('soon', 'en')).toBe('—');
  });
});
