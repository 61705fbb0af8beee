// Browsers have no photo gallery or files: saving a QR image downloads it, and a "file" is the
// image's data URL.
import type { QrImagePlatform, ShareFileOptions } from './qr-image-platform';

export type { QrImagePlatform, ShareFileOptions };

function download(href: string, name: string): void {
  if (typeof document === 'undefined') throw new Error('No document to download from');
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

const webPlatform: QrImagePlatform = {
  captureResult: 'data-uri',
  apiLevel: () => 0,
  requestWriteOnlyPhotoPermission: async () => true,
  requestPhotoPermission: async () => true,
  async saveToPhotoLibrary(path, name) {
    // Only pictures this page made itself are handed to the browser.
    if (!/^data:image\/png;base64,/.test(path) && !path.startsWith('blob:')) {
      throw new Error('Not a picture of this page');
    }
    download(path, name || 'kvl-qr.png');
  },
  isSharingAvailable: async () => false,
  async shareFile() {
    throw new Error('Sharing not available');
  },
  writePngToCache: async (_name, base64) => `data:image/png;base64,${base64}`,
};

let override: QrImagePlatform | undefined;

export function qrImagePlatform(): QrImagePlatform {
  return override ?? webPlatform;
}

export function setQrImagePlatformForTests(platform: QrImagePlatform | undefined): void {
  override = platform;
}
