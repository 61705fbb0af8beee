// A fresh local bank API for every test, with the transport pointed at it.
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import type { Ctx, Handler, Method, Route } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { sessionFor } from '@/dev-api/state';

/** Sees each request with the route that matched it; `r.handler(ctx)` is the real answer. */
type RouteTap = (ctx: Ctx, r: Route) => ReturnType<Handler>;

/** The routes with every handler passed through `tap`, to record requests or change answers. */
export function tapRoutes(routes: readonly Route[], tap: RouteTap): Route[] {
  return routes.map((r) => ({ ...r, handler: (ctx: Ctx) => tap(ctx, r) }));
}

export interface KeyedCall {
  key: string | undefined;
  body: unknown;
}

/**
 * A tap on the request that moves the money: records each call's idempotency key and body and,
 * while `loss.count` is above zero, lets the money move but loses the answer (a 503).
 */
export function losingAnswers(
  method: Method,
  pattern: string,
  calls: KeyedCall[],
  loss: { count: number },
): RouteTap {
  return (ctx, r) => {
    if (ctx.method !== method || r.pattern !== pattern) return r.handler(ctx);
    const key = ctx.headers['idempotency-key'];
    calls.push({ key: typeof key === 'string' ? key : undefined, body: ctx.body });
    const reply = r.handler(ctx);
    if (loss.count > 0) {
      loss.count -= 1;
      return { status: 503, body: { error: 'Service unavailable' } };
    }
    return reply;
  };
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

/** Fake timers that freeze only the clock at `now`: the local API's sockets keep real timers. */
export function freezeClockAt(now: Date) {
  jest.useFakeTimers({
    now,
    advanceTimers: false,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  });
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
