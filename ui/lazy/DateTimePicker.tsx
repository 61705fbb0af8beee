// The platform date picker loads only when a date field opens it.
import type { LazyDatePickerProps } from './date-picker-props';
import React, { Suspense } from 'react';

const PickerImpl = React.lazy(() => import('@react-native-community/datetimepicker'));

export type { DateTimePickerEvent, LazyDatePickerProps } from './date-picker-props';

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
