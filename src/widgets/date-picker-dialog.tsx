/*
 * Lets the user pick one day between two bounds, through a month grid or a list of years. Three
 * pieces of state drive it: the selected day, the month on show and the mode. Paging moves the
 * month alone, a click on a day moves the selection alone, and choosing a year moves both and
 * returns to the grid. Clamping and disabled days keep the selection within the bounds, so confirm
 * hands it over without another check; nothing reaches the caller before that.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  addMonths,
  clampDate,
  compareDates,
  daysInMonth,
  headerText,
  monthNames,
  weekdayNames,
  weekdayOf,
  type CalendarDate,
} from './calendar-date.ts';
import { Icon } from './icons.tsx';
import styles from './date-picker-dialog.module.css';
import { labelText } from './label-text.tsx';

export interface DatePickerDialogProps {
  initial: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
  today: CalendarDate;
  onConfirm: (date: CalendarDate) => void;
  onCancel: () => void;
}

/** The calendar dialog: a month of days (or the years), with cancel and confirm. */
export function DatePickerDialog({
  initial,
  first,
  last,
  today,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  // An initial date outside the bounds starts at the nearer bound. The state below takes this
  // value on the first render only, so later changes of `initial` have no effect while the dialog
  // stays mounted.
  const start = clampDate(initial, first, last);
  const [selected, setSelected] = useState<CalendarDate>(start);
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  const [mode, setMode] = useState<'days' | 'years'>('days');
  const yearsRef = useRef<HTMLDivElement>(null);

  // Brings the selected year to the middle of the list. A layout effect runs before the browser
  // paints, so the list is not seen jumping from its top. The lookup relies on the year buttons'
  // aria-pressed attribute.
  useLayoutEffect(() => {
    if (mode !== 'years') return;
    yearsRef.current?.querySelector('[aria-pressed="true"]')?.scrollIntoView({ block: 'center' });
  }, [mode]);

  // addMonths carries over the year: for January 2024 the index is 2024 * 12 + 0 - 1 = 24287,
  // which gives year 2023 and month 12.
  const previous = addMonths(shown.year, shown.month, -1);
  const next = addMonths(shown.year, shown.month, 1);
  // Tests the last day of the previous month, so a month that is only partly in range can still be
  // reached. With a first date of 15 January, February can go back because 31 January is not
  // before it.
  const canGoBack =
    compareDates({ ...previous, day: daysInMonth(previous.year, previous.month) }, first) >= 0;
  // The mirror case: one selectable day at the start of the next month is enough.
  const canGoOn = compareDates({ ...next, day: 1 }, last) <= 0;
  // Number of blank cells before day 1 in a grid that starts on Sunday: 1 March 2024 is a Friday,
  // so 5.
  const leading = weekdayOf({ ...shown, day: 1 });
  const days = Array.from({ length: daysInMonth(shown.year, shown.month) }, (_, i) => i + 1);
  // The + 1 includes both end years: 1900 to 2100 gives 201 entries.
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);
  const monthLabel = `${monthNames[shown.month - 1] ?? ''} ${String(shown.year)}`;

  return (
    <div className={styles.dialog}>
      <div className={styles.header}>
        <p className={styles.help}>{labelText('selectDate')}</p>
        <p className={styles.headline} aria-live="polite">
          {headerText(selected)}
        </p>
      </div>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.yearToggle}
          aria-label={`${monthLabel}, ${labelText(mode === 'days' ? 'chooseAYear' : 'backToTheDays')}`}
          onClick={() => {
            setMode(mode === 'days' ? 'years' : 'days');
          }}
        >
          {monthLabel}
          <Icon name="arrowDropDown" size={24} />
        </button>
        {mode === 'days' ? (
          <div className={styles.nav}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={labelText('previousMonth')}
              disabled={!canGoBack}
              onClick={() => {
                setShown(previous);
              }}
            >
              <Icon name="chevronLeft" size={24} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={labelText('nextMonth')}
              disabled={!canGoOn}
              onClick={() => {
                setShown(next);
              }}
            >
              <Icon name="chevronRight" size={24} />
            </button>
          </div>
        ) : null}
      </div>
      {mode === 'days' ? (
        <div className={styles.grid}>
          {weekdayNames.map((name) => (
            <abbr key={name} title={name} className={styles.weekday}>
              {name.charAt(0)}
            </abbr>
          ))}
          {Array.from({ length: leading }, (_, i) => (
            <span key={`blank-${String(i)}`} />
          ))}
          {days.map((day) => {
            const date = { ...shown, day };
            const isSelected = compareDates(date, selected) === 0;
            // Needed day by day, since a month on show may lie partly outside the bounds.
            const outside = compareDates(date, first) < 0 || compareDates(date, last) > 0;
            const isToday = compareDates(date, today) === 0;
            return (
              <button
                key={day}
                type="button"
                className={`${styles.day} ${isSelected ? styles.selected : isToday ? styles.today : ''}`}
                aria-label={`${String(day)} ${monthNames[shown.month - 1] ?? ''} ${String(shown.year)}`}
                aria-pressed={isSelected}
                disabled={outside}
                onClick={() => {
                  setSelected(date);
                }}
              >
                {day}
              </button>
            );
          })}
        </div>
      ) : (
        <div ref={yearsRef} className={styles.years}>
          {years.map((year) => (
            <button
              key={year}
              type="button"
              className={`${styles.year} ${year === selected.year ? styles.selected : ''}`}
              aria-pressed={year === selected.year}
              onClick={() => {
                // Keeps the day valid in the new year: 29 February 2024 moved to 2023 becomes
                // min(29, 28) = 28.
                const day = Math.min(selected.day, daysInMonth(year, selected.month));
                // The first or last year may be only partly in range: with a last date of 1
                // January 2100, 15 June moved to 2100 becomes 1 January. The month on show is
                // therefore taken from the clamped date, so that the grid opens where the
                // selection is.
                const date = clampDate({ year, month: selected.month, day }, first, last);
                setSelected(date);
                setShown({ year: date.year, month: date.month });
                setMode('days');
              }}
            >
              {year}
            </button>
          ))}
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={onCancel}>
          {labelText('cancel')}
        </button>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            onConfirm(selected);
          }}
        >
          {labelText('ok')}
        </button>
      </div>
    </div>
  );
}
