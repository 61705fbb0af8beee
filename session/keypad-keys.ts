// A phone's keypad takes taps only: nothing listens to a keyboard.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useKeypadKeys(
  _value: string,
  _maxLength: number,
  _onChange: (next: string) => void,
): RefObject<View | null> | undefined {
  return undefined;
}
