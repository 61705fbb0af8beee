// Photos travel as one text: a JPEG data URL that fits in form state, a draft and a JSON body.
import { readFileBase64 } from './photo-files';

export type JpegDataUrl = string;

export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** A file or content address (or a bare path) as a JPEG data URL; "" for no address. */
export async function kycUriToDataUrl(uri: string | null | undefined): Promise<JpegDataUrl> {
  if (!uri) return '';
  if (uri.startsWith('data:')) return uri;
  const address = /^(file|content|blob):/.test(uri) ? uri : `file://${uri}`;
  const base64 = await readFileBase64(address);
  return JPEG_DATA_URL_PREFIX + base64;
}

/** What follows the first comma of a data URL; any other text unchanged. */
export function toPhotoPayload(photo: string): string {
  if (!photo.startsWith('data:')) return photo;
  const comma = photo.indexOf(',');
  return comma === -1 ? photo : photo.slice(comma + 1);
}

/**
 * The Base64 of a camera or picker answer. Browsers hand back a whole data URL where phones give
 * bare Base64.
 */
export function bareBase64(base64: string): string {
  return base64.startsWith('data:') ? toPhotoPayload(base64) : base64;
}
