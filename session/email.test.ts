import { normalizeEmail } from '@/session/email';

describe('normalizeEmail', () => {
  it.each([
    ['Ko\u200BAung@KVL.Example\u00A0', 'koaung@kvl.example'],
    ['  Mya@Kvl.Example  ', 'mya@kvl.example'],
    ['\uFEFFzaw\u200C\u200D@kvl.example', 'zaw@kvl.example'],
    ['\u00A0 \u200B', ''],
    ['not an address', 'not an address'],
    ['\u200Ehla@kvl.example\u200F', 'hla@kvl.example'],
    ['thu\u2060zar@kvl\u00AD.example', 'thuzar@kvl.example'],
    ['\u202Aaung@kvl.example\u202C', 'aung@kvl.example'],
    ['nyi\u{E0041}@kvl.example\u2066', 'nyi@kvl.example'],
    // variation selectors of a pasted symbol or emoji
    ['aye\uFE0F@kvl.example', 'aye@kvl.example'],
    ['\u2764\uFE0Fmin\uFE00@kvl.example\uFE0E', '\u2764min@kvl.example'],
    // visible letters of other scripts stay
    ['မြင့်@kvl.example', 'မြင့်@kvl.example'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeEmail(input)).toBe(expected);
  });
});
