// Photos from the system camera, the photo library and the document scanner. Every trip out of the
// app is bracketed for the auto-lock on every path.
import i18n from '@/i18n';
import { showAlert } from '@/session/alert-platform';
import { beginExternalActivity, endExternalActivity } from '@/session/external-activity';

import { isDocumentScannerAvailable, isScanUnavailable, scanDocument } from './document-scanner';
import { imagePicker, type PickerSource } from './image-platform';
import { bareBase64, JPEG_DATA_URL_PREFIX, kycUriToDataUrl, type JpegDataUrl } from './photo-text';

const PHOTO_QUALITY = 0.7;
export const MAX_KYB_PHOTOS = 10;

async function withExternalActivity<T>(work: () => Promise<T>): Promise<T> {
  beginExternalActivity();
  try {
    return await work();
  } finally {
    endExternalActivity();
  }
}

// The KYC slot's permission alerts are the same English in every language.
const KYC_PERMISSION_ALERTS: Record<PickerSource, [string, string]> = {
  camera: ['Camera Required', 'Please allow camera access to take a photo.'],
  library: ['Photos Required', 'Please allow photo library access.'],
};

/** One photo from the system camera (true) or the photo library (false); null for none. */
export function pickImage(useCamera: boolean): Promise<JpegDataUrl | null> {
  const source: PickerSource = useCamera ? 'camera' : 'library';
  return withExternalActivity(async () => {
    const picker = imagePicker();
    const permission = await picker.requestPermission(source);
    if (permission.status !== 'granted') {
      const [title, body] = KYC_PERMISSION_ALERTS[source];
      showAlert(title, body);
      return null;
    }
    const result = await picker.launch(source, { quality: PHOTO_QUALITY });
    const first = result.canceled ? undefined : result.assets?.[0];
    if (!first) return null;
    if (first.base64) return JPEG_DATA_URL_PREFIX + bareBase64(first.base64);
    return kycUriToDataUrl(first.uri);
  });
}

/** One ID page: the document scanner, or the system camera where the phone cannot scan. */
export async function captureIdDocumentPage(): Promise<JpegDataUrl | null> {
  if (!isDocumentScannerAvailable()) return pickImage(true);
  beginExternalActivity();
  try {
    const scan = await scanDocument(1);
    const first = scan.canceled ? undefined : scan.uris?.[0];
    if (!first) return null;
    return await kycUriToDataUrl(first);
  } catch (error) {
    // The camera's own bracket begins before this one ends, so the count never touches 0.
    if (isScanUnavailable(error)) return await pickImage(true);
    throw error;
  } finally {
    endExternalActivity();
  }
}

/** Business photos: one from the camera, or up to ten from the library; [] for none. */
export function pickKybImages(useCamera: boolean): Promise<JpegDataUrl[]> {
  const source: PickerSource = useCamera ? 'camera' : 'library';
  return withExternalActivity(async () => {
    const picker = imagePicker();
    const permission = await picker.requestPermission(source);
    if (permission.status !== 'granted') {
      if (useCamera) showAlert(i18n.t('kyb.cameraRequired'), i18n.t('kyb.cameraRequiredBody'));
      else showAlert(i18n.t('kyb.photosRequired'), i18n.t('kyb.photosRequiredBody'));
      return [];
    }
    const result = await picker.launch(
      source,
      useCamera
        ? { quality: PHOTO_QUALITY }
        : { quality: PHOTO_QUALITY, selectionLimit: MAX_KYB_PHOTOS },
    );
    if (result.canceled || !result.assets) return [];
    const photos: JpegDataUrl[] = [];
    for (const asset of useCamera ? result.assets.slice(0, 1) : result.assets) {
      if (asset.base64) photos.push(JPEG_DATA_URL_PREFIX + bareBase64(asset.base64));
    }
    return photos;
  });
}
