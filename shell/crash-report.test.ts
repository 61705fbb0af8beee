import { Linking } from 'react-native';

import {
  CRASH_REPORT_EMAIL,
  buildCrashReportBody,
  formatCrashReport,
  openCrashReportEmail,
  redactSecrets,
  truncate,
  type AppInfo,
} from './crash-report';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';

describe('redactSecrets', () => {
  it.each([
    ['Bearer abc.DEF-123_+=/x failed', 'Bearer [redacted] failed'],
    ['authorization: bearer abc123', 'authorization: Bearer [redacted]'],
    ['BEARER\t\n  tok', 'Bearer [redacted]'],
    // matched at the end of a longer word too
    ['xBearer tok', 'xBearer [redacted]'],
    ['Bearer  a Bearer b', 'Bearer [redacted] Bearer [redacted]'],
    // only the token characters are masked
    ['Bearer abc,def', 'Bearer [redacted],def'],
    // no white space, or nothing after it: not a token
    ['Bearerabc', 'Bearerabc'],
    ['Bearer ', 'Bearer '],
    [`token ${JWT} rejected`, 'token [jwt] rejected'],
    [`(${JWT})`, '([jwt])'],
    // case-sensitive prefix
    ['EYJhbGciOiJIUzI1NiJ9.payload', 'EYJhbGciOiJIUzI1NiJ9.payload'],
    // must start at a word boundary
    ['xeyJhbGciOiJIUzI1NiJ9.payload', 'xeyJhbGciOiJIUzI1NiJ9.payload'],
    ['_eyJhbGciOiJIUzI1NiJ9.payload', '_eyJhbGciOiJIUzI1NiJ9.payload'],
    // fewer than 10 characters before the dot
    ['eyJabcdefghi.payload', 'eyJabcdefghi.payload'],
    ['eyJabcdefghij.payload', '[jwt]'],
    // no dot
    ['eyJhbGciOiJIUzI1NiJ9', 'eyJhbGciOiJIUzI1NiJ9'],
    [`Bearer ${JWT}`, 'Bearer [redacted]'],
    ['nothing secret here', 'nothing secret here'],
  ])('%j', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });
});

describe('truncate', () => {
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc\n…(truncated)'],
    ['', 0, ''],
    ['a'.repeat(2000), 900, 'a'.repeat(900) + '\n…(truncated)'],
    // a surrogate pair counts as one character and is never split
    ['😀😀😀', 3, '😀😀😀'],
    ['😀😀😀', 2, '😀😀\n…(truncated)'],
  ])('%j to %d', (input, limit, expected) => {
    expect(truncate(input, limit)).toBe(expected);
  });
});

const info: AppInfo = {
  now: new Date('2026-03-04T05:06:07.089Z'),
  platformVersion: 34,
  configVersion: '1.4.2',
  nativeVersion: '1.4.0',
  nativeBuild: '57',
  versionCode: 12,
  sdkVersion: '56.0.0',
};

function errorWith(message: string, stack?: string, name = 'TypeError'): Error {
  const e = new Error(message);
  e.name = name;
  e.stack = stack;
  return e;
}

