/*
 * Checks the steps that turn a font package's style sheet into the web build's font rules: reading
 * ranges, cutting them to the allowed blocks, reading the faces, and building the rules from all
 * of these. The sample sheet has one numbered Chinese face and one Latin face.
 */
import {
  formatUnicodeRange,
  intersectRanges,
  parseFontFaces,
  parseUnicodeRange,
  rulesFor,
} from './web-fonts';

const CSS = `/* noto-sans-sc-[4]-400-normal */
@font-face {
  font-family: 'Noto Sans SC';
  src: url(./files/noto-sans-sc-4-400-normal.woff2) format('woff2'), url(./files/noto-sans-sc-4-400-normal.woff) format('woff');
  unicode-range: U+1f300-1f357,U+2022,U+4e00-4e0f;
}

/* noto-sans-sc-latin-400-normal */
@font-face {
  font-family: 'Noto Sans SC';
  src: url(./files/noto-sans-sc-latin-400-normal.woff2) format('woff2');
  unicode-range: U+0000-00FF;
}
`;

const CJK: [number, number][] = [[0x3000, 0x9fff]];

describe('web font faces', () => {
  // Bad parts are dropped one by one: ZZZ is not hex and 20-10 ends before it starts, yet U+41
  // after them is still read.
  it.each([
    [
      'U+1000-109F,U+25CC',
      [
        [0x1000, 0x109f],
        [0x25cc, 0x25cc],
      ],
    ],
    ['U+1f300-1f357', [[0x1f300, 0x1f357]]],
    ['U+ZZZ, U+20-10,U+41', [[0x41, 0x41]]],
    ['', []],
  ])('reads the range %j', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  // A range is clipped to the block it overlaps, and one range that spans two blocks comes out as
  // two.
  it.each([
    [[[0x20, 0x7f]], [[0x3000, 0x9fff]], []],
    [[[0x2fff, 0x3005]], [[0x3000, 0x9fff]], [[0x3000, 0x3005]]],
    [
      [[0x1000, 0x2100]],
      [
        [0x1000, 0x109f],
        [0x200c, 0x200d],
      ],
      [
        [0x1000, 0x109f],
        [0x200c, 0x200d],
      ],
    ],
  ])('keeps only the allowed blocks of %j', (ranges, allowed, out) => {
    expect(intersectRanges(ranges as [number, number][], allowed as [number, number][])).toEqual(
      out,
    );
  });

  // The subset comes from the comment above each face, brackets included, and the file is the
  // woff2 one even where a woff is listed too.
  it('reads the subset and file of each face', () => {
    expect(parseFontFaces(CSS).map((f) => [f.subset, f.file])).toEqual([
      ['[4]', 'noto-sans-sc-4-400-normal.woff2'],
      ['latin', 'noto-sans-sc-latin-400-normal.woff2'],
    ]);
  });

  // The subset filter lets every face through here, so the Latin face falls out only because
  // 0000-00FF shares nothing with the CJK block. Of the first face's three ranges, only 4E00-4E0F
  // lies inside it.
  it('gives a face no Latin, punctuation or emoji, and drops faces left with nothing', () => {
    const rules = rulesFor(
      { family: 'Inter_400Regular', weights: '100 900' },
      CSS,
      () => true,
      CJK,
    );
    expect(rules).toEqual([
      {
        family: 'Inter_400Regular',
        weights: '100 900',
        file: 'noto-sans-sc-4-400-normal.woff2',
        ranges: [[0x4e00, 0x4e0f]],
      },
    ]);
    expect(formatUnicodeRange(rules[0].ranges)).toBe('U+4E00-4E0F');
  });
});
