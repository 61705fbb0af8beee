// Moving KVN between the customer's own accounts: source, destination, amount with a note, the
// passcode, then the receipt (or the co-owners' pending notice).
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { PasscodeModal } from '@/session/PasscodeModal';
import { useHardwareBack } from '@/shell/back-handling';
import { KeyboardScrollScreen } from '@/ui/KeyboardScrollScreen';
import { useStackHeader } from '@/ui/useStackHeader';

import { receiptAmount } from './self-transfer-rules';
import {
  SelfAmountStep,
  SelfFromStep,
  selfParty,
  SelfSuccessStep,
  SelfToStep,
} from './SelfTransferSteps';
import { StepProgress } from './StepParts';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { useSelfTransfer, type SelfStep } from './useSelfTransfer';

/**
 * Typed over every step but success, so a step newly added to SelfStep fails to compile until it
 * has a number here. The receipt shows no progress bar and needs none.
 */
const STEP_NUMBER: Record<Exclude<SelfStep, 'success'>, number> = { from: 1, to: 2, amount: 3 };

/**
 * A route parameter may be missing or repeated. The first value wins and nothing becomes '': ['7',
 * '9'] gives '7', undefined gives ''.
 */
const param = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? '';

export function SelfTransferScreen() {
  const { t } = useTranslation();
  const routeFrom = param(
    useLocalSearchParams<{ fromAccountId?: string | string[] }>().fromAccountId,
  );
  // The one model of the flow. The steps below hold no state of their own, so what was typed or
  // chosen survives when one step replaces another.
  const m = useSelfTransfer(routeFrom);
  // On the amount step intentKey.showing picks between the not-confirmed view and the form, never
  // both. The form is unmounted meanwhile, but its amount and note stay in the model.
  const { step, intentKey } = m;

  useStackHeader(t('transfer.selfTitle'));
  // The system's back runs the same m.back as the footer's Back button, so both take the same way
  // through the steps.
  useHardwareBack(m.back);

  // Cancelling the passcode only closes the modal; the amount step stays beneath it as it was.
  return (
    <KeyboardScrollScreen
      testID="self.screen"
      contentStyle={styles.content}
      after={
        <PasscodeModal
          visible={m.passcodeOpen}
          title={t('transfer.confirmTitle')}
          description={t('transfer.confirmSelfPasscode')}
          onSuccess={m.onPasscodeSuccess}
          onCancel={() => m.setPasscodeOpen(false)}
        />
      }
    >
      {step !== 'success' ? (
        <StepProgress count={3} reached={STEP_NUMBER[step]} testID="self.progress" />
      ) : null}
      {step === 'from' ? <SelfFromStep m={m} /> : null}
      {step === 'to' ? <SelfToStep m={m} /> : null}
      {step === 'amount' && intentKey.showing ? (
        <UnconfirmedPayment
          status={intentKey.status}
          failure={intentKey.shownFailure}
          order={{
            amount: receiptAmount(m.amountText),
            to: selfParty(m, m.dest),
            from: selfParty(m, m.source),
            accountId: m.fromId,
          }}
          onCheck={m.checkAgain}
          onPayAgain={m.payAgain}
          onBack={intentKey.dismiss}
        />
      ) : null}
      {step === 'amount' && !intentKey.showing ? <SelfAmountStep m={m} /> : null}
      {step === 'success' ? <SelfSuccessStep m={m} /> : null}
    </KeyboardScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
