// The web page leaves out Metro's shared chunk, the code that two or more lazily loaded parts have
// in common (scripts/shared-chunk.ts moves it from the page into a meta tag): it is fetched before
// the first lazily loaded part that needs it, so screens sharing code never weigh on the first one.
export type BundleLoader = (path: string) => Promise<void>;

export const SHARED_CHUNK_META = 'kvl-shared-chunk';

/** A loader that loads the shared chunk first, except for parts that define all they use. */
export function withSharedChunk(
  load: BundleLoader,
  sharedPath: string,
  standalone: ReadonlySet<string>,
): BundleLoader {
  // The given loader keeps each path's load and forgets a failed one, so this never fetches twice.
  return (path) => (standalone.has(path) ? load(path) : load(sharedPath).then(() => load(path)));
}

/** Wraps Metro's bundle loader, whether it is set before or after this runs. */
export function deferSharedChunk(doc: Document, scope: Record<string, unknown>): void {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  const sharedPath = meta?.content;
  if (!sharedPath) return;
  const standalone = new Set((meta.dataset.standalone ?? '').split(' ').filter(Boolean));
  const key = `${String(scope.__METRO_GLOBAL_PREFIX__ ?? '')}__loadBundleAsync`;
  const wrap = (load: unknown) =>
    typeof load === 'function'
      ? withSharedChunk(load as BundleLoader, sharedPath, standalone)
      : undefined;
  let wrapped = wrap(scope[key]);
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (next: unknown) => {
      wrapped = wrap(next);
    },
  });
}

if (typeof document !== 'undefined') {
  deferSharedChunk(document, globalThis as unknown as Record<string, unknown>);
}
