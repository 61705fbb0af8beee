// A keyboard types on the passcode keypad on the web. What reads the keys loads with the first
// keypad shown, after the sign-in's e-mail step, so the page opens without it; keys pressed while
// it loads are read in order once it is here.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { KeyboardKeypad } from './keypad-keyboard';

let keyboard: Promise<typeof import('./keypad-keyboard')> | undefined;

function loadKeyboard() {
  if (!keyboard) {
    const loading = import('./keypad-keyboard');
    keyboard = loading;
    // Without it the keypad still takes taps and clicks.
    document.addEventListener('keydown', (event) =>
      loading.then((m) => m.onKeyDown(event)).catch(() => undefined),
    );
  }
  return keyboard;
}

/** A ref for the keypad's view: while it is in the page, the keyboard types on it. */
export function useKeypadKeys(
  value: string,
  maxLength: number,
  onChange: (next: string) => void,
): (node: View | null) => void {
  // One record for the keypad's life, which the key reader reads.
  const keypad = useRef<KeyboardKeypad>({ node: null, value, maxLength, onChange });
  useLayoutEffect(() => {
    Object.assign(keypad.current, { value, maxLength, onChange });
  }, [value, maxLength, onChange]);
  useEffect(() => {
    let release: (() => void) | undefined;
    let gone = false;
    loadKeyboard()
      .then((m) => {
        if (!gone) release = m.listenFor(keypad.current);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      release?.();
    };
  }, []);
  return useCallback((node: View | null) => {
    keypad.current.node = node as unknown as HTMLElement | null;
  }, []);
}
