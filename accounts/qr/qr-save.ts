// Saving a QR picture: the gallery first, the share sheet where the gallery is out of reach.
import { nativeSavePngFileToGallery } from '@/session/native-security';

import { pngCacheFileName } from './qr-filename';
import { qrImagePlatform } from './qr-image-platform';

export type SaveOutcome = 'gallery' | 'shared';

/** What the drawn code hands out: its picture as Base64 PNG (bare or a data URL). */
export interface QrHandle {
  toDataURL?: (callback: (data: string) => void) => void;
}

export const QR_EXPORT_TIMEOUT_MS = 8000;

async function savePngToGallery(path: string, name?: string): Promise<boolean> {
  const platform = qrImagePlatform();
  const level = platform.apiLevel();
  if (level >= 1 && level <= 28 && !(await platform.requestWriteOnlyPhotoPermission())) {
    return false;
  }
  if (await nativeSavePngFileToGallery(path)) return true;
  if (!(await platform.requestPhotoPermission())) return false;
  await platform.saveToPhotoLibrary(path, name);
  return true;
}

async function sharePngFile(path: string, title: string): Promise<void> {
  const platform = qrImagePlatform();
  if (!(await platform.isSharingAvailable())) throw new Error('Sharing not available');
  // Whether the customer shared or dismissed the sheet is not known, nor needed.
  await platform.shareFile(path, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
}

/** The gallery when it can be reached, else the share sheet; a share failure reaches the caller. */
export async function savePngFile(
  path: string,
  title: string,
  name?: string,
): Promise<SaveOutcome> {
  let saved = false;
  try {
    saved = await savePngToGallery(path, name);
  } catch {
    saved = false;
  }
  if (saved) return 'gallery';
  await sharePngFile(path, title);
  return 'shared';
}

function qrPngData(handle: QrHandle): Promise<string> {
  const toDataURL = handle.toDataURL;
  if (typeof toDataURL !== 'function') return Promise.reject(new Error('QR not ready'));
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('QR export timed out')), QR_EXPORT_TIMEOUT_MS);
    try {
      toDataURL.call(handle, (data: string) => {
        clearTimeout(timer);
        resolve(typeof data === 'string' ? data : '');
      });
    } catch (error) {
      clearTimeout(timer);
      reject(error);
    }
  });
}

/** Writes the bare code as a PNG file in the cache and gives its path. */
export async function exportQrPngFile(
  handle: QrHandle | null | undefined,
  filename: string,
): Promise<string> {
  if (!handle || typeof handle.toDataURL !== 'function') throw new Error('QR not ready');
  const data = await qrPngData(handle);
  if (!data) throw new Error('Empty QR image');
  const comma = data.indexOf(',');
  const base64 = comma >= 0 ? data.slice(comma + 1) : data;
  if (!base64) throw new Error('Empty QR image');
  return qrImagePlatform().writePngToCache(pngCacheFileName(filename), base64);
}

export async function saveQrPng(
  handle: QrHandle | null | undefined,
  filename: string,
  title: string,
): Promise<SaveOutcome> {
  const path = await exportQrPngFile(handle, filename);
  return savePngFile(path, title, pngCacheFileName(filename));
}

export const shareQrPng = saveQrPng;
