/*
 * Renders a one-time code input as separate cells and checks its length. The text lives in the
 * caller's controller, while the error message and the touched flag are local state. Two paths run
 * the same validator: each change to the input, and the enclosing form, if there is one, through
 * the callbacks registered here. Either result feeds the message and the aria attributes.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { CustomColor } from '../../../utils/custom-color.ts';
import { designUnits } from '../../../utils/dimensions.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import type { TextFieldController } from '../../../utils/text-field-controller.ts';
import { useFormController } from '../../../widgets/form.tsx';
import { labelText } from '../../../widgets/label-text.tsx';
import styles from './auth-code-field.module.css';

/**
 * Upper limit for the input and, through its slots, the number of cells drawn.
 */
const codeLength = 6;
/** The shortest code the client lets through; the service judges the rest. */
export const minimumCodeLength = 3;

/**
 * Returns undefined for an acceptable code. With the minimum of 3, an empty text and "12" yield
 * the message, while "123" passes although three cells are still empty.
 */
export const codeValidator = (text: string): string | undefined =>
  text.length < minimumCodeLength ? labelText('pleaseFillOutTheField') : undefined;

/**
 * The six boxes of the e-mail and reset codes. The check runs as the customer types (once the
 * field has been used) and whenever its form validates.
 */
export const AuthCodeField = observer(function AuthCodeField({
  controller,
  cellHeight,
}: {
  controller: TextFieldController;
  /** In design units (height). */
  cellHeight: number;
}) {
  const id = useId();
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [touched, setTouched] = useState(false);
  const form = useFormController();
  // Lets the callbacks registered below read the current controller without registering again when
  // the prop changes.
  const latest = useRef(controller);
  // Has no dependency list, so it runs after every render. It stands before the registration
  // effect because effects run in order, which makes the ref current first.
  useEffect(() => {
    latest.current = controller;
  });
  useEffect(() => {
    if (!form) return undefined;
    // The value returned by register becomes the effect's cleanup, run on unmount or when the form
    // changes.
    return form.register({
      validate: () => {
        const result = codeValidator(latest.current.text);
        setMessage(result);
        // From now on even clearing the field is checked as the customer types.
        setTouched(true);
        return result === undefined;
      },
      reset: () => {
        setMessage(undefined);
      },
    });
  }, [form]);

  const digitColor = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  // Compared with undefined and not by truthiness: an empty label text would still mark the field
  // as failed.
  const failed = message !== undefined;
  return (
    <div className={`${styles.field} ${failed ? styles.failed : ''}`}>
      <OTPInput
        maxLength={codeLength}
        value={controller.text}
        onChange={(value) => {
          controller.setText(value);
          // An empty change on an unused field shows no error. Typing "1" marks it as touched, so
          // deleting that digit afterwards runs the check and shows the message.
          if (touched || value !== '') {
            setTouched(true);
            setMessage(codeValidator(value));
          }
        }}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={labelText('enterOtpCode') || 'code'}
        aria-invalid={failed || undefined}
        aria-describedby={failed ? `${id}-message` : undefined}
        render={({ slots, isFocused }) => (
          <div className={styles.row} style={{ ['--code-digit-color' as string]: digitColor }}>
            {slots.map((slot, index) => (
              <div
                // The cells are fixed positions of one code.
                key={index}
                className={[
                  styles.cell,
                  slot.char === null && !slot.isActive ? '' : styles.reached,
                  slot.isActive && isFocused ? styles.focusRing : '',
                ].join(' ')}
                style={{ height: designUnits.h(cellHeight) }}
              >
                {slot.char ?? (slot.hasFakeCaret ? <span className={styles.caret} /> : null)}
              </div>
            ))}
          </div>
        )}
      />
      {failed ? (
        <p id={`${id}-message`} className={styles.message}>
          {message}
        </p>
      ) : null}
    </div>
  );
});
