// The local bank API: JSON endpoints under /api/ plus the web build of the app from the same origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { faultAdmin, faultedReply, FAULTS_PATH, refusalReply, takeFault } from './faults';
import {
  errorBody,
  HttpError,
  matchPattern,
  type Ctx,
  type Method,
  type Reply,
  type Route,
} from './http';
import { allRoutes, timedWork } from './routes';
import { assertUniqueAccountNumbers, createState, type DevState } from './state';

/**
 * 12,582,912 bytes; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 12 * 1024 * 1024; // KYC photos travel as data URLs

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  // WebAssembly compiles while streaming only when served as such.
  '.wasm': 'application/wasm',
};

export interface DevApiOptions {
  /**
   * Used as it is, not copied: requests change the caller's own object.
   */
  state?: DevState;
  /** Folder of the exported web build; without it only /api/ is served. */
  staticDir?: string;
  /**
   * Replaces the standard routes instead of adding to them.
   */
  routes?: Route[];
}

/** Drops a gateway stage segment ("/prod/api/x" -> "/api/x"). */
export function stripStage(pathname: string): string {
  // Just one segment may stand before "/api", and "/api" must end there or go on with a slash. So
  // "/prod/api" becomes "/api", while "/a/b/api/x" and "/apiary/x" stay as they are.
  const m = /^\/[^/]+(\/api(?:\/|$).*)$/.exec(pathname);
  return m ? m[1] : pathname;
}

function send(res: http.ServerResponse, reply: Reply) {
  // Handlers receive `res` and may have answered already; writing the head twice would throw.
  if (res.headersSent) return;
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  if (reply.body === undefined || reply.status === 204) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  // Keeps a type the route chose, but finds it only under the lower-case key.
  headers['content-type'] ??= 'application/json; charset=utf-8';
  res.writeHead(reply.status, headers);
  // Text and buffers go out unchanged. A null body is serialised as "null", since only undefined
  // counts as no body.
  const raw = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  res.end(raw ? reply.body : JSON.stringify(reply.body));
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is stored, so no more than the limit is held in memory. The
      // promise keeps this first rejection whatever events follow.
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'payload_too_large', 'Request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  // An empty body is undefined, not a JSON error, so calls without a body reach their handler,
  // which decides whether it needs one.
  if (raw.length === 0) return undefined;
  // JSON.parse does not accept a leading byte order mark.
  const text = raw.toString('utf8').replace(/^\uFEFF/, '');
  // A body with no content type is still parsed as JSON; only a declared other type is handed on
  // as text.
  if (contentType && !/json/i.test(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'invalid_json', 'Request body is not valid JSON');
  }
}

/**
 * False means nothing was written and the caller must answer; true means the file is already
 * streaming.
 */
function serveStatic(staticDir: string, pathname: string, res: http.ServerResponse): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  // Ends "/%00" as a 404; further down it would fall through to the index page.
  if (decoded.includes('\0')) return false;
  const root = path.resolve(staticDir);
  // Normalising from "/" stops ".." at the top: "/../secret.txt" becomes "/secret.txt". The
  // leading dot keeps the result relative, since path.resolve would drop the root for an absolute
  // path.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it a sibling such as "dist-old" would count as inside "dist".
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  let target = file;
  if (!existsSync(target) || statSync(target).isDirectory()) {
    // "<page>.html" only for a path inside the build: for the build folder itself that would
    // name a file beside it.
    const html = file === root ? null : target + '.html';
    // Single-page build: every route path gets the app's index page.
    target = html !== null && existsSync(html) ? html : path.join(root, 'index.html');
  }
  if (!existsSync(target)) return false;
  const type = CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
  createReadStream(target).pipe(res);
  return true;
}

/** The request target as a URL; "//x" is a path here, not another host. */
function requestUrl(target: string | undefined): URL | null {
  const text = target ?? '/';
  try {
    // Pasting the text after a fixed host keeps "//evil.example/x" a path. Targets without a
    // leading slash are parsed as absolute URLs.
    return text.startsWith('/') ? new URL(`http://localhost${text}`) : new URL(text);
  } catch {
    return null;
  }
}

/**
 * Builds the server without listening, and throws when two accounts share a number. A request for
 * an endpoint passes in this order: route match, body, refusal, timed work, handler, fault.
 */
