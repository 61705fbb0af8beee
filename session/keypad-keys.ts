// A phone's keypad takes taps only: nothing listens to a keyboard.
import type { View } from 'react-native';

export function useKeypadKeys(
  _value: string,
  _maxLength: number,
  _onChange: (next: string) => void,
): ((node: View | null) => void) | undefined {
  return undefined;
}
