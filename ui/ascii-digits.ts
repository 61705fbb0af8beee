// Digits typed on a Myanmar keyboard (U+1040–U+1049) read as the ASCII digits they stand for.
const MYANMAR_DIGIT = /[\u1040-\u1049]/g;

export function toAsciiDigits(text: string): string {
  return text.replace(MYANMAR_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x1040));
}
