// Redirects of requests that carry the session token or the device's signed headers: followed
// only while they stay on the bank's origin, so those headers never reach another host.

const MAX_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

const REASONS = {
  elsewhere: 'redirect to another host refused',
  hidden: 'redirect not followed',
  endless: 'too many redirects',
};

export class RedirectRefusedError extends Error {
  constructor(method: string, url: string, why: keyof typeof REASONS = 'elsewhere') {
    // Worded as a network failure: to the app there is no usable answer, as with a captive portal.
    super(`Network request failed: ${REASONS[why]} (${method} ${url})`);
  }
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin.toLowerCase();
  } catch {
    return null;
  }
}

function inputUrl(input: string | URL | Request): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/**
 * Sends a request whose redirects are followed by hand, and only to `origin`. A platform that
 * hides redirects (a browser's opaque answer) or follows them itself ends on an error instead of
 * a foreign answer.
 */
export async function fetchWithinOrigin(
  input: string | URL | Request,
  init: RequestInit,
  origin: string,
): Promise<Response> {
  const method = (init.method ?? 'GET').toUpperCase();
  const requested = inputUrl(input);
  // The body of a request object can be read once; keep a copy for a redirect that resends it.
  const spare = typeof Request !== 'undefined' && input instanceof Request ? input.clone() : null;
  let response = await fetch(input, { ...init, redirect: 'manual' });
  let current = { url: requested, method, body: init.body };

  for (let hop = 0; ; hop++) {
    if (response.type === 'opaqueredirect')
      throw new RedirectRefusedError(method, requested, 'hidden');
    if (response.url && originOf(response.url) !== origin) {
      throw new RedirectRefusedError(method, requested);
    }
    const location = REDIRECT_STATUSES.has(response.status)
      ? response.headers.get('location')
      : null;
    if (location === null) return response;
    let next: string;
    try {
      next = new URL(location, response.url || current.url).href;
    } catch {
      return response;
    }
    if (originOf(next) !== origin) throw new RedirectRefusedError(method, requested);
    if (hop >= MAX_REDIRECTS) throw new RedirectRefusedError(method, requested, 'endless');
    // As the platform would: 303, and 301/302 after a POST, go on as a GET without a body.
    const toGet =
      (response.status === 303 && current.method !== 'HEAD') ||
      ((response.status === 301 || response.status === 302) && current.method === 'POST');
    current = toGet
      ? { url: next, method: 'GET', body: null }
      : { url: next, method: current.method, body: current.body };
    await response.body?.cancel().catch(() => undefined);
    const target: string | Request = spare && !toGet ? new Request(next, spare.clone()) : next;
    const options: RequestInit = { ...init, method: current.method, redirect: 'manual' };
    if (toGet || spare) delete options.body;
    else options.body = current.body;
    if (toGet && options.headers) {
      const headers = new Headers(options.headers);
      headers.delete('content-type');
      options.headers = headers;
    }
    response = await fetch(target, options);
  }
}
