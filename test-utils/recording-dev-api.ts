// The local bank API with a log of every request it answered, for tests that check what the
// app sends as well as what it makes of the answers.
import { setBaseUrl } from '@/api';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';

import { stopDevApi, tapRoutes } from './dev-api';

interface LoggedRequest {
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
    const routes = tapRoutes(allRoutes, (ctx, r) => {
      log.push({
        method: ctx.method,
        url: ctx.req.url ?? '',
        headers: ctx.headers,
        body: ctx.body,
      });
      return r.handler(ctx);
    });
    api = { ...(await startDevApi({ routes })), log };
    setBaseUrl(api.url);
  });
  afterEach(async () => {
    await stopDevApi(api);
    api = null;
  });
  return () => {
    if (!api) throw new Error('The local API runs only inside a test');
    return api;
  };
}
