// File names of the merchant's saved QR posters.

/** "kvl-<kind>-<ref>.png" with the reference reduced to ASCII letters, digits and "-". */
export function qrFilename(kind: string, ref: string | null | undefined): string {
  const safe = String(ref ?? '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `kvl-${kind}-${safe || 'qr'}.png`;
}
