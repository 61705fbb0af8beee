// The step of either application that picks the branch reviewing it.
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { CustomerBranch } from '@/core/customer-branches';

import { ApplyStepTitle } from './ApplyParts';
import { BranchChoiceList } from './BranchChoiceList';

/**
 * The two applications keep separate translation keys for the same three texts. The outer keys
 * must match the values of the application prop, since that prop indexes this table.
 */
const TEXTS = {
  kyc: { title: 'kyc.selectBranch', hint: 'kyc.branchHint', empty: 'kyc.branchEmpty' },
  kyb: { title: 'kyb.chooseBranch', hint: 'kyb.chooseBranchSub', empty: 'kyb.noBranches' },
} as const;

/**
 * Holds no choice of its own: chosenNo comes in and a tap goes out through onChoose. For 'kyc' the
 * rows get a radio circle and test ids such as "kyc.branch.12"; for 'kyb' a building and
 * "kyb.branch.12".
 */
export function ApplyBranchStep({
  application,
  branches,
  loading,
  chosenNo,
  onChoose,
}: {
  application: 'kyc' | 'kyb';
  branches: readonly CustomerBranch[];
  loading: boolean;
  chosenNo: string;
  onChoose: (no: string) => void;
}) {
  const { t } = useTranslation();
  const texts = TEXTS[application];
  return (
    <>
      <ApplyStepTitle title={t(texts.title)} hint={t(texts.hint)} />
      <BranchChoiceList
        branches={branches}
        loading={loading}
        chosenNo={chosenNo}
        onChoose={onChoose}
        emptyText={t(texts.empty)}
        mark={application === 'kyc' ? 'radio' : 'building'}
        testID={application}
      />
    </>
  );
}