export function createDevApi(options: DevApiOptions = {}) {
  const state = options.state ?? createState();
  assertUniqueAccountNumbers(state);
  const routes = options.routes ?? allRoutes;

  const server = http.createServer(async (req, res) => {
    try {
      const url = requestUrl(req.url);
      if (url === null) {
        send(res, { status: 400, body: errorBody('bad_request', 'Invalid request target') });
        return;
      }
      const pathname = stripStage(url.pathname);
      const method = (req.method ?? 'GET').toUpperCase();

      // Handled ahead of the routes and without takeFault, so a set fault does not hit the
      // endpoint that manages faults.
      if (url.pathname === FAULTS_PATH) {
        const raw = await readBody(req);
        send(res, faultAdmin(state, method, parseBody(raw, req.headers['content-type'])));
        return;
      }

      if (!pathname.startsWith('/api/') && pathname !== '/api') {
        if ((method === 'GET' || method === 'HEAD') && options.staticDir) {
          if (serveStatic(options.staticDir, url.pathname, res)) return;
        }
        send(res, { status: 404, body: errorBody('not_found', 'Not found') });
        return;
      }

      let matched: { route: Route; params: Record<string, string> } | null = null;
      let pathKnown = false;
      // The search goes on after a path match with another method, because a later route may share
      // the pattern. If none fits, `pathKnown` chooses 405 over 404.
      for (const r of routes) {
        const params = matchPattern(r.pattern, pathname);
        if (!params) continue;
        pathKnown = true;
        if (r.method === method) {
          matched = { route: r, params };
          break;
        }
      }
      if (!matched) {
        send(
          res,
          pathKnown
            ? { status: 405, body: errorBody('method_not_allowed', 'Method not allowed') }
            : {
                status: 404,
                body: errorBody('not_found', `No endpoint for ${method} ${pathname}`),
              },
        );
        return;
      }

      // Read here but parsed only after the refusal check, so a refused call gets its refusal even
      // when its JSON is broken.
      const raw = await readBody(req);
      // A refusal answers before the handler runs: nothing moves.
      const refusal = takeFault(state, method, pathname, true);
      if (refusal) {
        send(res, refusalReply(refusal));
        return;
      }
      const ctx: Ctx = {
        req,
        res,
        method: method as Method,
        path: pathname,
        params: matched.params,
        query: url.searchParams,
        headers: req.headers,
        body: parseBody(raw, req.headers['content-type']),
        state,
      };
      let reply: Reply;
      // An HttpError becomes an ordinary reply here, so the fault step below still applies to it.
      // Other errors go to the outer catch and end as a 500.
      try {
        // Runs first, so the handler sees a state in which this work is done.
        for (const work of timedWork) work(state);
        reply = await matched.route.handler(ctx);
      } catch (err) {
        if (!(err instanceof HttpError)) throw err;
        reply = { status: err.status, body: errorBody(err.code, err.message) };
      }
      // Only after the handler ran: a fault loses or spoils an answer whose work is done.
      const fault = takeFault(state, method, pathname);
      const shown = fault ? await faultedReply(res, reply, fault, state) : reply;
      // With no reply returned for a fault, nothing is sent here.
      if (shown) send(res, shown);
    } catch (err) {
      if (err instanceof HttpError) {
        send(res, { status: err.status, body: errorBody(err.code, err.message) });
      } else {
        // The cause goes to the console only; the client gets a fixed text.
        console.error('[dev-api] handler failed:', err instanceof Error ? err.message : err);
        send(res, { status: 500, body: errorBody('internal_error', 'Internal server error') });
      }
    }
  });

  return { server, state };
}

export interface RunningDevApi {
  url: string;
  port: number;
  /**
   * The live object the server works on, so tests can prepare and inspect it between requests.
   */
  state: DevState;
  close: () => Promise<void>;
}

/** Starts the local bank API on 127.0.0.1 (port 0 picks a free one). */
export function startDevApi(
  options: DevApiOptions & { port?: number } = {},
): Promise<RunningDevApi> {
  let created: ReturnType<typeof createDevApi>;
  // This function is not async, so a throw is turned into a rejection by hand; callers then have
  // one way of failing to handle.
  try {
    created = createDevApi(options);
  } catch (failure) {
    return Promise.reject(failure);
  }
  const { server, state } = created;
  return new Promise((resolve, reject) => {
    // A port already in use is reported by this event, not by a throw from listen, so the listener
    // is attached first.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        state,
        close: () =>
          new Promise<void>((done) => {
            // Idle keep-alive connections are cut first, because close calls back only when every
            // connection has ended.
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
