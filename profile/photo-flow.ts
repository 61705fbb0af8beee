// The profile photo's road: pick from the library, crop to a square, send to the bank.
import * as ImagePicker from 'expo-image-picker';

import { customFetch } from '@/api';
import { beginExternalActivity, endExternalActivity } from '@/session/external-activity';

const PROFILE_PHOTO_PATH = '/api/profile/photo';

interface PickedPhoto {
  /** The picked image as "data:image/jpeg;base64,..." when it came with data, else its address. */
  source: string;
  width: number;
  height: number;
}

type PickResult =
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

export async function uploadProfilePhotoData(image: string): Promise<void> {
  await customFetch(PROFILE_PHOTO_PATH, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ image }),
  });
}
