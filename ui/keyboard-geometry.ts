// Pure geometry behind the keyboard-aware scroll view: how much of the screen the
// keyboard covers and where to scroll so that the focused field stays visible.

type KeyboardFrame = {
  height?: number;
  screenY?: number;
};

type RevealInput = {
  fieldTop: number;
  fieldHeight: number;
  offset: number;
  viewportHeight: number;
  covered: number;
  margin: number;
};

// Smallest gap kept between the field and the keyboard, and below the view's top.
const MIN_GAP = 8;
const TOP_INSET = 12;
// Used when the reported screenY cannot be trusted: room for a suggestion strip.
const UNTRUSTED_EXTRA = 48;

export function keyboardOverlap(
  frame: KeyboardFrame | null | undefined,
  screenHeight: number,
): number {
  const raw = frame?.height;
  const h = typeof raw === 'number' && Number.isFinite(raw) ? Math.max(0, raw) : 0;
  if (h === 0) return 0;
  const screenY = frame?.screenY;
  const d = typeof screenY === 'number' ? screenHeight - screenY : NaN;
  if (Number.isFinite(d) && d >= 0.8 * h && d <= h + 200) {
    // Whatever lies below the keyboard (a navigation bar) is covered as well.
    return Math.max(d, h);
  }
  return h + UNTRUSTED_EXTRA;
}

export function coveredHeight(overlap: number, baseHeight: number, currentHeight: number): number {
  // A window that shrank for the keyboard has already absorbed that much of it.
  const shrink = Math.max(0, baseHeight - currentHeight);
  return Math.max(0, overlap - shrink);
}

export function revealOffset({
  fieldTop,
  fieldHeight,
  offset,
  viewportHeight,
  covered,
  margin,
}: RevealInput): number {
  const visible = Math.max(0, viewportHeight - covered);
  const gap = Math.max(MIN_GAP, Math.min(margin, (visible - fieldHeight) / 2));
  const needed = fieldTop + fieldHeight + gap - visible;
  let y = Math.max(offset, needed);
  if (y > fieldTop - TOP_INSET) y = fieldTop - TOP_INSET;
  return Math.max(0, Math.round(y));
}
