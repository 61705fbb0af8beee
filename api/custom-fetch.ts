// The one HTTP transport of the app: settings slots, request headers, answers and error records.

import { warnRedacted } from '@/api/redaction';

import {
  looksLikeJson,
  parseErrorBody,
  parseSuccessBody,
  type CustomFetchResponseType,
} from './transport-body';
import {
  ApiError,
  networkFailure,
  networkStatusFailure,
  ResponseParseError,
  type RequestContext,
} from './transport-errors';
import { newIdempotencyKey } from './transport-idempotency';
import { extractRequestPath, fetchedOrigin } from './transport-path';
import { fetchWithinOrigin, RedirectRefusedError } from './transport-redirects';
import {
  isRequestAllowedBySession,
  refuseRequestWithoutSession,
  SessionRequiredError,
  sessionGenerationNow,
  setSessionGenerationGetter,
  setSessionRequestGate,
  type SessionGenerationGetter,
  type SessionRequestGate,
} from './transport-session';

export { ApiError, ResponseParseError, extractRequestPath };
export {
  isRequestAllowedBySession,
  SessionRequiredError,
  setSessionGenerationGetter,
  setSessionRequestGate,
};
export type {
  CustomFetchResponseType,
  RequestContext,
  SessionGenerationGetter,
  SessionRequestGate,
};

export type CustomFetchOptions = RequestInit & {
  /** How a success body is read; "auto" follows the answer's media type. */
  responseType?: CustomFetchResponseType;
};

export type CustomFetchInput = string | URL | Request;

/** The headers the transport may put on a request, as it writes them. */
export interface ApiRequestHeaders {
  authorization?: string;
  'X-Business-ID'?: string;
  'Idempotency-Key'?: string;
  'X-Device-ID'?: string;
  'X-Timestamp'?: string;
  'X-Signature'?: string;
  'X-Play-Integrity'?: string;
  'content-type'?: string;
  accept?: string;
  [name: string]: string | undefined;
}

export type AuthTokenGetter = () => string | null | undefined | Promise<string | null | undefined>;
export type AuthLockPathFilter = (path: string) => boolean;
export type UnauthorizedHandler = () => unknown;
/** Given a rotated token and the session generation its request started in (null: unknown). */
export type RefreshedTokenHandler = (token: string, generation: number | null) => unknown;
export type BusinessIdGetter = () => string | null | undefined;

export interface RequestSecurityContext {
  method: string;
  path: string;
  body: string;
}
export type RequestSecurityHeaders = Record<string, string | null | undefined>;
export type RequestSecurityProvider = (
  context: RequestSecurityContext,
) => RequestSecurityHeaders | null | undefined | Promise<RequestSecurityHeaders | null | undefined>;

const JSON_ACCEPT = 'application/json, application/problem+json';
const REFRESHED_TOKEN_HEADER = 'X-Refreshed-Token';
const CHANGING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

let baseUrl: string | null = null;
let authTokenGetter: AuthTokenGetter | null = null;
let authLockPathFilter: AuthLockPathFilter | null = null;
let unauthorizedHandler: UnauthorizedHandler | null = null;
let refreshedTokenHandler: RefreshedTokenHandler | null = null;
let requestSecurityProvider: RequestSecurityProvider | null = null;
let businessIdGetter: BusinessIdGetter | null = null;

// A token the server rotated but the handler failed to store. It stands in for the token it
// replaced while the getter still gives that one, so a failed secure-store write neither loses
// the session nor outlives it (after logout or a new sign-in the getter gives something else).
let unstoredRotation: { replaces: string; token: string } | null = null;

export function setBaseUrl(url?: string | null): void {
  baseUrl = url ? url.replace(/\/+$/, '') : null;
}

export function setAuthTokenGetter(getter?: AuthTokenGetter | null): void {
  authTokenGetter = getter ?? null;
  unstoredRotation = null;
}

export function setAuthLockPathFilter(filter?: AuthLockPathFilter | null): void {
  authLockPathFilter = filter ?? null;
}

export function setUnauthorizedHandler(handler?: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler ?? null;
}

export function setRefreshedTokenHandler(handler?: RefreshedTokenHandler | null): void {
  refreshedTokenHandler = handler ?? null;
  unstoredRotation = null;
}

export function setRequestSecurityProvider(provider?: RequestSecurityProvider | null): void {
  requestSecurityProvider = provider ?? null;
}

export function setBusinessIdGetter(getter?: BusinessIdGetter | null): void {
  businessIdGetter = getter ?? null;
}

/** What a request's answer depends on beside its address: the session and the active business. */
export function requestScope(): string {
  const id = businessIdGetter?.();
  return `${String(sessionGenerationNow())}|${typeof id === 'string' ? id : ''}`;
}

export function mayAttachAuthToken(path: string): boolean {
  const filter = authLockPathFilter;
  return filter === null || filter(path) === true;
}

// ---- request side -------------------------------------------------------------------------

