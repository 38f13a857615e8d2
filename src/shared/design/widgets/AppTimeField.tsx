import { formatHeureHHmm, type HeureDuJour } from '../formatHeureHHmm';
import { AppPickerField } from './AppPickerField';

export type AppTimeFieldProps = {
  readonly label: string;
  readonly value?: HeureDuJour;
  readonly onTap?: () => void;
  /** Identity key of the tappable box. */
  readonly fieldKey: string;
  readonly placeholder?: string;
  readonly testID?: string;
};

export function AppTimeField({ value, placeholder = '--:--', ...rest }: AppTimeFieldProps) {
  return <AppPickerField {...rest} text={value && formatHeureHHmm(value)} placeholder={placeholder} />;
}
