import * as fc from 'fast-check';
import { Linking } from 'react-native';

import {
  CRASH_REPORT_EMAIL,
  buildCrashReportBody,
  crashReportMailUrl,
  formatCrashReport,
  loggableErrorMessage,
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

describe('redactSecrets beyond bearer tokens and JWTs', () => {
  it.each([
    ['Bearer abc~SECRET refused', 'Bearer [redacted] refused'],
    ['GET /x?auth=Bearer%20abc.DEF~1 failed', 'GET /x?auth=Bearer [redacted] failed'],
    ['Bearer+abc123', 'Bearer [redacted]'],
    ['Incorrect passcode 123456', 'Incorrect passcode [redacted]'],
    ['{"email":"a@b.c","passcode":"123456"}', '{"email":"a@b.c","passcode":"[redacted]"}'],
    ['{"newPassword":"s3cr\\"et pw"}', '{"newPassword":"[redacted]"}'],
    ["password='hunter two' rejected", "password='[redacted]' rejected"],
    ['password: hunter2 rejected', 'password: [redacted] rejected'],
    ['/cb?access_token=abc.def&state=1', '/cb?access_token=[redacted]&state=1'],
    ['X-Signature: c2ln+bmF0=', 'X-Signature: [redacted]'],
    ['authorization: Bearer tok', 'authorization: Bearer [redacted]'],
    ['code ၁၂၃၄၅၆ is wrong', 'code [redacted] is wrong'],
    ['No customer with NRC 12/OUKAMA(N)123456', 'No customer with NRC [nrc]'],
    ['NRC ၁၂/ဥကမ(နိုင်)၁၂၃၄၅၆ taken', 'NRC [nrc] taken'],
    ['{"idNumber":"12345678901234567"}', '{"idNumber":"[redacted]"}'],
    // what a report needs stays
    ['HTTP 500 Internal Server Error', 'HTTP 500 Internal Server Error'],
    ['{"code":7,"statusCode":404}', '{"code":7,"statusCode":404}'],
    [
      'at render (http://10.0.2.2:8081/index.bundle?platform=android:104857:23)',
      'at render (http://10.0.2.2:[redacted]/index.bundle?platform=android:104857:23)',
    ],
    ['at f (app.js:1234)', 'at f (app.js:1234)'],
  ])('%j', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });
});

