// Saving and sharing receipt and slip images through the platform's slip renderer, with the alerts.
import { showAlert } from '@/session/alert-platform';

import { pickupSlipNativeMap, type PickupSlipFields } from './slip-fields';
import { saveSlipImage, shareSlipImage } from './slip-platform';

/** True when the renderer saved an image; false without the module or on any failure. */
async function savePickupSlipToGallery(fields: PickupSlipFields): Promise<boolean> {
  try {
    return await saveSlipImage(pickupSlipNativeMap(fields));
  } catch {
    return false;
  }
}

/** True when the renderer opened the share sheet. */
async function sharePickupSlip(fields: PickupSlipFields): Promise<boolean> {
  return shareSlipImage(pickupSlipNativeMap(fields));
}

export async function savePickupSlipOrAlert(
  fields: PickupSlipFields,
  texts: { saved: string; failed: string },
): Promise<void> {
  let saved = false;
  try {
    saved = await savePickupSlipToGallery(fields);
  } catch {
    saved = false;
  }
  showAlert(saved ? texts.saved : texts.failed);
}

export async function sharePickupSlipOrAlert(
  fields: PickupSlipFields,
  texts: { failed: string },
): Promise<void> {
  let shared = false;
  try {
    shared = await sharePickupSlip(fields);
  } catch {
    shared = false;
  }
  if (!shared) showAlert(texts.failed);
}
