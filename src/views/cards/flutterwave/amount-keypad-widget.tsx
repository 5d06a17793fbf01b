import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { AddFundController } from '../../../controller/cards/add-fund-controller.ts';

/** What the keypad drives: any funding form's entered keys. */
export type KeypadState = Pick<AddFundController, 'keypadKeys' | 'amountText' | 'tap' | 'longPress'>;
import { tr } from '../../../language/language-controller.ts';
import { CustomStyle } from '../../../utils/custom-style.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { CustomTitleHeadingWidget } from '../../../widgets/custom-title-heading-widget.tsx';
import styles from './flutter-card.module.css';

const longPressMs = 500;

// On the light page the keys keep the dark heading colour: a near-white label there
// (the light fill colour) could not be read.
const keyStyle = () => ({
  ...(isDarkTheme() ? CustomStyle.lightHeading2TextStyle : CustomStyle.darkHeading2TextStyle),
  fontSize: 'calc(var(--heading-text-size3) * 2)',
});

/** One key: a tap enters it, a long press (the delete key only) clears the amount. */
function KeypadKey({ controller, index }: { controller: KeypadState; index: number }) {
  const timer = useRef<number | undefined>(undefined);
  const pressedLong = useRef(false);
  const label = controller.keypadKeys[index] ?? '';
  const stop = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <button
      type="button"
      className={styles.key}
      aria-label={label === '<' ? tr('delete') : label}
      onPointerDown={() => {
        pressedLong.current = false;
        stop();
        timer.current = window.setTimeout(() => {
          pressedLong.current = true;
          controller.longPress(index);
        }, longPressMs);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
      onClick={() => {
        if (pressedLong.current) pressedLong.current = false;
        else controller.tap(index);
      }}
    >
      <CustomTitleHeadingWidget text={label} style={keyStyle()} textAlign="center" />
    </button>
  );
}

/** The keypad grid: 1 2 3 / 4 5 6 / 7 8 9 / . 0 <. */
export const AmountKeypad = observer(function AmountKeypad({ controller }: { controller: KeypadState }) {
  return (
    <div className={styles.keypad} data-testid="amount-keypad">
      {controller.keypadKeys.map((key, index) => (
        <KeypadKey key={key} controller={controller} index={index} />
      ))}
    </div>
  );
});

/** The amount the keypad writes; read-only, so the system keyboard never opens for it. */
export const KeypadAmountField = observer(function KeypadAmountField({
  controller,
}: {
  controller: KeypadState;
}) {
  const style = keyStyle();
  return (
    <div className={styles.amountBox}>
      <span aria-hidden="true" style={{ width: 'calc(var(--width-size) * 0.7)', flexShrink: 0 }} />
      <input
        className={styles.amountField}
        style={{ color: style.color }}
        value={controller.amountText}
        placeholder="0.0"
        readOnly
        inputMode="none"
        tabIndex={-1}
        aria-label={tr('amount')}
        data-testid="fund-amount"
      />
      <span aria-hidden="true" style={{ width: 'calc(var(--width-size) * 0.5)', flexShrink: 0 }} />
    </div>
  );
});
