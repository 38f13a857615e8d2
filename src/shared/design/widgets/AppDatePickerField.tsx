import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { AppDateField } from './AppDateField';
import { calendarDateToPickerInstant, pickerInstantToCalendarDate } from './calendarPickerValues';

export type AppDatePickerFieldProps = {
  readonly label: string;
  /** A calendar date; absent shows the placeholder. */
  readonly value?: Date;
  /** The day the picker opens on when there is no value. */
  readonly initialDate: Date;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
  /** Runs with the chosen day; cancelling the picker runs nothing. */
  readonly onChange: (date: Date) => void;
  /** Identity key of the tappable box. */
  readonly fieldKey: string;
  readonly placeholder?: string;
  readonly testID?: string;
  readonly disabled?: boolean;
};

/** A date field that opens the platform's date dialog. */
export function AppDatePickerField({ value, initialDate, minimumDate, maximumDate, onChange, disabled, ...rest }: AppDatePickerFieldProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: calendarDateToPickerInstant(value ?? initialDate),
      minimumDate: minimumDate && calendarDateToPickerInstant(minimumDate),
      maximumDate: maximumDate && calendarDateToPickerInstant(maximumDate),
      onValueChange: (_event, instant) => {
        const date = instant && pickerInstantToCalendarDate(instant);
        if (date) onChange(date);
      },
    });
  return <AppDateField {...rest} value={value} onTap={disabled ? undefined : open} />;
}
