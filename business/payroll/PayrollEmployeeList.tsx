// The department's employees: search, status filter and cards, or the empty state.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { EmployeeCard } from '@/business/EmployeeCard';
import {
  filterPayrollUsers,
  STATUS_FILTERS,
  type PayrollEmployee,
  type PayrollMode,
  type StatusFilter,
} from '@/business/payroll-rules';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';
import { useBelowFold } from '@/ui/useBelowFold';

import { cardsInFirstFrame } from './first-frame-cards';
import { noticeStyles } from './PayrollNotices';

/**
 * Translation keys for the chips, looked up by filter value. A value added to `STATUS_FILTERS`
 * needs an entry here, or its chip has no label. `as const` keeps each key as an exact literal
 * type.
 */
const FILTER_KEYS = {
  all: 'biz.filterAll',
  active: 'biz.filterActive',
  pending: 'biz.filterPending',
  suspended: 'biz.filterSuspended',
} as const;

/**
 * The search text and the filter belong to the caller, and typing or tapping only reports the new
 * value. Each render narrows `listed` to `shown` by search and filter, then to `drawn` by what the
 * first frame needs, and makes cards from `drawn`.
 */
export function PayrollEmployeeList({
  listed,
  mode,
  search,
  onSearch,
  filter,
  onFilter,
  onAdd,
  onEdit,
  colors,
}: {
  /**
   * The full list, before search and filter. The title counts it and the empty state depends on
   * it, so a search without a match still leaves the search box and chips on screen, where the
   * user can undo it.
   */
  listed: PayrollEmployee[];
  /**
   * Two separate tests use this: `full` gives each card its edit action, and `readOnly` tells the
   * card to redact the pay. It also picks the empty state's wording and goes into the first-frame
   * count.
   */
  mode: PayrollMode;
  search: string;
  onSearch: (text: string) => void;
  filter: StatusFilter;
  onFilter: (filter: StatusFilter) => void;
  /** Absent when the viewer may not add anyone. */
  onAdd?: () => void;
  /**
   * Receives the whole employee, bound to each card when it is drawn. Outside `full` the card gets
   * undefined in its place.
   */
  onEdit: (employee: PayrollEmployee) => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // Runs before the cut below, so a match far down the list can still appear in the first frame.
  const shown = filterPayrollUsers(listed, search, filter);
  // The window height sets how many cards the first frame needs. The hook renders again when the
  // window changes size.
  const { height } = useWindowDimensions();
  const belowFold = useBelowFold();
  // Until `belowFold` is true, only the first cards are drawn, which keeps the first render short.
  // If 40 employees match and the limit is 6, 6 cards come first and all 40 later. With 4 matches
  // `slice` simply returns the 4. The title reads `listed`, so its count does not jump when the
  // rest arrive.
  const drawn = belowFold ? shown : shown.slice(0, cardsInFirstFrame(height, mode));
  // `onAdd` controls two buttons, the link beside the title and the large one in the empty state,
  // so leaving it out removes both. The empty state's text depends on `mode` instead, so the
  // caller should pass `onAdd` with `full` for the "+ Add" hint to match the screen.
  return (
    <>
      <View style={styles.listHeader}>
        <Text testID="payroll.listTitle" style={[styles.listTitle, { color: colors.foreground }]}>
          {`Employees (${listed.length})`}
        </Text>
        {onAdd ? (
          <Pressable testID="payroll.addLink" onPress={onAdd} hitSlop={8}>
            <Text style={[styles.link, { color: colors.primary }]}>+ Add</Text>
          </Pressable>
        ) : null}
      </View>

      {listed.length > 0 ? (
        <>
          <View
            style={[styles.search, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <Ionicons name="search" size={16} color={colors.mutedForeground} />
            <TextInput
              testID="payroll.search"
              value={search}
              onChangeText={onSearch}
              placeholder={t('biz.employeeSearch')}
              placeholderTextColor={colors.mutedForeground}
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.searchInput, { color: colors.foreground }]}
            />
          </View>
          <FilterChips filter={filter} onFilter={onFilter} colors={colors} />
          {drawn.map((emp) => (
            <EmployeeCard
              key={String(emp.id)}
              emp={emp}
              colors={colors}
              redactPay={mode === 'readOnly'}
              onEdit={mode === 'full' ? () => onEdit(emp) : undefined}
            />
          ))}
        </>
      ) : (
        <View
          testID="payroll.empty"
          style={[noticeStyles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Ionicons name="people-outline" size={30} color={colors.mutedForeground} />
          <Text style={[noticeStyles.title, { color: colors.foreground }]}>No Employees Yet</Text>
          <Text style={[noticeStyles.text, { color: colors.mutedForeground }]}>
            {mode === 'full'
              ? 'Tap "+ Add" to enroll your first employee by their KVL account email (Gmail). They need an active Current Account.'
              : t('biz.payrollViewOnlyEmpty')}
          </Text>
          {onAdd ? (
            <Pressable
              testID="payroll.addFirst"
              onPress={onAdd}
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
  );
}

/**
 * Keeps no choice of its own. A tap reports the chip's value, even for the chip already chosen,
 * and the highlight moves only when the caller passes the new `filter` back.
 */
function FilterChips({
  filter,
  onFilter,
  colors,
}: {
  filter: StatusFilter;
  onFilter: (filter: StatusFilter) => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.chips}>
      {STATUS_FILTERS.map((value) => {
        // Drives both the colours and the selected state read out by screen readers, so the two
        // cannot drift apart.
        const on = filter === value;
        return (
          <Pressable
            key={value}
            testID={`payroll.filter.${value}`}
            onPress={() => onFilter(value)}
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
  );
}

/**
 * The chips wrap on narrow screens, since translated labels differ in length. The search box has
 * no vertical padding of its own; the input's 10 above and below set its height and keep that area
 * tappable.
 */
const styles = StyleSheet.create({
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
  addFirst: { borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10, marginTop: 6 },
  addFirstText: { fontFamily: 'Inter_700Bold', fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
});
