// The merchant's own QR texts: the pay codes a paying customer scans and the invoice code.

/** The permanent pay code; the paying customer types the amount. */
export function buildStaticMerchantPayQr(accountId: string, accountNumber: string): string {
  return `kvl://pay?to=${encodeURIComponent(accountId)}&account=${encodeURIComponent(accountNumber)}&merchant=1`;
}

/** A pay code for one amount, carrying the merchant's transaction id. */
export function buildDynamicMerchantPayQr(
  accountId: string,
  accountNumber: string,
  amount: string,
  txn: string,
): string {
  let text = `kvl://pay?to=${encodeURIComponent(accountId)}&account=${encodeURIComponent(accountNumber)}`;
  if (amount !== '') text += `&amount=${encodeURIComponent(amount)}`;
  if (txn !== '') text += `&txn=${encodeURIComponent(txn)}`;
  return `${text}&merchant=1`;
}

export interface MerchantInvoice {
  merchantRef: string;
  clientName: string;
  amount: string;
  frequency: string;
}

/** Only the client name is free text; the reference, amount and frequency go in as they are. */
export function buildMerchantInvoiceQr({
  merchantRef,
  clientName,
  amount,
  frequency,
}: MerchantInvoice): string {
  return `kvl://invoice?merchant=${merchantRef}&client=${encodeURIComponent(clientName)}&amount=${amount}&freq=${frequency}`;
}

/** "kvl-<kind>-<ref>.png" with the reference reduced to ASCII letters, digits and "-". */
export function qrFilename(kind: string, ref: string | null | undefined): string {
  const safe = String(ref ?? '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `kvl-${kind}-${safe || 'qr'}.png`;
}

interface NamedBusiness {
  id?: unknown;
  name?: unknown;
}

/** The name printed on the merchant's posters: its business's name, or null. */
export function merchantQrBusinessName(
  businesses: readonly NamedBusiness[] | null | undefined,
  account: { businessId?: unknown } | null | undefined,
): string | null {
  const raw = account?.businessId;
  const id =
    typeof raw === 'number' && Number.isFinite(raw)
      ? String(raw)
      : typeof raw === 'string'
        ? raw.trim()
        : '';
  if (!id || !Array.isArray(businesses)) return null;
  const business = businesses.find((b) => b && String(b.id) === id);
  const name = typeof business?.name === 'string' ? business.name.trim() : '';
  return name || null;
}
