// The browser brings a focused field into view itself: forms add no keyboard room of their own.
export const APP_MAKES_KEYBOARD_ROOM = false;
