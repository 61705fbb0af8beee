/*
 * Checks the pure rules of the statement export with tables of inputs and results: which failure
 * text is shown, the password hint, the day format, the file name and the Base64 encoding. The
 * hint is checked against the real English texts, so a key missing there fails the test.
 */
import en from '@/i18n/en';

import {
  blobToBase64,
  bytesToBase64,
  exportErrorMessage,
  isDayText,
  passwordHint,
  statementFileName,
} from './statement-export';

/**
 * Stands in for the translator with keys of the form "section.name". It fills {{id}} from the
 * options, and a placeholder without an option becomes empty.
 */
const t = (key: string, options?: Record<string, unknown>) => {
  const [ns, name] = key.split('.');
  const text = (en as unknown as Record<string, Record<string, string>>)[ns][name];
  return text.replace(/\{\{(\w+)\}\}/g, (_m, p: string) => String(options?.[p] ?? ''));
};

describe('exportErrorMessage', () => {
  // The literal text "undefined" counts as no message, as does a cut-off JSON body. A plain text
  // body is shown without its HTTP prefix.
  it.each([
    [{ data: { error: ' Period too long ' }, message: 'HTTP 400 Bad Request' }, 'Period too long'],
    [{ data: { error: 'undefined', message: 'Use YYYY-MM-DD' } }, 'Use YYYY-MM-DD'],
    [{ data: 'raw text', message: 'HTTP 502 Bad Gateway: raw text' }, 'raw text'],
    [{ data: null, message: 'HTTP 503 Service Unavailable' }, 'fallback'],
    [
      { data: '{"error": "bo', message: 'HTTP 500 Internal Server Error: {"error": "bo' },
      'fallback',
    ],
    [{ message: 'undefined' }, 'fallback'],
    [{ message: 'HTTP 500 undefined' }, 'fallback'],
    [new Error('Network request failed'), 'Network request failed'],
    [null, 'fallback'],
    ['oops', 'fallback'],
  ])('%p shows %p', (error, text) => {
    expect(exportErrorMessage(error, 'fallback')).toBe(text);
  });
});

describe('passwordHint', () => {
  const first = en.statement.passwordHint;
  // Dashes in the input make no difference, and nine digits give the hint alone.
  it.each([
    ['1234567890', `${first} Your User ID is 12-3456789-0. (1234567890)`],
    ['12-3456789-0', `${first} Your User ID is 12-3456789-0. (1234567890)`],
    ['123456789', first],
    [null, first],
  ])('for %p', (userNumber, hint) => {
    expect(passwordHint(userNumber, t)).toBe(hint);
  });
});

it.each([
  ['2025-03-01', true],
  ['2025-3-1', false],
  ['', false],
  ['2025-03-01x', false],
])('%p is a day text: %p', (text, ok) => {
  expect(isDayText(text)).toBe(ok);
});

it('names the file by its period', () => {
  expect(statementFileName('2025-03-01', '2025-03-31')).toBe(
    'KVL_Statement_2025-03-01_2025-03-31.pdf',
  );
});

describe('Base64 of the PDF', () => {
  // One, two and three bytes cover both paddings and none. The last case adds a byte above 127;
  // latin1 maps each character to one byte.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['%PDF-1.4\n\u00ff', Buffer.from('%PDF-1.4\n\u00ff', 'latin1').toString('base64')],
  ])('encodes %p', (text, base64) => {
    expect(bytesToBase64(Uint8Array.from(Buffer.from(text, 'latin1')))).toBe(base64);
  });

  it('reads a blob that can give its bytes', async () => {
    await expect(blobToBase64(new Blob(['%PDF']))).resolves.toBe('JVBERg==');
  });

  // The call returns a rejected promise instead of throwing at once, so the assertion has to be
  // awaited.
  it.each([[null], [{}], ['text']])('refuses %p', async (value) => {
    await expect(blobToBase64(value)).rejects.toThrow('Could not read statement');
  });
});
