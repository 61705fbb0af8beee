// Reading answer bodies by their media type.

import { networkFailure, ResponseParseError, type RequestContext } from './transport-errors';

export type CustomFetchResponseType = 'auto' | 'json' | 'text' | 'blob';

const BYTE_ORDER_MARK = '\uFEFF';
const NO_BODY_STATUSES = new Set([204, 205, 304]);

const BLOB_UNSUPPORTED_MESSAGE =
  'Blob responses are not supported in this runtime. Use responseType "json" or "text" instead.';

/**
 * The method comparison is case-sensitive and relies on the upper-case method of the request
 * context.
 */
function hasNoBody(response: Response, method: string): boolean {
  return (
    method === 'HEAD' ||
    NO_BODY_STATUSES.has(response.status) ||
    response.headers.get('content-length') === '0' ||
    // Only a runtime with streams reports a missing body; others leave the field out.
    (response as { body?: unknown }).body === null
  );
}

/**
 * Drops parameters and case: "Application/JSON; charset=utf-8" gives "application/json". A missing
 * or blank type gives null.
 */
function getMediaType(response: Response): string | null {
  const value = response.headers.get('content-type');
  if (!value) return null;
  const type = value.split(';')[0].trim().toLowerCase();
  return type === '' ? null : type;
}

/**
 * The suffix test also takes in types such as application/problem+json.
 */
function isJsonMediaType(type: string): boolean {
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * The "+xml" suffix makes image/svg+xml text as well, not a blob.
 */
function isTextMediaType(type: string): boolean {
  return (
    type.startsWith('text/') ||
    type.endsWith('+xml') ||
    type === 'application/xml' ||
    type === 'application/x-www-form-urlencoded'
  );
}

/**
 * An answer without a type is read as text; an unlisted one such as image/png becomes a blob.
 */
function inferResponseType(type: string | null): 'json' | 'text' | 'blob' {
  if (type === null || isTextMediaType(type)) return 'text';
  if (isJsonMediaType(type)) return 'json';
  return 'blob';
}

// A connection that drops while the body arrives is a network failure like one before the answer.
async function readText(response: Response): Promise<string> {
  try {
    // The await matters: a bare returned promise would reject outside this try and skip the
    // conversion.
    return await response.text();
  } catch (failure) {
    throw networkFailure(failure);
  }
}

async function readBlob(response: Response): Promise<Blob> {
  try {
    return await response.blob();
  } catch (failure) {
    throw networkFailure(failure);
  }
}

/**
 * JSON.parse refuses a leading U+FEFF, although trim() counts it as white space, so it has to be
 * cut first.
 */
function withoutByteOrderMark(text: string): string {
  return text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
}

/**
 * Looks at the first visible character only, so "[draft] note" passes too and the caller must
 * still expect parsing to fail.
 */
export function looksLikeJson(text: string): boolean {
  const start = text.trimStart();
  return start.startsWith('{') || start.startsWith('[');
}

async function parseJsonBody(response: Response, context: RequestContext): Promise<unknown> {
  const raw = await readText(response);
  const text = withoutByteOrderMark(raw);
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch (cause) {
    // Carries the raw text, with any byte order mark still in it, so the error shows what arrived.
    throw new ResponseParseError(response, raw, cause, context);
  }
}

export async function parseSuccessBody(
  response: Response,
  responseType: CustomFetchResponseType,
  context: RequestContext,
): Promise<unknown> {
  if (hasNoBody(response, context.method)) return null;
  // "auto", like any value outside the three named ones, falls back to the media type.
  const type =
    responseType === 'json' || responseType === 'text' || responseType === 'blob'
      ? responseType
      : inferResponseType(getMediaType(response));

  if (type === 'json') return parseJsonBody(response, context);
  if (type === 'text') {
    const text = await readText(response);
    // Just the empty string becomes null here; a body of spaces is returned as it came, whereas
    // the JSON path turns it into null.
    return text === '' ? null : text;
  }
  if (typeof (response as { blob?: unknown }).blob !== 'function') {
    throw new Error(BLOB_UNSUPPORTED_MESSAGE);
  }
  return readBlob(response);
}

/**
 * Malformed JSON does not throw here, so the caller can still report the HTTP status; a connection
 * lost while reading does throw.
 */
export async function parseErrorBody(response: Response, method: string): Promise<unknown> {
  if (hasNoBody(response, method)) return null;
  const readable = response as { text?: unknown; blob?: unknown };
  if (typeof readable.text !== 'function') {
    return typeof readable.blob === 'function' ? readBlob(response) : null;
  }

  const raw = await readText(response);
  const text = withoutByteOrderMark(raw);
  if (text.trim() === '') return null;

  const type = getMediaType(response);
  // The content counts as well as the type: {"title":"Closed"} sent as text/plain still becomes an
  // object whose fields can be read.
  if ((type !== null && isJsonMediaType(type)) || looksLikeJson(text)) {
    try {
      return JSON.parse(text);
    } catch {
      return raw;
    }
  }
  // Text under a binary type such as image/png is dropped; with no type at all it is kept.
  if (type !== null && !isTextMediaType(type)) return null;
  return raw;
}
