// The number keys and Backspace of a keyboard type on the passcode keypad in front (web). Several
// keypads can be in the page (a sign-in screen kept behind, a passcode sheet over a screen): the
// last one opened that is in sight and not inert takes the key.
import { keypadPress } from './PasscodeKeypad';

export interface KeyboardKeypad {
  /** The keypad's view, as its ref. */
  current: HTMLElement | null;
  /** The digits typed so far, ahead of the parent's next render when keys come fast. */
  value: string;
  maxLength: number;
  onChange: (next: string) => void;
}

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

/** Types the key on the keypad in front of `keypads`, if it stands for one of its keys. */
export function onKeyDown(event: KeyboardEvent, keypads: readonly KeyboardKeypad[]) {
  const key = keypadKeyOf(event);
  if (key === null || event.defaultPrevented || typing(event.target)) return;
  const front = keypads.findLast(
    ({ current: node }) => !!node && node.checkVisibility() && !node.closest('[inert]'),
  );
  if (!front) return;
  const next = keypadPress(front.value, key, front.maxLength);
  if (next === null) return;
  front.value = next;
  front.onChange(next);
}
