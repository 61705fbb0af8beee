// Cardless ATM withdrawal. Its texts are fixed English in every app language; only the
// passcode sheet's own texts follow the app language.
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exceedsSendLimit, maxSendAmountText } from '@/core/money';
import type { Account } from '@/core/records';
import { useListAccounts } from '@/api';
import { atmAmount, atmDefaultAccount, eligibleAtmAccounts } from '@/payments/cardless-atm-rules';
import { typeName } from '@/core/records';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

import { atmStyles as styles } from './atm-styles';
import { AtmCameraSheet } from './AtmCameraSheet';
import { atmMoney, AtmResult } from './AtmResult';
import { ConfirmStep, ScanStep } from './AtmSteps';
import { useAtmToken } from './useAtmToken';
import { useAtmWithdrawal } from './useAtmWithdrawal';

/**
 * Takes a withdrawal from token to result. useAtmToken supplies the token, this component holds
 * the account choice and the amount text, and useAtmWithdrawal sends the order and supplies the
 * record. Which step shows is derived from the token, the record and the intent key on each
 * render, so there is no separate step state to keep in line with them.
 */
export function CardlessAtmScreen({ accountId }: { accountId?: string }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const accountsQuery = useListAccounts<Account[]>();
  // Data that is not an array counts as no accounts, which leaves the eligible list empty.
  const eligible = useMemo(
    () => eligibleAtmAccounts(Array.isArray(accountsQuery.data) ? accountsQuery.data : null),
    [accountsQuery.data],
  );

  const scan = useAtmToken();
  const withdrawal = useAtmWithdrawal();
  const { token } = scan;
  const { record, intentKey } = withdrawal;
  // Starts from the route's account, with an empty id treated as none. It holds the raw choice,
  // which may be ineligible; use selectedId wherever the account matters.
  const [picked, setPicked] = useState<string | null>(
    typeof accountId === 'string' && accountId ? accountId : null,
  );
  const [amountText, setAmountText] = useState('');
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const passcodeMounted = useOpenedOnce(passcodeOpen);
  // A token hides the camera even while cameraOpen is still set.
  const cameraShown = scan.cameraOpen && !token;
  const cameraMounted = useOpenedOnce(cameraShown);

  // Until the list arrives the route's account stays; after, only an eligible one does.
  const selectedId = accountsQuery.data ? atmDefaultAccount(eligible, picked) : picked;

  const { rescan } = scan;
  const { clear, isSending, withdraw } = withdrawal;
  // Serves both a rescan before sending and another go after a result. The record has to go as
  // well as the token, because a remaining record would keep the result on show. The picked
  // account is kept for the next round.
  const reset = useCallback(() => {
    clear();
    setAmountText('');
    rescan();
  }, [clear, rescan]);

  // Refused before the passcode: only an amount that goes to the ATM exactly is confirmed.
  const refuseTooLarge = useCallback(() => {
    // Returns true when the amount was refused and the alert shown, so callers must stop on true.
    // It judges the typed text, not the parsed number.
    if (!exceedsSendLimit(amountText)) return false;
    showAlert('Invalid amount', t('errors.amountTooLarge', { max: maxSendAmountText() }));
    return true;
  }, [amountText, t]);

  // Runs after the passcode is accepted and repeats the checks, since opening the passcode sheet
  // tested nothing but the size limit.
  const handleWithdraw = useCallback(async () => {
    // isSending is called here, so it answers for this moment, whereas busy is a value from the
    // last render.
    if (isSending() || !token || !selectedId || amountText === '') return;
    // "12.5" gives 12.5, while "0" and "1e3" give null and end in the alert.
    const amount = atmAmount(amountText);
    if (amount === null) {
      showAlert('Invalid amount', 'Please enter a valid amount.');
      return;
    }
    if (refuseTooLarge()) return;
    // Sends selectedId rather than picked, so once the list has arrived an ineligible choice
    // cannot be used.
    await withdraw({ token, accountId: selectedId, amount });
  }, [amountText, isSending, refuseTooLarge, selectedId, token, withdraw]);

  let content: React.ReactNode = null;
  // The order of these branches matters: a record outranks everything, a missing token leads back
  // to scanning, and an unconfirmed payment comes before the confirm form, which would otherwise
  // hide it.
  if (!record && !token) {
    content = (
      <ScanStep
        pasted={scan.pasted}
        onPastedChange={scan.setPasted}
        onOpenCamera={scan.openCamera}
        onContinue={scan.acceptPasted}
      />
    );
  } else if (!record && intentKey.showing) {
    // May find nothing, for instance before the list arrives; the filter below then drops the
    // empty parts, so no stray separator shows.
    const account = eligible.find((a) => String(a.id) === selectedId);
    content = (
      <UnconfirmedPayment
        status={intentKey.status}
        failure={intentKey.shownFailure}
        order={{
          amount: `KVN ${atmMoney(atmAmount(amountText) ?? 0)}`,
          to: 'ATM',
          from: [typeName(account?.type), account?.accountNumber].filter(Boolean).join(' · '),
          accountId: selectedId,
        }}
        onCheck={withdrawal.checkAgain}
        onPayAgain={withdrawal.payAgain}
        onBack={intentKey.dismiss}
      />
    );
  } else if (!record) {
    content = (
      <ConfirmStep
        accounts={eligible}
        showAccounts={eligible.length > 0 && !!accountsQuery.data}
        selectedId={selectedId}
        onPick={setPicked}
        amountText={amountText}
        onAmountChange={setAmountText}
        busy={withdrawal.busy}
        onWithdraw={() => {
          // Opens the passcode sheet and no more; the withdrawal itself starts from the sheet's
          // onSuccess.
          if (!refuseTooLarge()) setPasscodeOpen(true);
        }}
        onRescan={reset}
      />
    );
  } else {
    content = <AtmResult record={record} onAgain={reset} />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="atm.screen">
      <KeyboardAwareScrollViewCompat
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </KeyboardAwareScrollViewCompat>
      {cameraMounted ? (
        <AtmCameraSheet visible={cameraShown} onScan={scan.onScan} onClose={scan.closeCamera} />
      ) : null}
      {passcodeMounted ? (
        <PasscodeModal
          visible={passcodeOpen}
          description="Enter your passcode to authorize this ATM withdrawal."
          onCancel={() => setPasscodeOpen(false)}
          onSuccess={() => {
            // The sheet closes before the request starts, so the confirm step's spinner is in view
            // while it runs.
            setPasscodeOpen(false);
            void handleWithdraw();
          }}
        />
      ) : null}
    </View>
  );
}
