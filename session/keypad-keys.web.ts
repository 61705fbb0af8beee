// The number keys and Backspace of a keyboard type on the passcode keypad in front. Several keypads
// can be in the page (a sign-in screen kept behind, a passcode sheet over a screen): the last one
// opened that is in sight and not inert takes the key.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { keypadPress } from './PasscodeKeypad';

interface Keypad {
  node: HTMLElement | null;
  /** The digits typed so far, ahead of the parent's next render when keys come fast. */
  value: string;
  maxLength: number;
  onChange: (next: string) => void;
}

const keypads: Keypad[] = [];

/** The keypad key that a keyboard key stands for, or null. */
export function keypadKeyOf(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>) {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (/^[0-9]$/.test(event.key)) return event.key;
  return event.key === 'Backspace' ? 'delete' : null;
}

function typing(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return !!el && (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName));
}

function onKeyDown(event: KeyboardEvent) {
  const key = keypadKeyOf(event);
  if (key === null || event.defaultPrevented || typing(event.target)) return;
  const front = keypads.findLast(
    ({ node }) => !!node && node.checkVisibility() && !node.closest('[inert]'),
  );
  if (!front) return;
  event.preventDefault();
  const next = keypadPress(front.value, key, front.maxLength);
  if (next === null) return;
  front.value = next;
  front.onChange(next);
}

/** A ref for the keypad's view: while it is in the page, the keyboard types on it. */
export function useKeypadKeys(
  value: string,
  maxLength: number,
  onChange: (next: string) => void,
): (node: View | null) => void {
  // One record for the keypad's life, which the listener reads.
  const keypad = useRef<Keypad>({ node: null, value, maxLength, onChange });
  useLayoutEffect(() => {
    Object.assign(keypad.current, { value, maxLength, onChange });
  }, [value, maxLength, onChange]);
  useEffect(() => {
    const entry = keypad.current;
    keypads.push(entry);
    if (keypads.length === 1) document.addEventListener('keydown', onKeyDown);
    return () => {
      keypads.splice(keypads.indexOf(entry), 1);
      if (keypads.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, []);
  return useCallback((node: View | null) => {
    keypad.current.node = node as unknown as HTMLElement | null;
  }, []);
}