describe('formatCrashReport', () => {
  it('writes the lines in order, with the component stack trimmed and not redacted', () => {
    const body = formatCrashReport(
      {
        error: errorWith('Bearer secret123 refused', `at f (${JWT})`),
        componentStack: `\n    in Broken\n    in ${JWT}\n  `,
      },
      info,
    );
    expect(body.split('\n')).toEqual([
      'KVL App crash report',
      '',
      'Time: 2026-03-04T05:06:07.089Z',
      'Platform: android 34',
      'App version: 1.4.2 (57)',
      'Expo SDK: 56.0.0',
      '',
      'Error: TypeError: Bearer [redacted] refused',
      '',
      'Stack:',
      'at f ([jwt])',
      '',
      'Component stack:',
      'in Broken',
      `    in ${JWT}`,
    ]);
  });

  it.each([
    ['null', null],
    ['white space only', ' \n\t '],
    ['missing', undefined],
  ])('ends after the stack lines when the component stack is %s', (_, componentStack) => {
    const body = formatCrashReport({ error: errorWith('boom', 'at x'), componentStack }, info);
    expect(body.endsWith('Stack:\nat x')).toBe(true);
    expect(body).not.toContain('Component stack:');
  });

  it.each([
    [{ configVersion: null }, 'App version: 1.4.0 (57)'],
    [{ configVersion: null, nativeVersion: null }, 'App version: unknown (57)'],
    [{ nativeBuild: null }, 'App version: 1.4.2 (12)'],
    [{ nativeBuild: null, versionCode: null }, 'App version: 1.4.2 (unknown)'],
    [{ sdkVersion: undefined }, 'Expo SDK: unknown'],
    [{ platformVersion: undefined }, 'Platform: android unknown'],
  ])('falls back for %j', (overrides, line) => {
    const body = formatCrashReport({ error: errorWith('x', 'at x') }, { ...info, ...overrides });
    expect(body.split('\n')).toContain(line);
  });

  it.each([
    [
      'an error without a stack',
      errorWith('boom', undefined, 'RangeError'),
      'RangeError: boom',
      '(no stack)',
    ],
    ['a thrown text', 'plain Bearer abc', 'Error: plain Bearer [redacted]', '(no stack)'],
    ['a thrown record', { code: 7 }, 'Error: {"code":7}', '(no stack)'],
    ['a thrown undefined', undefined, 'Error: undefined', '(no stack)'],
  ])('writes %s', (_, error, errorLine, stackLine) => {
    const lines = formatCrashReport({ error }, info).split('\n');
    expect(lines[7]).toBe(`Error: ${errorLine}`);
    expect(lines[10]).toBe(stackLine);
  });

  it('cuts the stack at 900 and the component stack at 500 characters', () => {
    const body = formatCrashReport(
      { error: errorWith('x', 's'.repeat(2000)), componentStack: 'c'.repeat(600) },
      info,
    );
    expect(body).toContain(`Stack:\n${'s'.repeat(900)}\n…(truncated)\n\nComponent stack:`);
    // the whole report is then cut at 1800, so the component stack's own marker is past the cut
    expect(body.endsWith('\n…(truncated)')).toBe(true);
  });

  it('cuts the component stack at 500 when the report stays short', () => {
    const body = formatCrashReport(
      { error: errorWith('x', 'at x'), componentStack: 'c'.repeat(600) },
      info,
    );
    expect(body.endsWith(`Component stack:\n${'c'.repeat(500)}\n…(truncated)`)).toBe(true);
  });

  it('cuts the whole report at 1800 characters and adds the marker', () => {
    const body = formatCrashReport({ error: errorWith('m'.repeat(3000), 'at x') }, info);
    expect(body).toHaveLength(1800 + '\n…(truncated)'.length);
    expect(body.endsWith('m\n…(truncated)')).toBe(true);
  });

  it('writes the current time and platform through buildCrashReportBody', () => {
    jest.useFakeTimers({ now: new Date('2026-01-02T03:04:05.678Z') });
    try {
      const lines = buildCrashReportBody({ error: errorWith('x', 'at x') }).split('\n');
      expect(lines[2]).toBe('Time: 2026-01-02T03:04:05.678Z');
      expect(lines[3]).toMatch(/^Platform: android \S+$/);
      expect(lines[4]).toMatch(/^App version: \S+ \(\S+\)$/);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('openCrashReportEmail', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens a mailto draft with the encoded subject and report', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(
      openCrashReportEmail({ error: errorWith('a&b=c?d', 'at x'), componentStack: null }),
    ).resolves.toBe(true);
    const url: string = open.mock.calls[0][0];
    const [head, query] = url.split('?');
    expect(head).toBe(`mailto:${CRASH_REPORT_EMAIL}`);
    const [subject, body] = query.split('&');
    expect(subject).toBe('subject=%5BKVL%20App%5D%20Crash%20report%20%E2%80%94%20android');
    expect(body.startsWith('body=KVL%20App%20crash%20report%0A%0ATime%3A%20')).toBe(true);
    expect(decodeURIComponent(body.slice('body='.length))).toContain('Error: TypeError: a&b=c?d');
  });

  it('resolves to false when no mail app takes the draft', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    await expect(openCrashReportEmail({ error: new Error('x') })).resolves.toBe(false);
  });
});