function isUrlObject(input: unknown): input is URL {
  return typeof URL !== 'undefined' && input instanceof URL;
}

function isRequestObject(input: unknown): input is Request {
  if (typeof Request !== 'undefined' && input instanceof Request) return true;
  return (
    typeof input === 'object' &&
    input !== null &&
    !isUrlObject(input) &&
    typeof (input as { url?: unknown }).url === 'string'
  );
}

function inputText(input: CustomFetchInput): string {
  if (typeof input === 'string') return input;
  if (isUrlObject(input)) return input.href;
  return input.url;
}

function applyBaseUrl(input: CustomFetchInput): CustomFetchInput {
  const base = baseUrl;
  if (!base) return input;
  const text = inputText(input);
  if (!text.startsWith('/')) return input;
  const address = base + text;
  if (typeof input === 'string') return address;
  if (isUrlObject(input)) return new URL(address);
  return rebaseRequest(address, input);
}

function rebaseRequest(address: string, request: Request): Request {
  // React Native's fetch polyfill keeps a request's body out of the standard field, so
  // `new Request(address, request)` would silently drop it there.
  const hiddenBody = (request as { _bodyInit?: BodyInit | null })._bodyInit;
  if (!('body' in (request as object)) && hiddenBody !== undefined && hiddenBody !== null) {
    return new Request(address, {
      method: request.method,
      headers: request.headers,
      body: hiddenBody,
      credentials: request.credentials,
      mode: request.mode,
      signal: request.signal,
    });
  }
  return new Request(address, request);
}

function resolveMethod(option: string | undefined, input: CustomFetchInput): string {
  if (typeof option === 'string' && option !== '') return option.toUpperCase();
  if (isRequestObject(input) && input.method) return input.method.toUpperCase();
  return 'GET';
}

/** Header names compared without regard to case; a later header replaces an earlier one. */
class HeaderList {
  private readonly entries = new Map<string, [string, string]>();

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), [name, value]);
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  copy(init: HeadersInit | null | undefined): void {
    if (init === null || init === undefined) return;
    if (typeof (init as Headers).forEach === 'function' && !Array.isArray(init)) {
      (init as Headers).forEach((value, name) => this.set(name, value));
      return;
    }
    if (Array.isArray(init)) {
      for (const [name, value] of init) this.set(name, String(value));
      return;
    }
    for (const [name, value] of Object.entries(init)) {
      // A field left undefined in a plain record means "not given", not the text "undefined".
      if (value !== undefined && value !== null) this.set(name, String(value));
    }
  }

  toRecord(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) record[name] = value;
    return record;
  }
}

