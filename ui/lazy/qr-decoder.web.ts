// The web camera decodes QR codes with a WebAssembly reader. Its loader would fetch the .wasm file
// from a public CDN at run time; the web build ships the file itself (scripts/build-web.ts), so
// scanning works offline and the app never runs code from a third-party host.
import { QR_DECODER_DIR } from './qr-decoder-files';

let prepared: Promise<void> | undefined;

/** Where the reader's files are: beside the app's own pages, on the page's origin. */
export function qrDecoderFileUrl(file: string): string {
  return `/${QR_DECODER_DIR}/${file}`;
}

/** Points the reader at the build's copy; done before the first detector is made. */
export function prepareQrDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({ locateFile: (file: string) => qrDecoderFileUrl(file) });
  });
  return prepared;
}
