// Home's sheets: the transfer chooser, the scanner for deposit, withdrawal and pay, and My QR.
import React, { Suspense, useRef } from 'react';

import { scanSheetAccounts } from '@/accounts/qr/branch-cash';
import type { QrHandle } from '@/accounts/qr/qr-save';
import type { Account, UserProfile } from '@/core/records';

import { TransferChooser } from './HomeSheets';
import { useHomeOverlayState, type HomeOverlay } from './useHomeOverlay';

// The sheets load when first opened: the camera and the poster stay out of the start-up code.
const QRScanSheet = React.lazy(() =>
  import('@/accounts/qr/QRScanSheet').then((m) => ({ default: m.QRScanSheet })),
);
/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one. The
 * import runs at the first render of the sheet, and the Suspense around it draws nothing until the
 * code arrives.
 */
const MyQrSheet = React.lazy(() =>
  import('@/accounts/home/MyQrSheet').then((m) => ({ default: m.MyQrSheet })),
);

/**
 * One overlay value decides what is open, so two sheets are not shown together. The transfer
 * chooser stays mounted and is told its visibility, which lets it slide away, while the scanner
 * and the QR sheet are mounted just while open and lose their inner state on closing.
 */
export function HomeOverlays({
  sheets,
  accounts,
  home,
  profile,
  walletBusy,
  onActivateWallet,
}: {
  sheets: HomeOverlay;
  accounts: Account[] | undefined;
  /** The account the deposit and withdrawal sheets name. */
  home: Account | null | undefined;
  profile: UserProfile | undefined;
  walletBusy: boolean;
  onActivateWallet: () => void;
}) {
  const qrRef = useRef<QrHandle | null>(null);
  const { overlay, qrAmount, qrChosenId } = useHomeOverlayState(sheets);
  const { close } = sheets;
  // One scanner component serves three overlays. 'deposit' passes through as the sheet's type,
  // while 'transfer' and 'qr' give null and leave the scanner unmounted. The comparison also
  // narrows the value to the types the scanner is given here.
  const scanType =
    overlay === 'deposit' || overlay === 'withdraw' || overlay === 'scan_pay' ? overlay : null;
  return (
    <>
      <TransferChooser visible={overlay === 'transfer'} onClose={close} />
      {scanType ? (
        <Suspense fallback={null}>
          <QRScanSheet
            visible
            type={scanType}
            accountRef={home?.accountNumber || '—'}
            accountId={home ? String(home.id) : undefined}
            accounts={scanSheetAccounts(accounts)}
            onClose={close}
            onScanPay={scanType === 'scan_pay' ? sheets.scanPay : undefined}
          />
        </Suspense>
      ) : null}
      {overlay === 'qr' ? (
        <Suspense fallback={null}>
          <MyQrSheet
            visible
            accounts={accounts}
            profile={profile}
            amount={qrAmount}
            onAmountChange={sheets.setQrAmount}
            chosenId={qrChosenId}
            onChoose={sheets.setQrChosenId}
            walletBusy={walletBusy}
            onActivateWallet={onActivateWallet}
            onClose={close}
            onSwitchToScanPay={() => sheets.open('scan_pay')}
            qrRef={qrRef}
          />
        </Suspense>
      ) : null}
    </>
  );
}
