/*
 * Shows the charges on a new card's amount and buys the card on confirmation. The amount is the
 * text typed on the purchase form, read from the shared card controller. Success clears it and
 * ends the operation; otherwise the preview stays open with the amount intact.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { CardPreviewBody } from './card-preview-body.tsx';
import { finishCardOperation, flutterCards } from './flutter-pages.ts';
import styles from './flutter-card.module.css';

const PurchasePreview = observer(function PurchasePreview() {
  const cards = flutterCards();
  // This replaces the whole preview, not just the button as on the funding preview, so nothing can
  // be confirmed while the card controller loads.
  if (cards.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  return (
    <CardPreviewBody
      amountText={cards.amountController.text}
      leadingBlank={false}
      confirm={
        <PrimaryButton
          title="confirm"
          buttonColor={CustomColor.primaryColor}
          disabled={!cards.purchase.canConfirm}
          onPressed={() => {
            void cards.createCardProcess().then((answer) => {
              if (answer) {
                // The text belongs to the shared card controller, not to this screen, so leaving
                // the preview would not empty it.
                cards.amountController.clear();
                finishCardOperation('yourCardSuccess');
              }
            });
          }}
        />
      }
    />
  );
});

export function CreateNewCardPreviewScreen() {
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="preview" />
          <div className={styles.scroll}>
            <PurchasePreview />
          </div>
        </div>
      }
    />
  );
}
