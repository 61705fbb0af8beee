// How the customer fills in the recipient (a chip, a typed ID or merchant number, a scanned
// code) and the checks before the transfer goes on to the amount.
import { useCallback, type Dispatch } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/session/alert-platform';

import { scanRefusal, type P2pEntryAction } from './p2p-entry';
import { merchantSenderDestOk, recordId, type P2pScreenMode, type PayeeChip } from './p2p-rules';
import type { RecipientLookup } from './useRecipientLookup';

interface RecipientChoiceInput {
  lookup: RecipientLookup;
  mode: P2pScreenMode;
  /**
   * Null skips the check in goToAmount that the customer is not paying the source account itself.
   */
  sourceAccountId: string | null;
  hasPrefilledRecipient: boolean;
  dispatch: Dispatch<P2pEntryAction>;
  setStep: (step: 'recipient' | 'amount') => void;
  setScanOpen: (open: boolean) => void;
}

export function useRecipientChoice({
  lookup,
  mode,
  sourceAccountId,
  hasPrefilledRecipient,
  dispatch,
  setStep,
  setScanOpen,
}: RecipientChoiceInput) {
  const { t } = useTranslation();
  const {
    codeHoldsTogether,
    debouncedLookupText,
    forgetLookupText,
    lookupByUser,
    lookupRunning,
    lookupText,
    merchantPayRejected,
    recipient,
  } = lookup;

  // With a prefilled recipient the checks can run straight from the source step, where the
  // recipient cannot be changed. The alert is then followed by a move to the recipient step;
  // otherwise the step stays as it is.
  const refuseRecipient = useCallback(
    (title: string, body: string) => {
      showAlert(title, body);
      if (hasPrefilledRecipient) setStep('recipient');
    },
    [hasPrefilledRecipient, setStep],
  );

  // The two merchant modes replace the given text with their own hint; the key passed in counts
  // only in the other modes.
  const modeRecipientText = useCallback(
    (p2pKey: 'transfer.recipientNotFoundBody' | 'transfer.invalidRecipientBody') => {
      if (mode === 'merchant_pay') return t('transfer.needMerchantAccount');
      if (mode === 'merchant_sender') return t('transfer.needMerchantRecipient');
      return t(p2pKey);
    },
    [mode, t],
  );

  // Runs the checks in order and stops at the first that fails. Only when all pass is the
  // recipient stored through dispatch and the step moved on, so the amount step starts with a
  // confirmed recipient.
  const goToAmount = useCallback(() => {
    // An unanswered lookup also leaves the recipient null, so without this check first the
    // customer would be told that nobody was found.
    if (lookupRunning) {
      showAlert(t('transfer.lookingUpAlertTitle'), t('transfer.lookingUpAlertBody'));
      return;
    }
    const invalid = t('transfer.invalidRecipientTitle');
    if (!recipient) {
      refuseRecipient(
        t('transfer.recipientNotFoundTitle'),
        modeRecipientText('transfer.recipientNotFoundBody'),
      );
      return;
    }
    if (!codeHoldsTogether) {
      // A code scanned a moment ago is compared with the account found for it, not the last one.
      if (debouncedLookupText !== lookupText) {
        // The recipient at hand still belongs to the older text, so the customer is asked to wait
        // and is not refused.
        showAlert(t('transfer.lookingUpAlertTitle'), t('transfer.lookingUpAlertBody'));
        return;
      }
      return refuseRecipient(invalid, t('transfer.qrMismatch'));
    }
    if (merchantPayRejected) return refuseRecipient(invalid, t('transfer.notMerchantAccount'));
    // An account can resolve correctly and still be the wrong kind for this mode, so the account
    // type is checked apart from the lookup.
    if (mode === 'merchant_sender' && !merchantSenderDestOk(recipient.accountType)) {
      return refuseRecipient(invalid, t('transfer.needMerchantRecipient'));
    }
    // Both sides are compared as strings: a source of "42" refuses a recipient whose recordId is
    // "42".
    if (sourceAccountId !== null && recordId(recipient.id) === sourceAccountId) {
      return refuseRecipient(
        invalid,
        mode === 'merchant_sender'
          ? t('transfer.cannotPayOwnMerchant')
          : t('transfer.invalidRecipientBody'),
      );
    }
    // The user number is kept only when the lookup went by it. For an account lookup it is empty,
    // even if the record found carries one.
    dispatch({
      type: 'recipientConfirmed',
      recipient: {
        id: recordId(recipient.id),
        accountNumber: recipient.accountNumber ?? '',
        userNumber: lookupByUser ? recordId(recipient.userNumber) : '',
        isMerchant: recipient.accountType === 'merchant',
      },
    });
    setStep('amount');
  }, [
    codeHoldsTogether,
    debouncedLookupText,
    dispatch,
    lookupByUser,
    lookupRunning,
    lookupText,
    merchantPayRejected,
    mode,
    modeRecipientText,
    recipient,
    refuseRecipient,
    setStep,
    sourceAccountId,
    t,
  ]);

  // Without a prefilled recipient the next step is to pick one. With one, that step is skipped and
  // the checks of goToAmount decide, moving to the amount or, on a refusal, back to the recipient
  // step.
  const proceedAfterFrom = useCallback(() => {
    if (!hasPrefilledRecipient) return setStep('recipient');
    if (lookupRunning) {
      showAlert(t('transfer.lookingUpAlertTitle'), t('transfer.lookingUpAlertBody'));
      return;
    }
    goToAmount();
  }, [goToAmount, hasPrefilledRecipient, lookupRunning, setStep, t]);

  const selectPayeeChip = useCallback(
    (chip: PayeeChip) => dispatch({ type: 'chipSelected', chip }),
    [dispatch],
  );
  const changeUserId = useCallback(
    (typed: string) => dispatch({ type: 'userIdTyped', typed }),
    [dispatch],
  );
  const changeMerchantNumber = useCallback(
    (typed: string) => dispatch({ type: 'merchantNumberTyped', typed, mode }),
    [dispatch, mode],
  );
  const clearRecipient = useCallback(() => dispatch({ type: 'recipientCleared' }), [dispatch]);
  // The debounced text is emptied at once rather than after the typing pause, so the text of the
  // previous mode does not start a lookup in the new one.
  const switchToMerchantPay = () => {
    dispatch({ type: 'merchantPayChosen' });
    forgetLookupText();
  };

  const handleScanPay = useCallback(
    (
      toAccountId: string,
      accountNumber: string,
      amount: string | undefined,
      isMerchant: boolean,
      userNumber: string | undefined,
    ) => {
      const scan = { toAccountId, accountNumber, amount, isMerchant, userNumber };
      dispatch({ type: 'scanned', scan, mode });
      // Judges the same scan and mode that were just dispatched. A refusal is the last part of a
      // translation key, and null means there is nothing to tell.
      const refusal = scanRefusal(mode, scan);
      if (refusal !== null) {
        showAlert(t('transfer.invalidRecipientTitle'), t(`transfer.${refusal}`));
      }
      // The scanner closes after a refused scan too, so it does not stay open over the form.
      setScanOpen(false);
    },
    [dispatch, mode, setScanOpen, t],
  );

  return {
    goToAmount,
    proceedAfterFrom,
    selectPayeeChip,
    changeUserId,
    changeMerchantNumber,
    clearRecipient,
    switchToMerchantPay,
    handleScanPay,
  };
}
