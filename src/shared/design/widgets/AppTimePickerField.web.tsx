/*
 * Offers the time field in a browser, over an invisible native time input; `initialTime` is
 * dropped here.
 */
import { formatHeureHHmm } from '../../format/formatHeureHHmm';
import type { AppTimePickerFieldProps } from './AppTimePickerField';
import { BrowserPickerBox } from './BrowserPickerBox.web';
import { textToHeure } from './calendarPickerValues';

export function AppTimePickerField({ value, initialTime: _openedByTheBrowser, onChange, placeholder = '--:--', ...rest }: AppTimePickerFieldProps) {
  return (
    <BrowserPickerBox
      {...rest}
      type="time"
      text={value && formatHeureHHmm(value)}
      placeholder={placeholder}
      inputValue={value ? formatHeureHHmm(value) : ''}
      onInput={(text) => {
        // Clearing the input sends '', which parses to undefined, so `onChange` does not run.
        const time = textToHeure(text);
        if (time) onChange(time);
      }}
    />
  );
}
