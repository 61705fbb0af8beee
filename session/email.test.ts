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
    // variation selectors of an ideograph, and every character of the tag block
    ['\u{E0100}kyaw@kvl\u{E01EF}.example\u{E0150}', 'kyaw@kvl.example'],
    ['\u{E0000}su\u{E0002}@kvl\u{E001F}.example\u{E007F}', 'su@kvl.example'],
    ['\u{1F3F4}\u{E0067}\u{E0062}\u{E007F}win@kvl.example', '\u{1F3F4}win@kvl.example'],
    // a code point just past the selectors is not one of them
    ['a\u{E01F0}@kvl.example', 'a\u{E01F0}@kvl.example'],
    // visible letters of other scripts stay
    ['မြင့်@kvl.example', 'မြင့်@kvl.example'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeEmail(input)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a number', 42],
    ['a record', { toString: () => 'Mya@Kvl.Example' }],
    ['a record without a prototype', Object.create(null)],
    ['a symbol', Symbol('mya@kvl.example')],
  ])('counts %s as no address', (_label, value) => {
    expect(normalizeEmail(value)).toBe('');
  });
});
