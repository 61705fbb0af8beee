// Copies the web QR reader's WebAssembly file into the web build, so that the camera and the
// picture decoder load it from the app's own origin instead of a CDN.
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { QR_DECODER_DIR, QR_READER_FILE } from '../ui/lazy/qr-decoder-files';

export function addQrDecoderFiles(outDir: string): void {
  // The reader's code lives in barcode-detector, which names the exact build of the file it was
  // made for: take the file from its own dependency, and refuse any other build.
  const source = require.resolve(`zxing-wasm/reader/${QR_READER_FILE}`, {
    paths: [path.dirname(require.resolve('barcode-detector'))],
  });
  const hash = createHash('sha256').update(readFileSync(source)).digest('hex');
  if (hash !== ZXING_WASM_SHA256) {
    throw new Error(`${source} is not the QR reader build that barcode-detector expects`);
  }
  const target = path.join(outDir, QR_DECODER_DIR);
  mkdirSync(target, { recursive: true });
  copyFileSync(source, path.join(target, QR_READER_FILE));
}
