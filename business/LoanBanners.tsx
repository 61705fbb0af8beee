// The approved view's loan entries: staff applications to decide, and the customer's loans to repay.
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGetEmployerLoanApprovals } from '@/api';
import { fetchRepayableLoans, REPAYABLE_LOANS_KEY } from '@/loans/repayable-loans';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { pendingEmployerCount } from './business-tab-rules';

/**
 * The colours that Banner receives as a tint must stay six-digit hex, because it appends two alpha
 * digits to the string: AMBER becomes '#f59e0b18', where 18 hex is 24 of 255, about 9% opacity.
 */
const AMBER = '#f59e0b';
const RED = '#ef4444';
const SKY = '#0ea5e9';
/**
 * In milliseconds, so 30 seconds: a banner that mounts again within that time shows the cached
 * list without a new request.
 */
const REPAYABLE_LOANS_STALE_MS = 30000;

/**
 * Shared layout for both loan entries. It holds no state and runs no query: the callers pick
 * texts, colours and target. A null pill leaves the badge out, and the badge's test ID is the
 * banner's own plus '.pill'.
 */
function Banner({
  testID,
  icon,
  tint,
  title,
  subtitle,
  pill,
  borderColor,
  onPress,
  colors,
}: {
  testID: string;
  icon: IconName;
  tint: string;
  title: string;
  subtitle: string;
  pill: { count: number; color: string } | null;
  borderColor: string;
  onPress: () => void;
  colors: ThemeColors;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.banner,
        {
          backgroundColor: colors.card,
          borderColor,
          borderRadius: colors.radius,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: `${tint}18` }]}>
        <Ionicons name={icon} size={20} color={tint} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{subtitle}</Text>
      </View>
      {pill ? (
        <View testID={`${testID}.pill`} style={[styles.pill, { backgroundColor: pill.color }]}>
          <Text style={styles.pillText}>{pill.count}</Text>
        </View>
      ) : null}
      <Ionicons name="chevron-forward" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * Stays on screen even with nothing pending: at a count of 0 it shows the empty subtitle, no pill
 * and the theme border. With 3 pending, the pill reads 3 in red and the border turns amber.
 */
export function LoanApprovalsBanner({ colors }: { colors: ThemeColors }) {
  const { t } = useTranslation();
  const approvals = useGetEmployerLoanApprovals<unknown>();
  // The response is typed unknown and is undefined until the first load, so the helper has to turn
  // any shape into a number.
  const count = pendingEmployerCount(approvals.data);
  return (
    <Banner
      testID="business.loanApprovals"
      icon={ICONS.salary}
      tint={AMBER}
      title={t('biz.loanApprovals')}
      subtitle={count > 0 ? t('biz.loanPending', { count }) : t('biz.loanEmpty')}
      pill={count > 0 ? { count, color: RED } : null}
      borderColor={count > 0 ? AMBER : colors.border}
      onPress={() => router.push('/loan-approvals')}
      colors={colors}
    />
  );
}

/**
 * Unlike the approvals banner, this one takes no space until there is a loan to repay. Loading, a
 * first load that failed and an empty list all look the same here: nothing is drawn.
 */
export function LoanRepaymentBanner({ colors }: { colors: ThemeColors }) {
  const { t } = useTranslation();
  const loans = useQuery({
    queryKey: REPAYABLE_LOANS_KEY,
    queryFn: fetchRepayableLoans,
    staleTime: REPAYABLE_LOANS_STALE_MS,
  });
  // Anything but an array counts as no loans, which keeps the length and some() calls below from
  // throwing.
  const list = Array.isArray(loans.data) ? loans.data : [];
  if (list.length === 0) return null;
  // One overdue loan is enough to turn the pill and border red, while the count still covers the
  // whole list. Only a literal true counts, and a null entry is skipped by the optional chaining.
  const overdue = list.some((loan) => loan?.overdue === true);
  const color = overdue ? RED : SKY;
  return (
    <Banner
      testID="business.loanRepayment"
      icon="wallet-outline"
      tint={SKY}
      title={t('loanRepay.bannerTitle')}
      subtitle={t('loanRepay.bannerSub', { count: list.length })}
      pill={{ count: list.length, color }}
      borderColor={overdue ? RED : colors.border}
      onPress={() => router.push('/loan-repayment')}
      colors={colors}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    padding: 14,
    marginBottom: 10,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  pill: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#ffffff', fontFamily: 'Inter_700Bold', fontSize: 12 },
});