function originOf(address: string, base?: string): string | null {
  try {
    const url = base === undefined ? new URL(address) : new URL(address, base);
    return `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

function baseOrigin(): string | null {
  return baseUrl ? originOf(baseUrl) : null;
}

/**
 * Whether an address, as it is fetched, belongs to the bank's API: it must land on the base
 * URL's origin. Only those get the session token, the business id and the signed headers. Every
 * address is judged where the platform sends it (against the page on the web); without a page a
 * relative one goes nowhere the bank can be.
 */
export function isApiAddress(address: string): boolean {
  const bank = baseOrigin();
  return bank !== null && fetchedOrigin(address) === bank.toLowerCase();
}

function isAbsoluteAddress(address: string): boolean {
  return originOf(address) !== null;
}

async function sessionToken(): Promise<string | null> {
  const getter = authTokenGetter;
  if (!getter) return null;
  const token = await getter();
  const current = typeof token === 'string' && token !== '' ? token : null;
  const rotation = unstoredRotation;
  if (rotation !== null) {
    if (current === rotation.replaces) return rotation.token;
    unstoredRotation = null;
  }
  return current;
}

// ---- answer side --------------------------------------------------------------------------

async function performFetch(
  input: CustomFetchInput,
  init: RequestInit,
  context: RequestContext,
  apiOrigin: string | null,
): Promise<Response> {
  let response: Response;
  try {
    response =
      apiOrigin === null
        ? await fetch(input, init)
        : await fetchWithinOrigin(input, init, apiOrigin);
  } catch (failure) {
    if (failure instanceof RedirectRefusedError) throw failure;
    throw networkFailure(failure);
  }
  const { status } = response;
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw networkStatusFailure(status, context);
  }
  return response;
}

async function takeUpRefreshedToken(token: string, generation: number | null): Promise<void> {
  const handler = refreshedTokenHandler;
  if (!handler) return;
  try {
    await handler(token, generation);
    unstoredRotation = null;
  } catch {
    // The answer itself is good (a payment may have gone through): keep the new token for this
    // session and report the storage fault instead of failing the request.
    let current: string | null = null;
    try {
      const getter = authTokenGetter;
      const value = getter ? await getter() : null;
      current = typeof value === 'string' && value !== '' ? value : null;
    } catch {
      current = null;
    }
    if (current !== null && current !== token) unstoredRotation = { replaces: current, token };
    const kept = current !== null;
    // Nothing of the failure itself: a store's error text may quote what it was asked to write,
    // whole or in part, and no masking finds every piece of a token.
    warnRedacted(
      kept
        ? '[api] Could not store the refreshed session token; it is kept in memory for this session.'
        : '[api] Could not store the refreshed session token.',
    );
  }
}

const EXEMPT_401_PREFIXES = [
  '/api/auth/admin/request-otp',
  '/api/auth/admin/verify-otp',
  '/api/auth/admin/login',
  '/api/auth/user/',
  '/api/auth/login',
  '/api/auth/signup',
];

export function isAuthExempt401(url: string, method: string): boolean {
  let path: string;
  try {
    path = extractRequestPath(url);
  } catch {
    return false;
  }
  const upper = method.toUpperCase();
  if (
    (upper === 'POST' || upper === 'DELETE') &&
    (path === '/api/auth/ruz' || path === '/api/auth/ruz/')
  ) {
    return true;
  }
  return EXEMPT_401_PREFIXES.some((prefix) => path.startsWith(prefix));
}

function shouldNotifyUnauthorized(url: string, status: number, method: string): boolean {
  if (status !== 401 || unauthorizedHandler === null) return false;
  if (isAuthExempt401(url, method)) return false;
  try {
    return mayAttachAuthToken(extractRequestPath(url));
  } catch {
    // A failing lock filter must not replace the ApiError that follows.
    return false;
  }
}

function notifyUnauthorized(url: string, status: number, method: string): void {
  if (!shouldNotifyUnauthorized(url, status, method)) return;
  const handler = unauthorizedHandler;
  try {
    const result = handler?.();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // The handler is only told; its failures are not the request's.
  }
}

// ---- the pipeline ---------------------------------------------------------------------------

export async function customFetch<T = unknown>(
  input: CustomFetchInput,
  options: CustomFetchOptions = {},
): Promise<T> {
  const target = applyBaseUrl(input);
  const { responseType = 'auto', headers: callerHeaders, ...rest } = options;
  const method = resolveMethod(rest.method, target);
  const body = rest.body;
  if (body !== null && body !== undefined && (method === 'GET' || method === 'HEAD')) {
    throw new Error(`customFetch: ${method} requests cannot have a body.`);
  }

  const headers = new HeaderList();
  if (isRequestObject(target)) headers.copy(target.headers);
  headers.copy(callerHeaders);

  if (typeof body === 'string' && !headers.has('content-type') && looksLikeJson(body)) {
    headers.set('content-type', 'application/json');
  }
  if (responseType === 'json' && !headers.has('accept')) {
    headers.set('accept', JSON_ACCEPT);
  }

  const url = inputText(target);
  const path = extractRequestPath(url);
  const toApi = isApiAddress(url);
  const generation = sessionGenerationNow();

  if (!mayAttachAuthToken(path)) {
    headers.delete('authorization');
  } else if (toApi && !headers.has('authorization')) {
    const token = await sessionToken();
    if (token !== null) headers.set('authorization', `Bearer ${token}`);
  }
  if (toApi) refuseRequestWithoutSession(path, headers.has('authorization'), { method, url });

  const getBusinessId = businessIdGetter;
  if (toApi && getBusinessId && !headers.has('x-business-id')) {
    const id = getBusinessId();
    if (typeof id === 'string' && id !== '') headers.set('X-Business-ID', id);
  }

  if (
    CHANGING_METHODS.has(method) &&
    !path.startsWith('/api/auth/') &&
    !path.startsWith('/api/v1/auth/') &&
    !headers.has('idempotency-key')
  ) {
    headers.set('Idempotency-Key', newIdempotencyKey());
  }

  const provider = requestSecurityProvider;
  if (toApi && provider) {
    const extra = await provider({ method, path, body: typeof body === 'string' ? body : '' });
    if (typeof extra === 'object' && extra !== null) {
      for (const [name, value] of Object.entries(extra)) {
        if (typeof value === 'string' && value !== '') headers.set(name, value);
      }
    }
  }

  const context: RequestContext = { method, url };
  const response = await performFetch(
    target,
    { ...rest, method, headers: headers.toRecord(), credentials: 'include' },
    context,
    toApi ? baseOrigin() : null,
  );

  const refreshed = response.headers.get(REFRESHED_TOKEN_HEADER);
  // A token is taken only from the bank's own answers, not from another host or a redirect to one.
  const answeredByApi =
    toApi && (!isAbsoluteAddress(url) || !response.url || isApiAddress(response.url));
  if (refreshed && answeredByApi) await takeUpRefreshedToken(refreshed, generation);

  if (response.status >= 200 && response.status <= 299) {
    return (await parseSuccessBody(response, responseType, context)) as T;
  }

  notifyUnauthorized(url, response.status, method);
  const errorBody = await parseErrorBody(response, method);
  throw new ApiError(response, errorBody, context);
}
