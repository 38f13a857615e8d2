import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { HeureMinute } from '../../../core/HeureMinute';
import { AppTimeField } from './AppTimeField';
import { heureToPickerInstant } from './calendarPickerValues';

export type AppTimePickerFieldProps = {
  readonly label: string;
  readonly value?: HeureMinute;
  /** The time the picker opens on when there is no value. */
  readonly initialTime: HeureMinute;
  /** Runs with the chosen time; cancelling the picker runs nothing. */
  readonly onChange: (time: HeureMinute) => void;
  /** Identity key of the tappable box. */
  readonly fieldKey: string;
  readonly placeholder?: string;
  readonly testID?: string;
  readonly disabled?: boolean;
};

/** A time field that opens the platform's 24-hour time dialog. */
export function AppTimePickerField({ value, initialTime, onChange, disabled, ...rest }: AppTimePickerFieldProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'time',
      is24Hour: true,
      value: heureToPickerInstant(value ?? initialTime),
      onValueChange: (_event, instant) => {
        if (instant) onChange({ heure: instant.getHours(), minute: instant.getMinutes() });
      },
    });
  return <AppTimeField {...rest} value={value} onTap={disabled ? undefined : open} />;
}
