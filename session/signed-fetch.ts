// Signed requests: the security headers of the native module, the transport bridges installed at
// start-up, a thin signed fetch for calls outside the transport, and the API base URL.
import Constants from 'expo-constants';

import {
  extractRequestPath,
  fetchedOrigin,
  fetchWithinOrigin,
  isRequestAllowedBySession,
  mayAttachAuthToken,
  SessionRequiredError,
  setAuthTokenGetter,
  setRefreshedTokenHandler,
  setRequestSecurityProvider,
  setSessionGenerationGetter,
  type RequestSecurityContext,
} from '@/api/transport';
import { getOrCreateDeviceId } from '@/session/device-id';
import { nativePlayIntegrityToken, nativeSignRequest } from '@/session/native-security';
import { DEFAULT_DEV_API_URL, defaultDevApiUrl } from '@/session/dev-api-url';
import { getAuthJwt, getSessionGeneration, handleRefreshedToken } from '@/session/secure-storage';

type SecurityHeaders = Record<string, string>;

// Fallback when neither the API host setting nor the app configuration names a server.
export { DEFAULT_DEV_API_URL };

function stripTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

// Build-time settings: Expo inlines only literal process.env members.
export function resolveApiBaseUrl(): string {
  const host = (process.env.EXPO_PUBLIC_API_HOST ?? '').trim();
  if (host) {
    const scheme =
      (process.env.EXPO_PUBLIC_API_SCHEME ?? '').trim() ||
      (host.startsWith('localhost') || host.startsWith('127.0.0.1') ? 'http' : 'https');
    return stripTrailingSlashes(`${scheme}://${host}`);
  }
  const apiUrl = (Constants.expoConfig?.extra as { apiUrl?: unknown } | undefined)?.apiUrl;
  if (apiUrl !== undefined && apiUrl !== null && String(apiUrl).trim()) {
    return stripTrailingSlashes(String(apiUrl).trim());
  }
  return stripTrailingSlashes(defaultDevApiUrl());
}

/** The app ships no signing key of its own; only the native module signs. */
export function jsHmacSecret(): null {
  return null;
}

function hmacSignature(
  method: string,
  path: string,
  timestamp: string,
  body: string,
): Promise<string | null> {
  return nativeSignRequest(method, path, timestamp, body);
}

function unixSeconds(): string {
  return String(Math.floor(Date.now() / 1000));
}

async function buildApiSecurityHeaders(
  method: string,
  url: string,
  body?: string | null,
): Promise<SecurityHeaders> {
  const timestamp = unixSeconds();
  const path = extractRequestPath(url);
  const signature = await hmacSignature(method.toUpperCase(), path, timestamp, body ?? '');
  if (!signature) return {};
  return {
    'X-Device-ID': await getOrCreateDeviceId(),
    'X-Timestamp': timestamp,
    'X-Signature': signature,
  };
}

async function withPlayIntegrity(headers: SecurityHeaders): Promise<SecurityHeaders> {
  const token = await nativePlayIntegrityToken();
  if (token) headers['X-Play-Integrity'] = token;
  return headers;
}

export function installApiSecurityProvider(): void {
  setRequestSecurityProvider(async ({ method, path, body }: RequestSecurityContext) => {
    const headers = await withPlayIntegrity(await buildApiSecurityHeaders(method, path, body));
    return Object.keys(headers).length > 0 ? headers : null;
  });
}

export function installAuthTokenGetter(): void {
  setAuthTokenGetter(getAuthJwt);
  setRefreshedTokenHandler(handleRefreshedToken);
  setSessionGenerationGetter(getSessionGeneration);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin.toLowerCase();
  } catch {
    return null;
  }
}

interface SignedFetchOptions {
  method?: string;
  headers?: HeadersInit;
  body?: BodyInit | null;
  signal?: AbortSignal | null;
  credentials?: RequestCredentials;
}

export async function signedFetch(
  path: string,
  options: SignedFetchOptions = {},
): Promise<Response> {
  const method = (options.method || 'GET').toUpperCase();
  const base = resolveApiBaseUrl();
  const url = path.startsWith('http')
    ? path
    : `${stripTrailingSlashes(base)}${path.startsWith('/') ? path : `/${path}`}`;
  // The token and the device's signature go only to the bank's own API, judged where the
  // address is really fetched.
  const bank = originOf(base);
  const toOwnApi = bank !== null && fetchedOrigin(url) === bank;

  const bodyForSigning = typeof options.body === 'string' ? options.body : '';
  const headers = new Headers(options.headers ?? undefined);
  if (toOwnApi) {
    const security = await withPlayIntegrity(
      await buildApiSecurityHeaders(method, url, bodyForSigning),
    );
    for (const [name, value] of Object.entries(security)) headers.set(name, value);
  }
  if (typeof options.body === 'string' && !headers.has('content-type')) {
    headers.set('content-type', 'application/json');
  }

  if (!mayAttachAuthToken(extractRequestPath(url))) {
    headers.delete('authorization');
  } else if (toOwnApi && !headers.has('authorization')) {
    const token = await getAuthJwt();
    if (token) headers.set('authorization', `Bearer ${token}`);
  }
  // The transport's rule: while the session is not open only the sign-in family goes.
  if (
    toOwnApi &&
    !isRequestAllowedBySession(extractRequestPath(url), headers.has('authorization'))
  ) {
    throw new SessionRequiredError({ method, url });
  }

  const init: RequestInit = {
    ...options,
    method,
    headers,
    credentials: options.credentials ?? 'include',
  };
  return toOwnApi && bank !== null ? fetchWithinOrigin(url, init, bank) : fetch(url, init);
}
