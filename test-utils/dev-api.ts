// A fresh local bank API for every test, with the transport pointed at it.
import { setAuthTokenGetter, setBaseUrl } from '@/api';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { sessionFor } from '@/dev-api/state';

/** Registers the per-test start and stop; call the returned function for the running API. */
export function startDevApiPerTest(): () => RunningDevApi {
  let api: RunningDevApi | null = null;
  beforeEach(async () => {
    api = await startDevApi();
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

/** Sends the transport's requests as this customer. */
export function signTransportInAs(api: RunningDevApi, customerId: string): string {
  const token = sessionFor(api.state, customerId);
  setAuthTokenGetter(async () => token);
  return token;
}
