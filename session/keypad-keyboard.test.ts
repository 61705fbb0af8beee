import { keypadKeyOf } from './keypad-keyboard';

const plain = { ctrlKey: false, metaKey: false, altKey: false };

describe('the keypad key a keyboard key types', () => {
  it.each([
    [{ ...plain, key: '0' }, '0'],
    [{ ...plain, key: '7' }, '7'],
    [{ ...plain, key: 'Backspace' }, 'delete'],
    // Not a digit of the pad.
    [{ ...plain, key: 'Delete' }, null],
    [{ ...plain, key: 'a' }, null],
    [{ ...plain, key: 'Enter' }, null],
    [{ ...plain, key: '٣' }, null],
    [{ ...plain, key: 'F1' }, null],
    // A browser or system shortcut is left to it.
    [{ ...plain, ctrlKey: true, key: '1' }, null],
    [{ ...plain, metaKey: true, key: 'Backspace' }, null],
    [{ ...plain, altKey: true, key: '2' }, null],
  ])('%j gives %j', (event, expected) => {
    expect(keypadKeyOf(event)).toBe(expected);
  });
});
