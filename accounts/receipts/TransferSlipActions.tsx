// Save and share for a transfer's receipt; no slip is made while co-owners must still approve.
import React from 'react';
import { useTranslation } from 'react-i18next';

import { PickupSlipActions } from './PickupSlipActions';
import { transferReceiptFields, type PickupSlipRow } from './slip-fields';

/**
 * While pending, the rows are emptied and the buttons are disabled, so even the fields handed down
 * hold no transfer facts.
 */
export function TransferSlipActions({
  rows,
  pending,
  testID,
}: {
  rows: readonly PickupSlipRow[];
  pending: boolean;
  /**
   * When it is left out, the undefined value lets PickupSlipActions use its own default, "slip".
   */
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <PickupSlipActions
      testID={testID}
      fields={transferReceiptFields(
        t('transfer.receiptTitle'),
        t('transfer.receiptFooter'),
        pending ? [] : rows,
      )}
      saveLabel={t('transfer.saveSlip')}
      shareLabel={t('transfer.shareSlip')}
      savedMsg={t('transfer.receiptSaved')}
      saveFailedMsg={t('transfer.slipSaveFailed')}
      shareFailedMsg={t('transfer.slipShareFailed')}
      disabled={pending}
    />
  );
}
