// The scan sheet's one door to the camera, the photo library and the picture decoder, and the
// seam through which tests hand it decoded text instead of a camera frame.
import {
  getCameraPermission,
  requestCameraPermission as askCameraPermission,
  scanCodesFromImage,
} from '@/ui/lazy/Camera';

export interface QrScanPlatform {
  /** Whether the camera may be used, asking the customer when that is still open. */
  ensureCameraPermission(): Promise<boolean>;
  /** Asks for the camera again (the "Allow Camera" button). */
  requestCameraPermission(): Promise<boolean>;
  requestPhotoPermission(): Promise<boolean>;
  /** The address of the picked picture, or null when the customer cancelled. */
  pickPhoto(): Promise<string | null>;
  /** The texts of the QR codes in a picture, in the decoder's order. */
  decodeQrCodes(uri: string): Promise<string[]>;
}

async function granted(ask: () => Promise<{ granted?: boolean } | null | undefined>) {
  try {
    return (await ask())?.granted === true;
  } catch {
    // A browser without a media API has no camera to offer.
    return false;
  }
}

const devicePlatform: QrScanPlatform = {
  async ensureCameraPermission() {
    try {
      const current = await getCameraPermission();
      if (current?.granted) return true;
      if (current && current.canAskAgain === false) return false;
    } catch {
      return false;
    }
    return granted(askCameraPermission);
  },
  requestCameraPermission: () => granted(askCameraPermission),
  async requestPhotoPermission() {
    const picker = await import('expo-image-picker');
    return granted(() => picker.requestMediaLibraryPermissionsAsync());
  },
  async pickPhoto() {
    const picker = await import('expo-image-picker');
    const picked = await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
    });
    if (!picked || picked.canceled) return null;
    return picked.assets?.[0]?.uri || null;
  },
  decodeQrCodes: scanCodesFromImage,
};

let override: QrScanPlatform | undefined;

export function qrScanPlatform(): QrScanPlatform {
  return override ?? devicePlatform;
}

/** Tests replace the device's facilities here; undefined restores them. */
export function setQrScanPlatformForTests(platform: QrScanPlatform | undefined): void {
  override = platform;
}

type ScanListener = (text: string) => void;
const listeners = new Set<ScanListener>();

/** The scanning view listens while it shows, as it listens to the camera. */
export function listenForInjectedScans(listener: ScanListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands decoded text to the scanning view as if the camera had seen it; false when none shows. */
export function injectScannedText(text: string): boolean {
  if (listeners.size === 0) return false;
  listeners.forEach((listener) => listener(text));
  return true;
}

// The browser suite scans through the page; only a build made with this setting has the hook.
if (process.env.EXPO_PUBLIC_TEST_QR_SEAM === '1' && typeof window !== 'undefined') {
  (window as unknown as { __kvlScanQr?: (text: string) => boolean }).__kvlScanQr =
    injectScannedText;
}
