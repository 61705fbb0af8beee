// Geometry of the square crop: a fixed window over a picture that always covers it.
export const CROP_WINDOW = 280;
const MIN_ZOOM = 1;
const MAX_ZOOM = 3;
const ZOOM_STEP = 0.25;

export interface Offset {
  x: number;
  y: number;
}

export interface PictureSize {
  width: number;
  height: number;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Points of the window per pixel of the picture. */
export function cropScale(size: PictureSize, zoom: number): number {
  return (CROP_WINDOW / Math.min(size.width, size.height)) * zoom;
}

/** The offset moved the least distance that keeps the picture covering the window. */
export function clampOffset(offset: Offset, zoom: number, size: PictureSize): Offset {
  const s = cropScale(size, zoom);
  return {
    x: Math.min(0, Math.max(CROP_WINDOW - size.width * s, offset.x)),
    y: Math.min(0, Math.max(CROP_WINDOW - size.height * s, offset.y)),
  };
}

/** At zoom 1 the shorter side spans the window and the longer one overhangs equally. */
export function centredOffset(size: PictureSize): Offset {
  const b = cropScale(size, 1);
  return { x: (CROP_WINDOW - size.width * b) / 2, y: (CROP_WINDOW - size.height * b) / 2 };
}

// Hundredths keep repeated quarter steps from drifting (1.25 + 0.25 stays 1.5).
const hundredths = (value: number) => Math.round(value * 100) / 100;

export function zoomIn(zoom: number): number {
  return Math.min(MAX_ZOOM, hundredths(zoom + ZOOM_STEP));
}

export function zoomOut(zoom: number): number {
  return Math.max(MIN_ZOOM, hundredths(zoom - ZOOM_STEP));
}

/**
 * The square under the window in whole pixels of the picture, or null when the picture is too
 * small to crop (its size not read yet).
 */
export function cropRect(offset: Offset, zoom: number, size: PictureSize): CropRect | null {
  const { width: w, height: h } = size;
  if (w < 2 || h < 2) return null;
  const s = cropScale(size, zoom);
  let left = Math.max(0, -offset.x / s);
  let top = Math.max(0, -offset.y / s);
  const side = Math.max(1, Math.min(Math.max(1, CROP_WINDOW / s), w - left, h - top));
  left = Math.min(left, Math.max(0, w - side));
  top = Math.min(top, Math.max(0, h - side));
  // Rounding the origin and the side separately can reach one pixel past the picture's edge:
  // the side shrinks so the rectangle stays inside.
  const originX = Math.round(left);
  const originY = Math.round(top);
  const rounded = Math.max(1, Math.min(Math.round(side), w - originX, h - originY));
  return { originX, originY, width: rounded, height: rounded };
}
