// The Android version the server requires, the installed version, and the decision between them.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { resolveApiBaseUrl } from '@/session/signed-fetch';

export interface AndroidVersionConfig {
  latest_version: string;
  download_url: string;
  force_update: boolean;
}

export const VERSION_CHECK_TIMEOUT_MS = 6000;
const ANDROID_VERSION_PATH = '/api/app/android-version';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function firstText(source: Json, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = source[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

function readFlag(value: unknown): boolean | null {
  if (value === true || value === 1 || value === 'true' || value === '1') return true;
  if (value === false || value === 0 || value === 'false' || value === '0') return false;
  return null;
}

function firstFlag(source: Json, keys: readonly string[]): boolean {
  for (const key of keys) {
    const flag = readFlag(source[key]);
    if (flag !== null) return flag;
  }
  return false;
}

export function parseAndroidVersionConfig(body: unknown): AndroidVersionConfig {
  const top = isObject(body) ? body : {};
  const source = isObject(top.data) ? top.data : top;
  const latest = firstText(source, ['latest_version', 'latestVersion']);
  const download = firstText(source, ['download_url', 'downloadUrl']);
  if (!latest || !download) throw new Error('Invalid Android version config');
  return {
    latest_version: latest,
    download_url: download,
    force_update: firstFlag(source, ['force_update', 'forceUpdate']),
  };
}

function normaliseVersion(version: string): string {
  return version.trim().replace(/^[vV]/, '');
}

/** Any difference of the texts counts; the versions are never compared as numbers. */
function versionsDiffer(a: string, b: string): boolean {
  return normaliseVersion(a) !== normaliseVersion(b);
}

export function needsForceUpdate(
  localVersion: string,
  config: AndroidVersionConfig | null | undefined,
): boolean {
  if (!config) return false;
  if (typeof config.latest_version !== 'string' || config.latest_version.trim() === '')
    return false;
  if (typeof config.download_url !== 'string' || config.download_url.trim() === '') return false;
  return versionsDiffer(localVersion, config.latest_version);
}

function usableVersion(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function getLocalAppVersion(): string {
  try {
    return (
      usableVersion(Application.nativeApplicationVersion) ??
      usableVersion(Constants.nativeAppVersion) ??
      usableVersion(Constants.expoConfig?.version) ??
      '0.0.0'
    );
  } catch {
    return '0.0.0';
  }
}

/** A plain GET outside the REST transport: no token, no signed headers, no business id. */
export async function fetchAndroidVersionConfig(): Promise<AndroidVersionConfig> {
  const base = resolveApiBaseUrl().replace(/\/+$/, '');
  const res = await fetch(`${base}${ANDROID_VERSION_PATH}`, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  if (!res.ok) throw new Error('Failed to load Android version config');
  return parseAndroidVersionConfig(await res.json());
}

/** The first to settle wins; the request is left to finish and its late answer is dropped. */
export function raceTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The server names the download address; only a web page or the store may be opened from it.
const OPENABLE_DOWNLOAD_SCHEMES = ['https:', 'market:'];

/** The trimmed download address when it may be opened, else null. */
export function openableDownloadUrl(url: string | null | undefined): string | null {
  const trimmed = typeof url === 'string' ? url.trim() : '';
  if (!trimmed) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme || !OPENABLE_DOWNLOAD_SCHEMES.includes(`${scheme}:`)) return null;
  if (scheme === 'https') {
    try {
      if (!new URL(trimmed).hostname) return null;
    } catch {
      return null;
    }
  }
  return trimmed;
}
