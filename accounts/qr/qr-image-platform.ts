// The phone's gallery, share sheet and cache directory, as the QR image saving uses them.
import { Platform } from 'react-native';

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
  UTI: string;
}

export interface QrImagePlatform {
  /** How the view capture hands over the poster: a temporary file, or a data URL. */
  captureResult: 'tmpfile' | 'data-uri';
  /** The Android API level, 0 when the platform has none. */
  apiLevel(): number;
  requestWriteOnlyPhotoPermission(): Promise<boolean>;
  requestPhotoPermission(): Promise<boolean>;
  /** Puts the PNG into the photo library; `name` is a suggestion where the platform asks. */
  saveToPhotoLibrary(path: string, name?: string): Promise<void>;
  isSharingAvailable(): Promise<boolean>;
  shareFile(path: string, options: ShareFileOptions): Promise<void>;
  /** Writes Base64 PNG data under `name` in the cache, replacing a file of that name. */
  writePngToCache(name: string, base64: string): Promise<string>;
}

async function granted(ask: () => Promise<{ granted?: boolean } | null | undefined>) {
  try {
    return (await ask())?.granted === true;
  } catch {
    return false;
  }
}

const devicePlatform: QrImagePlatform = {
  captureResult: 'tmpfile',
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : 0),
  async requestWriteOnlyPhotoPermission() {
    const media = await import('expo-media-library/legacy');
    return granted(() => media.requestPermissionsAsync(true));
  },
  async requestPhotoPermission() {
    const media = await import('expo-media-library/legacy');
    return granted(() => media.requestPermissionsAsync(false));
  },
  async saveToPhotoLibrary(path) {
    const media = await import('expo-media-library/legacy');
    await media.saveToLibraryAsync(path);
  },
  async isSharingAvailable() {
    const sharing = await import('expo-sharing');
    return sharing.isAvailableAsync();
  },
  async shareFile(path, options) {
    const sharing = await import('expo-sharing');
    await sharing.shareAsync(path, options);
  },
  async writePngToCache(name, base64) {
    const FileSystem = await import('expo-file-system/legacy');
    const dir = FileSystem.cacheDirectory;
    if (!dir) throw new Error('No cache directory');
    const path = `${dir}${name}`;
    await FileSystem.writeAsStringAsync(path, base64, {
      encoding: FileSystem.EncodingType.Base64,
    });
    return path;
  },
};

let override: QrImagePlatform | undefined;

export function qrImagePlatform(): QrImagePlatform {
  return override ?? devicePlatform;
}

/** Tests replace the device's facilities here; undefined restores them. */
export function setQrImagePlatformForTests(platform: QrImagePlatform | undefined): void {
  override = platform;
}
