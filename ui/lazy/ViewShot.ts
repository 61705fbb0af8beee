// View capture loads only when something is saved or shared as a picture.
import type { CaptureOptions } from 'react-native-view-shot';

export type { CaptureOptions };

export async function captureRef(
  view: Parameters<typeof import('react-native-view-shot').captureRef>[0],
  options?: CaptureOptions,
): Promise<string> {
  const shot = await import('react-native-view-shot');
  return shot.captureRef(view, options);
}
