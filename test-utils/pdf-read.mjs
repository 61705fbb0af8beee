// Reads the PDF on stdin with pdf.js, as a PDF viewer would, and prints what it found as JSON:
// { opened, encrypted, pages, text }. The password, if any, is the first argument.
// It runs in plain Node because pdf.js ships as ES modules only, which jest would otherwise
// have to transform.
import { readFileSync } from 'node:fs';
import { getDocument, PasswordResponses } from 'pdfjs-dist/legacy/build/pdf.mjs';

const password = process.argv[2];
const data = new Uint8Array(readFileSync(0));

// One text line per baseline, left to right, with a column gap kept as spaces, much as a
// layout-preserving text dump shows it.
function pageLines(items) {
  const rows = new Map();
  for (const item of items) {
    if (typeof item.str !== 'string' || item.str === '') continue;
    const [, , , size, x, y] = item.transform;
    const key = Math.round(y);
    if (!rows.has(key)) rows.set(key, []);
    rows.get(key).push({ x, end: x + item.width, str: item.str, size: Math.abs(size) || 1 });
  }
  return [...rows.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, row]) => {
      row.sort((a, b) => a.x - b.x);
      let line = '';
      let end = null;
      for (const cell of row) {
        if (end !== null) {
          const gap = cell.x - end;
          if (gap > cell.size * 0.15)
            line += ' '.repeat(Math.max(1, Math.round(gap / (cell.size * 0.5))));
        }
        line += cell.str;
        end = cell.end;
      }
      return line.trimEnd();
    });
}

async function main() {
  let doc;
  try {
    doc = await getDocument({ data, password, isEvalSupported: false, verbosity: 0 }).promise;
  } catch (error) {
    const refused =
      error?.name === 'PasswordException' &&
      (error.code === PasswordResponses.NEED_PASSWORD ||
        error.code === PasswordResponses.INCORRECT_PASSWORD);
    if (refused) return { opened: false, encrypted: true, pages: 0, text: '' };
    throw error;
  }
  try {
    const { info } = await doc.getMetadata();
    const lines = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      lines.push(...pageLines((await page.getTextContent()).items));
      page.cleanup();
    }
    return {
      opened: true,
      encrypted: Boolean(info?.EncryptFilterName),
      pages: doc.numPages,
      text: lines.join('\n') + '\n',
    };
  } finally {
    await doc.destroy();
  }
}

main().then(
  (reading) => process.stdout.write(JSON.stringify(reading)),
  (error) => {
    process.stderr.write(`${error?.stack ?? error}\n`);
    process.exitCode = 1;
  },
);
