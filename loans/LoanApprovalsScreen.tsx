/*
 * Shows an employer the loan applications of its employees in two tabs, salary advances and
 * consumer loans. Both lists are fetched as soon as the screen mounts, since the header and the
 * tabs show pending counts for both. The open tab selects which query, list and filter feed the
 * body, while the counts are taken from the unfiltered lists. Pressing a row stores that
 * application in the state for its kind, which opens the matching detail modal; closing the modal
 * sets the state back to null.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetEmployerConsumerLoanApprovals, useGetEmployerLoanApprovals } from '@/api';
import {
  APPROVAL_FILTERS,
  approvalCounts,
  employeeLabel,
  filterApplications,
  pendingCount,
  type ApprovalFilter,
  type EmployerLoanApplication,
} from '@/loans/approval-rules';
import { CLDetailModal, CLStatusBadge, LoanDetailModal, StatusBadge } from '@/loans/ApprovalSheets';
import { fmt } from '@/loans/product-rules';
import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';

/**
 * AMBER and BLUE also get a two-digit alpha suffix appended in Row, so they must stay six-digit
 * hex strings; a colour name or a short form like '#fa0' would break the tint there.
 */
const RED = '#ef4444';
const AMBER = '#f59e0b';
const BLUE = '#3b82f6';
const GREEN = '#10b981';

/**
 * The same two values key the per-tab filters, choose the look of a row and end up in the test IDs
 * of the tabs.
 */
type Tab = 'salary' | 'consumer';

/**
 * Draws nothing for zero or less, so callers can pass a count without checking it first.
 */
function CountPill({ n, testID }: { n: number; testID: string }) {
  if (n <= 0) return null;
  return (
    <View testID={testID} style={styles.pill}>
      <Text style={styles.pillText}>{n}</Text>
    </View>
  );
}

/**
 * One row layout serves both loan kinds. The kind decides the accent colour, the icon, which
 * status badge is used and whether the term is shown: a consumer loan with termMonths 12 adds
 * '12mo' after its month, a salary advance shows the month alone.
 */
function Row({
  app,
  kind,
  onPress,
  colors,
}: {
  app: EmployerLoanApplication;
  kind: Tab;
  onPress: () => void;
  colors: ThemeColors;
}) {
  // The icon background reuses this colour with '18' appended as alpha. For a salary advance that
  // makes '#f59e0b18', and hex 18 is 24 of 255, roughly 9% opaque.
  const color = kind === 'salary' ? AMBER : BLUE;
  // The coloured strip on the left marks applications whose status is pending_employer. It is
  // positioned absolutely, so rows with and without it line up, and the row's overflow 'hidden'
  // clips it to the rounded corners.
  return (
    <Pressable
      testID={`approvals.row.${app.id}`}
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.card, borderColor: colors.border, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      {app.status === 'pending_employer' ? (
        <View style={[styles.edge, { backgroundColor: color }]} />
      ) : null}
      <View style={[styles.rowIcon, { backgroundColor: `${color}18` }]}>
        <Ionicons
          name={kind === 'salary' ? 'cash-outline' : 'card-outline'}
          size={20}
          color={color}
        />
      </View>
      <View style={styles.flex}>
        <View style={styles.rowLine}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.foreground }]}>
            {employeeLabel(app)}
          </Text>
          <Text style={[styles.amount, { color: colors.foreground }]}>
            {fmt(app.principalAmount)}
          </Text>
        </View>
        <View style={styles.rowLine}>
          {kind === 'salary' ? (
            <StatusBadge status={app.status} />
          ) : (
            <CLStatusBadge status={app.status} />
          )}
          <Text style={[styles.small, { color: colors.mutedForeground }]}>
            {kind === 'salary'
              ? app.applicationMonth
              : `${app.applicationMonth} · ${app.termMonths}mo`}
          </Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
}

