/*
 * Draws a one-time-code input as a row of cells over the single text input of the input-otp
 * library. The text lives in the caller's `controller`: it is read on render, and each accepted
 * change is written back to it, so this component keeps no copy.
 */
import { observer } from 'mobx-react-lite';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { tr } from '../language/language-controller.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import styles from './otp-input-text-field-widget.module.css';

/**
 * Sets both the input's maximum length and the number of slots handed to `render`, so the row of
 * cells follows from this one number.
 */
export const otpLength = 6;

/**
 * The six-cell code field: each typed digit goes into `controller` at once; the screen acts
 * on its own button.
 */
export const OtpInputTextFieldWidget = observer(function OtpInputTextFieldWidget({
  controller,
  label = 'enterOtpCode',
}: {
  controller: TextFieldController;
  /** Name of the field for assistive technology (a translation key). */
  label?: string;
}) {
  // `controller.text` must be read here, in the observer's own render: mobx does not track reads
  // made inside the `render` callback, which OTPInput calls later.
  return (
    <OTPInput
      maxLength={otpLength}
      value={controller.text}
      onChange={(value) => {
        // `value` is the whole text, not the last key.
        controller.setText(value);
      }}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label={tr(label)}
      containerClassName={styles.container ?? ''}
      render={({ slots, isFocused }) => (
        <div className={styles.row}>
          {slots.map((slot, index) => (
            <div
              key={index}
              className={[
                styles.cell,
                slot.char === null ? '' : styles.filled,
                slot.isActive ? styles.active : '',
                slot.isActive && isFocused ? styles.focusRing : '',
              ].join(' ')}
            >
              {slot.char === null ? (
                slot.hasFakeCaret ? (
                  <span className={styles.caret} />
                ) : null
              ) : (
                <span className={styles.char}>{slot.char}</span>
              )}
            </div>
          ))}
        </div>
      )}
    />
  );
});
