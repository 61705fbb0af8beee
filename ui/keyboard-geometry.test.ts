/*
 * Runs the three keyboard calculations on plain numbers, with no view or keyboard involved. They
 * form a chain: the keyboard's frame gives an overlap, the overlap less any window shrinkage gives
 * the covered height, and that height helps decide the scroll offset. Each table leans on the
 * limits, where a changed comparison or clamp would show first.
 */
import { coveredHeight, keyboardOverlap, revealOffset } from '@/ui/keyboard-geometry';

const SCREEN = 800;

describe('keyboardOverlap', () => {
  // For a height of 300 the distance from the top edge to the screen's bottom is accepted from 240
  // to 500, both included. An accepted distance gives the larger of itself and the height, so 240
  // still yields 300. Outside that range, at 230 or 520, the result is 300 + 48 = 348.
  it.each<[string, { height?: number; screenY?: number } | null | undefined, number]>([
    ['a trusted top edge above the keyboard height', { height: 300, screenY: SCREEN - 340 }, 340],
    ['a top edge exactly at the keyboard height', { height: 300, screenY: SCREEN - 300 }, 300],
    ['the lowest trusted distance, 0.8 of the height', { height: 300, screenY: SCREEN - 240 }, 300],
    ['the highest trusted distance, height + 200', { height: 300, screenY: SCREEN - 500 }, 500],
    ['a top edge too low to trust', { height: 300, screenY: SCREEN - 230 }, 348],
    ['a top edge too high to trust', { height: 300, screenY: SCREEN - 520 }, 348],
    ['no screenY', { height: 300 }, 348],
    ['a screenY that is not a number', { height: 300, screenY: NaN }, 348],
    ['height 0', { height: 0, screenY: 500 }, 0],
    ['a negative height', { height: -20, screenY: 500 }, 0],
    ['no height', { screenY: 500 }, 0],
    ['a height that is not a number', { height: NaN, screenY: 500 }, 0],
    ['an infinite height', { height: Infinity, screenY: 500 }, 0],
    ['no frame', undefined, 0],
    ['a null frame', null, 0],
  ])('%s', (_name, frame, overlap) => {
    expect(keyboardOverlap(frame, SCREEN)).toBe(overlap);
  });
});

// A window going from 600 to 400 has absorbed 200 of the 340, leaving 140. Growth counts as no
// shrinkage, and the result never drops below 0.
describe('coveredHeight', () => {
  it.each([
    ['a window that did not shrink', 340, 600, 600, 340],
    ['a window that shrank by part of it', 340, 600, 400, 140],
    ['a window that shrank by all of it', 340, 600, 260, 0],
    ['a window that shrank by more', 340, 600, 100, 0],
    ['a window that grew', 340, 600, 700, 340],
    ['no keyboard', 0, 600, 600, 0],
  ])('%s', (_name, overlap, base, current, covered) => {
    expect(coveredHeight(overlap, base, current)).toBe(covered);
  });
});

describe('revealOffset', () => {
  // Leaves 300 visible. For the first case the gap is the full margin of 96, so the offset is 500
  // + 50 + 96 - 300 = 346.
  const base = { viewportHeight: 600, covered: 300, margin: 96, offset: 0 };

  // The cap at 12 above the field wins over the gap: the field 400 tall would need 608 but stops
  // at 500 - 12 = 488. For the field at 4 the cap is -8, which is raised to 0.
  it.each([
    [
      'scrolls a low field up to the gap above the keyboard',
      { fieldTop: 500, fieldHeight: 50 },
      346,
    ],
    [
      'keeps an offset that already shows the field',
      { fieldTop: 500, fieldHeight: 50, offset: 400 },
      400,
    ],
    [
      'shows the top of a field taller than the visible part',
      { fieldTop: 500, fieldHeight: 400 },
      488,
    ],
    [
      'scrolls back up to a field above the visible part',
      { fieldTop: 100, fieldHeight: 50, offset: 400 },
      88,
    ],
    [
      'never scrolls up to bring a visible field into place',
      { fieldTop: 50, fieldHeight: 50, offset: 20 },
      20,
    ],
    ['never gives a negative offset', { fieldTop: 4, fieldHeight: 30 }, 0],
    // Visible 300 leaves (300 - 200) / 2 = 50 beside the field, less than the margin.
    ['narrows the gap to half the room left', { fieldTop: 400, fieldHeight: 200 }, 350],
    ['uses a smaller margin', { fieldTop: 500, fieldHeight: 50, margin: 36 }, 286],
    ['rounds halves up', { fieldTop: 500.5, fieldHeight: 50 }, 347],
    ['with nothing covered', { fieldTop: 700, fieldHeight: 50, covered: 0 }, 246],
    ['with everything covered', { fieldTop: 100, fieldHeight: 50, covered: 900 }, 88],
  ])('%s', (_name, input, y) => {
    // The case is spread last, so its own offset, margin or covered height replaces the shared
    // one.
    expect(revealOffset({ ...base, ...input })).toBe(y);
  });
});
