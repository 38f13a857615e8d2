/*
 * Formats an optional time and hands everything else unchanged to the generic picker box.
 */
import type { HeureMinute } from '../../../core/HeureMinute';
import { formatHeureHHmm } from '../../format/formatHeureHHmm';
import { AppPickerField } from './AppPickerField';

export type AppTimeFieldProps = {
  readonly label: string;
  readonly value?: HeureMinute;
  readonly onTap?: () => void;
  /** Identity key of the tappable box. */
  readonly fieldKey: string;
  readonly placeholder?: string;
  readonly testID?: string;
};

/**
 * Midnight is an object, hence truthy: it is formatted like other times, and only a missing value
 * shows the placeholder.
 */
export function AppTimeField({ value, placeholder = '--:--', ...rest }: AppTimeFieldProps) {
  return <AppPickerField {...rest} text={value && formatHeureHHmm(value)} placeholder={placeholder} />;
}
