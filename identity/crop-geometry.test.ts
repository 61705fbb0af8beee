/*
 * Pins the arithmetic that turns a dragged and zoomed picture into a square of whole pixels. An
 * offset is the picture's top-left corner relative to the 280-point window, so it is zero or
 * negative. Expected offsets are in points, crop rectangles in picture pixels, and the scale at
 * the given zoom converts between them.
 */
import { centredOffset, clampOffset, cropRect, zoomIn, zoomOut } from './crop-geometry';

const PORTRAIT = { width: 3000, height: 4000 };

describe('square crop geometry', () => {
  it.each([
    ['portrait', PORTRAIT, 0, -46.67],
    ['landscape', { width: 4000, height: 3000 }, -46.67, 0],
    ['square', { width: 1000, height: 1000 }, 0, 0],
  ])('a %s picture opens centred', (_name, size, x, y) => {
    const offset = centredOffset(size);
    expect(offset.x).toBeCloseTo(x, 2);
    expect(offset.y).toBeCloseTo(y, 2);
  });

  // The lower limit is 280 minus the scaled side. At zoom 3 the portrait measures 840 by 1120
  // points, giving -560 and -840.
  it.each([
    ['inside stays', { x: -10, y: -20 }, 2, { x: -10, y: -20 }],
    ['past the top-left is pulled back', { x: 30, y: 5 }, 1, { x: 0, y: 0 }],
    ['past the bottom edge at zoom 1', { x: 0, y: -500 }, 1, { x: 0, y: -93.33 }],
    ['zoom 3 reaches further', { x: -9999, y: -9999 }, 3, { x: -560, y: -840 }],
  ])('clamping: %s', (_name, offset, zoom, expected) => {
    const clamped = clampOffset(offset, zoom, PORTRAIT);
    expect(clamped.x).toBeCloseTo(expected.x, 2);
    expect(clamped.y).toBeCloseTo(expected.y, 2);
  });

  it('a square picture cannot be dragged at zoom 1', () => {
    expect(clampOffset({ x: -50, y: 40 }, 1, { width: 800, height: 800 })).toEqual({ x: 0, y: 0 });
  });

  it('zooms in quarter steps from 1 to 3 and no further either way', () => {
    const steps = [1];
    // Each result feeds the next call: eight steps climb from 1 to 3, and the last three show the
    // cap holding.
    while (steps.length < 12) steps.push(zoomIn(steps[steps.length - 1]));
    expect(steps).toEqual([1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75, 3, 3, 3, 3]);
    expect(zoomOut(1)).toBe(1);
    expect(zoomOut(1.25)).toBe(1);
  });

  // Offsets divide by the scale: at zoom 3 it is 0.28, so 560 / 0.28 = 2000, 840 / 0.28 = 3000 and
  // the side is 280 / 0.28 = 1000.
  it.each([
    ['no drag at zoom 1', centredOffset(PORTRAIT), 1, PORTRAIT, [0, 500, 3000]],
    ['dragged to the far corner at zoom 3', { x: -560, y: -840 }, 3, PORTRAIT, [2000, 3000, 1000]],
    ['zoom 2 from the top-left', { x: 0, y: 0 }, 2, PORTRAIT, [0, 0, 1500]],
  ])('crops %s', (_name, offset, zoom, size, [x, y, side]) => {
    expect(cropRect(offset, zoom, size)).toEqual({
      originX: x,
      originY: y,
      width: side,
      height: side,
    });
  });

  it('keeps the rounded square inside the picture', () => {
    // 103 × 110 at zoom 2, dragged to the far corner: the square is 51.5 pixels, and the origin
    // and the side would both round up past the edge.
    const size = { width: 103, height: 110 };
    const far = clampOffset({ x: -9999, y: -9999 }, 2, size);
    const rect = cropRect(far, 2, size)!;
    expect(rect.originX + rect.width).toBeLessThanOrEqual(size.width);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(size.height);
    // Shrinking must change both sides together, or the crop stops being square.
    expect(rect.width).toBe(rect.height);
  });

  // One side under 2 pixels is enough for null, however long the other is.
  it.each([[{ width: 1, height: 1 }], [{ width: 1, height: 500 }]])(
    'refuses a picture whose size is not known (%o)',
    (size) => {
      expect(cropRect({ x: 0, y: 0 }, 1, size)).toBeNull();
    },
  );
});
