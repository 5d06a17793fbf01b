import { observer } from 'mobx-react-lite';
import type { RemainingView } from '../../controller/dashboard/remaining-view.ts';
import { remainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import { displayAmount, formatAmount, ltrIsolate } from '../../utils/format-amount.ts';
import { LimitInformationWidget, remainingFigure } from '../../widgets/limit-information-widget.tsx';

type Amount = Parameters<typeof formatAmount>[0];

/** The figures of a purchase form's limit card, in the currency the card is bought in. */
export interface CardLimitFigures {
  readonly dailyLimit: Amount;
  readonly monthlyLimit: Amount;
  readonly remainingDailyLimit: Amount;
  readonly remainingMonthlyLimit: Amount;
  readonly minLimit: Amount;
  readonly maxLimit: Amount;
}

/**
 * The limit card of a card purchase form, at the wallet precision. Each figure, and the
 * transaction range as a whole, is isolated left to right: in Arabic "10.00 USD - 5000.00 USD"
 * would otherwise read from its far end.
 */
export const CardLimits = observer(function CardLimits({
  figures,
  code,
  lookup,
}: {
  figures: CardLimitFigures;
  code: string;
  lookup: RemainingView;
}) {
  const precision = remainingBalanceController().dashBoardController.walletPrecision;
  const figure = (value: Amount) => displayAmount(value, precision, code);
  const range = `${formatAmount(figures.minLimit, precision, code)} - ${formatAmount(figures.maxLimit, precision, code)}`;
  return (
    <div style={{ paddingInline: 'calc(var(--margin-size-horizontal) * 0.5)' }} data-testid="card-limits">
      <LimitInformationWidget
        dailyLimit={figure(figures.dailyLimit)}
        monthlyLimit={figure(figures.monthlyLimit)}
        remainingDailyLimit={remainingFigure(lookup, () => figure(figures.remainingDailyLimit))}
        remainingMonthlyLimit={remainingFigure(lookup, () => figure(figures.remainingMonthlyLimit))}
        transactionLimit={ltrIsolate(range)}
        lookup={lookup}
      />
    </div>
  );
});
