// What a tap on one of the account's actions opens: a screen, a scan sheet, the transfer chooser
// or the receive QR with its amount, or a refusal.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  actionOutcome,
  scanPayOutcome,
  type AccountAction,
  type ChooserOption,
  type Refusal,
} from '@/accounts/account-actions';
import type { Account, UserProfile } from '@/core/records';
import { impact } from '@/core/haptics';
import { showAlert } from '@/session/alert-platform';

type ScanSheet = 'deposit' | 'withdraw' | 'scan_pay' | null;

export function useAccountActionSheets({
  id,
  account,
  myAccounts,
  kycStatus,
}: {
  id: string | null;
  account: Account | undefined;
  myAccounts: Account[] | undefined;
  kycStatus: UserProfile['kycStatus'];
}) {
  const { t } = useTranslation();
  const [scanSheet, setScanSheet] = useState<ScanSheet>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [qrOpen, setQrOpen] = useState(false);
  const [qrAmount, setQrAmount] = useState('');

  // The rules always judge the copy of the account drawn last, also from an older sheet.
  const latest = useRef({ account, myAccounts, kycStatus });
  useEffect(() => {
    latest.current = { account, myAccounts, kycStatus };
  });

  const refuse = useCallback(
    (refusal: Refusal) =>
      showAlert(
        t(refusal.titleKey),
        t(refusal.messageKey),
        refusal.titleKey === 'home.kycRequired' ? [{ text: t('common.ok') }] : undefined,
      ),
    [t],
  );

  const handleAction = useCallback(
    (action: AccountAction) => {
      const now = latest.current;
      const outcome = actionOutcome(action, now.account, id ?? '', now.kycStatus);
      if (outcome.kind === 'refuse' && outcome.refusal.titleKey === 'account.accountFrozenBadge') {
        refuse(outcome.refusal);
        return;
      }
      impact('light');
      switch (outcome.kind) {
        case 'refuse':
          refuse(outcome.refusal);
          return;
        case 'push':
          router.push(outcome.href);
          return;
        case 'scan':
          setScanSheet(outcome.sheet);
          return;
        case 'chooser':
          setChooserOpen(true);
          return;
        case 'receiveQr':
          setQrOpen(true);
      }
    },
    [id, refuse],
  );

  const chooseOption = useCallback(
    (option: ChooserOption) => {
      if (option.faded) {
        showAlert(t('home.selfTransfer'), t('account.selfTransferOwnerOnly'));
        return;
      }
      setChooserOpen(false);
      handleAction(option.action);
    },
    [handleAction, t],
  );

  const handleScanPay = useCallback(
    (
      toAccountId: string,
      toAccountNumber: string,
      amount: string | undefined,
      isMerchant: boolean,
      toUserNumber: string | undefined,
    ) => {
      const outcome = scanPayOutcome(latest.current.account, id ?? '', {
        toAccountId,
        toAccountNumber,
        amount,
        isMerchant,
        toUserNumber,
      });
      if (outcome.kind === 'refuse' && outcome.refusal.titleKey === 'account.accountFrozenBadge') {
        refuse(outcome.refusal);
        return;
      }
      setScanSheet(null);
      if (outcome.kind === 'refuse') refuse(outcome.refusal);
      else router.push({ pathname: '/p2p-transfer', params: { ...outcome.params } });
    },
    [id, refuse],
  );

  return {
    scanSheet,
    closeScanSheet: useCallback(() => setScanSheet(null), []),
    chooserOpen,
    closeChooser: useCallback(() => setChooserOpen(false), []),
    qrOpen,
    qrAmount,
    setQrAmount,
    closeQr: useCallback(() => {
      setQrOpen(false);
      setQrAmount('');
    }, []),
    handleAction,
    chooseOption,
    handleScanPay,
  };
}
