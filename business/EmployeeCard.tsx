// One employee in the payroll list: avatar, name, status and, for managers, pay and an edit action.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import {
  displayName,
  effPay,
  fmt,
  initials,
  PAYROLL_AMBER,
  statusColor,
  type PayrollEmployee,
} from './payroll-rules';

/**
 * Decides whether the pay row needs to show the basic salary next to the net figure. One positive
 * component is enough: with ot 0, allowance null and fines 20, the test fails on the first two and
 * passes on 20, so the result is true. With every component empty or zero it returns false.
 */
function hasComponents(emp: PayrollEmployee): boolean {
  // The typeof test comes first, so null and undefined are dropped before the comparison. Zero,
  // negative and NaN values fail v > 0.
  return [emp.ot, emp.allowance, emp.fines, emp.leaveDeduction].some(
    (v) => typeof v === 'number' && v > 0,
  );
}

/**
 * The card holds no state. Two props shape it independently: redactPay removes the email and the
 * whole pay row, while the edit row depends on onEdit alone. A caller that wants neither pay nor
 * editing has to set redactPay and also leave onEdit out.
 */
export function EmployeeCard({
  emp,
  onEdit,
  colors,
  redactPay = false,
}: {
  emp: PayrollEmployee;
  /**
   * Leaving this out removes the edit row. The callback gets the press event and no employee, so
   * the caller binds the employee itself.
   */
  onEdit?: () => void;
  colors: ThemeColors;
  /**
   * Defaults to false, so pay and email are shown unless the caller asks for them to be hidden.
   */
  redactPay?: boolean;
}) {
  const { t } = useTranslation();
  // Tints the avatar and the pill. The styles below append two hex digits as alpha, 22 (34/255,
  // about 13%) and 18 (24/255, about 9%), so statusColor has to return a six-digit #rrggbb value;
  // a named or short colour would make an invalid string.
  const colour = statusColor(emp.status);
  // A decimal-style object, hence pay.gt(0) in place of a plain comparison. Zero or less shows the
  // amber "no salary" text instead of an amount, and hides the basic salary line too.
  const pay = effPay(emp);
  // A status other than active or suspended is shown as its raw text, and a missing one becomes an
  // empty string, not the word "null".
  const pill =
    emp.status === 'active'
      ? t('biz.statusActive')
      : emp.status === 'suspended'
        ? t('biz.statusSuspended')
        : String(emp.status ?? '');
  // Part of the card, pay and edit test IDs. Both pay branches use the same ID, so a test finds
  // the pay slot whether or not a salary is set.
  const id = String(emp.id);
  return (
    <View
      testID={`payroll.employee.${id}`}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: `${colour}22` }]}>
          <Text style={[styles.avatarText, { color: colour }]}>
            {initials(emp.firstName, emp.lastName)}
          </Text>
        </View>
        <View style={styles.middle}>
          <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
            {displayName(emp)}
          </Text>
          <View style={styles.subRow}>
            <View style={[styles.pill, { borderColor: colour, backgroundColor: `${colour}18` }]}>
              <Text style={[styles.pillText, { color: colour }]} numberOfLines={1}>
                {pill}
              </Text>
            </View>
            {!redactPay && emp.email ? (
              <Text style={[styles.email, { color: colors.mutedForeground }]} numberOfLines={1}>
                {emp.email}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {!redactPay ? (
        <View style={[styles.payRow, { borderTopColor: colors.border }]}>
          <View style={styles.payLeft}>
            <Text style={[styles.small, { color: colors.mutedForeground }]}>{t('biz.netPay')}</Text>
            {pay.gt(0) && hasComponents(emp) ? (
              <Text style={[styles.small, { color: colors.mutedForeground }]} numberOfLines={1}>
                {`${t('biz.basicSalary')} ${fmt(emp.salary ?? 0)}`}
              </Text>
            ) : null}
          </View>
          {pay.gt(0) ? (
            <Text
              testID={`payroll.employee.${id}.pay`}
              style={[styles.amount, { color: colors.foreground }]}
              numberOfLines={1}
            >
              {fmt(pay)}
            </Text>
          ) : (
            <Text
              testID={`payroll.employee.${id}.pay`}
              style={[styles.noSalary, { color: PAYROLL_AMBER }]}
              numberOfLines={1}
            >
              {t('biz.noSalarySet')}
            </Text>
          )}
        </View>
      ) : null}
      {onEdit ? (
        <Pressable
          testID={`payroll.employee.${id}.edit`}
          onPress={onEdit}
          accessibilityRole="button"
          style={[styles.edit, { borderTopColor: colors.border }]}
        >
          <Ionicons name="create-outline" size={15} color={colors.primary} />
          <Text style={[styles.editText, { color: colors.primary }]}>Edit / Set Salary</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The middle column pairs flex 1 with minWidth 0 so a long name is cut to one line instead of
 * pushing the row wider. The pill does not shrink, which leaves the email to give up space first.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, marginBottom: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  middle: { flex: 1, minWidth: 0 },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 3 },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  pill: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 1,
    flexShrink: 0,
  },
  pillText: { fontFamily: 'Inter_600SemiBold', fontSize: 11 },
  email: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 12 },
  payRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  payLeft: { flex: 1, minWidth: 0 },
  amount: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  noSalary: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 11, marginTop: 2 },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  editText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
});
