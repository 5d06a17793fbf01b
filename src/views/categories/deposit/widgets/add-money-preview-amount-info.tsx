import Big from 'big.js';
import { observer } from 'mobx-react-lite';
import type { DepositController } from '../../../../controller/navbar/deposit/deposit-controller.ts';
import { previewFigures } from '../../../../controller/navbar/deposit/deposit-rules.ts';
import { CustomColor, withOpacity } from '../../../../utils/custom-color.ts';
import { displayAmount, ltrIsolate, formatAmount } from '../../../../utils/format-amount.ts';
import { TitleHeading3Widget } from '../../../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../../../widgets/title-heading4-widget.tsx';
import styles from './add-money-preview-amount-info.module.css';

/** The preview's amount card: the client's estimate of rate, fees, converted amount and total. */
export const AddMoneyPreviewAmountInfo = observer(function AddMoneyPreviewAmountInfo({
  controller,
}: {
  controller: DepositController;
}) {
  const amount = controller.amount ?? new Big(0);
  const { rate, fixedCharge, baseCurrency, currencyCode, currencyPrecision, walletPrecision } = controller;
  const figures = previewFigures(amount, rate, fixedCharge);
  const rows: [string, string][] = [
    ['enterAmount', displayAmount(amount, walletPrecision, baseCurrency)],
    [
      'Exchange Rate',
      ltrIsolate(`1 ${baseCurrency} = ${formatAmount(rate, currencyPrecision, currencyCode)}`),
    ],
    ['feesAndCharges', displayAmount(figures.fees, currencyPrecision, currencyCode)],
    ['Conversion Amount', displayAmount(figures.conversion, walletPrecision, currencyCode)],
    ['recipientReceived', displayAmount(figures.received, walletPrecision, baseCurrency)],
    ['totalPayable', displayAmount(figures.total, currencyPrecision, currencyCode)],
  ];
  return (
    <section className={styles.card}>
      <h2 style={{ margin: 0 }}>
        <TitleHeading3Widget text="amountInformation" color={CustomColor.white} />
      </h2>
      <div className={styles.divider} aria-hidden="true" />
      <dl className={styles.rows} style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt>
              <TitleHeading4Widget text={label} color={withOpacity(CustomColor.white, 0.4)} />
            </dt>
            <dd className={styles.value} style={{ margin: 0 }}>
              <TitleHeading4Widget
                text={value}
                textAlign="end"
                fontWeight={600}
                color={withOpacity(CustomColor.white, 0.6)}
              />
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
});
