import { modulesPath, qrModules } from './qr-path';

describe('a code drawn from its modules', () => {
  it('strokes each run of dark modules along the middle of its row, to the edge where a run ends there', () => {
    const matrix = [
      [true, true, false],
      [false, true, true],
      [true, false, true],
    ];
    expect(modulesPath(matrix, 30)).toEqual({
      cellSize: 10,
      path: 'M0 5 L20 5 M10 15 L30 15 M0 25 L10 25 M20 25 L30 25 ',
    });
  });

  it('draws nothing for an empty row', () => {
    expect(
      modulesPath(
        [
          [false, false],
          [false, false],
        ],
        10,
      ).path,
    ).toBe('');
  });

  it.each([
    ['L', 21],
    ['H', 29],
  ] as const)('reads the encoder’s square of modules at level %s', (level, side) => {
    const matrix = qrModules('kvl://pay?to=abc', level);
    expect(matrix).toHaveLength(side);
    expect(matrix.every((row) => row.length === side)).toBe(true);
    // Every code starts with a finder pattern: a dark top-left corner.
    expect(matrix[0].slice(0, 7)).toEqual(Array(7).fill(true));
  });
});
