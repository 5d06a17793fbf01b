/*
 * Shows a button bound to an observable string and, on a click, opens a calendar dialog in the
 * overlay host. The dialog keeps its own draft selection, so the string changes only after a
 * confirm, when the chosen day is formatted and written in a MobX action. That write makes the
 * observing button render again with the new text. An empty string means that no date is chosen
 * yet.
 */
import { observer } from 'mobx-react-lite';
import { runInAction, type IObservableValue } from 'mobx';
import { overlayHost } from '../framework/overlay.ts';
import { CustomColor } from '../utils/custom-color.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { formatPickedDate, todayDate, type CalendarDate } from './calendar-date.ts';
import { DatePickerDialog } from './date-picker-dialog.tsx';
import { Icon } from './icons.tsx';
import { labelText } from './label-text.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';
import styles from './custom-date-picker.module.css';

/**
 * Both bounds are selectable days, so in 2100 the dialog offers 1 January alone.
 */
export const firstSelectableDate: CalendarDate = { year: 1900, month: 1, day: 1 };
export const lastSelectableDate: CalendarDate = { year: 2100, month: 1, day: 1 };

/** Opens the date dialog; `onPicked` runs only when a date is confirmed. */
export function showDatePickerDialog(onPicked: (date: CalendarDate) => void, now: Date = new Date()): void {
  // Read once per opening, so the starting selection and the today mark agree even if midnight
  // passes while the dialog is open.
  const today = todayDate(now);
  overlayHost.open({
    label: 'Select date',
    render: (handle) => (
      <DatePickerDialog
        initial={today}
        today={today}
        first={firstSelectableDate}
        last={lastSelectableDate}
        onCancel={() => {
          handle.close();
        }}
        onConfirm={(date) => {
          // Closing comes first, so the dialog has been told to close even if the callback throws.
          handle.close();
          onPicked(date);
        }}
      />
    ),
  });
}

/**
 * The date field: shows the chosen date (or "dateOfBirth") and opens the date dialog; a
 * confirmed date is written to `selectedDate` as YYYY-MM-DD, a cancel changes nothing.
 */
export const CustomDatePicker = observer(function CustomDatePicker({
  selectedDate,
}: {
  selectedDate: IObservableValue<string>;
}) {
  // Reading the box during render is what subscribes this observer to later changes.
  const value = selectedDate.get();
  const name = labelText('dateOfBirth');
  return (
    <button
      type="button"
      className={styles.box}
      aria-label={value === '' ? name : `${name}: ${value}`}
      onClick={() => {
        showDatePickerDialog((date) => {
          runInAction(() => {
            selectedDate.set(formatPickedDate(date));
          });
        });
      }}
    >
      <span className={styles.value}>
        <TitleHeading4Widget
          text={value === '' ? 'dateOfBirth' : value}
          fontSize={cssDimension('headingTextSize3')}
        />
      </span>
      <Icon name="calendar" size={20} color={CustomColor.grey} />
    </button>
  );
});
