/*
 * Draws a single transfer flow whose state lives in the model returned by `useP2pTransfer`. The
 * model's `step` picks one step component, and each receives the whole model, so they share state
 * through it. An unconfirmed payment takes the place of the step body until it is dismissed or the
 * flow reaches `success`. The scan sheet and passcode modal go in the `after` slot, and their
 * results return to the model's handlers.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { QRScanSheet } from '@/accounts/qr/QRScanSheet';
import { RecipientStep } from '@/payments/P2pRecipientStep';
import { AmountStep, ConfirmStep, ProgressBar, SourceStep, SuccessStep } from '@/payments/P2pSteps';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { useP2pTransfer } from '@/payments/useP2pTransfer';
import { PasscodeModal } from '@/session/PasscodeModal';
import { useHardwareBack } from '@/shell/back-handling';
import { KeyboardScrollScreen } from '@/ui/KeyboardScrollScreen';
import { useOpenedOnce } from '@/ui/useOpenedOnce';
import { useStackHeader } from '@/ui/useStackHeader';

/** `params` are the route's, as they came: the flow reads and checks them. */
export function P2pTransferScreen({ params }: { params: Parameters<typeof useP2pTransfer>[0] }) {
  const { t } = useTranslation();
  const m = useP2pTransfer(params);
  // Gates mounting only: while this is false the modal is not rendered at all. Once mounted, its
  // visibility still follows `m.passcodeOpen`.
  const passcodeMounted = useOpenedOnce(m.passcodeOpen);

  // A mode other than `p2p` gets the merchant title, and so does a `p2p` transfer whose target is
  // a merchant; only `p2p` without a merchant target shows the P2P title.
  const merchantTitle = m.mode !== 'p2p' || m.merchantTarget;
  useStackHeader(merchantTitle ? t('transfer.merchantTitle') : t('transfer.p2pTitle'));
  useHardwareBack(m.back);

  // `intentKey.showing` is tested before the steps, so an unresolved payment hides the confirm
  // step's controls. The `success` exception lets the outcome appear even if `showing` is still
  // set.
  return (
    <KeyboardScrollScreen
      testID="p2p.screen"
      contentStyle={styles.content}
      after={
        <>
          <QRScanSheet
            visible={m.scanOpen}
            type="scan_pay"
            onClose={() => m.setScanOpen(false)}
            onScanPay={m.handleScanPay}
          />
          {passcodeMounted ? (
            <PasscodeModal
              visible={m.passcodeOpen}
              title={t('transfer.confirmTitle')}
              description={t('transfer.confirmP2pPasscode')}
              onCancel={() => m.setPasscodeOpen(false)}
              onSuccess={m.onPasscodeSuccess}
            />
          ) : null}
        </>
      }
    >
      <ProgressBar step={m.step} />
      {m.intentKey.showing && m.step !== 'success' ? (
        <UnconfirmedPayment
          status={m.intentKey.status}
          failure={m.intentKey.shownFailure}
          order={m.unconfirmedOrder}
          onCheck={m.checkAgain}
          onPayAgain={m.payAgain}
          onBack={m.intentKey.dismiss}
        />
      ) : (
        <>
          {m.step === 'from' ? <SourceStep m={m} /> : null}
          {m.step === 'recipient' ? <RecipientStep m={m} /> : null}
          {m.step === 'amount' ? <AmountStep m={m} /> : null}
          {m.step === 'confirm' ? <ConfirmStep m={m} /> : null}
          {m.step === 'success' ? <SuccessStep m={m} /> : null}
        </>
      )}
    </KeyboardScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
});
