/*
 * Sets a translated title on the stack header, then draws the branch transfer screen beneath it
 * without props.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { BranchTransferScreen } from '@/payments/BranchTransferScreen';
import { useStackHeader } from '@/ui/useStackHeader';

export default function BranchTransferRoute() {
  const { t } = useTranslation();
  useStackHeader(t('transfer.branchTitle'));
  return <BranchTransferScreen />;
}
