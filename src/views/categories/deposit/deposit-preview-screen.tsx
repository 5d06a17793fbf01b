import Big from 'big.js';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { DepositController } from '../../../controller/navbar/deposit/deposit-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { displayAmount } from '../../../utils/format-amount.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { PreviewAmount } from '../../../widgets/preview-amount.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { AddMoneyPreviewAmountInfo } from './widgets/add-money-preview-amount-info.tsx';
import styles from './deposit-page.module.css';

const ConfirmArea = observer(function ConfirmArea({ controller }: { controller: DepositController }) {
  if (controller.isSubmitting) {
    return (
      <div className={styles.busy}>
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      </div>
    );
  }
  return (
    <PrimaryButton
      title="confirm"
      buttonColor={CustomColor.primaryColor}
      onPressed={() => {
        controller.paymentProceed();
      }}
    />
  );
});

/** The preview of adding money: the entered amount, the estimate and the confirmation. */
export const DepositPreviewScreen = observer(function DepositPreviewScreen() {
  const controller = registry.find(DepositController);
  const amount = controller.amount ?? new Big(0);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={styles.page}>
          <AppBarWidget title="preview" />
          <div className={styles.body}>
            {PreviewAmount.previewAmount(
              displayAmount(amount, controller.walletPrecision, controller.baseCurrency),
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
