import Big from 'big.js';
import { observer } from 'mobx-react-lite';
import type { DepositController } from '../../../../controller/navbar/deposit/deposit-controller.ts';
import { previewFigures } from '../../../../controller/navbar/deposit/deposit-rules.ts';
import { displayAmount, ltrIsolate, formatAmount } from '../../../../utils/format-amount.ts';
import { AmountInfoCard, type AmountInfoRow } from '../../../money-forms/amount-info-card.tsx';

/** The preview's amount card: the client's estimate of rate, fees, converted amount and total. */
export const AddMoneyPreviewAmountInfo = observer(function AddMoneyPreviewAmountInfo({
  controller,
}: {
  controller: DepositController;
}) {
  const amount = controller.amount ?? new Big(0);
  const { rate, fixedCharge, baseCurrency, currencyCode, currencyPrecision, walletPrecision } = controller;
  const figures = previewFigures(amount, rate, fixedCharge);
  const rows: AmountInfoRow[] = [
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
  return <AmountInfoCard rows={rows} />;
});
