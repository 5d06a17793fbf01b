/*
 * Shows what a Stripe card purchase will cost and lets the user buy. The figures come from the
 * shared controller's preview(), which answers with the amounts, with a reason why there are none,
 * or with undefined, and each outcome has its own view. Buying runs on the same controller, and
 * only a truthy answer goes on to finish the operation.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import type { StripeTwoController } from '../../../controller/cards/stripe-two-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { previewAmount } from '../../../widgets/preview-amount.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { CardPage } from '../card-page.tsx';
import { finishCardOperation } from '../finish-card-operation.ts';
import { amountRowsWidget } from '../flutterwave/amount-information.tsx';
import { stripeCards } from './stripe-pages.ts';
import styles from '../flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';

/**
 * The keys are the reasons preview() can give in place of figures, so a new reason there needs a
 * text here.
 */
const gapTexts = {
  noCurrency: 'stripeSelectCurrency',
  noRate: 'stripeRateUnavailable',
  badAmount: 'plzEnterValidAmount',
} as const;

const BuyArea = observer(function BuyArea({ controller }: { controller: StripeTwoController }) {
  // The spinner replaces the button while the purchase runs, which leaves nothing to tap a second
  // time.
  if (controller.isBuyCardLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  return (
    <PrimaryButton
      title="applbuynow"
      buttonColor={CustomColor.primaryColor}
      disabled={!controller.purchase.canConfirm}
      onPressed={() => {
        // A falsy answer does nothing more here, so the user stays on the preview.
        void controller.buyCardProcess().then((answer) => {
          if (answer) finishCardOperation('yourCardSuccess');
        });
      }}
    />
  );
});

const PreviewBody = observer(function PreviewBody({ controller }: { controller: StripeTwoController }) {
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const figures = controller.preview();
  if (figures === undefined) return <LoadFailedPanel onRetry={() => void controller.getStripeCardData()} />;
  // With undefined already handled, a string can only be a gap reason; past this check `figures`
  // is narrowed to the amounts.
  if (typeof figures === 'string') {
    return (
      <div className={styles.center} role="alert">
        <TitleHeading4Widget text={gapTexts[figures]} textAlign="center" color={CustomColor.mutedGreyColor} />
      </div>
    );
  }
  // The headline joins the text as typed with the currency code, for example "50 USD", and
  // isolates it left to right so the two keep their order on a right-to-left page. The rows below
  // use the values from preview() instead.
  return (
    <div className={styles.list}>
      {previewAmount(ltrIsolate(`${controller.amountController.text} ${controller.currencyCode}`))}
      {amountRowsWidget([
        { label: 'enterAmount', value: figures.amount },
        { label: 'Exchange Rate', value: figures.exchangeRate },
        { label: 'Total Charge', value: figures.totalCharge },
        { label: 'totalPayable', value: figures.payable },
      ])}
      <div className={styles.buttonArea}>
        <BuyArea controller={controller} />
      </div>
    </div>
  );
});

/** The purchase preview: the amount, the rate, the charge and the total, then "buy now". */
export function TolvanePreview() {
  return (
    <CardPage title="preview">
      <PreviewBody controller={stripeCards()} />
    </CardPage>
  );
}
