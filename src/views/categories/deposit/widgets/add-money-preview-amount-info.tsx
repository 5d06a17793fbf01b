/*
 * Turns the deposit controller's amount, rate and charge into the labelled rows of the preview
 * card. One previewFigures call supplies the fees, conversion, received amount and total, so those
 * rows rest on the same inputs.
 */
import Big from 'big.js';
import { observer } from 'mobx-react-lite';
import type { DepositController } from '../../../../controller/navbar/deposit/deposit-controller.ts';
import { previewFigures } from '../../../../controller/navbar/deposit/deposit-rules.ts';
import { formatAmount } from '../../../../utils/format-amount.ts';
import { AmountInfoCard, type AmountInfoRow } from '../../../money-forms/amount-info-card.tsx';

/** The preview's amount card: the client's estimate of rate, fees, converted amount and total. */
export const AddMoneyPreviewAmountInfo = observer(function AddMoneyPreviewAmountInfo({
  controller,
}: {
  controller: DepositController;
}) {
  // With no amount set, zero stands in, so the card still draws all its rows.
  const amount = controller.amount ?? new Big(0);
  // These are read during render, inside the observer, so the card can follow changes to
  // observable values in the controller.
  const { rate, fixedCharge, baseCurrency, currencyCode, currencyPrecision, walletPrecision } = controller;
  const figures = previewFigures(amount, rate, fixedCharge);
  const rows: AmountInfoRow[] = [
    ['enterAmount', formatAmount(amount, walletPrecision, baseCurrency)],
    ['Exchange Rate', `1 ${baseCurrency} = ${formatAmount(rate, currencyPrecision, currencyCode)}`],
    ['feesAndCharges', formatAmount(figures.fees, currencyPrecision, currencyCode)],
    ['Conversion Amount', formatAmount(figures.conversion, walletPrecision, currencyCode)],
    ['recipientReceived', formatAmount(figures.received, walletPrecision, baseCurrency)],
    ['totalPayable', formatAmount(figures.total, currencyPrecision, currencyCode)],
  ];
  return <AmountInfoCard rows={rows} />;
});
