// The payroll department of one payroll account: its balance and payday, the manual run, and its
// employees, with the sheets that change them.
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileUserNumber, type Account, type UserProfile } from '@/core/records';
import { StatementExportSheet } from '@/accounts/transactions/StatementExportSheet';
import { useGetProfile, useListAccounts } from '@/api';
import { AddEmployeeModal, EditEmployeeModal } from '@/business/EmployeeSheets';
import { statementDefaults } from '@/business/merchant-portal-rules';
import { PaydayCard, PaydaySettingsModal } from '@/business/PaydaySchedule';
import {
  departmentFigures,
  payrollExportAccountId,
  type PayrollEmployee,
  type StatusFilter,
} from '@/business/payroll-rules';
import type { PayrollRunResult } from '@/business/payroll-run-rules';
import { RunPayrollModal, SuccessBanner } from '@/business/RunPayrollModal';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

import { ManualPayrollButton } from './ManualPayrollButton';
import { PayrollBalanceCard } from './PayrollBalanceCard';
import { PayrollEmployeeList } from './PayrollEmployeeList';
import { PayrollHeader } from './PayrollHeader';
import { PayrollLoadError, ViewerNotice } from './PayrollNotices';
import { usePayrollDepartment } from './usePayrollDepartment';

/** `accountId` is the payroll account the route names, or null for the signed-in one's own. */
export function PayrollManagementScreen({ accountId }: { accountId: string | null }) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Null goes on to the query as it is; the screen never fills in an account id of its own.
  // `pulling` is true only during a pull, so a background refetch after a change does not show the
  // pull spinner. `refreshDepartment` matches on the root of the key, so a cached department of
  // another account goes stale too.
  const { query, refreshDepartment, pulling, onPull } = usePayrollDepartment(accountId);
  const answer = query.data;
  const accountsQuery = useListAccounts<Account[]>();
  const profileQuery = useGetProfile<UserProfile>();
  // The account list is undefined until it has loaded. As long as this id is null, the balance
  // card gets no export handler and the export sheet is not mounted, so the sheet can count on a
  // real id.
  const exportAccountId = payrollExportAccountId(accountId, accountsQuery.data);
  const [exportOpen, setExportOpen] = useState(false);
  const exportDates = statementDefaults();
  // No answer yet and an answer without a department both end as null here, and either one hides
  // the payday card and the add control.
  const department = answer?.department ?? null;
  // The figures are worked out even from an undefined answer, so `mode` has a value before
  // anything has loaded. That is why `canManage` tests the answer as well as the mode.
  const figures = departmentFigures(answer);
  const { mode } = figures;

  const [addOpen, setAddOpen] = useState(false);
  // One state holds both the employee being edited and whether the edit sheet is open: null means
  // closed, so the two cannot disagree.
  const [editing, setEditing] = useState<PayrollEmployee | null>(null);
  const [runOpen, setRunOpen] = useState(false);
  const [paydayOpen, setPaydayOpen] = useState(false);
  // Kept here and not in the run sheet, so the banner outlives the sheet. It stays until it is
  // dismissed or a later run replaces it.
  const [runResult, setRunResult] = useState<PayrollRunResult | null>(null);
  // The search and the filter live above the list, so they survive when a load error takes the
  // list's place and the list mounts again.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StatusFilter>('all');
  // Each sheet has two switches: the mounted flag decides whether it is rendered at all, the open
  // state whether it is visible. Hooks must run in the same order on every render, so these calls
  // stand here and not inside the conditions further down.
  const addMounted = useOpenedOnce(addOpen);
  const editMounted = useOpenedOnce(editing !== null);
  const runMounted = useOpenedOnce(runOpen);
  const paydayMounted = useOpenedOnce(paydayOpen);
  const exportMounted = useOpenedOnce(exportOpen);

  // Neither a read-only member nor a viewer gets a control that changes anything.
  const canManage = !!answer && mode === 'full';
  // A restricted mode wins over the department's name. The `||` lets an empty name fall through as
  // well, so a manager whose department is named "" reads the general sentence, as does one with
  // no department.
  const subtitle =
    mode === 'viewerOnly'
      ? t('biz.payrollViewerOnlySub')
      : mode === 'readOnly'
        ? t('biz.payrollViewOnlySub')
        : department?.name || 'Manage employees & run payroll';
  // Undefined, not a disabled function, is how the header and the list learn that nobody can be
  // added. Both get this same handler, so they cannot differ on who may add.
  const openAdd = canManage && !!department ? () => setAddOpen(true) : undefined;

  let body: React.ReactNode;
  // The error is tested before the data because a failed refetch keeps the last answer: in the
  // other order, old figures would stay up with no sign of the failure.
  if (query.isError) {
    body = <PayrollLoadError error={query.error} colors={colors} />;
  } else if (!answer) {
    body = (
      <ActivityIndicator
        testID="payroll.loading"
        size="large"
        color={colors.primary}
        style={styles.loading}
      />
    );
  } else {
    // An answer is certain in this branch, so the run button needs to test only the mode. A viewer
    // gets the notice in place of both the run button and the list, but still sees the balance.
    body = (
      <>
        {runResult ? (
          <SuccessBanner result={runResult} onDismiss={() => setRunResult(null)} colors={colors} />
        ) : null}
        <PayrollBalanceCard
          figures={figures}
          departmentName={department?.name}
          onExport={exportAccountId !== null ? () => setExportOpen(true) : undefined}
          colors={colors}
        />
        {department ? (
          <PaydayCard
            department={department}
            onPress={canManage ? () => setPaydayOpen(true) : undefined}
            colors={colors}
          />
        ) : null}
        {mode === 'viewerOnly' ? (
          <ViewerNotice colors={colors} />
        ) : (
          <>
            {mode === 'full' ? (
              <ManualPayrollButton
                figures={figures}
                onPress={() => setRunOpen(true)}
                colors={colors}
              />
            ) : null}
            <PayrollEmployeeList
              listed={figures.listed}
              mode={mode}
              search={search}
              onSearch={setSearch}
              filter={filter}
              onFilter={setFilter}
              onAdd={openAdd}
              onEdit={setEditing}
              colors={colors}
            />
          </>
        )}
      </>
    );
  }

  // The header stands outside `body`, so it and the pull to refresh remain while loading and after
  // an error, which is how a failed load can be tried again. The sheets are outside it too: a
  // refetch that fails under an open sheet swaps the body without unmounting what is being typed.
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
          <PayrollHeader
            subtitle={subtitle}
            topInset={insets.top}
            onAdd={openAdd}
            colors={colors}
          />
          {body}
        </KeyboardAwareScrollViewCompat>
      </View>

      {addMounted ? (
        <AddEmployeeModal
          visible={addOpen}
          onClose={() => setAddOpen(false)}
          onAdded={(employee) => {
            // Not awaited: the new employee comes from the sheet itself, so the next step does not
            // depend on the list having been fetched again.
            void refreshDepartment();
            setAddOpen(false);
            // Adding leads straight into editing: a non-null employee is what makes the edit sheet
            // visible, just as the add sheet closes.
            setEditing(employee);
          }}
          colors={colors}
        />
      ) : null}
      {editMounted ? (
        <EditEmployeeModal
          visible={editing !== null}
          employee={editing}
          onClose={() => setEditing(null)}
          onUpdated={() => void refreshDepartment()}
          colors={colors}
        />
      ) : null}
      {runMounted ? (
        <RunPayrollModal
          visible={runOpen}
          employees={figures.listed}
          deptBalance={figures.balance}
          payrollAccountId={accountId}
          onClose={() => setRunOpen(false)}
          onSuccess={(result) => {
            // Only the result is stored here; `runOpen` stays true until the sheet calls
            // `onClose`, so the sheet decides when it goes away.
            setRunResult(result);
            // The balance and the employees shown come from the query alone, so they keep their
            // values from before the run until this refetch answers.
            void refreshDepartment();
          }}
          colors={colors}
        />
      ) : null}
      {paydayMounted ? (
        <PaydaySettingsModal
          visible={paydayOpen}
          currentCycle={department?.paydayCycle || 'monthly'}
          currentDay={typeof department?.paydayDay === 'number' ? department.paydayDay : 25}
          currentEomOffset={department?.paydayEomOffset}
          onClose={() => setPaydayOpen(false)}
          onSaved={() => void refreshDepartment()}
          colors={colors}
        />
      ) : null}
      {exportMounted && exportAccountId !== null ? (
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
  loading: { marginTop: 48 },
});
