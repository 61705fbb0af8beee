// The ATM's token, from the camera or typed: a scan is taken once, and only a token the ATM
// could have shown closes the camera.
import { useCallback, useRef, useState } from 'react';

import { extractAtmToken } from '@/payments/cardless-atm-rules';
import { showAlert } from '@/session/alert-platform';
import { notifyHaptic } from '@/core/haptics';

export function useAtmToken() {
  const [cameraOpen, setCameraOpen] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [pasted, setPasted] = useState('');
  const latch = useRef(false);

  const accept = useCallback((text: string, fromScan: boolean) => {
    const found = extractAtmToken(text);
    if (!found) {
      if (!fromScan) showAlert('Invalid QR', 'Scan the QR code shown on the KVL ATM screen.');
      return false;
    }
    notifyHaptic('success');
    setToken(found);
    setCameraOpen(false);
    latch.current = false;
    return true;
  }, []);

  const onScan = useCallback(
    ({ data }: { data: string }) => {
      if (latch.current || !extractAtmToken(data)) return;
      latch.current = true;
      accept(data, true);
    },
    [accept],
  );

  const openCamera = useCallback(() => {
    latch.current = false;
    setCameraOpen(true);
  }, []);

  const closeCamera = useCallback(() => setCameraOpen(false), []);

  /** Forgets the token and opens the camera for the next one. */
  const rescan = useCallback(() => {
    setToken(null);
    setPasted('');
    openCamera();
  }, [openCamera]);

  const acceptPasted = useCallback(() => accept(pasted, false), [accept, pasted]);

  return {
    cameraOpen,
    token,
    pasted,
    setPasted,
    onScan,
    openCamera,
    closeCamera,
    rescan,
    acceptPasted,
  };
}
