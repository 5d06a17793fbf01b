/*
 * Shows the transfer draft with its computed figures and sends it on confirm. The screen finds
 * both transfer controllers in the registry, so they must be registered before it renders, and
 * draws a spinner, a notice or the body depending on what they hold. The body works the fee, the
 * received amount and the total out from the draft and the charge model, and offers the confirm
 * button only when that succeeds. A confirmed transfer replaces the whole stack and opens the
 * success dialog.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import {
  MoneyTransferController,
  type TransferDraft,
} from '../../controller/transfer/money-transfer-controller.ts';
import { MoneyTransferInfoController } from '../../controller/transfer/money-transfer-info-controller.ts';
import { transferFigures } from '../../controller/transfer/transfer-rules.ts';
import type { TransferMoneyInfoModel } from '../../backend/model/transfer/transfer-money-info-model.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { formatAmount } from '../../utils/format-amount.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { LatinValue } from '../../widgets/figure.tsx';
import { PreviewAmount } from '../../widgets/preview-amount.tsx';
import { StatusScreen } from '../../widgets/status-screen.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import pageStyles from '../categories/deposit/deposit-page.module.css';
import { AmountInfoCard, type AmountInfoRow } from '../money-forms/amount-info-card.tsx';
import { BusyButton } from '../money-forms/busy-button.tsx';
import styles from './transfer-page.module.css';

/**
 * A finished transfer: the stack gives way to a new main tab screen first (its transfer tab
 * starts empty and no preview is left to confirm again), and the success dialog stands over it.
 */
function finishTransfer(): void {
  navigation.clearAndPush('/bottomNavBarScreen');
  const handle = StatusScreen.show({
    message: 'transferSuccessText',
    // The handle is assigned once show has returned. The callback may use it because it runs on a
    // later press; called from inside show, it would throw.
    onPressed: () => {
      handle.close();
    },
  });
}

/**
 * Needs both a draft and a model; the screen rules out the other cases before it renders this.
 */
const PreviewBody = observer(function PreviewBody({
  transfer,
  draft,
  model,
}: {
  transfer: MoneyTransferController;
  draft: TransferDraft;
  model: TransferMoneyInfoModel;
}) {
  const precision = transfer.walletPrecision;
  const { base_curr: base, base_curr_rate: rate, transferMoneyCharge: charge } = model.data;
  // An amount of 100 at rate 1 with a fixed charge of 2 and 1.5 percent gives fees of 2 + 1.5 =
  // 3.50 and a total of 103.50. With a percentage that is not a number there are no figures, and
  // the body then shows a message in place of the table and the button.
  const figures = transferFigures(draft.amount, rate, charge.fixed_charge, charge.percent_charge);
  // Formatted once for both the heading and the first row, so the two cannot differ.
  const amount = formatAmount(draft.amount, precision, base);
  return (
    <div className={pageStyles.body}>
      {PreviewAmount.previewAmount(amount)}
      <p className={styles.receiver} data-testid="transfer-receiver">
        <TitleHeading4Widget text="Recipient Email Address" />
        {/* What was typed is shown as it is, never looked up as a text key. */}
        <LatinValue className={styles.receiverEmail}>{draft.email}</LatinValue>
      </p>
      {figures ? (
        <>
          <AmountInfoCard
            rows={
              [
                ['enterAmount', amount],
                ['Exchange Rate', `1 ${base} = ${formatAmount(rate, precision, base)}`],
                ['feesAndCharges', formatAmount(figures.fees, precision, base)],
                ['receiverGets', formatAmount(figures.received, precision, base)],
                ['totalPayable', formatAmount(figures.total, precision, base)],
              ] satisfies AmountInfoRow[]
            }
          />
          <div className={pageStyles.wideGap} />
          <BusyButton
            busy={transfer.isConfirmLoading}
            disabled={!transfer.confirmation.canConfirm}
            title="confirm"
            onPressed={() => {
              // The busy flag and canConfirm both come from the controller, so this component
              // holds no sending state that could drift from the real request.
              void transfer.transferMoneyConfirmProcess().then((answer) => {
                // Only an actual answer ends the transfer. When the process resolves with
                // undefined, the preview stays on the stack with its draft.
                if (answer) finishTransfer();
              });
            }}
          />
        </>
      ) : (
        <div className={pageStyles.center}>
          <TitleHeading4Widget text="transferChargeUnknown" textAlign="center" />
        </div>
      )}
    </div>
  );
});

/** The transfer as it will be sent: the amount, the rate, the fee, what arrives and the total. */
export const MoneyTransferPreviewScreen = observer(function MoneyTransferPreviewScreen() {
  const transfer = registry.find(MoneyTransferController);
  const info = registry.find(MoneyTransferInfoController);
  // Read during the render, so the observer follows the draft and the model and picks the branch
  // again when either changes.
  const draft = transfer.draft;
  const model = info.transferMoneyInfoModel;
  let body;
  // Comes before the test for a missing model, so a preview opened while the info is still loading
  // shows the spinner and not the notice that there is nothing to preview.
  if (info.isLoading) {
    body = (
      <div className={pageStyles.center}>
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      </div>
    );
  } else if (!draft || !model) {
    // One missing part is enough to end here: a draft without a model has no rate or charge, and a
    // model without a draft has no amount or receiver.
    body = (
      <div className={pageStyles.center}>
        <TitleHeading4Widget text="noTransferToPreview" textAlign="center" />
      </div>
    );
  } else {
    body = <PreviewBody transfer={transfer} draft={draft} model={model} />;
  }
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={pageStyles.page}>
          <AppBarWidget title="preview" />
          {body}
        </main>
      }
    />
  );
});
