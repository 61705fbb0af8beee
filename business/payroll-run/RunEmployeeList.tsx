// Who this run pays: the payable employees to tick, with their pay and fee, and who is skipped.
import type { Big } from 'big.js';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayName, effPay, fmt, initials, type PayrollEmployee } from '@/business/payroll-rules';
import { feeOn, type RunFigures, type SkipReason } from '@/business/payroll-run-rules';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { runStyles } from './run-styles';

/**
 * The list keeps no state of its own: ticks come in through `selection`, and taps go out through
 * the callbacks for the caller to apply. Boxes are drawn from `selection`, but the count above
 * them comes from `figures.selected`. The caller must therefore build `figures` from the same
 * selection, or the number and the boxes disagree.
 */
export function RunEmployeeList({
  figures,
  selection,
  percent,
  onToggle,
  onSelectAll,
  onClear,
  colors,
}: {
  figures: RunFigures;
  /**
   * Ids are held as text because the rows look themselves up with `String(emp.id)`. An employee
   * with the id 7 is ticked by '7'; the number 7 in the set would not match.
   */
  selection: ReadonlySet<string>;
  /**
   * Passed down untouched, null included, so that `feeOn` alone decides what a run without a
   * percent costs.
   */
  percent: Big | null;
  onToggle: (id: string) => void;
  /**
   * Select all and Clear hand over no ids. Who counts as "all" is the caller's choice and should
   * match `figures.payable`, the rows drawn here.
   */
  onSelectAll: () => void;
  onClear: () => void;
  colors: ThemeColors;
}) {
  // `payable` is everyone with a tick box and `selected` is the part being paid, so three ticks
  // among five rows read "3 of 5 selected". Skipped people are in neither number shown.
  const { payable, selected, skipped } = figures;
  // With nobody payable, a notice takes the place of the rows, while the count and both links
  // stay. The skipped list is tested separately, so it can stand under that notice and show why
  // nobody can be paid.
  return (
    <>
      <View style={styles.selectRow}>
        <Text testID="payrollRun.count" style={[styles.selectCount, { color: colors.foreground }]}>
          {`${selected.length} of ${payable.length} selected`}
        </Text>
        <Pressable testID="payrollRun.selectAll" onPress={onSelectAll} hitSlop={6}>
          <Text style={[runStyles.link, { color: colors.primary }]}>Select all</Text>
        </Pressable>
        <Pressable testID="payrollRun.clear" onPress={onClear} hitSlop={6}>
          <Text style={[runStyles.link, { color: colors.primary }]}>Clear</Text>
        </Pressable>
      </View>
      <Text style={[styles.hint, { color: colors.mutedForeground }]}>
        Tick employees to include. The amount is the saved pay. Change it in employee edit.
      </Text>

      {payable.length === 0 ? (
        <View
          style={[runStyles.info, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Text style={[runStyles.infoText, { color: colors.mutedForeground }]}>
            No payable employees. Set salary for active employees first.
          </Text>
        </View>
      ) : (
        payable.map((emp) => (
          <PayableRow
            key={String(emp.id)}
            emp={emp}
            on={selection.has(String(emp.id))}
            percent={percent}
            onToggle={onToggle}
            colors={colors}
          />
        ))
      )}

      {skipped.length > 0 ? <SkippedList skipped={skipped} colors={colors} /> : null}
    </>
  );
}

/**
 * One payable employee, where `on` decides the whole look: the icon, the checked state for screen
 * readers, the dimming and the amount block, which exists only while ticked. The press area covers
 * the top line alone, so a tap on the amount block does not untick the row.
 */
function PayableRow({
  emp,
  on,
  percent,
  onToggle,
  colors,
}: {
  emp: PayrollEmployee;
  on: boolean;
  percent: Big | null;
  /**
   * Told only which employee was tapped, not the new state. The receiver flips the tick, so
   * calling it twice for one tap would undo the change.
   */
  onToggle: (id: string) => void;
  colors: ThemeColors;
}) {
  // The same text form as the row's key and the lookup in `selection`. The toggle has to send this
  // form, or the tick would be stored under an id the list never finds.
  const id = String(emp.id);
  // This one value feeds both "Default" and "AMOUNT THIS RUN", so the two always agree. The amount
  // cannot be changed from this row.
  const pay = effPay(emp);
  // The employee's own share of the fee, which comes out of the pay. With a pay of 1000 and a fee
  // of 10, the line shows a net of 990; with a fee of zero the line is left out. `minus` returns a
  // new Big, so `pay` itself stays as it was.
  const own = feeOn(pay, percent);
  // `!on && styles.dim` gives false for a ticked row, and React Native ignores false in a style
  // array. The dimming comes last and applies to the whole card.
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: colors.card, borderColor: colors.border },
        !on && styles.dim,
      ]}
    >
      <Pressable
        testID={`payrollRun.employee.${id}`}
        onPress={() => onToggle(id)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        style={styles.rowTop}
      >
        <Ionicons
          name={on ? 'checkbox' : 'square-outline'}
          size={22}
          color={on ? colors.primary : colors.mutedForeground}
        />
        <View style={[styles.avatar, { backgroundColor: `${colors.primary}18` }]}>
          <Text style={[styles.avatarText, { color: colors.primary }]}>
            {initials(emp.firstName, emp.lastName)}
          </Text>
        </View>
        <View style={runStyles.rowText}>
          <Text style={[runStyles.name, { color: colors.foreground }]} numberOfLines={1}>
            {displayName(emp)}
          </Text>
          <Text style={[runStyles.small, { color: colors.mutedForeground }]}>
            {`Default ${fmt(pay)}`}
          </Text>
        </View>
      </Pressable>
      {on ? (
        <View style={[styles.rowMore, { borderTopColor: colors.border }]}>
          <Text style={[runStyles.caption, { color: colors.mutedForeground }]}>
            AMOUNT THIS RUN
          </Text>
          <Text style={[runStyles.name, { color: colors.foreground }]}>{fmt(pay)}</Text>
          {own.gt(0) ? (
            <Text style={[runStyles.small, { color: colors.mutedForeground }]}>
              {`PMS fee ${fmt(own)} · net ${fmt(pay.minus(own))}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * These rows are plain views with no press handler, so a skipped employee can be read about but
 * not ticked. The heading counts the same array that is drawn.
 */
function SkippedList({ skipped, colors }: { skipped: RunFigures['skipped']; colors: ThemeColors }) {
  const { t } = useTranslation();
  // The two known kinds are translated here. What remains carries its own `text`, which is shown
  // as it stands, so a new kind needs either a `text` or a branch of its own.
  const reasonText = (reason: SkipReason) =>
    reason.kind === 'suspended'
      ? t('biz.statusSuspended')
      : reason.kind === 'noSalary'
        ? t('biz.noSalarySet')
        : reason.text;
  // The parent mounts this only when someone was skipped. There is no empty case here: an empty
  // array would still draw the heading "0 Skipped".
  return (
    <>
      <Text style={[styles.skippedTitle, { color: colors.mutedForeground }]}>
        {`${skipped.length} Skipped`}
      </Text>
      {skipped.map(({ employee, reason }) => (
        <View
          key={String(employee.id)}
          testID={`payrollRun.skipped.${String(employee.id)}`}
          style={[styles.skipped, { borderColor: colors.border }]}
        >
          <Text style={[runStyles.name, { color: colors.foreground }]} numberOfLines={1}>
            {displayName(employee)}
          </Text>
          <Text style={[runStyles.small, { color: colors.mutedForeground }]}>
            {reasonText(reason)}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * The avatar is a circle because its radius of 17 is half of its 34 sides, so change the three
 * together. `overflow: 'hidden'` on `row` keeps the contents inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  selectRow: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4 },
  selectCount: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 17 },
  row: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  dim: { opacity: 0.55 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  rowMore: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 2,
  },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: 'Inter_700Bold', fontSize: 13 },
  skippedTitle: { fontFamily: 'Inter_700Bold', fontSize: 12, letterSpacing: 0.4, marginTop: 8 },
  skipped: { borderWidth: 1, borderRadius: 12, padding: 12, opacity: 0.6 },
});
