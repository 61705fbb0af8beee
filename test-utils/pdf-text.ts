// Reads a PDF back as a reader would, through poppler's pdfinfo and pdftotext (Debian's
// poppler-utils), so tests check what the customer's PDF viewer will show.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PdfReading {
  /** False when the password (or its absence) does not open the file. */
  opened: boolean;
  text: string;
  /** pdfinfo's fields ("Pages", "Encrypted", …). */
  info: Record<string, string>;
}

export function readPdf(pdf: Buffer | Uint8Array, password?: string): PdfReading {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-read-'));
  try {
    const file = join(dir, 'in.pdf');
    writeFileSync(file, pdf);
    const pass = password === undefined ? [] : ['-upw', password];
    const info = spawnSync('pdfinfo', [...pass, file], { encoding: 'utf8' });
    if (info.error)
      throw new Error(`pdfinfo is missing (apt-get install poppler-utils): ${info.error.message}`);
    if (info.status !== 0) return { opened: false, text: '', info: {} };
    const fields = Object.fromEntries(
      info.stdout
        .split('\n')
        .map((line) => /^([^:]+):\s*(.*)$/.exec(line))
        .filter((m): m is RegExpExecArray => m !== null)
        .map((m) => [m[1].trim(), m[2].trim()]),
    );
    const text = spawnSync('pdftotext', ['-layout', ...pass, file, '-'], { encoding: 'utf8' });
    return { opened: text.status === 0, text: text.stdout, info: fields };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
