/*
 * Draws the card with the allowed amount range and the transfer charge. The rows are built as
 * pairs of label and finished text, then laid out by one loop. The charge text comes from a
 * separate function that reads the percentage through the shared transfer rules, so a value that
 * is not a number never appears as a percentage.
 */
import { observer } from 'mobx-react-lite';
import { percentChargeOf } from '../../../controller/transfer/transfer-rules.ts';
import type { TransferMoneyInfoModel } from '../../../backend/model/transfer/transfer-money-info-model.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { formatAmount } from '../../../utils/format-amount.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { FittedFigure } from '../../../widgets/fitted-figure.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from '../transfer-page.module.css';

/** The charge line: the fixed charge and the percentage the preview will apply. */
export function chargeText(model: TransferMoneyInfoModel, precision: number): string {
  // The percentage is kept raw here because it may arrive as text that is no number; the fixed
  // charge goes straight to formatting.
  const { fixed_charge: fixed, percent_charge: percent } = model.data.transferMoneyCharge;
  const fixedPart = formatAmount(fixed, precision, model.data.base_curr);
  const share = percentChargeOf(percent);
  // A fixed charge of 2 with 1.5 percent reads 2.00 USD + 1.5%. Using toString leaves the
  // percentage free of the money precision. Without a usable share only 2.00 USD is shown.
  return share ? `${fixedPart} + ${share.toString()}%` : fixedPart;
}

/** The limit and charge card of the transfer tab. */
export const TransactionDetailsWidget = observer(function TransactionDetailsWidget({
  model,
  precision,
}: {
  model: TransferMoneyInfoModel;
  precision: number;
}) {
  const dark = isDarkTheme();
  const { base_curr: base, transferMoneyCharge: charge } = model.data;
  // Each label is both the text key of its row and its React key, so a new row needs a label of
  // its own.
  const rows: [string, string][] = [
    [
      'limit',
      `${formatAmount(charge.min_limit, precision, base)} - ${formatAmount(charge.max_limit, precision, base)}`,
    ],
    ['transferCharge', chargeText(model, precision)],
  ];
  const text = dark ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <dl
      className={styles.details}
      style={{ background: dark ? withOpacity(CustomColor.white, 0.06) : CustomColor.lightFillColor }}
    >
      {rows.map(([label, value]) => (
        <div key={label} className={styles.detailRow}>
          <span className={styles.bullet} aria-hidden="true" />
          <dt>
            <TitleHeading4Widget text={label} fontWeight={700} color={text} />
          </dt>
          <dd style={{ margin: 0, minWidth: 0 }}>
            <FittedFigure>
              <TitleHeading4Widget text={value} color={text} maxLines={1} overflow="ellipsis" />
            </FittedFigure>
          </dd>
        </div>
      ))}
    </dl>
  );
});
