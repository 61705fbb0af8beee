// What the Profile tab shows of the customer: the profile, accounts, KYC and KYB status, refreshed on focus.
import { keepPreviousData, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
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
  const refetchProfile = profileQuery.refetch;
  const profileLoading = profileQuery.isLoading;
  const summary = summaryQuery.data;
  const kycLoading = kycQuery.isLoading;
  const kycData = kycQuery.data;
  const kybLoading = kybQuery.isLoading;
  const kybData = kybQuery.data;

  // One object while what it is made of holds: the tab then draws nothing again when the
  // navigator's state changes around it.
  return useMemo(
    () => ({
      refetchProfile,
      name: displayName(profile, t('profile.defaultCustomerName')),
      email: profile?.email ? String(profile.email) : '',
      userNumber: present(profile?.userNumber) ? String(profile.userNumber) : '',
      photo: kycMediaSrc(profile?.profilePhoto),
      accounts,
      summary,
      memberSince: memberSinceDate(accounts),
      avatarLoading: profileLoading || (profileId !== '' && kycLoading),
      kyc: {
        state: kycState,
        label: ownEntry(KYC_LABEL(t), kycState) ?? String(kycState),
        color: ownEntry(KYC_COLORS, kycState) ?? colors.mutedForeground,
        loading: kycLoading,
        data: kycData,
        submission: kycData?.latestSubmission ?? null,
      },
      kyb: {
        state: kybState,
        label: ownEntry(KYB_LABEL(t), kybState) ?? String(kybState),
        color: ownEntry(KYB_COLORS, kybState) ?? colors.mutedForeground,
        loading: kybLoading,
        application: kybData?.latestApplication ?? null,
      },
    }),
    [
      refetchProfile,
      profile,
      t,
      accounts,
      summary,
      profileLoading,
      profileId,
      kycLoading,
      kycState,
      colors.mutedForeground,
      kycData,
      kybState,
      kybLoading,
      kybData,
    ],
  );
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