describe('the crash report and the console line never show a secret', () => {
  const digits = (length: number, script: 'ascii' | 'myanmar') =>
    fc
      .array(fc.integer({ min: 0, max: 9 }), { minLength: length, maxLength: length })
      .map((ds) =>
        ds.map((d) => (script === 'ascii' ? String(d) : String.fromCharCode(0x1040 + d))).join(''),
      );
  const script = fc.constantFrom('ascii' as const, 'myanmar' as const);
  const passcode = script.chain((s) => digits(6, s));
  const tokenChars = fc.constantFrom(
    ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~+/'.split(''),
  );
  const token = fc
    .array(tokenChars, { minLength: 16, maxLength: 48 })
    .map((cs) => cs.join('') + 'Zq');
  const password = fc
    .array(
      fc.constantFrom(
        ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789!#$%*+,./:;<=>?@^_~-'.split(
          '',
        ),
      ),
      { minLength: 8, maxLength: 24 },
    )
    .map((cs) => `Pw${cs.join('')}`);
  const nrc = fc
    .tuple(
      fc.integer({ min: 1, max: 14 }),
      fc.constantFrom('OUKAMA', 'MAYAKA', 'ဥကမ', 'ပဗသ'),
      fc.constantFrom('(N)', '(E)', '(နိုင်)', '(ဧည့်)'),
      script.chain((s) => digits(6, s)),
    )
    .map(([state, township, type, number]) => `${state}/${township}${type}${number}`);

  type Secret = { kind: 'passcode' | 'code' | 'token' | 'password' | 'nrc'; value: string };
  const secret: fc.Arbitrary<Secret> = fc.oneof(
    passcode.map((value) => ({ kind: 'passcode' as const, value })),
    passcode.map((value) => ({ kind: 'code' as const, value })),
    token.map((value) => ({ kind: 'token' as const, value })),
    password.map((value) => ({ kind: 'password' as const, value })),
    nrc.map((value) => ({ kind: 'nrc' as const, value })),
  );

  // How each kind of secret turns up in a message: said in words, as a field, a header, a query.
  const MESSAGE_FORMS: Record<Secret['kind'], ((v: string) => string)[]> = {
    passcode: [
      (v) => `Incorrect passcode ${v}`,
      (v) => `verify failed for ${v}`,
      (v) => JSON.stringify({ passcode: v }),
      (v) => `passcode=${v}&purpose=kyc`,
    ],
    code: [
      (v) => `OTP ${v} expired`,
      (v) => `code:${v}`,
      (v) => JSON.stringify({ email: 'a@b.c', otp: v }),
    ],
    token: [
      (v) => `Bearer ${v}`,
      (v) => `authorization: Bearer ${v} refused`,
      (v) => `GET /api/x?auth=Bearer%20${encodeURIComponent(v)}`,
      (v) => `token=${v}`,
      (v) => JSON.stringify({ accessToken: v }),
      (v) => `X-Signature: ${v}`,
    ],
    password: [
      (v) => `password: ${v}`,
      (v) => JSON.stringify({ currentPassword: v, newPassword: v }),
    ],
    nrc: [
      (v) => `No customer with NRC ${v}`,
      (v) => JSON.stringify({ idType: 'myanmar_nrc', idNumber: v }),
    ],
  };
  const RECORD_FIELDS: Record<Secret['kind'], string> = {
    passcode: 'passcode',
    code: 'otp',
    token: 'token',
    password: 'password',
    nrc: 'nrc',
  };

  const thrown = fc.tuple(secret, fc.nat(), fc.constantFrom('error', 'text', 'record', 'nested'));

  function place([{ kind, value }, form, how]: [Secret, number, string]): unknown {
    const forms = MESSAGE_FORMS[kind];
    const message = forms[form % forms.length](value);
    if (how === 'error') return new Error(`Request failed: ${message}`);
    if (how === 'text') return message;
    if (how === 'record') return { [RECORD_FIELDS[kind]]: value, status: 400 };
    return { request: { body: { [RECORD_FIELDS[kind]]: value } }, detail: message };
  }

  function visible(kind: Secret['kind'], value: string): string[] {
    // A token also counts as shown in its encoded form.
    return kind === 'token' ? [value, encodeURIComponent(value)] : [value];
  }

  it('over generated secrets in messages and thrown records', () => {
    fc.assert(
      fc.property(thrown, (case_) => {
        const error = place(case_);
        const report = formatCrashReport({ error, componentStack: null }, info);
        const logged = loggableErrorMessage(error);
        for (const shown of visible(case_[0].kind, case_[0].value)) {
          expect(report).not.toContain(shown);
          expect(logged).not.toContain(shown);
        }
      }),
      { numRuns: 3000 },
    );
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

  const bare = (fields: object) => Object.assign(Object.create(null) as object, fields);
  const cyclic = bare({ code: 1 }) as { self?: unknown };
  cyclic.self = cyclic;
  const trap = new Proxy(
    {},
    {
      get: () => {
        throw new Error('trap');
      },
      ownKeys: () => {
        throw new Error('trap');
      },
    },
  );
  it.each<[string, unknown, string]>([
    ['a record without a prototype', bare({ code: 7 }), 'Error: {"code":7}'],
    [
      'one with a name and a message',
      bare({ name: 'Odd', message: 'otp 246135' }),
      'Odd: otp [redacted]',
    ],
    ['one holding a cycle', cyclic, 'Error: [object Object]'],
    ['one holding a big integer', bare({ amount: BigInt(5) }), 'Error: [object Object]'],
    ['a proxy whose every read throws', trap, 'Error: [unprintable value]'],
    ['a symbol', Symbol('s'), 'Error: Symbol(s)'],
    ['a big integer', BigInt(12), 'Error: 12'],
  ])('writes a report for %s', (_, error, errorLine) => {
    const body = formatCrashReport({ error, componentStack: null }, info);
    expect(body.split('\n')[7]).toBe(`Error: ${errorLine}`);
    expect(() => crashReportMailUrl(body)).not.toThrow();
    expect(() => loggableErrorMessage(error)).not.toThrow();
  });

  it('writes a report and a console line for any thrown value', () => {
    const thrownValue = fc.oneof(
      fc.anything({
        withNullPrototype: true,
        withBigInt: true,
        withBoxedValues: true,
        withDate: true,
        withMap: true,
        withSet: true,
        withTypedArray: true,
        withSparseArray: true,
        withObjectString: true,
      }),
      fc
        .dictionary(fc.constantFrom('name', 'message', 'stack', 'code', 'toString'), fc.anything())
        .map((fields) => Object.assign(Object.create(null) as object, fields)),
    );
    fc.assert(
      fc.property(thrownValue, fc.option(fc.string()), (error, componentStack) => {
        const body = formatCrashReport({ error, componentStack }, info);
        expect(body.split('\n')[7]).toMatch(/^Error: /);
        expect(() => crashReportMailUrl(body)).not.toThrow();
        expect(typeof loggableErrorMessage(error)).toBe('string');
      }),
      { numRuns: 400 },
    );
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
    jest.useFakeTimers({ advanceTimers: false, now: new Date('2026-01-02T03:04:05.678Z') });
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

  it.each([
    ['a lone high surrogate', 'broken \ud83d here', 'broken \ufffd here'],
    ['a lone low surrogate', '\ude00\ude00 twice', '\ufffd\ufffd twice'],
    ['a pair', 'fine \ud83d\ude00', 'fine \ud83d\ude00'],
  ])('builds the mail address of a report with %s', (_label, message, shown) => {
    const url = crashReportMailUrl(formatCrashReport({ error: errorWith(message, 'at x') }, info));
    const body = decodeURIComponent(url.slice(url.indexOf('&body=') + '&body='.length));
    expect(body).toContain(`Error: TypeError: ${shown}`);
  });

  it('resolves to false when no mail app takes the draft', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    await expect(openCrashReportEmail({ error: new Error('x') })).resolves.toBe(false);
  });
});
