// A fresh local bank API for every test, with the transport pointed at it.
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import type { Ctx, Handler, Route } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { sessionFor } from '@/dev-api/state';

/** Sees each request with the route that matched it; `r.handler(ctx)` is the real answer. */
export type RouteTap = (ctx: Ctx, r: Route) => ReturnType<Handler>;

/** The routes with every handler passed through `tap`, to record requests or change answers. */
export function tapRoutes(routes: readonly Route[], tap: RouteTap): Route[] {
  return routes.map((r) => ({ ...r, handler: (ctx: Ctx) => tap(ctx, r) }));
}

/**
 * Starts the local API (its routes through `tap`, when given) with the transport pointed at it
 * and, for a customer, signed in as them; `stopDevApi` undoes it all.
 */
export async function startDevApiAs(
  customerId: string | null,
  tap?: RouteTap,
): Promise<RunningDevApi> {
  const api = await startDevApi(tap ? { routes: tapRoutes(allRoutes, tap) } : {});
  setBaseUrl(api.url);
  if (customerId !== null) signTransportInAs(api, customerId);
  return api;
}

export async function stopDevApi(api: RunningDevApi | null | undefined) {
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api?.close();
}

/** Registers the per-test start and stop; call the returned function for the running API. */
export function startDevApiPerTest(): () => RunningDevApi {
  let api: RunningDevApi | null = null;
  beforeEach(async () => {
    api = await startDevApiAs(null);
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

/** Sends the transport's requests as this customer. */
export function signTransportInAs(api: RunningDevApi, customerId: string): string {
  const token = sessionFor(api.state, customerId);
  setAuthTokenGetter(async () => token);
  return token;
}
