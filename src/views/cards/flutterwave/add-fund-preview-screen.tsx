/*
 * Shows the entered funding amount with its charges and lets the customer confirm it. The amount
 * comes from the AddFundController the form wrote to, and CardPreviewBody places the confirm area
 * only once charges and usable texts exist. Confirming runs the funding call, and success ends the
 * operation on the main tab screen.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { AddFundController } from '../../../controller/cards/add-fund-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { CardPreviewBody } from './card-preview-body.tsx';
import { finishCardOperation } from './flutter-pages.ts';
import styles from './flutter-card.module.css';

const FundConfirm = observer(function FundConfirm({ controller }: { controller: AddFundController }) {
  // With the button gone while the controller loads, a second press cannot start the funding again
  // from here.
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  return (
    <PrimaryButton
      title="confirm"
      buttonColor={CustomColor.primaryColor}
      disabled={!controller.confirmation.canConfirm}
      onPressed={() => {
        // Only a truthy answer clears the stack and shows the success dialog; after any other
        // answer the preview stays open.
        void controller.addFundProcess().then((answer) => {
          if (answer) finishCardOperation('addMoneySuccessfully');
        });
      }}
    />
  );
});

const FundPreview = observer(function FundPreview() {
  const controller = registry.find(AddFundController);
  return (
    <CardPreviewBody
      amountText={controller.amountText}
      leadingBlank
      confirm={<FundConfirm controller={controller} />}
    />
  );
});

export function AddFundPreviewScreen() {
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="preview" />
          <div className={styles.scroll}>
            <FundPreview />
          </div>
        </div>
      }
    />
  );
}
