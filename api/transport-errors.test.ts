/*
 * Pins down the status prefix and the text limit with tables of edge cases, among them blank
 * status texts and emoji placed around the cut.
 */
import { httpStatusPrefix, truncate } from './transport-errors';

describe('httpStatusPrefix', () => {
  it.each([
    [500, 'Internal Server Error', 'HTTP 500 Internal Server Error'],
    [404, '  Not Found  ', 'HTTP 404 Not Found'],
    [500, '', 'HTTP 500'],
    [500, '   ', 'HTTP 500'],
    [502, 'undefined', 'HTTP 502'],
    [502, undefined, 'HTTP 502'],
    [502, null, 'HTTP 502'],
  ])('%s with status text %p gives %s', (status, statusText, expected) => {
    expect(httpStatusPrefix(status, statusText)).toBe(expected);
  });
});

describe('truncate', () => {
  const a = (n: number) => 'a'.repeat(n);
  const emoji = '😀'; // two UTF-16 units

  // In the straddling case the emoji holds units 298 and 299; the cut at 299 would split it, so it
  // moves back to 298 and the result has 299 units.
  it.each([
    ['300 units stay whole', a(300), a(300)],
    ['301 units keep 299 and an ellipsis', a(301), `${a(299)}…`],
    ['a pair straddling the cut is dropped whole', `${a(298)}${emoji}${a(10)}`, `${a(298)}…`],
    ['a pair ending at the cut stays', `${a(297)}${emoji}${a(10)}`, `${a(297)}${emoji}…`],
    ['a pair just after the cut goes', `${a(299)}${emoji}`, `${a(299)}…`],
    ['300 units with a final pair stay whole', `${a(298)}${emoji}`, `${a(298)}${emoji}`],
  ])('%s', (_label, text, expected) => {
    const result = truncate(text);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(300);
    // Without the u flag the pattern sees single UTF-16 units, so it finds a high surrogate that
    // lost its partner.
    expect(result).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
