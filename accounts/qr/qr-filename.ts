// File names of saved QR images.

type QrFileKind = 'qr' | 'merchant' | 'invoice';

/** "kvl-<kind>-<reference>.png", the reference reduced to ASCII letters, digits and dashes. */
export function qrFilename(kind: QrFileKind | string, reference?: string | number | null): string {
  const raw = reference === null || reference === undefined ? 'qr' : String(reference);
  const part = raw.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  return `kvl-${kind}-${part || 'qr'}.png`;
}

/** A file name that is safe in the cache directory and ends in ".png". */
export function pngCacheFileName(name: string): string {
  const safe = String(name ?? '').replace(/[^A-Za-z0-9._-]+/g, '-');
  return safe.endsWith('.png') ? safe : `${safe}.png`;
}
