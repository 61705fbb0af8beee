// Whether a form makes room for the on-screen keyboard itself: space below its fields, and a
// scroll when a field gains focus. On the phone it does. A browser scrolls a focused field into
// view on its own, and there the extra space and scroll would only push the form's top out of
// sight.
export const APP_MAKES_KEYBOARD_ROOM = true;
