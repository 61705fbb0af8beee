// The error records of the transport and the message rules of ApiError.

export interface RequestContext {
  /** Upper-case method of the request. */
  method: string;
  /** The request URL as sent (after the base URL). */
  url: string;
}

/**
 * Counted in UTF-16 units, with the ellipsis included.
 */
const MAX_TEXT_LENGTH = 300;

/**
 * Blank text and the literal word "undefined" count as no status text, so 502 with either gives
 * "HTTP 502".
 */
export function httpStatusPrefix(status: number, statusText: string | null | undefined): string {
  const text = String(statusText ?? '').trim();
  if (text === '' || text === 'undefined') return `HTTP ${status}`;
  return `HTTP ${status} ${text}`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

export function truncate(text: string): string {
  if (text.length <= MAX_TEXT_LENGTH) return text;
  // Leaves one unit for the ellipsis: 301 units keep 299 and end up as 300.
  let end = MAX_TEXT_LENGTH - 1;
  // Never leave half of a surrogate pair (an emoji, a rare CJK character) before the ellipsis.
  if (isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) end -= 1;
  return `${text.slice(0, end)}…`;
}

/**
 * Missing, non-string and blank fields all become null, so callers can chain fallbacks with ?? and
 * test for truth.
 */
function textField(body: object, name: string): string | null {
  const value = (body as Record<string, unknown>)[name];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The most specific text wins: title with detail, then detail, then a message field, then title
 * alone. Status 409 "Conflict" with title "Closed" and detail "Account is closed" gives "HTTP 409
 * Conflict: Closed — Account is closed". Arrays and objects without these fields leave just the
 * prefix.
 */
function buildErrorMessage(response: Response, body: unknown): string {
  const prefix = httpStatusPrefix(response.status, response.statusText);
  if (typeof body === 'string') {
    const text = body.trim();
    return text === '' ? prefix : `${prefix}: ${truncate(text)}`;
  }
  if (typeof body !== 'object' || body === null) return prefix;

  const title = textField(body, 'title');
  const detail = textField(body, 'detail');
  // A blank "message" is already null here, so it does not hide a filled "error_description" or
  // "error".
  const message =
    textField(body, 'message') ?? textField(body, 'error_description') ?? textField(body, 'error');
  if (title && detail) return `${prefix}: ${title} — ${detail}`;
  if (detail) return `${prefix}: ${detail}`;
  if (message) return `${prefix}: ${message}`;
  if (title) return `${prefix}: ${title}`;
  return prefix;
}

/** An answer that came back, but not with success (status 300 to 599). */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
  readonly headers: Headers;
  readonly response: Response;
  readonly method: string;
  readonly url: string;

  constructor(response: Response, body: unknown, context: RequestContext) {
    super(buildErrorMessage(response, body));
    // Keeps instanceof working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = response.status;
    this.statusText = response.statusText;
    this.data = body;
    this.headers = response.headers;
    this.response = response;
    this.method = context.method;
    // The response's own URL is the one reached after redirects; when it is empty, the URL as sent
    // stands in.
    this.url = response.url || context.url;
  }
}

/** A success answer that should have been JSON but does not parse. */
export class ResponseParseError extends Error {
  override readonly name = 'ResponseParseError';
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly response: Response;
  readonly method: string;
  readonly url: string;
  readonly rawBody: string;
  override readonly cause: unknown;

  constructor(response: Response, rawBody: string, cause: unknown, context: RequestContext) {
    const url = response.url || context.url;
    const statusLine = httpStatusPrefix(response.status, response.statusText);
    // The message names the request and status but not the body, which is kept apart in rawBody.
    super(`Failed to parse response from ${context.method} ${url} (${statusLine}) as JSON`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = response.status;
    this.statusText = response.statusText;
    this.headers = response.headers;
    this.response = response;
    this.method = context.method;
    this.url = url;
    this.rawBody = rawBody;
    this.cause = cause;
  }
}

/**
 * Anything can be thrown, so null and undefined are read through optional chaining. A thrown
 * "offline" gives "offline", and an Error with an empty message gives its string form, "Error".
 */
function reasonOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  return String(failure);
}

/**
 * Returns the error for the caller to throw. Only the reason's text is carried over, not the
 * original failure object.
 */
export function networkFailure(failure: unknown): Error {
  return new Error(`Network request failed: ${reasonOf(failure)}`);
}

/**
 * The status may be of any type, since String() turns it into text: status 0 on a GET to /a gives
 * "Network request failed with status 0 (GET /a)".
 */
export function networkStatusFailure(status: unknown, context: RequestContext): Error {
  return new Error(
    `Network request failed with status ${String(status)} (${context.method} ${context.url})`,
  );
}
