/*
 * Shows a payroll department with its balance, payday and employees, and hosts the sheets that
 * add, edit, pay, schedule and export. The route's account id selects the department query, and
 * departmentFigures turns its answer into the balance, the counts, the lists and a mode that
 * decides which controls appear. Local state opens and closes the sheets. After a change the
 * department query is invalidated, so new figures come back from the server and are not patched in
 * here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileUserNumber, type Account, type UserProfile } from '@/accounts/records';
import { StatementExportSheet } from '@/accounts/transactions/StatementExportSheet';
import { useGetProfile, useListAccounts } from '@/api';
import { statementDefaults } from '@/business/merchant-portal-rules';
import { EmployeeCard } from '@/business/EmployeeCard';
import { departmentQuery } from '@/business/payroll-reads';
import { AddEmployeeModal, EditEmployeeModal } from '@/business/EmployeeSheets';
import { PaydayCard, PaydaySettingsModal } from '@/business/PaydaySchedule';
import {
  DEPARTMENT_KEY_ROOT,
  departmentFigures,
  filterPayrollUsers,
  fmt,
  PAYROLL_AMBER,
  PAYROLL_GREEN,
  payrollExportAccountId,
  routeAccountId,
  STATUS_FILTERS,
  type PayrollEmployee,
  type StatusFilter,
} from '@/business/payroll-rules';
import type { PayrollRunResult } from '@/business/payroll-run-rules';
import { RunPayrollModal, SuccessBanner } from '@/business/RunPayrollModal';
import { dismissScreen } from '@/shell/back-handling';
import { presentApiError } from '@/ui/api-error-text';
import { Ionicons } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

/**
 * Indexed by each entry of STATUS_FILTERS when the chips are drawn, so a new filter value needs a
 * label key here too. The const assertion keeps the keys as literal types for t.
 */
const FILTER_KEYS = {
  all: 'biz.filterAll',
  active: 'biz.filterActive',
  pending: 'biz.filterPending',
  suspended: 'biz.filterSuspended',
} as const;

/**
 * The hooks and the figures run on every render, before the choice between error, loading and
 * content, because React needs its hooks called in the same order each time.
 */
