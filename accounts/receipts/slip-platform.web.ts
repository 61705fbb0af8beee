// Browsers have no slip renderer, gallery or share sheet of the phone's: the slip is drawn on a
// canvas here, "Save" downloads the PNG and "Share" hands it to the browser's share sheet, or
// downloads it where the browser cannot share files.
import type { PickupSlipNativeFields, PickupSlipRow } from './slip-fields';

/**
 * With these two values the text has 720 - 2 * 40 = 640 pixels across. The height is not fixed:
 * drawSlip works it out from the wrapped lines.
 */
const WIDTH = 720;
const PAD = 40;
const FONT = 'Inter_400Regular, "Noto Sans Myanmar", "Noto Sans SC", system-ui, sans-serif';
const BOLD = 'Inter_700Bold, "Noto Sans Myanmar", "Noto Sans SC", system-ui, sans-serif';

/**
 * Text that is not JSON, or JSON that is not an array, gives no rows, so the rest of the slip is
 * still drawn. The elements are not checked against PickupSlipRow, which is why drawSlip passes
 * each label and value through String.
 */
function rowsOf(fields: PickupSlipNativeFields): PickupSlipRow[] {
  try {
    const rows: unknown = JSON.parse(fields.rowsJson);
    return Array.isArray(rows) ? (rows as PickupSlipRow[]) : [];
  } catch {
    return [];
  }
}

/** The text cut into lines no wider than `width`, breaking at blanks where it can. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  // The capturing group keeps the blanks as pieces of their own, so the spacing inside a line
  // survives. Widths are measured in the context's current font, which the caller must set first.
  for (const word of text.split(/(\s+)/)) {
    const next = line + word;
    if (line !== '' && ctx.measureText(next).width > width) {
      lines.push(line.trimEnd());
      // When the piece that does not fit is itself a blank, this leaves an empty line, so a new
      // line does not start indented.
      line = word.trimStart();
    } else {
      line = next;
    }
    // A word longer than the line is cut by characters.
    while (ctx.measureText(line).width > width && line.length > 1) {
      // Tries ever shorter prefixes until one fits. It stops at one character, so every pass takes
      // something off the line and the outer loop ends even if a single character is wider than
      // the limit.
      let cut = line.length - 1;
      while (cut > 1 && ctx.measureText(line.slice(0, cut)).width > width) cut--;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

interface Block {
  text: string;
  font: string;
  size: number;
  color: string;
  /**
   * Left out, it means left.
   */
  align?: 'left' | 'right' | 'center';
  /**
   * Pixels below the block's last line; left out, it means 6.
   */
  gapAfter?: number;
}

/** Draws the slip; gives the canvas. */
export function drawSlip(fields: PickupSlipNativeFields): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas');
  const inner = WIDTH - 2 * PAD;
  const blocks: Block[] = [
    { text: fields.bankName, font: BOLD, size: 30, color: '#0f172a', align: 'center' },
    { text: fields.title, font: BOLD, size: 24, color: '#334155', align: 'center', gapAfter: 24 },
  ];
  if (fields.heroLabel || fields.heroValue) {
    blocks.push({
      text: fields.heroLabel,
      font: FONT,
      size: 18,
      color: '#64748b',
      align: 'center',
    });
    blocks.push({
      text: fields.heroValue,
      font: BOLD,
      size: 36,
      color: '#0f172a',
      align: 'center',
    });
  }
  if (fields.secretCode) {
    blocks.push({
      text: fields.secretCodeLabel,
      font: FONT,
      size: 18,
      color: '#92400e',
      align: 'center',
    });
    // "4821" is drawn as "4 8 2 1". The added blanks also give wrap places to break a long code.
    blocks.push({
      text: fields.secretCode.split('').join(' '),
      font: BOLD,
      size: 44,
      color: '#b45309',
      align: 'center',
      gapAfter: 24,
    });
  }
  for (const row of rowsOf(fields)) {
    blocks.push({ text: String(row.label ?? ''), font: FONT, size: 17, color: '#64748b' });
    blocks.push({
      text: String(row.value ?? ''),
      font: BOLD,
      size: 20,
      color: '#0f172a',
      gapAfter: 12,
    });
  }
  blocks.push({ text: fields.footer, font: FONT, size: 15, color: '#64748b', align: 'center' });

  const laid = blocks
    .filter((b) => b.text.trim() !== '')
    .map((b) => {
      // Must come before wrap, which measures in this font.
      ctx.font = `${b.size}px ${b.font}`;
      return { ...b, lines: wrap(ctx, b.text, inner) };
    });
  // Uses the same line height and gaps as the drawing loop below, and the two must stay equal or
  // the slip is cut off or ends in blank space. A one-line row value of size 20 takes 27 + 12 = 39
  // pixels.
  const height =
    PAD * 2 +
    laid.reduce(
      (sum, b) => sum + b.lines.length * Math.round(b.size * 1.35) + (b.gapAfter ?? 6),
      0,
    );
  // Setting the size clears the canvas and resets the context, so background, baseline and fonts
  // are set after it.
  canvas.width = WIDTH;
  canvas.height = height;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, WIDTH, height);
  ctx.textBaseline = 'top';
  let y = PAD;
  for (const b of laid) {
    ctx.font = `${b.size}px ${b.font}`;
    ctx.fillStyle = b.color;
    ctx.textAlign = b.align ?? 'left';
    // The point that textAlign refers to: 360 for centred text, 680 for right-aligned, 40 for
    // left-aligned.
    const x = b.align === 'center' ? WIDTH / 2 : b.align === 'right' ? WIDTH - PAD : PAD;
    for (const line of b.lines) {
      ctx.fillText(line, x, y);
      y += Math.round(b.size * 1.35);
    }
    y += b.gapAfter ?? 6;
  }
  return canvas;
}

function slipPng(fields: PickupSlipNativeFields): Promise<Blob> {
  const canvas = drawSlip(fields);
  // toBlob reports failure by passing null, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No image'))), 'image/png'),
  );
}

const fileName = (fields: PickupSlipNativeFields) => `${fields.fileStem || 'KVL-slip'}.png`;

function download(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file by the next turn.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

/**
 * True means the download was started; a failure while drawing or encoding rejects instead.
 */
export async function saveSlipImage(fields: PickupSlipNativeFields): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  download(await slipPng(fields), fileName(fields));
  return true;
}

export async function shareSlipImage(fields: PickupSlipNativeFields): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const blob = await slipPng(fields);
  const file = new File([blob], fileName(fields), { type: 'image/png' });
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  // canShare is asked about this very file, since a browser may have share and still not accept
  // files. If share then fails for a reason other than closing the sheet, control falls through to
  // the download.
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: fields.title });
      return true;
    } catch (error) {
      // Closing the share sheet is the customer's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return true;
    }
  }
  download(blob, file.name);
  return true;
}
