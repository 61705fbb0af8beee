import { ownEntry } from './own-entry';

describe('ownEntry', () => {
  const table: Readonly<Record<string, string>> = { current: 'blue', savings: 'teal' };

  it.each<[unknown, string | undefined]>([
    ['current', 'blue'],
    ['savings', 'teal'],
    ['Current', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['hasOwnProperty', undefined],
    ['toString', undefined],
    [7, undefined],
    [null, undefined],
    [{ toString: () => 'current' }, undefined],
  ])('%p gives %p', (key, entry) => {
    expect(ownEntry(table, key)).toBe(entry);
  });
});
