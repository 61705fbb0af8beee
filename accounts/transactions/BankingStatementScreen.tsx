// The banking statement: one month of one account or all of them, day by day, with the
// balance, the month's totals, the transaction detail and the export sheet.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { intlLocale } from '@/core/locale-format';
import type { Account, UserProfile } from '@/core/records';
import { useGetProfile, useListAccounts } from '@/api';
import { dismissScreen, useHardwareBack } from '@/shell/back-handling';
import { useColors } from '@/ui/theme';

import { currentMonthKey, exclusiveToInclusive, monthOptions } from '@/core/calendar';
import { StatementExportSheet } from './StatementExportSheet';
import { StatementAccountChips, StatementEmpty, StatementFooter } from './StatementListParts';
import { StatementMonthPicker } from './StatementMonthPicker';
import { ALL_ACCOUNTS, statementBalance } from './statement-model';
import { StatementHeader, StatementOverview } from './StatementOverview';
import { StatementTxnCard } from './StatementTxnCard';
import { TxDetailModal } from './TxDetailModal';
import { txDetailId } from './tx-detail-model';
import { useStatementPages } from './useStatementPages';

/**
 * Made once for the module, so the hook receives the same object on every render.
 */
const ACCOUNT_LIST_PARAMS = {};

/**
 * The chosen month and account are held here and drive everything else: together they give the
 * range and filter for useStatementPages, whose sections fill the list and whose totals go to the
 * overview. The export sheet starts from the same choice.
 */
export function BankingStatementScreen() {
  const { i18n } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const locale = intlLocale(i18n.language);

  // The function form runs only on the first render, so the choice stays put if a new month begins
  // while the screen is open.
  const [monthKey, setMonthKey] = useState(() => currentMonthKey());
  // ALL_ACCOUNTS is a marker value, not an account id; it also makes the cards show which account
  // a row belongs to.
  const [account, setAccount] = useState(ALL_ACCOUNTS);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  // Null means that no detail is open. The modal is mounted only while there is an id, so each
  // opening starts with fresh state.
  const [openTxId, setOpenTxId] = useState<string | null>(null);

  // Made with the screen and again when the language changes.
  const months = useMemo(() => monthOptions(12, undefined, locale), [locale]);
  // Falls back to the first option if the stored key is not in the list. The picker is given
  // month.key rather than monthKey, so it marks the month really shown.
  const month = months.find((m) => m.key === monthKey) ?? months[0];

  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS);
  const profileQuery = useGetProfile<UserProfile>();
  const accounts = Array.isArray(accountsQuery.data) ? accountsQuery.data : [];
  // The marker is turned into undefined here, so that it is not passed on as if it were an account
  // id.
  const accountId = account === ALL_ACCOUNTS ? undefined : account;

  // month.to is an exclusive end and is passed on unchanged; the export sheet needs the last day
  // itself and gets it through exclusiveToInclusive.
  const pages = useStatementPages({ account, accountId, from: month.from, to: month.to, locale });
  const hasRows = pages.sections.length > 0;
  // Loading pages blocks the download only while there are no rows, so a refresh over a filled
  // list leaves the button usable. The same flag tells the empty list to show itself as loading.
  const downloadDisabled = accountsQuery.isLoading || (pages.loading && !hasRows);

  // Back closes an open month picker first and leaves the screen only when the picker is closed.
  useHardwareBack(() => {
    if (pickerOpen) setPickerOpen(false);
    else dismissScreen();
  });

  // The list's keys include the index because rows may lack an id or share one. The end mark needs
  // rows, no further page and no error, so a failed load is not shown as the end of the month.
  // userNumber is compared with null and undefined rather than tested for truth, so 0 would still
  // be passed as "0".
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <StatementHeader downloadDisabled={downloadDisabled} onDownload={() => setExportOpen(true)} />
      <StatementOverview
        balance={statementBalance(accounts, account)}
        monthLabel={month.label}
        onPickMonth={() => setPickerOpen(true)}
        inflow={pages.totals?.inflow}
        outflow={pages.totals?.outflow}
      />

      <SectionList
        testID="statement.list"
        sections={pages.sections}
        stickySectionHeadersEnabled
        keyExtractor={(row, index) => `${txDetailId(row.tx) || 'row'}-${index}`}
        renderSectionHeader={({ section }) => (
          <Text
            testID={`statement.day.${section.key}`}
            style={[
              styles.dayHeader,
              { color: colors.mutedForeground, backgroundColor: colors.background },
            ]}
          >
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <StatementTxnCard
            tx={item.tx}
            showAccount={account === ALL_ACCOUNTS}
            selfNeutral={item.selfNeutral}
            onPress={() => {
              // A row without an id does nothing when pressed.
              const id = txDetailId(item.tx);
              if (id) setOpenTxId(id);
            }}
          />
        )}
        ListHeaderComponent={
          <StatementAccountChips accounts={accounts} chosen={account} onChoose={setAccount} />
        }
        ListEmptyComponent={
          <StatementEmpty loading={downloadDisabled} failed={pages.isError} error={pages.error} />
        }
        ListFooterComponent={
          <StatementFooter
            loadingMore={pages.isFetchingNextPage}
            atEnd={hasRows && !pages.hasNextPage && !pages.isError}
          />
        }
        onEndReached={pages.onEndReached}
        onEndReachedThreshold={0.35}
        refreshControl={
          <RefreshControl refreshing={pages.refreshing} onRefresh={pages.onRefresh} />
        }
        contentContainerStyle={[styles.listContent, { paddingBottom: 24 + insets.bottom }]}
      />

      <StatementMonthPicker
        visible={pickerOpen}
        months={months}
        chosenKey={month.key}
        onPick={(key) => {
          // The new key changes the month's from and to, and with them the pages, the overview
          // label and the export defaults.
          setMonthKey(key);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />

      {openTxId !== null ? (
        <TxDetailModal txId={openTxId} onClose={() => setOpenTxId(null)} />
      ) : null}

      <StatementExportSheet
        visible={exportOpen}
        onClose={() => setExportOpen(false)}
        defaultFrom={month.from}
        defaultToInclusive={exclusiveToInclusive(month.to)}
        accountId={accountId}
        userNumber={
          profileQuery.data?.userNumber !== undefined && profileQuery.data?.userNumber !== null
            ? String(profileQuery.data.userNumber)
            : null
        }
      />
    </View>
  );
}

/**
 * dayHeader takes its background inline from the theme; it has to be opaque because the headers
 * stick while rows scroll beneath them. The bottom padding is also inline, as it adds the device's
 * inset to 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 12 },
  dayHeader: { fontFamily: 'Inter_600SemiBold', fontSize: 13, paddingVertical: 6 },
});
