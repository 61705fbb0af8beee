// The platform date picker loads only when a date field opens it.
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { Suspense } from 'react';

const PickerImpl = React.lazy(() => import('@react-native-community/datetimepicker'));

export type { DateTimePickerEvent };

export interface LazyDatePickerProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (event: DateTimePickerEvent, date?: Date) => void;
  testID?: string;
  /** Android: wheels instead of the calendar grid. */
  display?: 'default' | 'spinner' | 'calendar';
  /** Android: the dialog's confirm and cancel labels. */
  positiveButton?: { label?: string };
  negativeButton?: { label?: string };
}

/** A date-only picker; on Android it opens as the system dialog while mounted. */
export function LazyDatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  testID,
  display,
  positiveButton,
  negativeButton,
}: LazyDatePickerProps) {
  return (
    <Suspense fallback={null}>
      <PickerImpl
        mode="date"
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={onChange}
        testID={testID}
        display={display}
        positiveButton={positiveButton}
        negativeButton={negativeButton}
      />
    </Suspense>
  );
}
