// Reads a PDF back as a reader would, through pdf.js (the pdfjs-dist package), so tests check
// what the customer's PDF viewer will show. Needs nothing but the npm install.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

interface PdfReading {
  /** False when the password (or its absence) does not open the file. */
  opened: boolean;
  /** Whether the file is encrypted (a file that did not open always is). */
  encrypted: boolean;
  pages: number;
  /** The text, one line per baseline, columns apart by spaces. */
  text: string;
}

const READER = join(__dirname, 'pdf-read.mjs');

export function readPdf(pdf: Buffer | Uint8Array, password?: string): PdfReading {
  const run = spawnSync(process.execPath, password === undefined ? [READER] : [READER, password], {
    input: pdf,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`pdf.js could not read the file: ${run.stderr}`);
  return JSON.parse(run.stdout) as PdfReading;
}
