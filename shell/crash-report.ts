// Crash report built on the phone; it leaves only as a mail draft the user chooses to send.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

const DEFAULT_CRASH_REPORT_EMAIL = 'crash-reports@kvlbank.com';

export const CRASH_REPORT_EMAIL =
  (process.env.EXPO_PUBLIC_CRASH_REPORT_EMAIL ?? '').trim() || DEFAULT_CRASH_REPORT_EMAIL;

export const CRASH_REPORT_SUBJECT = '[KVL App] Crash report — android';

export const STACK_LIMIT = 900;
export const COMPONENT_STACK_LIMIT = 500;
export const REPORT_LIMIT = 1800;
export const TRUNCATION_MARKER = '\n…(truncated)';

export type CrashReportInput = {
  error: unknown;
  componentStack?: string | null;
};

export type AppInfo = {
  now: Date;
  platformVersion?: string | number | null;
  configVersion?: string | null;
  nativeVersion?: string | null;
  nativeBuild?: string | null;
  versionCode?: number | string | null;
  sdkVersion?: string | null;
};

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

// A lone half of a surrogate pair cannot be percent-encoded; it becomes U+FFFD.
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

// Counts code points, so a cut never splits a surrogate pair (which would also make
// encodeURIComponent throw on the mail address).
export function truncate(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const chars = Array.from(text);
  if (chars.length <= limit) return text;
  return chars.slice(0, limit).join('') + TRUNCATION_MARKER;
}

function present(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const s = String(value);
  return s === '' ? null : s;
}

function describeThrown(error: unknown): { name: string; message: string; stack: string | null } {
  if (error !== null && typeof error === 'object') {
    const e = error as { name?: unknown; message?: unknown; stack?: unknown };
    const name = typeof e.name === 'string' && e.name ? e.name : 'Error';
    let message: string;
    if (typeof e.message === 'string') message = e.message;
    else {
      try {
        message = JSON.stringify(error) ?? String(error);
      } catch {
        message = String(error);
      }
    }
    const stack = typeof e.stack === 'string' && e.stack.trim() ? e.stack : null;
    return { name, message, stack };
  }
  // A thrown string, number, null or undefined: show the value itself.
  return { name: 'Error', message: String(error), stack: null };
}

export function errorMessageOf(error: unknown): string {
  return describeThrown(error).message;
}

/** The error's message as the console may show it. */
export function loggableErrorMessage(error: unknown): string {
  return redactSecrets(errorMessageOf(error));
}

export function currentAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  return {
    now: new Date(),
    platformVersion: Platform.Version,
    configVersion: config?.version,
    nativeVersion: Application.nativeApplicationVersion,
    nativeBuild: Application.nativeBuildVersion,
    versionCode: config?.android?.versionCode,
    sdkVersion: config?.sdkVersion,
  };
}

export function formatCrashReport(input: CrashReportInput, info: AppInfo): string {
  const { name, message, stack } = describeThrown(input.error);
  const version = present(info.configVersion) ?? present(info.nativeVersion) ?? 'unknown';
  const build = present(info.nativeBuild) ?? present(info.versionCode) ?? 'unknown';
  const lines = [
    'KVL App crash report',
    '',
    `Time: ${info.now.toISOString()}`,
    `Platform: android ${present(info.platformVersion) ?? 'unknown'}`,
    `App version: ${version} (${build})`,
    `Expo SDK: ${present(info.sdkVersion) ?? 'unknown'}`,
    '',
    `Error: ${redactSecrets(name)}: ${redactSecrets(message)}`,
    '',
    'Stack:',
    truncate(redactSecrets(stack ?? '(no stack)'), STACK_LIMIT),
  ];
  const componentStack = input.componentStack?.trim();
  if (componentStack) {
    lines.push('', 'Component stack:', truncate(componentStack, COMPONENT_STACK_LIMIT));
  }
  return truncate(lines.join('\n'), REPORT_LIMIT);
}

export function buildCrashReportBody(input: CrashReportInput): string {
  return formatCrashReport(input, currentAppInfo());
}

export function crashReportMailUrl(body: string, mailbox: string = CRASH_REPORT_EMAIL): string {
  return (
    `mailto:${mailbox}?subject=${encodeURIComponent(CRASH_REPORT_SUBJECT)}` +
    `&body=${encodeURIComponent(wellFormed(body))}`
  );
}

export async function openCrashReportEmail(input: CrashReportInput): Promise<boolean> {
  try {
    await Linking.openURL(crashReportMailUrl(buildCrashReportBody(input)));
    return true;
  } catch {
    return false;
  }
}
