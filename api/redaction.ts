// What the crash report and every console line may show of a thrown value: secrets masked, and
// a text for anything that can be thrown. Pure, so any module may log through it.
// The token after "Bearer" (also percent- or form-encoded, as in a logged URL): every character a
// bearer token may hold, and "%" for an encoded one.
const BEARER = /Bearer(?:\s|%20|\+)+[A-Za-z0-9._~+/=%-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9._-]+/g;
// A named secret in a record, header, query or message: "passcode": "…", token=…, X-Signature: ….
const NAMED_SECRET =
  /(^|[^A-Za-z0-9_])(\\?["']?)([A-Za-z0-9_-]{0,40}(?:pass(?:code|word|wd|phrase)|pwd|otp|token|secret|nrc|national[_-]?id|id[_-]?number|signature|authorization|cookie|api[_-]?key|private[_-]?key))\2(\s*[:=]\s*)(?!bearer\b|\[redacted\])(\\"(?:[^"\\]|\\[^"])*?\\"|"(?:[^"\\]|\\.)*"|'[^']*'|[^\s"'&\\]+)/gi;
const DIGIT = '[0-9\u1040-\u1049\u1090-\u1099\uff10-\uff19]';
// A national registration card number, in ASCII or Myanmar script.
const NRC = new RegExp(
  `${DIGIT}{1,2}\\s*[/\u2215\uff0f]\\s*[A-Za-z\u1000-\u109f]+\\s*[(\uff08][^()\uff08\uff09]{1,12}[)\uff09]\\s*${DIGIT}+`,
  'g',
);
// Passcodes, one-time codes, ID and account numbers: any run of four or more digits, except the
// line and column of a stack frame, which a report needs.
const DIGITS_OR_FRAME = new RegExp(
  `\\.(?:js|jsx|ts|tsx|mjs|cjs|bundle|hbc)(?:\\?[^\\s():]{0,500})?(?::\\d+){1,2}(?!\\d)|${DIGIT}{4,}`,
  'gi',
);

export function redactSecrets(text: string): string {
  return text
    .replace(BEARER, 'Bearer [redacted]')
    .replace(JWT, '[jwt]')
    .replace(
      NAMED_SECRET,
      (_all, lead: string, quote: string, name: string, sep: string, value: string) => {
        // Keeps the value's quotes, also those of JSON written inside a JSON text.
        const open = /^(?:\\"|"|')/.exec(value)?.[0] ?? '';
        const mask = `${open}[redacted]${open}`;
        return `${lead}${quote}${name}${quote}${sep}${mask}`;
      },
    )
    .replace(NRC, '[nrc]')
    .replace(DIGITS_OR_FRAME, (match) => (match.startsWith('.') ? match : '[redacted]'));
}

/** The value as text; never throws, whatever was thrown (null prototype, proxy, BigInt). */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '[unprintable value]';
    }
  }
}

// A getter or proxy trap may throw: such a field counts as missing.
function fieldOf(record: object, key: string): unknown {
  try {
    return (record as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

function jsonOf(value: unknown): string | null {
  try {
    const text = JSON.stringify(value);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

export function describeThrown(error: unknown): {
  name: string;
  message: string;
  stack: string | null;
} {
  if (error !== null && typeof error === 'object') {
    const name = fieldOf(error, 'name');
    const message = fieldOf(error, 'message');
    const stack = fieldOf(error, 'stack');
    return {
      name: typeof name === 'string' && name ? name : 'Error',
      message: typeof message === 'string' ? message : (jsonOf(error) ?? textOf(error)),
      stack: typeof stack === 'string' && stack.trim() ? stack : null,
    };
  }
  // A thrown string, number, null or undefined: show the value itself.
  return { name: 'Error', message: textOf(error), stack: null };
}

export function errorMessageOf(error: unknown): string {
  return describeThrown(error).message;
}

/** The error's message as the console may show it. */
export function loggableErrorMessage(error: unknown): string {
  return redactSecrets(errorMessageOf(error));
}

function loggable(parts: readonly unknown[]): (string | null | undefined)[] {
  return parts.map((part) => {
    if (part === null || part === undefined) return part;
    return typeof part === 'string' ? redactSecrets(part) : loggableErrorMessage(part);
  });
}

/** console.warn, with every part redacted; the app's only way to warn. */
export function warnRedacted(...parts: unknown[]): void {
  console.warn(...loggable(parts));
}

/** console.error, with every part redacted; the app's only way to log an error. */
export function errorRedacted(...parts: unknown[]): void {
  console.error(...loggable(parts));
}
