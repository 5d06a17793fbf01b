/*
 * Shows the withdraw's amount with estimated figures and lets the user confirm it. The screen
 * reads everything from MoneyOutController: previewRows turns its amount, currency and charge into
 * card rows, and ConfirmArea runs the confirmation. A successful confirmation opens the status
 * screen, whose button ends the flow through goHome. The same goHome serves a press made after the
 * withdraw was already accepted.
 */
import Big from 'big.js';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { closeDialogs } from '../../controller/auth/close-dialogs.ts';
import { MoneyOutController } from '../../controller/money-out/money-out-controller.ts';
import { withdrawPreviewFigures } from '../../controller/money-out/money-out-rules.ts';
import { formatAmount } from '../../utils/format-amount.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { PreviewAmount } from '../../widgets/preview-amount.tsx';
import { StatusScreen } from '../../widgets/status-screen.tsx';
import { amountFigure } from '../categories/deposit/widgets/amount-figure.ts';
import { BusyButton } from '../money-forms/busy-button.tsx';
import { AmountInfoCard, type AmountInfoRow } from '../money-forms/amount-info-card.tsx';
import styles from '../categories/deposit/deposit-page.module.css';

/** The flow ends: the whole stack gives way to the main tab screen. */
function goHome(): void {
  // Dialogs are closed explicitly before the screens beneath them are replaced.
  closeDialogs();
  navigation.clearAndPush('/bottomNavBarScreen');
}

/** The client's estimate, in the base currency; a charge the service sent as no number shows a dash. */
function previewRows(controller: MoneyOutController, amount: Big): AmountInfoRow[] {
  const { walletPrecision: p, baseCurrency: b, fixedCharge } = controller;
  // Without a charge there are no figures, so the fee and total rows receive undefined, while the
  // other rows still show the amount.
  const figures = fixedCharge ? withdrawPreviewFigures(amount, fixedCharge) : undefined;
  // Both sides of the rate are in the base currency, so it is one to one, and the conversion and
  // received rows repeat the entered amount: 50 entered reads as 50 in all three.
  return [
    ['enterAmount', formatAmount(amount, p, b)],
    ['Exchange Rate', `1 ${b} = ${formatAmount(1, p, b)}`],
    ['feesAndCharges', amountFigure(figures?.fees, p, b)],
    ['Conversion Amount', formatAmount(amount, p, b)],
    ['recipientReceived', formatAmount(amount, p, b)],
    ['totalPayable', amountFigure(figures?.total, p, b)],
  ];
}

/**
 * A separate observer, so a change in the confirmation's progress redraws the button without
 * rebuilding the figures.
 */
const ConfirmArea = observer(function ConfirmArea({ controller }: { controller: MoneyOutController }) {
  const confirm = () => {
    // Accepted already (back closed the dialog): lead on, never send the same evidence again.
    if (controller.isConfirmed) {
      // Returning right after this keeps the press from reaching confirmProcess below.
      goHome();
      return;
    }
    // While this runs, isConfirmLoading swaps the button for the busy indicator, which leaves
    // nothing to press twice.
    void controller.confirmProcess().then((answer) => {
      // Without an answer no success screen is shown and the user stays on the preview.
      if (answer) StatusScreen.show({ message: 'yourMoneyWithdrawSuccess', onPressed: goHome });
    });
  };
  return (
    <BusyButton
      busy={controller.isConfirmLoading}
      disabled={controller.confirmation.state === 'unknown'}
      title="confirm"
      onPressed={confirm}
    />
  );
});

/** The withdraw's preview: the amount that was sent with the withdraw, the estimate and the confirmation. */
export const MoneyOutPreviewScreen = observer(function MoneyOutPreviewScreen() {
  const controller = registry.find(MoneyOutController);
  // A missing amount counts as zero so that the rows can still be calculated; the headline uses
  // amountText instead and is not affected by this fallback.
  const amount = controller.amount ?? new Big(0);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={styles.page}>
          <AppBarWidget title="preview" />
          <div className={styles.body}>
            {PreviewAmount.previewAmount(`${controller.amountText} ${controller.baseCurrency}`)}
            <AmountInfoCard rows={previewRows(controller, amount)} />
            <div className={styles.wideGap} />
            <ConfirmArea controller={controller} />
          </div>
        </main>
      }
    />
  );
});
