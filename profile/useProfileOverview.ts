// What the Profile tab shows of the customer: the profile, accounts, KYC and KYB status, refreshed on focus.
import { keepPreviousData, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { invalidateAccountBalances } from '@/core/account-cache';
import type { Account, UserProfile } from '@/core/records';
import {
  useGetAccountsSummary,
  useGetKybStatus,
  useGetKycStatus,
  useGetProfile,
  useListAccounts,
} from '@/api';
import {
  displayName,
  KYB_COLORS,
  KYB_LABEL,
  KYC_COLORS,
  KYC_LABEL,
  kycMediaSrc,
  memberSinceDate,
  type AccountsSummary,
} from '@/profile/profile-rules';
import { ownEntry } from '@/ui/own-entry';
import { useColors } from '@/ui/theme';

const ACCOUNT_LIST_PARAMS = {};

interface KycStatusResponse {
  latestSubmission?: {
    submittedAt?: string | null;
    reviewedAt?: string | null;
    reviewedBy?: string | null;
    branchNo?: string | number | null;
    rejectionReason?: string | null;
  } | null;
  selfieUpdatedAt?: string | null;
}

interface KybStatusResponse {
  latestApplication?: {
    submittedAt?: string | null;
    status?: string | null;
    rejectionReason?: string | null;
  } | null;
}

export const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

export function useProfileOverview() {
  const { t } = useTranslation();
  const colors = useColors();

  const profileQuery = useGetProfile<UserProfile>();
  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS);
  const summaryQuery = useGetAccountsSummary<AccountsSummary>({
    query: { retry: 3, placeholderData: keepPreviousData },
  });
  const profile = profileQuery.data;
  const profileId = profile?.id !== undefined && profile?.id !== null ? String(profile.id) : '';
  const kycQuery = useGetKycStatus<KycStatusResponse>(profileId, {
    query: { enabled: profileId !== '' },
  });
  const kybQuery = useGetKybStatus<KybStatusResponse>({ query: { enabled: profileId !== '' } });

  const kycState = profile?.kycStatus || 'none';
  const kybState = profile?.kybStatus || 'none';
  const accounts = accountsQuery.data;

  return {
    refetchProfile: profileQuery.refetch,
    name: displayName(profile, t('profile.defaultCustomerName')),
    email: profile?.email ? String(profile.email) : '',
    userNumber: present(profile?.userNumber) ? String(profile.userNumber) : '',
    photo: kycMediaSrc(profile?.profilePhoto),
    accounts,
    summary: summaryQuery.data,
    memberSince: memberSinceDate(accounts),
    avatarLoading: profileQuery.isLoading || (profileId !== '' && kycQuery.isLoading),
    kyc: {
      state: kycState,
      label: ownEntry(KYC_LABEL(t), kycState) ?? String(kycState),
      color: ownEntry(KYC_COLORS, kycState) ?? colors.mutedForeground,
      loading: kycQuery.isLoading,
      data: kycQuery.data,
      submission: kycQuery.data?.latestSubmission ?? null,
    },
    kyb: {
      state: kybState,
      label: ownEntry(KYB_LABEL(t), kybState) ?? String(kybState),
      color: ownEntry(KYB_COLORS, kybState) ?? colors.mutedForeground,
      loading: kybQuery.isLoading,
      application: kybQuery.data?.latestApplication ?? null,
    },
  };
}

export type ProfileOverview = ReturnType<typeof useProfileOverview>;

// Each visit of the tab shows fresh balances, profile and biometric state.
export function useRefreshOnFocus(refetchProfile: () => unknown, refreshBiometric: () => void) {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  // A tab drawn before its first visit (the web build draws the tabs ahead) reads the device's
  // biometric state at once: the first visit then finds the row as it is, instead of drawing the
  // whole tab again when the check answers.
  useEffect(() => {
    if (!navigation.isFocused()) refreshBiometric();
  }, [navigation, refreshBiometric]);
  useFocusEffect(
    useCallback(() => {
      invalidateAccountBalances(queryClient);
      void refetchProfile();
      refreshBiometric();
    }, [queryClient, refetchProfile, refreshBiometric]),
  );
}
