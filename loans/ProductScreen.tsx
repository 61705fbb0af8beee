// The screen the salary advance and consumer loan share: the active-loan banner, the eligibility
// card with its checks and offer, the loan history and the application sheet. Fixed English texts.
import { Stack } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';

import {
  ActiveLoanBanner,
  CheckRow,
  EligibleBadge,
  FAIL_COLOR,
  productStyles,
  SummaryRow,
} from './ProductParts';
import { activeLoan, fmt } from './product-rules';

/**
 * The least a loan needs for this screen to find the active one, title the banner and key the
 * history. Each product's fuller loan type still reaches its own bannerBody and renderLoan
 * unchanged.
 */
interface ProductLoan {
  id: string | number;
  status: string;
  principalAmount: number;
}

/**
 * One line of the eligibility card. The label doubles as the React key, so it must be unique among
 * the checks.
 */
interface ProductCheck {
  label: string;
  /**
   * Undefined is allowed, so an answer that lacks the field can be passed straight through. Only
   * true counts as passed: the screen turns undefined into a failed check.
   */
  ok: boolean | undefined;
  detail: string;
}

/**
 * As with the checks, the label is the React key and must not repeat within one offer.
 */
interface ProductLine {
  label: string;
  value: string;
}

/**
 * The part of a query's result this screen reads. isError is tested before isPending and data, so
 * an error wins even when earlier data is still present.
 */
interface QueryState<T> {
  data: T | undefined;
  isError: boolean;
  isPending: boolean;
}

interface ProductScreenProps<E extends { eligible: boolean }, L extends ProductLoan> {
  /** The prefix of the screen's test ids: "salaryAdvance", "consumerLoan". */
  testID: string;
  screenOptions: { title: string; headerShown?: boolean };
  icon: IconName;
  emptyIcon: IconName;
  applyLabel: string;
  eligibility: QueryState<E>;
  loans: QueryState<L[]>;
  /**
   * Called only when there is an active loan, so it never has to handle a missing one.
   */
  bannerBody: (loan: L) => string;
  /**
   * Called once eligibility has loaded without error, even if the user is not eligible, so the
   * reasons for a refusal can be listed.
   */
  checks: (eligibility: E) => ProductCheck[];
  /**
   * Called only while an application can be offered, so it may rely on the eligible case.
   */
  offerLines: (eligibility: E) => ProductLine[];
  /**
   * The result is wrapped in a keyed fragment here, so the returned element needs no key.
   */
  renderLoan: (loan: L, colors: ThemeColors) => React.ReactNode;
  /**
   * Rendered for as long as the offer stands, not just while the sheet is open: a closed sheet
   * gets visible as false and stays mounted. If the offer ends, the sheet is removed.
   */
  renderApply: (
    eligibility: E,
    sheet: { visible: boolean; onClose: () => void; colors: ThemeColors },
  ) => React.ReactNode;
}

/**
 * Each product supplies its queries and a few functions that turn its own data into texts and
 * elements; this component decides when each is called. It fetches nothing and sends nothing
 * itself.
 */
export function ProductScreen<E extends { eligible: boolean }, L extends ProductLoan>({
  testID,
  screenOptions,
  icon,
  emptyIcon,
  applyLabel,
  eligibility,
  loans: loansQuery,
  bannerBody,
  checks,
  offerLines,
  renderLoan,
  renderApply,
}: ProductScreenProps<E, L>) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [sheetOpen, setSheetOpen] = useState(false);

  // A failed request or data that is not an array becomes an empty list, so the active-loan search
  // and the history below can count on an array.
  const loans = loansQuery.isError || !Array.isArray(loansQuery.data) ? [] : loansQuery.data;
  const active = activeLoan(loans);
  // Data left from an earlier success is dropped on an error, so no offer is made from an outdated
  // answer.
  const elig = eligibility.isError ? undefined : eligibility.data;
  // One condition controls the badge, the offer lines, the apply button and the sheet, so they
  // appear and vanish together. An eligible user who already has an active loan still sees the
  // checks, but none of those four.
  const offer = elig?.eligible === true && active === null;
  const cardStyle = [
    productStyles.card,
    { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
  ];

  // The sheet is rendered outside the ScrollView, beside it, so it is not part of the scrolling
  // content. The bottom padding adds the safe-area inset to 32, which keeps the last history card
  // clear of the home indicator: an inset of 34 gives 66.
  return (
    <>
      <Stack.Screen options={screenOptions} />
      <ScrollView
        testID={`${testID}.screen`}
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        {active ? (
          <ActiveLoanBanner
            icon={icon}
            disbursed={active.status === 'disbursed'}
            title={`Active Loan — ${fmt(active.principalAmount)}`}
            body={bannerBody(active)}
            colors={colors}
          />
        ) : null}

        <View style={cardStyle} testID={`${testID}.eligibility`}>
          <View style={productStyles.cardHead}>
            <Ionicons name={ICONS.shieldOk} size={20} color={colors.primary} />
            <Text style={[productStyles.cardTitle, { color: colors.foreground }]}>Eligibility</Text>
            {offer ? <EligibleBadge /> : null}
          </View>
          {eligibility.isError ? (
            <View style={styles.failure}>
              <Ionicons name={ICONS.warning} size={18} color={FAIL_COLOR} />
              <Text style={{ color: FAIL_COLOR }}>Unable to check eligibility. Please log in.</Text>
            </View>
          ) : eligibility.isPending ? (
            <ActivityIndicator color={colors.primary} />
          ) : elig ? (
            <>
              {checks(elig).map((check) => (
                <CheckRow
                  key={check.label}
                  label={check.label}
                  ok={check.ok === true}
                  detail={check.detail}
                  colors={colors}
                />
              ))}
              {offer ? (
                <>
                  <View
                    style={[
                      productStyles.offer,
                      { backgroundColor: colors.muted, borderRadius: colors.radius },
                    ]}
                  >
                    {offerLines(elig).map((line) => (
                      <SummaryRow
                        key={line.label}
                        label={line.label}
                        value={line.value}
                        colors={colors}
                      />
                    ))}
                  </View>
                  <Pressable
                    testID={`${testID}.apply`}
                    onPress={() => setSheetOpen(true)}
                    accessibilityRole="button"
                    style={[
                      productStyles.button,
                      { backgroundColor: colors.primary, borderRadius: colors.radius },
                    ]}
                  >
                    <Ionicons name={icon} size={18} color="#ffffff" />
                    <Text style={productStyles.buttonText}>{applyLabel}</Text>
                  </Pressable>
                </>
              ) : null}
            </>
          ) : null}
        </View>

        <Text style={[styles.section, { color: colors.foreground }]}>Loan History</Text>
        {loansQuery.isPending ? (
          <ActivityIndicator color={colors.primary} />
        ) : loans.length === 0 ? (
          <View style={productStyles.empty}>
            <Ionicons name={emptyIcon} size={32} color={colors.mutedForeground} />
            <Text style={{ color: colors.mutedForeground }}>No loan applications yet.</Text>
          </View>
        ) : (
          loans.map((loan) => (
            <React.Fragment key={String(loan.id)}>{renderLoan(loan, colors)}</React.Fragment>
          ))
        )}
      </ScrollView>
      {offer && elig
        ? renderApply(elig, { visible: sheetOpen, onClose: () => setSheetOpen(false), colors })
        : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  section: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
});
