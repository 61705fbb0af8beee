// Opening the first wallet from Home, once at a time, and reloading the accounts after it.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getGetAccountsSummaryQueryKey, getListAccountsQueryKey } from '@/api';
import { showAlert } from '@/session/alert-platform';
import { openWalletLevel1 } from '@/session/first-wallet';
import { shownErrorMessage } from '@/ui/api-error-text';

export function useWalletActivation() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [walletBusy, setWalletBusy] = useState(false);
  // Guards against a second tap before the next render: the ref changes at once, while walletBusy
  // keeps its old value until React draws again. The state exists for the button's look.
  const walletBusyRef = useRef(false);

  const activateWallet = useCallback(async () => {
    if (walletBusyRef.current) return;
    walletBusyRef.current = true;
    setWalletBusy(true);
    try {
      await openWalletLevel1();
      // Waits for both refetches, so the busy state lasts until the new wallet can be shown. By
      // default invalidateQueries swallows refetch errors; throwOnError sends them to the catch.
      await Promise.all([
        queryClient.invalidateQueries(
          { queryKey: getListAccountsQueryKey() },
          { throwOnError: true },
        ),
        queryClient.invalidateQueries(
          { queryKey: getGetAccountsSummaryQueryKey() },
          { throwOnError: true },
        ),
      ]);
    } catch (error) {
      // A thrown value that is not an Error, or one without a message to show, becomes null and
      // falls back to the translated body.
      const message = (error instanceof Error && shownErrorMessage(error)) || null;
      showAlert(t('home.openWalletFailedTitle'), message ?? t('home.openWalletFailedBody'));
    } finally {
      walletBusyRef.current = false;
      setWalletBusy(false);
    }
  }, [queryClient, t]);

  return { walletBusy, activateWallet };
}
