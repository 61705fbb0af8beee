// A keyboard types on the passcode keypad on the web. What reads the keys loads with the first
// keypad shown, after the sign-in's e-mail step, so the page opens without it; keys pressed while
// it loads are read in order once it is here.
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { KeyboardKeypad } from './keypad-keyboard';

// The keypads in the page, in the order they were opened.
const keypads: KeyboardKeypad[] = [];
let keyboard: Promise<unknown> | undefined;

/** A ref for the keypad's view: while it is in the page, the keyboard types on it. */
export function useKeypadKeys(
  value: string,
  maxLength: number,
  onChange: (next: string) => void,
): RefObject<View | null> {
  // One record for the keypad's life, which the key reader reads; React keeps its view in it.
  const [keypad] = useState<KeyboardKeypad>({ current: null, value, maxLength, onChange });
  useLayoutEffect(() => {
    Object.assign(keypad, { value, maxLength, onChange });
  });
  useEffect(() => {
    if (!keyboard) {
      const loading = import('./keypad-keyboard');
      keyboard = loading;
      // Without it the keypad still takes taps and clicks.
      document.addEventListener('keydown', (event) =>
        loading.then((m) => m.onKeyDown(event, keypads)).catch(() => undefined),
      );
    }
    keypads.push(keypad);
    return () => {
      keypads.splice(keypads.indexOf(keypad), 1);
    };
  }, [keypad]);
  return keypad as unknown as RefObject<View | null>;
}
