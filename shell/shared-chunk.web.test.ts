/*
 * Runs the shared-chunk wrapper against a fake loader and a fake page, so neither Metro nor a DOM
 * is needed. The loader records the paths it really fetches, and the tests compare that list in
 * order, which shows both what was fetched and what came first. The later tests install the
 * wrapper on a plain object in place of the global scope and look at the loader that object then
 * holds.
 */
import { deferSharedChunk, SHARED_CHUNK_META, withSharedChunk } from './shared-chunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const TABLE = '/_expo/static/js/web/my-1.js';
const ROUTE = '/_expo/static/js/web/p2p-transfer-1.js';

/** A loader like Metro's: one load per path, a failed one forgotten. */
function metroLoader(failing: Set<string> = new Set()) {
  const fetched: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = (path: string): Promise<void> => {
    const known = cache.get(path);
    if (known) return known;
    fetched.push(path);
    const promise = failing.has(path)
      ? Promise.reject(new Error(`cannot fetch ${path}`))
      : Promise.resolve();
    // The delete runs in a microtask, so after the `set` below, and the failed entry does not stay
    // behind. The catch also keeps a rejection from counting as unhandled.
    promise.catch(() => cache.delete(path));
    cache.set(path, promise);
    return promise;
  };
  return { load, fetched };
}

function page(meta: { content: string; standalone?: string } | null): Document {
  return {
    querySelector: (selector: string) =>
      meta && selector === `meta[name="${SHARED_CHUNK_META}"]`
        ? { content: meta.content, dataset: { standalone: meta.standalone } }
        : null,
  } as unknown as Document;
}

describe('loading a lazily loaded part', () => {
  it('fetches the shared chunk once, before the first part that needs it', async () => {
    const metro = metroLoader();
    const load = withSharedChunk(metro.load, SHARED, new Set([TABLE]));
    await load(TABLE);
    expect(metro.fetched).toEqual([TABLE]);
    await load(ROUTE);
    await load('/_expo/static/js/web/favorites-1.js');
    // The favorites load asks for SHARED again, but the loader answers with the promise it kept,
    // so the path is recorded once.
    expect(metro.fetched).toEqual([TABLE, SHARED, ROUTE, '/_expo/static/js/web/favorites-1.js']);
  });

  it('fetches neither the part nor its own code when the shared chunk fails, and tries again', async () => {
    const failing = new Set([SHARED]);
    const metro = metroLoader(failing);
    const load = withSharedChunk(metro.load, SHARED, new Set());
    await expect(load(ROUTE)).rejects.toThrow(`cannot fetch ${SHARED}`);
    expect(metro.fetched).toEqual([SHARED]);
    // The loader holds this same Set, so emptying it lets the next fetch of SHARED succeed. ROUTE
    // then appears once, since the first try never reached it.
    failing.clear();
    await load(ROUTE);
    expect(metro.fetched).toEqual([SHARED, SHARED, ROUTE]);
  });
});

describe("wrapping Metro's bundle loader", () => {
  it.each([
    ['set before', true],
    ['set after', false],
  ])('wraps the loader %s', async (_when, before) => {
    const metro = metroLoader();
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '' };
    if (before) scope.__loadBundleAsync = metro.load;
    deferSharedChunk(page({ content: SHARED, standalone: TABLE }), scope);
    // Assigning here goes through the setter that `deferSharedChunk` defined, which wraps the
    // loader on the way in.
    if (!before) scope.__loadBundleAsync = metro.load;
    await (scope.__loadBundleAsync as (path: string) => Promise<void>)(ROUTE);
    expect(metro.fetched).toEqual([SHARED, ROUTE]);
  });

  it('leaves the loader alone on a page that loads the shared chunk itself', () => {
    const metro = metroLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: metro.load };
    deferSharedChunk(page(null), scope);
    expect(scope.__loadBundleAsync).toBe(metro.load);
  });
});
