// From and To chips over the platform date picker, with a Clear link once either is set.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LazyDatePicker, type DateTimePickerEvent } from '@/ui/lazy/DateTimePicker';
import { useColors } from '@/ui/theme';

import {
  chooseFrom,
  chooseTo,
  localDayText,
  parseLocalDay,
  type DateRange,
} from './date-filter-model';

/**
 * Both dates are YYYY-MM-DD text, with '' for unset. The component keeps no copy of them: the
 * parent has to store what onChange reports and pass it back in.
 */
interface TransactionDateFilterProps {
  from: string;
  to: string;
  onChange: (range: DateRange) => void;
}

type Bound = 'from' | 'to';

/**
 * Built from local date parts and set to the last millisecond, so every moment of today stays
 * within the picker's limit.
 */
function endOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

export function TransactionDateFilter({ from, to, onChange }: TransactionDateFilterProps) {
  const { t } = useTranslation();
  const colors = useColors();
  // One state serves both chips, so at most one picker is open; null means closed.
  const [open, setOpen] = useState<Bound | null>(null);

  // Closes the picker on every event, a dismissal included, and reports a range only for a
  // confirmed date.
  const onPicked = (event: DateTimePickerEvent, date?: Date) => {
    const bound = open;
    setOpen(null);
    if (event.type !== 'set' || !date || !bound) return;
    // The latest day is today, also where a picker lets one type past it.
    const today = localDayText(new Date());
    const picked = localDayText(date);
    // Zero-padded YYYY-MM-DD text sorts in date order, so a plain string comparison is enough:
    // '2025-06-01' > '2025-03-14' yields today.
    const day = picked > today ? today : picked;
    // The rule for the chosen bound may move the other one too, which is why the whole range is
    // handed over rather than one date.
    onChange(bound === 'from' ? chooseFrom({ from, to }, day) : chooseTo({ from, to }, day));
  };

  // An empty value shows as a dash, both on screen and in the spoken label.
  const chip = (bound: Bound, label: string, value: string) => (
    <Pressable
      testID={`transactions.date.${bound}`}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value || '—'}`}
      onPress={() => setOpen(bound)}
      style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.card }]}
    >
      <Text style={[styles.chipLabel, { color: colors.mutedForeground }]}>{label}</Text>
      <Text
        style={[styles.chipValue, { color: value ? colors.foreground : colors.mutedForeground }]}
      >
        {value || '—'}
      </Text>
    </Pressable>
  );

  // The picker is mounted only while a chip is open, and starts at the current moment when that
  // chip's text is empty or cannot be parsed.
  return (
    <View style={styles.row}>
      {chip('from', t('transactions.dateFrom'), from)}
      {chip('to', t('transactions.dateTo'), to)}
      {from !== '' || to !== '' ? (
        <Pressable
          testID="transactions.date.clear"
          accessibilityRole="button"
          onPress={() => onChange({ from: '', to: '' })}
          hitSlop={8}
        >
          <Text style={[styles.clear, { color: colors.primary }]}>
            {t('transactions.dateClear')}
          </Text>
        </Pressable>
      ) : null}
      {open ? (
        <LazyDatePicker
          testID="transactions.date.picker"
          value={parseLocalDay(open === 'from' ? from : to) ?? new Date()}
          maximumDate={endOfToday()}
          display="spinner"
          positiveButton={{ label: t('common.done') }}
          negativeButton={{ label: t('common.cancel') }}
          onChange={onPicked}
        />
      ) : null}
    </View>
  );
}

/**
 * A radius of 999 is far beyond half the chip's height and so gives fully round ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  chipLabel: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  chipValue: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  clear: { fontFamily: 'Inter_600SemiBold', fontSize: 13, paddingHorizontal: 4 },
});
