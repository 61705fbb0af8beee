// Which of Home's sheets is open, with the My-QR sheet's amount and account.
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { scanPayTransferParams } from '@/accounts/qr/pay-qr';

export type HomeOverlayKind = 'deposit' | 'withdraw' | 'transfer' | 'scan_pay' | 'qr';

export function useHomeOverlay() {
  const [overlay, setOverlay] = useState<HomeOverlayKind | null>(null);
  const [qrAmount, setQrAmount] = useState('');
  const [qrChosenId, setQrChosenId] = useState<string | null>(null);

  const close = useCallback(() => {
    setOverlay(null);
    setQrAmount('');
    setQrChosenId(null);
  }, []);

  const openMyQr = useCallback((amount: string) => {
    setQrChosenId(null);
    setQrAmount(amount);
    setOverlay('qr');
  }, []);

  const scanPay = useCallback(
    (
      toAccountId: string,
      toAccountNumber: string,
      amount: string | undefined,
      isMerchant: boolean,
      toUserNumber: string | undefined,
    ) => {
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
    [close],
  );

  return {
    overlay,
    open: setOverlay,
    openMyQr,
    close,
    scanPay,
    qrAmount,
    setQrAmount,
    qrChosenId,
    setQrChosenId,
  };
}

export type HomeOverlay = ReturnType<typeof useHomeOverlay>;
