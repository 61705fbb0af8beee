// Request paths as the server routes them: no query, fragment or API gateway stage.

const ABSOLUTE_HTTP_URL = /^https?:\/\//i;
// "/<stage>/api" or "/<stage>/api/...": the gateway's stage is one segment ahead of "/api".
const GATEWAY_STAGE = /^\/[^/]+(\/api(?:\/.*)?)$/s;

function stripApiGatewayStage(path: string): string {
  const match = GATEWAY_STAGE.exec(path);
  return match ? match[1] : path;
}

function cutAt(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at === -1 ? text : text.slice(0, at);
}

export function extractRequestPath(url: string): string {
  if (ABSOLUTE_HTTP_URL.test(url)) {
    try {
      return stripApiGatewayStage(new URL(url).pathname);
    } catch {
      return stripApiGatewayStage(cutAt(cutAt(url, '?'), '#'));
    }
  }
  return stripApiGatewayStage(cutAt(cutAt(url, '#'), '?'));
}

/** The page a relative address is fetched against (the web build), or none (the phone). */
function pageAddress(): string | undefined {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' && href !== '' ? href : undefined;
}

/**
 * The origin an address is fetched at, resolved as fetch resolves it: against the page on the
 * web (where "http:host/x" without slashes is relative to a page of that scheme), on its own on
 * the phone. Null when it names none.
 */
export function fetchedOrigin(address: string): string | null {
  try {
    const page = pageAddress();
    const url = page === undefined ? new URL(address) : new URL(address, page);
    return `${url.protocol}//${url.host}`.toLowerCase();
  } catch {
    return null;
  }
}
