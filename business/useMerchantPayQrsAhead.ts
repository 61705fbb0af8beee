// The merchant portal's code is encoded while the Business tab is shown, once the browser has a
// moment, so that the portal's first frame finds it drawn.
import { useEffect } from 'react';

import type { Account } from '@/core/records';

function whenIdle(run: () => void): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(run);
    return () => globalThis.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}

export function useMerchantPayQrsAhead(merchantAccounts: readonly Account[]): void {
  useEffect(() => {
    if (merchantAccounts.length === 0) return;
    return whenIdle(() => {
      import('./merchant/pay-qr-ahead')
        .then((m) => m.prepareMerchantPayQrs(merchantAccounts))
        // The portal encodes its code itself all the same.
        .catch(() => undefined);
    });
  }, [merchantAccounts]);
}
