// What a phone field keeps of typed or pasted text: what a phone keypad can type (digits, blanks,
// "+", "-", "(", ")"), Myanmar digits as ASCII. Letters are dropped; the length is not cut.
import { toAsciiDigits } from './ascii-digits';

export function phoneFieldText(typed: string): string {
  return toAsciiDigits(typed).replace(/[^0-9+\-() ]/g, '');
}
