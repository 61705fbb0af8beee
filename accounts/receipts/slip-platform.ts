// Where receipt and slip images are drawn, saved and shared: on a phone, the bank's native slip
// renderer (the web build has its own, beside this file).
import { nativeSavePickupSlipToGallery, nativeSharePickupSlip } from '@/session/native-security';

import type { PickupSlipNativeFields } from './slip-fields';

/** True when the image was saved. */
export async function saveSlipImage(fields: PickupSlipNativeFields): Promise<boolean> {
  return (await nativeSavePickupSlipToGallery(fields)) !== null;
}

/** True when the image was handed to the share sheet. */
export function shareSlipImage(fields: PickupSlipNativeFields): Promise<boolean> {
  return nativeSharePickupSlip(fields);
}
