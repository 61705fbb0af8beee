// The sheets the account screen opens. They load when first opened: the camera, the poster and
// the statement stay out of the screen's first code.
import React, { Suspense, useRef } from 'react';

import { transferChooserOptions } from '@/accounts/account-actions';
import { AccountTransferChooser } from '@/accounts/AccountActions';
import { scanSheetAccounts } from '@/accounts/qr/branch-cash';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { profileUserNumber, type Account, type UserProfile } from '@/core/records';
import { exclusiveToInclusive, monthOptions } from '@/core/calendar';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

import type { useAccountActionSheets } from './useAccountActionSheets';

const QRScanSheet = React.lazy(() =>
  import('@/accounts/qr/QRScanSheet').then((m) => ({ default: m.QRScanSheet })),
);
const AccountReceiveQrSheet = React.lazy(() =>
  import('@/accounts/AccountReceiveQrSheet').then((m) => ({ default: m.AccountReceiveQrSheet })),
);
const TxDetailModal = React.lazy(() =>
  import('@/accounts/transactions/TxDetailModal').then((m) => ({ default: m.TxDetailModal })),
);
const StatementExportSheet = React.lazy(() =>
  import('@/accounts/transactions/StatementExportSheet').then((m) => ({
    default: m.StatementExportSheet,
  })),
);

export function AccountSheets({
  id,
  account,
  myAccounts,
  profile,
  sheets,
  openTxId,
  onCloseTx,
  exportOpen,
  onCloseExport,
}: {
  id: string | null;
  account: Account | undefined;
  myAccounts: Account[] | undefined;
  profile: UserProfile | undefined;
  sheets: ReturnType<typeof useAccountActionSheets>;
  openTxId: string | null;
  onCloseTx: () => void;
  /** The export sheet is asked for and the account offers one. */
  exportOpen: boolean;
  onCloseExport: () => void;
}) {
  const qrRef = useRef<QrHandle | null>(null);
  const { scanSheet } = sheets;
  const chooserMounted = useOpenedOnce(sheets.chooserOpen);
  return (
    <>
      {account && chooserMounted ? (
        <AccountTransferChooser
          visible={sheets.chooserOpen}
          options={transferChooserOptions(account, myAccounts)}
          onClose={sheets.closeChooser}
          onChoose={sheets.chooseOption}
        />
      ) : null}
      {scanSheet ? (
        <Suspense fallback={null}>
          <QRScanSheet
            visible
            type={scanSheet}
            onClose={sheets.closeScanSheet}
            {...(scanSheet === 'scan_pay'
              ? { onScanPay: sheets.handleScanPay }
              : {
                  accountRef: account?.accountNumber || '—',
                  accountId: id ?? undefined,
                  // The withdrawal sheet keeps each account's joint role too: it is what keeps
                  // the cash off a seat that only views the account.
                  accounts: scanSheetAccounts(myAccounts),
                })}
          />
        </Suspense>
      ) : null}
      {sheets.qrOpen && account ? (
        <Suspense fallback={null}>
          <AccountReceiveQrSheet
            account={account}
            profile={profile}
            amount={sheets.qrAmount}
            onAmountChange={sheets.setQrAmount}
            onClose={sheets.closeQr}
            qrRef={qrRef}
          />
        </Suspense>
      ) : null}
      {openTxId !== null ? (
        <Suspense fallback={null}>
          <TxDetailModal txId={openTxId} onClose={onCloseTx} />
        </Suspense>
      ) : null}
      {exportOpen ? (
        <Suspense fallback={null}>
          <ExportSheet id={id} userNumber={profileUserNumber(profile)} onClose={onCloseExport} />
        </Suspense>
      ) : null}
    </>
  );
}

/** The statement sheet, opened on this month. */
function ExportSheet({
  id,
  userNumber,
  onClose,
}: {
  id: string | null;
  userNumber: ReturnType<typeof profileUserNumber>;
  onClose: () => void;
}) {
  const month = monthOptions(1)[0];
  return (
    <StatementExportSheet
      visible
      onClose={onClose}
      defaultFrom={month.from}
      defaultToInclusive={exclusiveToInclusive(month.to)}
      accountId={id}
      userNumber={userNumber}
    />
  );
}
