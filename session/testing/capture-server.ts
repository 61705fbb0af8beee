// A loopback HTTP server for tests that records every request and answers as told.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CapturedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface CaptureServer {
  url: string;
  requests: CapturedRequest[];
  /** Sets the answer for the next requests (default 200 {}). */
  reply: (answer: CannedReply | ((req: CapturedRequest) => CannedReply)) => void;
  close: () => Promise<void>;
}

export function startCaptureServer(): Promise<CaptureServer> {
  const requests: CapturedRequest[] = [];
  // Read when a request has fully arrived, so a reply set while a body is still coming in applies
  // to that request too.
  let answer: CannedReply | ((req: CapturedRequest) => CannedReply) = { status: 200, body: {} };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const captured: CapturedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the answer is worked out, so a reply function that looks at the list finds
      // its own request in it.
      requests.push(captured);
      const a = typeof answer === 'function' ? answer(captured) : answer;
      // A string goes out untouched, which lets a test send malformed JSON; a null or absent body
      // becomes {}.
      const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? {});
      res.writeHead(a.status ?? 200, { 'content-type': 'application/json', ...(a.headers ?? {}) });
      res.end(text);
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        reply: (a) => {
          answer = a;
        },
        close: () =>
          new Promise<void>((done) => {
            // Kept-alive sockets would otherwise hold back the close callback and leave close()
            // waiting.
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
