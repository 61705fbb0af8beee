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

const BEARER = /Bearer\s+[A-Za-z0-9._\-+=/]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9._-]+/g;

export function redactSecrets(text: string): string {
  return text.replace(BEARER, 'Bearer [redacted]').replace(JWT, '[jwt]');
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
    `Error: ${name}: ${redactSecrets(message)}`,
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
    `&body=${encodeURIComponent(body)}`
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
