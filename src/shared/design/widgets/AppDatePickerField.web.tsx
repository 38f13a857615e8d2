/*
 * The web version of the date field: it hands the browser's own date input ISO strings and turns
 * what comes back into a calendar date.
 */
import { formatDateJJMMAAAA } from '../../format/formatDateJJMMAAAA';
import type { AppDatePickerFieldProps } from './AppDatePickerField';
import { BrowserPickerBox } from './BrowserPickerBox.web';
import { calendarDateToIso, isoToCalendarDate } from './calendarPickerValues';

/**
 * `initialDate` is taken out here so that it isn't passed on with the rest.
 */
export function AppDatePickerField({ value, initialDate: _openedByTheBrowser, minimumDate, maximumDate, onChange, placeholder = 'Sélectionner une date', ...rest }: AppDatePickerFieldProps) {
  return (
    <BrowserPickerBox
      {...rest}
      type="date"
      text={value && formatDateJJMMAAAA(value)}
      placeholder={placeholder}
      inputValue={value ? calendarDateToIso(value) : ''}
      min={minimumDate && calendarDateToIso(minimumDate)}
      max={maximumDate && calendarDateToIso(maximumDate)}
      onInput={(text) => {
        const date = isoToCalendarDate(text);
        // Text that gives no date is ignored, so the caller keeps its last value.
        if (date) onChange(date);
      }}
    />
  );
}
