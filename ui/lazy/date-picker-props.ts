// What a date field hands the picker, the same on the phone and on the web.
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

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
