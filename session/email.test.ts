import { normalizeEmail } from '@/session/email';

describe('normalizeEmail', () => {
  it.each([
    ['Ko\u200BAung@KVL.Example\u00A0', 'koaung@kvl.example'],
    ['  Mya@Kvl.Example  ', 'mya@kvl.example'],
    ['\uFEFFzaw\u200C\u200D@kvl.example', 'zaw@kvl.example'],
    ['\u00A0 \u200B', ''],
    ['not an address', 'not an address'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeEmail(input)).toBe(expected);
  });
});
