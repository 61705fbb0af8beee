// The local bank API with a log of every request it answered, for tests that check what the
// app sends as well as what it makes of the answers.
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import type { Route } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';

export interface LoggedRequest {
  method: string;
  /** Path and query as sent, e.g. "/api/transactions?limit=50&offset=0". */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** Starts the API before each test and stops it after; the transport points at it. */
export function startRecordingDevApiPerTest(): () => RunningDevApi & { log: LoggedRequest[] } {
  let api: (RunningDevApi & { log: LoggedRequest[] }) | null = null;
  beforeEach(async () => {
    const log: LoggedRequest[] = [];
    const routes: Route[] = allRoutes.map((r) => ({
      ...r,
      handler: (ctx) => {
        log.push({
          method: ctx.method,
          url: ctx.req.url ?? '',
          headers: ctx.headers,
          body: ctx.body,
        });
        return r.handler(ctx);
      },
    }));
    api = { ...(await startDevApi({ routes })), log };
    setBaseUrl(api.url);
  });
  afterEach(async () => {
    setAuthTokenGetter(async () => null);
    setBaseUrl(null);
    await api?.close();
    api = null;
  });
  return () => {
    if (!api) throw new Error('The local API runs only inside a test');
    return api;
  };
}
