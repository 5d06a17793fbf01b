/*
 * Shows the order summary with a buy button beneath it, both working on the controller the
 * purchase form filled in. Pressing the button starts createGiftCardApi, and isBuyLoading then
 * swaps the whole body for a loader until the request is over.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { CreateGiftCardController } from '../../controller/gift-card/create-gift-card-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { verticalSpace } from '../../utils/spacing.tsx';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { GifCardPreviewInfoWidget } from './gif-card-preview-info-widget.tsx';
import styles from './gif-card-preview-screen.module.css';

/** The order as it will be sent, and the button that sends it. */
export const GifCardPreviewScreen = observer(function GifCardPreviewScreen() {
  // This is the same instance the form wrote to; a fresh one would have no order to show.
  const controller = registry.find(CreateGiftCardController);
  // While isBuyLoading is true the button is not in the tree at all, so a second press cannot send
  // the order twice.
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="preview" />
          {controller.isBuyLoading ? (
            <CustomLoadingAPI color={CustomColor.primaryColor} />
          ) : (
            <div className={styles.body}>
              {verticalSpace(cssDimension('marginSizeVertical', 0.5))}
              <GifCardPreviewInfoWidget />
              <div className={styles.action}>
                <PrimaryButton
                  title="applbuynow"
                  borderWidth={0}
                  buttonColor={CustomColor.primaryColor}
                  disabled={!controller.order.canConfirm}
                  onPressed={() => {
                    // The promise is dropped on purpose with `void`: the button has no use for the
                    // outcome.
                    void controller.createGiftCardApi();
                  }}
                />
              </div>
            </div>
          )}
        </div>
      }
    />
  );
});