export function LoanApprovalsScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Neither query depends on the open tab: a tab that is not open still needs its pending count,
  // and switching to it can show data that has already arrived.
  const saQuery = useGetEmployerLoanApprovals<EmployerLoanApplication[]>();
  const clQuery = useGetEmployerConsumerLoanApprovals<EmployerLoanApplication[]>();
  const [tab, setTab] = useState<Tab>('salary');
  // Each tab remembers its own filter, so switching back and forth does not reset either. Null
  // means that no filter is set.
  const [filters, setFilters] = useState<Record<Tab, ApprovalFilter>>({
    salary: null,
    consumer: null,
  });
  // Holds the application as it was when its row was pressed; a later refetch does not replace it.
  // There is one state per kind because each kind has its own modal, and null means closed.
  const [saOpen, setSaOpen] = useState<EmployerLoanApplication | null>(null);
  const [clOpen, setClOpen] = useState<EmployerLoanApplication | null>(null);

  // Turns a query into a list that is safe to count and filter. Loading, an answer that is not an
  // array and an error all give [], the last even when older data is still cached, so a failed
  // query adds nothing to the pending counts.
  const listOf = (q: typeof saQuery) => (q.isError || !Array.isArray(q.data) ? [] : q.data);
  const saList = listOf(saQuery);
  const clList = listOf(clQuery);
  const saPending = pendingCount(saList);
  const clPending = pendingCount(clList);

  const query = tab === 'salary' ? saQuery : clQuery;
  const list = tab === 'salary' ? saList : clList;
  const filter = filters[tab];
  // Only the rows are filtered. The counts come from the whole list, so the three figures stay the
  // same whichever filter is chosen.
  const shown = filterApplications(list, filter);
  const counts = approvalCounts(list);

  // Looks at the query of the open tab alone, so a failure in one leaves the other tab usable. The
  // error is tested before loading, and the list is reached only when neither holds.
  const body = () => {
    if (query.isError) {
      return (
        <View testID="approvals.notOwner" style={styles.center}>
          <Ionicons name="business-outline" size={40} color={colors.mutedForeground} />
          <Text style={[styles.emptyTitle, { color: colors.foreground }]}>
            Not a Department Owner
          </Text>
          <Text style={[styles.small, styles.centerText, { color: colors.mutedForeground }]}>
            Only department owners can review employee loan applications.
          </Text>
        </View>
      );
    }
    // Pending means that no data has arrived yet. A later refetch does not bring this spinner
    // back, so the list stays on screen while it runs.
    if (query.isPending) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} />
        </View>
      );
    }
    // The filters sit in the list header, which FlatList renders even when there are no rows; a
    // filter that matches nothing can therefore still be changed. The count cards depend on the
    // unfiltered list and are left out when that is empty. Pulling down refetches the open tab's
    // query alone.
    return (
      <FlatList
        testID="approvals.list"
        data={shown}
        keyExtractor={(a) => String(a.id)}
        refreshing={false}
        onRefresh={() => void query.refetch()}
        contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 24, gap: 10 }}
        ListHeaderComponent={
          <View style={styles.gap}>
            {list.length > 0 ? (
              <View style={styles.counts}>
                {(
                  [
                    ['Pending', counts.pending, AMBER],
                    ['Approved', counts.approved, GREEN],
                    ['Rejected', counts.rejected, colors.mutedForeground],
                  ] as const
                ).map(([label, n, color]) => (
                  <View
                    key={label}
                    testID={`approvals.count.${label}`}
                    style={[
                      styles.countCard,
                      { backgroundColor: colors.card, borderColor: colors.border },
                    ]}
                  >
                    <Text style={[styles.countFigure, { color }]}>{n}</Text>
                    <Text style={[styles.small, { color: colors.mutedForeground }]}>{label}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.filters}
            >
              {APPROVAL_FILTERS.map((f) => {
                // Strict equality also covers null, so a filter entry with a null value is
                // highlighted while no filter is set.
                const on = f.value === filter;
                // The updater copies the record and replaces the open tab's entry, leaving the
                // other tab's filter as it was.
                return (
                  <Pressable
                    key={f.label}
                    testID={`approvals.filter.${f.label}`}
                    onPress={() => setFilters((all) => ({ ...all, [tab]: f.value }))}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    style={[styles.filter, { backgroundColor: on ? colors.primary : colors.muted }]}
                  >
                    <Text style={{ color: on ? '#ffffff' : colors.foreground, fontWeight: '600' }}>
                      {f.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        }
        ListEmptyComponent={
          <View style={styles.center}>
            <Ionicons name="document-outline" size={36} color={colors.mutedForeground} />
            <Text style={[styles.emptyTitle, { color: colors.foreground }]}>No applications</Text>
            <Text style={[styles.small, { color: colors.mutedForeground }]}>
              {filter !== null
                ? 'No applications match this filter.'
                : 'No loan applications from your employees yet.'}
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <Row
            app={item}
            kind={tab}
            colors={colors}
            onPress={() => (tab === 'salary' ? setSaOpen(item) : setClOpen(item))}
          />
        )}
      />
    );
  };

  // The header pill adds both tabs together: 2 pending salary advances and 3 pending consumer
  // loans show 5 here, and 2 and 3 on the tabs. The modals sit beside the body, so they stay
  // mounted whichever view it returns.
  return (
    <View testID="approvals.screen" style={[styles.flex, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { paddingTop: insets.top + 12, borderColor: colors.border }]}>
        <Pressable
          testID="approvals.back"
          onPress={() => dismissScreen('/(tabs)/business')}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Ionicons name="chevron-back" size={26} color={colors.foreground} />
        </Pressable>
        <View style={styles.flex}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: colors.foreground }]}>Loan Approvals</Text>
            <CountPill n={saPending + clPending} testID="approvals.pending.all" />
          </View>
          <Text style={[styles.small, { color: colors.mutedForeground }]}>
            Review employee loan applications
          </Text>
        </View>
      </View>
      <View style={[styles.tabs, { borderColor: colors.border }]}>
        {(
          [
            ['salary', 'Salary Advance', saPending],
            ['consumer', 'Consumer Loans', clPending],
          ] as const
        ).map(([key, label, n]) => {
          // The underline keeps its width on every tab and merely turns transparent when not
          // selected, so the labels do not shift on a switch.
          const on = tab === key;
          return (
            <Pressable
              key={key}
              testID={`approvals.tab.${key}`}
              onPress={() => setTab(key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              style={[styles.tab, { borderBottomColor: on ? colors.primary : 'transparent' }]}
            >
              <Text
                style={{ color: on ? colors.primary : colors.mutedForeground, fontWeight: '700' }}
              >
                {label}
              </Text>
              <CountPill n={n} testID={`approvals.pending.${key}`} />
            </Pressable>
          );
        })}
      </View>
      {body()}
      <LoanDetailModal loan={saOpen} onClose={() => setSaOpen(null)} />
      <CLDetailModal loan={clOpen} onClose={() => setClOpen(null)} />
    </View>
  );
}

/**
 * The pill's minWidth keeps a single digit from looking cramped, and its large radius rounds the
 * ends fully at any width. Equal flex values split the count cards and the tabs into even columns.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  pill: {
    backgroundColor: RED,
    borderRadius: 999,
    minWidth: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  pillText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
  },
  center: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  centerText: { textAlign: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  counts: { flexDirection: 'row', gap: 10 },
  countCard: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
  },
  countFigure: { fontSize: 22, fontWeight: '800' },
  filters: { gap: 8 },
  filter: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    overflow: 'hidden',
  },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700' },
  amount: { fontSize: 15, fontWeight: '700' },
});
