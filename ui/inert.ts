// On the phone the platform keeps what is not on screen out of reach by itself.
import type { View } from 'react-native';

export type InertRef = ((node: View | null) => void) | undefined;

export function useInert(_inert: boolean): InertRef {
  return undefined;
}
