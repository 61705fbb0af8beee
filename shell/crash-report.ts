// Crash report built on the phone; it leaves only as a mail draft the user chooses to send.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { describeThrown, redactSecrets } from '@/api/redaction';

export { errorMessageOf, loggableErrorMessage, redactSecrets } from '@/api/redaction';

/**
 * Used when the environment variable is unset or blank.
 */
const DEFAULT_CRASH_REPORT_EMAIL = 'crash-reports@kvlbank.com';

/**
 * Trimmed before the test, and joined with || rather than ??, so a variable holding only spaces
 * becomes an empty string and falls through to the default too.
 */
export const CRASH_REPORT_EMAIL =
  (process.env.EXPO_PUBLIC_CRASH_REPORT_EMAIL ?? '').trim() || DEFAULT_CRASH_REPORT_EMAIL;

const CRASH_REPORT_SUBJECT = '[KVL App] Crash report — android';

/**
 * Limits are in code points and leave out the marker, so a stack cut at 900 comes out as 900 plus
 * the marker's 13.
 */
const STACK_LIMIT = 900;
const COMPONENT_STACK_LIMIT = 500;
const REPORT_LIMIT = 1800;
const TRUNCATION_MARKER = '\n…(truncated)';

type CrashReportInput = {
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

// A lone half of a surrogate pair cannot be percent-encoded; it becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      // Past the end charCodeAt gives NaN, which fails both comparisons, so a high half at the
      // very end is replaced as well.
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        // The low half was copied with its partner; without the skip the next pass would see it as
        // a lone half.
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
  // 600 emoji have a length of 1200 but only 600 code points, so a limit of 900 leaves them whole.
  if (chars.length <= limit) return text;
  return chars.slice(0, limit).join('') + TRUNCATION_MARKER;
}

/**
 * An empty string becomes null so that a ?? chain moves on to its next source; 0 is kept, as '0'.
 */
function present(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const s = String(value);
  return s === '' ? null : s;
}

function currentAppInfo(): AppInfo {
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
  // With configVersion '' and nativeVersion '2.1.0' this gives '2.1.0'. The build number looks the
  // other way round, to the native value before the configured one.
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
  const componentStack =
    typeof input.componentStack === 'string' ? input.componentStack.trim() : '';
  if (componentStack) {
    lines.push('', 'Component stack:', truncate(componentStack, COMPONENT_STACK_LIMIT));
  }
  // The error's name and message have no limit of their own here, so the whole is cut again. The
  // cut takes from the end: the component stack goes first and the time and version lines stay.
  return truncate(lines.join('\n'), REPORT_LIMIT);
}

export function buildCrashReportBody(input: CrashReportInput): string {
  return formatCrashReport(input, currentAppInfo());
}

export function crashReportMailUrl(body: string, mailbox: string = CRASH_REPORT_EMAIL): string {
  // Encoding lengthens the text, as each newline becomes %0A, so the address can be well over the
  // report's limit.
  return (
    `mailto:${mailbox}?subject=${encodeURIComponent(CRASH_REPORT_SUBJECT)}` +
    `&body=${encodeURIComponent(wellFormed(body))}`
  );
}

/**
 * The report is built inside the try, so a failure while formatting gives false as well. True
 * means only that the address was opened, not that a mail was sent.
 */
export async function openCrashReportEmail(input: CrashReportInput): Promise<boolean> {
  try {
    await Linking.openURL(crashReportMailUrl(buildCrashReportBody(input)));
    return true;
  } catch {
    return false;
  }
}
