// Which of Home's sheets is open, with the My-QR sheet's amount and account. Kept outside Home's
// own state, so that opening or closing a sheet redraws the sheets and not the whole of Home (a
// transfer chooser's row closes its sheet in the same tap that opens the next screen).
import { router } from 'expo-router';
import { useState, useSyncExternalStore } from 'react';

import { scanPayTransferParams } from '@/core/pay-qr';

type HomeOverlayKind = 'deposit' | 'withdraw' | 'transfer' | 'scan_pay' | 'qr';

interface HomeOverlayState {
  overlay: HomeOverlayKind | null;
  qrAmount: string;
  qrChosenId: string | null;
}

const CLOSED: HomeOverlayState = { overlay: null, qrAmount: '', qrChosenId: null };

function createHomeOverlay() {
  let state = CLOSED;
  const listeners = new Set<() => void>();
  const update = (change: Partial<HomeOverlayState>) => {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };
  const close = () => update(CLOSED);

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getState: () => state,
    open: (overlay: HomeOverlayKind) => update({ overlay }),
    openMyQr: (amount: string) => update({ overlay: 'qr', qrAmount: amount, qrChosenId: null }),
    close,
    setQrAmount: (qrAmount: string) => update({ qrAmount }),
    setQrChosenId: (qrChosenId: string | null) => update({ qrChosenId }),
    scanPay(
      toAccountId: string,
      toAccountNumber: string,
      amount: string | undefined,
      isMerchant: boolean,
      toUserNumber: string | undefined,
    ) {
      close();
      router.push({
        pathname: '/p2p-transfer',
        params: {
          ...scanPayTransferParams({
            toAccountId,
            toAccountNumber,
            toUserNumber,
            amount,
            isMerchant,
          }),
        },
      });
    },
  };
}

export type HomeOverlay = ReturnType<typeof createHomeOverlay>;

/** The sheets' controls: the same object for the screen's whole life. */
export function useHomeOverlay(): HomeOverlay {
  const [overlay] = useState(createHomeOverlay);
  return overlay;
}

/** What the sheets show; only the component that draws them reads it. */
export function useHomeOverlayState(sheets: HomeOverlay): HomeOverlayState {
  return useSyncExternalStore(sheets.subscribe, sheets.getState);
}
