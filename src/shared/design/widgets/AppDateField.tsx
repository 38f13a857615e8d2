/*
 * Shows a date as text in a picker box and leaves the choosing to `onTap`.
 */
import { formatDateJJMMAAAA } from '../../format/formatDateJJMMAAAA';
import { AppPickerField } from './AppPickerField';

export type AppDateFieldProps = {
  readonly label: string;
  readonly value?: Date;
  readonly onTap?: () => void;
  /** Identity key of the tappable box. */
  readonly fieldKey: string;
  readonly placeholder?: string;
  readonly testID?: string;
};

/**
 * Without a value the text is undefined, which leaves the box its placeholder.
 */
export function AppDateField({ value, placeholder = 'Sélectionner une date', ...rest }: AppDateFieldProps) {
  return <AppPickerField {...rest} text={value && formatDateJJMMAAAA(value)} placeholder={placeholder} />;
}
