// The web has no system date dialog: a native date input stands in for it.
import type { DateTimePickerEvent, LazyDatePickerProps } from './date-picker-props';
import React from 'react';

export type { DateTimePickerEvent, LazyDatePickerProps } from './date-picker-props';

function dayText(d: Date | undefined): string | undefined {
  if (!d || Number.isNaN(d.getTime())) return undefined;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function event(type: DateTimePickerEvent['type'], date?: Date): DateTimePickerEvent {
  return { type, nativeEvent: { timestamp: date ? date.getTime() : Date.now(), utcOffset: 0 } };
}

export function LazyDatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  testID,
}: LazyDatePickerProps) {
  return React.createElement('input', {
    type: 'date',
    'data-testid': testID,
    defaultValue: dayText(value),
    min: dayText(minimumDate),
    max: dayText(maximumDate),
    autoFocus: true,
    style: { fontSize: 16, padding: 8, margin: 8 },
    onChange: (e: { target: { value: string } }) => {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
      // While a year is typed digit by digit the field already holds "0002-…": wait for all four.
      if (!m || Number(m[1]) < 1000) return;
      onChange(event('set'), new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    },
    // Leaving the field without a new date closes it, as cancelling the dialog would.
    onBlur: () => onChange(event('dismissed')),
  });
}
