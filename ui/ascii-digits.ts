// Digits typed on a Myanmar keyboard (U+1040–U+1049) read as the ASCII digits they stand for.
// Every number field and search of the app reads its text through these, as the amount fields do.
const MYANMAR_DIGIT = /[\u1040-\u1049]/g;

export function toAsciiDigits(text: string): string {
  return text.replace(MYANMAR_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x1040));
}

/** The digits of a typed or pasted text, Myanmar ones as ASCII, at most `max` of them. */
export function digitsOnly(text: string, max = Infinity): string {
  return toAsciiDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, max);
}

/** A search as typed, read with ASCII digits and without the blanks around it. */
export function searchTerm(text: string): string {
  return toAsciiDigits(text).trim();
}
