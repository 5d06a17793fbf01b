/*
 * Shows what a new Sudo card will cost and sends the purchase once it is confirmed. The page frame
 * is static; its body observes the shared create controller and switches between a spinner, the
 * figures and the confirm button. Amounts are computed in the controller, and this code only
 * formats them. A successful answer clears the typed amount, replaces the navigation stack and
 * then opens the status screen, in that order.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { remainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { formatAmount, ltrIsolate } from '../../../utils/format-amount.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { previewAmount } from '../../../widgets/preview-amount.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { StatusScreen } from '../../../widgets/status-screen.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { sudoCards, sudoCreateCardController } from './sudo-pages.ts';
import styles from '../flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';

/** The figures of the purchase, in the charges answer's base currency. */
const AmountPreviewInfoWidget = observer(function AmountPreviewInfoWidget() {
  // These accessors return the registered instances, so the figures shown here belong to the same
  // controller that the confirm button submits.
  const cards = sudoCards();
  const create = sudoCreateCardController();
  const model = create.cardChargesModel;
  const figures = create.figures;
  const precision = remainingBalanceController().dashBoardController.walletPrecision;
  // Two different causes end here. Without a charges model the load has failed, so the panel
  // offers a retry; with a model but no figures the amount could not be used, so it shows a text
  // instead, since loading again would not help.
  if (!model || !figures) {
    return (
      <LoadFailedPanel
        {...(model ? { text: 'plzEnterValidAmount' } : { onRetry: () => void create.getCardChargesData() })}
      />
    );
  }
  const base = model.data.base_curr;
  // The label doubles as the React key below, so each one must stay distinct. The entered amount
  // is in the card currency, while the fee, converted amount and totals are in the base currency.
  // The rate is formatted with 8 as its precision instead of the wallet precision.
  const rows: [string, string][] = [
    ['enterAmount', formatAmount(figures.amount, precision, cards.currencyCode)],
    ['Exchange Rate', `1 ${cards.currencyCode} = ${formatAmount(cards.conversionRate, 8, base)}`],
    ['transferFee', formatAmount(model.data.cardCharge.fixed_charge, precision, base)],
    ['recipientReceived', formatAmount(figures.converted, precision, base)],
    ['Total Charge', formatAmount(figures.totalCharge, precision, base)],
    ['totalPayable', formatAmount(figures.totalPayable, precision, base)],
  ];
  return (
    <section className={styles.info} data-testid="amount-information">
      <TitleHeading3Widget text="amountInformation" color={CustomColor.white} textAlign="start" />
      <div className={styles.divider} aria-hidden="true" />
      <dl className={styles.infoRows} style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.infoRow}>
            <dt>
              <TitleHeading4Widget text={label} color={withOpacity(CustomColor.white, 0.4)} />
            </dt>
            <dd className={styles.infoValue} style={{ margin: 0 }}>
              <TitleHeading3Widget
                text={ltrIsolate(value)}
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

const PreviewBody = observer(function PreviewBody() {
  const cards = sudoCards();
  const create = sudoCreateCardController();
  // The spinner replaces the whole body, confirm button included, so nothing can be pressed while
  // the controller is loading.
  if (create.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  // The button depends on the same figures as the table, so there is nothing to confirm while the
  // table shows its failure panel.
  return (
    <div className={styles.list}>
      {previewAmount(ltrIsolate(`${create.amountController.text} ${cards.currencyCode}`))}
      <AmountPreviewInfoWidget />
      {create.figures ? (
        <div className={styles.buttonArea}>
          <PrimaryButton
            title="confirm"
            buttonColor={CustomColor.primaryColor}
            disabled={!create.confirmation.canConfirm}
            onPressed={() => {
              void create.createCardProcess().then((answer) => {
                // A falsy answer means the card was not created; the preview and the typed amount
                // then stay as they are for another try.
                if (!answer) return;
                // Cleared only after success, because the headline above and the figures are built
                // from this input.
                create.amountController.clear();
                // The stack is cleared first, so no preview is left to confirm twice.
                navigation.clearAndPush('/bottomNavBarScreen');
                // The callback refers to the handle before it is assigned, which works because it
                // runs on a later press, after show has returned.
                const handle = StatusScreen.show({
                  message: 'yourCardSuccess',
                  onPressed: () => {
                    handle.close();
                  },
                });
              });
            }}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Needs no observer wrapper, since it reads no controller itself; the body does that.
 */
export function SudoCreateNewCardPreviewScreen() {
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="preview" />
          <div className={styles.scroll}>
            <PreviewBody />
          </div>
        </div>
      }
    />
  );
}
