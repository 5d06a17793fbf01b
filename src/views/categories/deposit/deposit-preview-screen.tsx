/*
 * Shows the entered deposit once more with its estimate and lets the user confirm it. The screen
 * reads the controller shared with the deposit form, so the amount does not travel through the
 * route. Confirming hands over to the controller, which reports progress through its submitting
 * flag.
 */
import Big from 'big.js';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { DepositController } from '../../../controller/navbar/deposit/deposit-controller.ts';
import { formatAmount } from '../../../utils/format-amount.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { PreviewAmount } from '../../../widgets/preview-amount.tsx';
import { BusyButton } from '../../money-forms/busy-button.tsx';
import { AddMoneyPreviewAmountInfo } from './widgets/add-money-preview-amount-info.tsx';
import styles from './deposit-page.module.css';

/**
 * A separate observer, so changes of the submitting and confirmation flags redraw the button
 * without the rest of the page.
 */
const ConfirmArea = observer(function ConfirmArea({ controller }: { controller: DepositController }) {
  return (
    <BusyButton
      busy={controller.isSubmitting}
      disabled={!controller.confirmation.canConfirm}
      title="confirm"
      onPressed={() => {
        // Takes no arguments: the controller already holds the amount and the chosen currency.
        controller.paymentProceed();
      }}
    />
  );
});

/** The preview of adding money: the entered amount, the estimate and the confirmation. */
export const DepositPreviewScreen = observer(function DepositPreviewScreen() {
  // Relies on the route's setup having registered the controller, because find does not create
  // one.
  const controller = registry.find(DepositController);
  // The amount can be missing, and the headline then shows zero in the base currency.
  const amount = controller.amount ?? new Big(0);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={styles.page}>
          <AppBarWidget title="preview" />
          <div className={styles.body}>
            {PreviewAmount.previewAmount(
              formatAmount(amount, controller.walletPrecision, controller.baseCurrency),
            )}
            <AddMoneyPreviewAmountInfo controller={controller} />
            <div className={styles.wideGap} />
            <ConfirmArea controller={controller} />
          </div>
        </main>
      }
    />
  );
});