export default function PayrollManagementScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // The same id selects the department, takes part in choosing the export account and goes to the
  // payroll run, so the three start from one account.
  const accountId = routeAccountId(useLocalSearchParams<{ accountId?: string }>().accountId);

  const query = useQuery(departmentQuery(accountId));
  // Undefined until the first answer arrives; the code below tests for this before it draws
  // content or allows changes.
  const answer = query.data;
  // The account list serves only the export link, and the profile only the user number on the
  // export sheet. If either is slow or fails, the payroll content still shows, since the body
  // looks at the department query alone.
  const accountsQuery = useListAccounts<Account[]>();
  const profileQuery = useGetProfile<UserProfile>();
  // Null hides the export link and also keeps the export sheet from being mounted.
  const exportAccountId = payrollExportAccountId(accountId, accountsQuery.data);
  // Kept apart from the export account: the sheet needs both this flag and an account id, so it
  // goes away if the id turns null while it is open.
  const [exportOpen, setExportOpen] = useState(false);
  const exportDates = statementDefaults();
  // An answer may come without a department. The balance card and list are still drawn then, but
  // the payday card and the add buttons are not.
  const department = answer?.department ?? null;
  // Called even while the answer is undefined, so the sheets at the bottom can read the employee
  // list and balance in every state. The ready flag in the result only changes colours on the
  // total pill and the run button. It does not disable the button; an empty employee list does.
  const figures = departmentFigures(answer);
  // Three modes are told apart here. With full, the run, add and edit controls are offered. With
  // readOnly the employee list is shown with pay redacted and no editing, and with viewerOnly a
  // notice replaces the run button and the whole list.
  const { mode } = figures;

  const [addOpen, setAddOpen] = useState(false);
  // Doubles as the visible flag of the edit sheet: null means closed. It holds the employee object
  // as it was when picked, so a refresh of the list does not swap it while the sheet is open.
  const [editing, setEditing] = useState<PayrollEmployee | null>(null);
  // The run sheet receives the full employee list, not just the payable ones or those matching the
  // current search.
  const [runOpen, setRunOpen] = useState(false);
  // The payday sheet starts from the department's saved values. An empty or missing cycle becomes
  // monthly, while the day falls back to 25 only when it is not a number, so a saved 0 would be
  // passed on as 0.
  const [paydayOpen, setPaydayOpen] = useState(false);
  // Held by the screen and not by the run sheet, so the success banner outlives the sheet. It
  // stays until dismissed or replaced by the next run's result.
  const [runResult, setRunResult] = useState<PayrollRunResult | null>(null);
  // The search text and the status filter apply together to employees already loaded, so typing
  // sends no request. Both survive a refresh because they live outside the query.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StatusFilter>('all');
  // Tracks only the user's own pull. The query's fetching state would also turn the spinner on for
  // refreshes that follow an edit or a payroll run.
  const [pulling, setPulling] = useState(false);

  // Invalidation matches by key prefix, so giving the root alone covers each cached query whose
  // key begins with it, whatever follows. Those in use are fetched again at once; the others wait
  // until they are next needed.
  const refreshDepartment = useCallback(
    () => queryClient.invalidateQueries({ queryKey: [DEPARTMENT_KEY_ROOT] }),
    [queryClient],
  );
  const refetch = query.refetch;
  // By default a query's refetch resolves even when the request fails, so the spinner is cleared
  // in both cases and the failure shows through query.isError.
  const onPull = useCallback(async () => {
    setPulling(true);
    await refetch();
    setPulling(false);
  }, [refetch]);

  // Selects the notice that replaces the run button and the employee list; the balance and payday
  // cards remain above it.
  const viewer = mode === 'viewerOnly';
  // Neither a read-only member nor a viewer gets a control that changes anything.
  const canManage = !!answer && mode === 'full';
  // The two restricted modes explain themselves here. In full mode the department name is shown,
  // and an empty name falls back to the general text just as a missing one does.
  const subtitle =
    mode === 'viewerOnly'
      ? t('biz.payrollViewerOnlySub')
      : mode === 'readOnly'
        ? t('biz.payrollViewOnlySub')
        : department?.name || 'Manage employees & run payroll';
  // Adding needs a department as well as full access. It governs the round header button, the link
  // above the list and the button in the empty state, so the three appear or vanish together.
  const showAdd = canManage && !!department;
  // Counts those who can be paid, which may be fewer than those listed: with 5 listed and 3
  // payable the run button says 3 employees while the list title says 5. A count of 1 drops the
  // plural, and 0 replaces the line with a hint to set salaries.
  const payableCount = figures.payable.length;

  // Holds only what goes below the header. The back button and pull to refresh sit outside it, so
  // they keep working while loading and after an error.
  let body: React.ReactNode;
  // Tested before the data, because a query can fail on a refresh and still hold its earlier
  // answer. In that case the error replaces the old figures.
  if (query.isError) {
    body = (
      <View style={styles.error} testID="payroll.error">
        <Ionicons name="business-outline" size={44} color={colors.mutedForeground} />
        <Text style={[styles.errorTitle, { color: colors.foreground }]}>No Department Linked</Text>
        <Text
          testID="payroll.error.message"
          style={[styles.errorText, { color: colors.mutedForeground }]}
        >
          {presentApiError(query.error, t('biz.payrollLoadFailed'), t)}
        </Text>
      </View>
    );
  } else if (!answer) {
    // Neither an error nor an answer yet, as on the first load.
    body = (
      <ActivityIndicator
        testID="payroll.loading"
        size="large"
        color={colors.primary}
        style={styles.loading}
      />
    );
  } else {
    // Narrows the rows only. The list title, the run button and the payroll sheet keep using the
    // whole list, so searching one name among 12 still shows 12 in the title. The search box
    // depends on the whole list too, and so remains when nothing matches and can be cleared.
    const shown = filterPayrollUsers(figures.listed, search, filter);
    // The two digits appended to the pill colours are a hex alpha, so colors.primary and the
    // payroll colours must be six-digit hex values: 14 is 20 of 255, about 8 percent, and 1f is 31
    // of 255, about 12 percent. The total pill needs full mode and a total above zero. An unready
    // payroll only turns the pill amber and the run button grey; the button can still be pressed
    // as long as someone is listed.
    body = (
      <>
        {runResult ? (
          <SuccessBanner result={runResult} onDismiss={() => setRunResult(null)} colors={colors} />
        ) : null}

        <View
          testID="payroll.balanceCard"
          style={[styles.balanceCard, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <View style={styles.balanceLeft}>
            <Text style={[styles.caption, { color: colors.mutedForeground }]}>
              PAYROLL ACCOUNT BALANCE
            </Text>
            <Text
              testID="payroll.balance"
              style={[styles.balance, { color: colors.foreground }]}
              numberOfLines={2}
            >
              {fmt(figures.balance)}
            </Text>
            {department?.name ? (
              <Text style={[styles.deptName, { color: colors.mutedForeground }]} numberOfLines={1}>
                {department.name}
              </Text>
            ) : null}
            {exportAccountId !== null ? (
              <Pressable
                testID="payroll.export"
                accessibilityRole="button"
                onPress={() => setExportOpen(true)}
                hitSlop={8}
                style={styles.exportLink}
              >
                <Ionicons name="download-outline" size={14} color={colors.primary} />
                <Text style={[styles.exportText, { color: colors.primary }]}>
                  {t('account.exportHistory')}
                </Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.pills}>
            <View style={[styles.pill, { backgroundColor: `${colors.primary}14` }]}>
              <Ionicons name="people" size={13} color={colors.primary} />
              <Text testID="payroll.counts" style={[styles.pillText, { color: colors.primary }]}>
                {`${figures.activeCount} active · ${figures.totalCount} total`}
              </Text>
            </View>
            {mode === 'full' && figures.total.gt(0) ? (
              <View
                testID="payroll.totalPill"
                style={[
                  styles.pill,
                  { backgroundColor: `${figures.ready ? PAYROLL_GREEN : PAYROLL_AMBER}1f` },
                ]}
              >
                <Ionicons
                  name="cash-outline"
                  size={13}
                  color={figures.ready ? PAYROLL_GREEN : PAYROLL_AMBER}
                />
                <Text
                  style={[
                    styles.pillText,
                    { color: figures.ready ? PAYROLL_GREEN : PAYROLL_AMBER },
                  ]}
                >
                  {`${fmt(figures.total)} payroll`}
                </Text>
              </View>
            ) : null}
          </View>
        </View>

        {department ? (
          <PaydayCard
            department={department}
            onPress={canManage ? () => setPaydayOpen(true) : undefined}
            colors={colors}
          />
        ) : null}

        {viewer ? (
          <View
            testID="payroll.viewerCard"
            style={[
              styles.viewerCard,
              { backgroundColor: colors.card, borderColor: colors.border },
            ]}
          >
            <Ionicons name="eye-outline" size={28} color={colors.primary} />
            <Text style={[styles.emptyTitle, { color: colors.foreground }]}>
              {t('biz.payrollViewerOnlySub')}
            </Text>
            <Text style={[styles.emptyText, { color: colors.mutedForeground }]}>
              {t('biz.payrollViewerOnlyHint')}
            </Text>
          </View>
        ) : (
          <>
            {mode === 'full' ? (
              <Pressable
                testID="payroll.run"
                onPress={() => setRunOpen(true)}
                disabled={figures.listed.length === 0}
                accessibilityRole="button"
                accessibilityState={{ disabled: figures.listed.length === 0 }}
                style={[
                  styles.runButton,
                  { backgroundColor: figures.ready ? colors.primary : colors.muted },
                ]}
              >
                <Ionicons
                  name="play"
                  size={20}
                  color={figures.ready ? colors.primaryForeground : colors.mutedForeground}
                />
                <View style={styles.runText}>
                  <Text
                    style={[
                      styles.runTitle,
                      { color: figures.ready ? colors.primaryForeground : colors.foreground },
                    ]}
                  >
                    Manual Payroll
                  </Text>
                  <Text
                    testID="payroll.run.sub"
                    style={[
                      styles.runSub,
                      { color: figures.ready ? colors.primaryForeground : colors.mutedForeground },
                    ]}
                  >
                    {payableCount > 0
                      ? `${payableCount} employee${payableCount === 1 ? '' : 's'} · ${fmt(figures.total)} · Manual or auto on payday`
                      : 'Set salary for active employees first'}
                  </Text>
                </View>
              </Pressable>
            ) : null}

            <View style={styles.listHeader}>
              <Text
                testID="payroll.listTitle"
                style={[styles.listTitle, { color: colors.foreground }]}
              >
                {`Employees (${figures.listed.length})`}
              </Text>
              {showAdd ? (
                <Pressable testID="payroll.addLink" onPress={() => setAddOpen(true)} hitSlop={8}>
                  <Text style={[styles.link, { color: colors.primary }]}>+ Add</Text>
                </Pressable>
              ) : null}
            </View>

            {figures.listed.length > 0 ? (
              <>
                <View
                  style={[
                    styles.search,
                    { backgroundColor: colors.card, borderColor: colors.border },
                  ]}
                >
                  <Ionicons name="search" size={16} color={colors.mutedForeground} />
                  <TextInput
                    testID="payroll.search"
                    value={search}
                    onChangeText={setSearch}
                    placeholder={t('biz.employeeSearch')}
                    placeholderTextColor={colors.mutedForeground}
                    autoCapitalize="none"
                    autoCorrect={false}
                    style={[styles.searchInput, { color: colors.foreground }]}
                  />
                </View>
                <View style={styles.chips}>
                  {STATUS_FILTERS.map((value) => {
                    // One filter is active at a time. Pressing the selected chip again leaves it
                    // on; the way back to the full list is the chip for all.
                    const on = filter === value;
                    return (
                      <Pressable
                        key={value}
                        testID={`payroll.filter.${value}`}
                        onPress={() => setFilter(value)}
                        accessibilityRole="button"
                        accessibilityState={{ selected: on }}
                        style={[
                          styles.chip,
                          {
                            backgroundColor: on ? colors.primary : colors.card,
                            borderColor: on ? colors.primary : colors.border,
                          },
                        ]}
                      >
                        <Text
                          style={[
                            styles.chipText,
                            { color: on ? colors.primaryForeground : colors.foreground },
                          ]}
                        >
                          {t(FILTER_KEYS[value])}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
                {shown.map((emp) => (
                  <EmployeeCard
                    key={String(emp.id)}
                    emp={emp}
                    colors={colors}
                    redactPay={mode === 'readOnly'}
                    onEdit={mode === 'full' ? () => setEditing(emp) : undefined}
                  />
                ))}
              </>
            ) : (
              <View
                testID="payroll.empty"
                style={[
                  styles.viewerCard,
                  { backgroundColor: colors.card, borderColor: colors.border },
                ]}
              >
                <Ionicons name="people-outline" size={30} color={colors.mutedForeground} />
                <Text style={[styles.emptyTitle, { color: colors.foreground }]}>
                  No Employees Yet
                </Text>
                <Text style={[styles.emptyText, { color: colors.mutedForeground }]}>
                  {mode === 'full'
                    ? 'Tap "+ Add" to enroll your first employee by their KVL account email (Gmail). They need an active Current Account.'
                    : t('biz.payrollViewOnlyEmpty')}
                </Text>
                {showAdd ? (
                  <Pressable
                    testID="payroll.addFirst"
                    onPress={() => setAddOpen(true)}
                    style={[styles.addFirst, { backgroundColor: colors.primary }]}
                  >
                    <Text style={[styles.addFirstText, { color: colors.primaryForeground }]}>
                      Add First Employee
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            )}
          </>
        )}
      </>
    );
  }

  // The sheets are siblings of the scroll view, so they stay mounted whichever body is drawn and
  // take their visible flag from the state above. When there is no add button, a blank view of the
  // same width balances the back button and keeps the title centred. The 100 points added to the
  // bottom inset let the last employee scroll clear of the screen edge.
  return (
    <KeyboardProvider>
      <View style={[styles.fill, { backgroundColor: colors.background }]} testID="payroll.screen">
        <KeyboardAwareScrollViewCompat
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 100 }]}
          extraKeyboardSpace={120}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={pulling} onRefresh={onPull} tintColor={colors.primary} />
          }
        >
          <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
            <Pressable
              testID="payroll.back"
              onPress={() => dismissScreen('/(tabs)/business')}
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              hitSlop={8}
              style={[styles.round, { backgroundColor: colors.card, borderColor: colors.border }]}
            >
              <Ionicons name="chevron-back" size={20} color={colors.foreground} />
            </Pressable>
            <View style={styles.headerText}>
              <Text style={[styles.title, { color: colors.foreground }]} accessibilityRole="header">
                Payroll
              </Text>
              <Text
                testID="payroll.subtitle"
                style={[styles.subtitle, { color: colors.mutedForeground }]}
                numberOfLines={2}
              >
                {subtitle}
              </Text>
            </View>
            {showAdd ? (
              <Pressable
                testID="payroll.addButton"
                onPress={() => setAddOpen(true)}
                accessibilityRole="button"
                accessibilityLabel={t('biz.addEmployee')}
                style={[
                  styles.round,
                  { backgroundColor: colors.primary, borderColor: colors.primary },
                ]}
              >
                <Ionicons name="person-add" size={18} color={colors.primaryForeground} />
              </Pressable>
            ) : (
              <View style={styles.roundSpace} />
            )}
          </View>
          {body}
        </KeyboardAwareScrollViewCompat>
      </View>

      <AddEmployeeModal
        visible={addOpen}
        onClose={() => setAddOpen(false)}
        onAdded={(employee) => {
          // The refresh is not awaited, so the next sheet opens without waiting for the list.
          void refreshDepartment();
          // Closed in the same callback that opens the edit sheet, so one takes the place of the
          // other.
          setAddOpen(false);
          // Setting the employee is what opens the edit sheet. It works on the record handed over
          // by the add sheet, which the list on screen may not contain yet.
          setEditing(employee);
        }}
        colors={colors}
      />
      <EditEmployeeModal
        visible={editing !== null}
        employee={editing}
        onClose={() => setEditing(null)}
        onUpdated={() => void refreshDepartment()}
        colors={colors}
      />
      <RunPayrollModal
        visible={runOpen}
        employees={figures.listed}
        deptBalance={figures.balance}
        payrollAccountId={accountId}
        onClose={() => setRunOpen(false)}
        onSuccess={(result) => {
          // Puts the banner at the top of the content. The run sheet is not closed here; that
          // happens only through its onClose.
          setRunResult(result);
          // The balance after a run is read back from the server, not worked out from the amount
          // paid.
          void refreshDepartment();
        }}
        colors={colors}
      />
      <PaydaySettingsModal
        visible={paydayOpen}
        currentCycle={department?.paydayCycle || 'monthly'}
        currentDay={typeof department?.paydayDay === 'number' ? department.paydayDay : 25}
        currentEomOffset={department?.paydayEomOffset}
        onClose={() => setPaydayOpen(false)}
        onSaved={() => void refreshDepartment()}
        colors={colors}
      />
      {exportAccountId !== null ? (
        <StatementExportSheet
          visible={exportOpen}
          onClose={() => setExportOpen(false)}
          defaultFrom={exportDates.from}
          defaultToInclusive={exportDates.toInclusive}
          accountId={exportAccountId}
          userNumber={profileUserNumber(profileQuery.data)}
        />
      ) : null}
    </KeyboardProvider>
  );
}

/**
 * Half of this is the corner radius, so 40 gives a radius of 20 and a full circle. The blank
 * header spacer uses the same width.
 */
const ROUND = 40;

/**
 * Holds layout and type only. Colours are added where the styles are used, since they come from
 * the theme during rendering. The shrink on pillText lets a long amount give way inside its pill
 * instead of pushing past it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundSpace: { width: ROUND },
  headerText: { flex: 1, alignItems: 'center' },
  title: { fontFamily: 'Inter_700Bold', fontSize: 20 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2, textAlign: 'center' },
  loading: { marginTop: 48 },
  error: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 10 },
  errorTitle: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  errorText: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center', lineHeight: 20 },
  balanceCard: {
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    marginBottom: 12,
  },
  balanceLeft: { minWidth: 0 },
  caption: { fontFamily: 'Inter_600SemiBold', fontSize: 10, letterSpacing: 0.6 },
  balance: { fontFamily: 'Inter_700Bold', fontSize: 24, marginTop: 6 },
  deptName: { fontFamily: 'Inter_500Medium', fontSize: 12, marginTop: 4 },
  exportLink: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  exportText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pillText: { fontFamily: 'Inter_600SemiBold', fontSize: 11, flexShrink: 1 },
  viewerCard: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 20,
    gap: 8,
    marginTop: 4,
  },
  emptyTitle: { fontFamily: 'Inter_700Bold', fontSize: 16, textAlign: 'center' },
  emptyText: { fontFamily: 'Inter_400Regular', fontSize: 13, textAlign: 'center', lineHeight: 19 },
  addFirst: { borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10, marginTop: 6 },
  addFirstText: { fontFamily: 'Inter_700Bold', fontSize: 14 },
  runButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  runText: { flex: 1 },
  runTitle: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  runSub: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  listTitle: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  link: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontFamily: 'Inter_400Regular', fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
});
