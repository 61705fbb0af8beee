// The profile photo's road: pick from the library, crop to a square, send to the bank.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { customFetch } from '@/api';
import { beginExternalActivity, endExternalActivity } from '@/session/external-activity';

export const PROFILE_PHOTO_PATH = '/api/profile/photo';
const PHOTO_SIDE = 512;
const CROP_QUALITY = 0.85;

export interface PickedPhoto {
  /** The picked image as "data:image/jpeg;base64,..." when it came with data, else its address. */
  source: string;
  width: number;
  height: number;
}

export type PickResult =
  { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'picked'; photo: PickedPhoto };

export async function pickProfilePhoto(): Promise<PickResult> {
  beginExternalActivity();
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.6,
      base64: true,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    const source = asset.base64 ? `data:image/jpeg;base64,${asset.base64}` : asset.uri;
    if (!source) return { kind: 'cancelled' };
    return { kind: 'picked', photo: { source, width: asset.width, height: asset.height } };
  } finally {
    endExternalActivity();
  }
}

/**
 * The centred square of the picture as a JPEG data URL: the step that stands in until the
 * drag-and-zoom crop lets the customer choose the square.
 */
export async function centreSquareJpeg(photo: PickedPhoto): Promise<string> {
  const side = Math.min(photo.width, photo.height);
  const actions: ImageManipulator.Action[] = [];
  if (side > 0) {
    actions.push({
      crop: {
        originX: Math.floor((photo.width - side) / 2),
        originY: Math.floor((photo.height - side) / 2),
        width: side,
        height: side,
      },
    });
    if (side > PHOTO_SIDE) actions.push({ resize: { width: PHOTO_SIDE, height: PHOTO_SIDE } });
  }
  const result = await ImageManipulator.manipulateAsync(photo.source, actions, {
    compress: CROP_QUALITY,
    format: ImageManipulator.SaveFormat.JPEG,
    base64: true,
  });
  if (!result.base64) throw new Error('Could not read the cropped photo');
  return `data:image/jpeg;base64,${result.base64}`;
}

export async function uploadProfilePhotoData(image: string): Promise<void> {
  await customFetch(PROFILE_PHOTO_PATH, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ image }),
  });
}
