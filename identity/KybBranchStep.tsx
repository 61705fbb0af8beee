// The fourth KYB step: the branch that reviews the application.
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { CustomerBranch } from '@/payments/customer-branches';

import { ApplyStepTitle } from './ApplyParts';
import { BranchChoiceList } from './BranchChoiceList';

/**
 * Gives the same title, hint, empty text, building mark and test ids as ApplyBranchStep does for
 * 'kyb', so a change to those has to be made in both. The choice stays with the caller: chosenNo
 * comes in, onChoose reports the tapped branch's number.
 */
export function KybBranchStep({
  branches,
  loading,
  chosenNo,
  onChoose,
}: {
  branches: readonly CustomerBranch[];
  loading: boolean;
  chosenNo: string;
  onChoose: (no: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <ApplyStepTitle title={t('kyb.chooseBranch')} hint={t('kyb.chooseBranchSub')} />
      <BranchChoiceList
        branches={branches}
        loading={loading}
        chosenNo={chosenNo}
        onChoose={onChoose}
        emptyText={t('kyb.noBranches')}
        mark="building"
        testID="kyb"
      />
    </>
  );
}
