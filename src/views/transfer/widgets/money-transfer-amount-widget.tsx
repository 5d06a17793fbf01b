/*
 * Lets the user choose the amount in three ways: stepping it down or up, typing it, or pressing a
 * quick-amount chip. Each way only calls the transfer controller, which owns the amount and the
 * text in the field. The components are observers and keep no copy, so field and chips follow the
 * same source whichever way the amount was changed.
 */
import { observer } from 'mobx-react-lite';
import type { MoneyTransferController } from '../../../controller/transfer/money-transfer-controller.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { CustomStyle, fontFamilies } from '../../../utils/custom-style.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { defaultNumberText } from '../../../utils/number-text.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { KitTextField } from '../../../widgets/kit-text-field.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from '../transfer-page.module.css';

const Chips = observer(function Chips({ controller }: { controller: MoneyTransferController }) {
  // The palette grey misses the contrast the chips' small text needs on the light page.
  const grey = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  // The values double as React keys, so the controller's quick amounts have to differ from one
  // another.
  return (
    <ul className={styles.chips} aria-label={tr('quickAmounts')}>
      {controller.quickAmounts.map((value) => {
        // Asked of the controller on each draw, so no chip remembers a press of its own. The flag
        // sets the class and aria-pressed, and it also drops the inline colour, which would
        // otherwise win over a colour set by the chipOn class.
        const on = controller.isQuickAmount(value);
        return (
          <li key={value}>
            <button
              type="button"
              className={`${styles.chip} ${on ? styles.chipOn : ''}`}
              style={on ? undefined : { color: grey }}
              aria-pressed={on}
              onClick={() => {
                // Passes the number itself; the dollar sign and the number text are for display
                // only and never have to be parsed back.
                controller.setAmount(value);
              }}
            >
              {`$${defaultNumberText(value)}`}
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/** The amount chooser: minus, the amount field, plus, and the quick-amount chips. */
export const MoneyTransferAmountWidget = observer(function MoneyTransferAmountWidget({
  controller,
}: {
  controller: MoneyTransferController;
}) {
  const dark = isDarkTheme();
  // Shared by the heading and the typed text, while the hint gets a paler colour so that it is not
  // taken for an entered amount.
  const text = dark ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <section>
      <TitleHeading4Widget text="How much you want to transfer" fontWeight={600} color={text} />
      <div className={styles.chooser}>
        <button
          type="button"
          className={styles.step}
          aria-label={tr('decreaseAmount')}
          onClick={() => {
            // Neither step button is ever disabled here, so any lower or upper bound on the amount
            // has to be kept by decrement and increment.
            controller.decrement();
          }}
        >
          −
        </button>
        <div className={styles.amountField}>
          <KitTextField
            controller={controller.amountController}
            labelPart={<span className={styles.visuallyHidden}>{tr('amount')}</span>}
            gap={0}
            hint={ltrIsolate(tr('0.00 USD'))}
            look={{
              text: { ...CustomStyle.darkHeading3TextStyle, color: text },
              hint: {
                fontFamily: fontFamilies.inter,
                fontSize: 16,
                fontWeight: 500,
                color: dark ? CustomColor.mutedGreyColor : withOpacity(CustomColor.darkTextColor, 0.3),
              },
              enabled: { color: CustomColor.primaryColor, width: 1 },
              focused: { color: CustomColor.primaryColor, width: 2 },
              radius: 8,
              padding: { top: 12, bottom: 12, start: 8, end: 8 },
            }}
            keyboardType="decimal"
            onChanged={(typed) => {
              // The field already works on the amount's text controller. This call also tells the
              // transfer controller that the user typed, which a change of the text alone would
              // not make explicit.
              controller.typed(typed);
            }}
          />
        </div>
        <button
          type="button"
          className={styles.step}
          aria-label={tr('increaseAmount')}
          onClick={() => {
            controller.increment();
          }}
        >
          +
        </button>
      </div>
      <Chips controller={controller} />
    </section>
  );
});
