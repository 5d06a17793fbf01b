/*
 * Draws the form that loads money onto a card. The keypad writes into AddFundController and the
 * amount field shows what that controller holds. The fee figures come from the dashboard, the
 * limits from the card controller. Proceed moves on only with an accepted amount, and the preview
 * then finds that amount in the same registered controller, so nothing is passed with the route.
 */
import { observer } from 'mobx-react-lite';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { AddFundController } from '../../../controller/cards/add-fund-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { defaultNumberText } from '../../../utils/number-text.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { limitWidget } from '../../../widgets/limit.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { FigureLine } from '../figure-line.tsx';
import { CustomImageWidget } from '../../../widgets/custom-image-widget.tsx';
import { AmountKeypad, KeypadAmountField } from './amount-keypad-widget.tsx';
import { createCardController, flutterCards } from './flutter-pages.ts';
import styles from './flutter-card.module.css';
import { acceptedFundAmount } from '../../../controller/cards/card-amount-entry.ts';

/**
 * Shows the stored base currency beside the amount, with USD when storage gives null or undefined.
 */
function BaseCurrencyBox() {
  return (
    <div className={styles.baseCurrency}>
      <CustomImageWidget
        path="assets/qr/usa.svg"
        height="calc(var(--height-size) * 2.3)"
        width="calc(var(--width-size) * 2.3)"
      />
      <TitleHeading3Widget
        text={LocalStorage.getBaseCurrency() ?? 'USD'}
        fontWeight={500}
        color={CustomColor.white}
      />
    </div>
  );
}

/** The funding form: the keypad's amount, the reload fee, the keypad and the card limits. */
export const AddFundWidget = observer(function AddFundWidget() {
  // The form only finds this controller; the route's setup has to register it first, bound to the
  // chosen card.
  const controller = registry.find(AddFundController);
  const charges = createCardController();
  const dashboard = registry.find(DashBoardController);
  const cards = flutterCards();
  // The whole form waits for the charges, because the fee line below names their currency.
  if (charges.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  // The charges answer has the first say on the currency. If loading ended without a model, the
  // card controller's currency is used, so the fee line still names one.
  const base = charges.cardChargesModel?.data.base_curr ?? cards.baseCurrency;
  // The dark text colour would vanish on the dark page: the limit lines there are light.
  const lineColor = isDarkTheme()
    ? withOpacity(CustomColor.white, 0.6)
    : withOpacity(CustomColor.primaryColor, 0.6);
  // The fee formula goes through ltrIsolate as one string, so the fixed charge, currency, plus
  // sign and percentage keep their order in right-to-left text. The limit figures are passed
  // plain, since FigureLine sets them apart itself.
  return (
    <div className={styles.form} style={{ gap: 0 }}>
      <div className={styles.amountRow}>
        <KeypadAmountField controller={controller} />
        <span aria-hidden="true" style={{ width: 'calc(var(--width-size) * 0.7)' }} />
        <BaseCurrencyBox />
      </div>
      {limitWidget(
        ltrIsolate(
          `${defaultNumberText(dashboard.fixedCharge)} ${base} + ${defaultNumberText(dashboard.percentCharge)} %`,
        ),
      )}
      <AmountKeypad controller={controller} />
      <div className={styles.limits}>
        <FigureLine
          label="Daily Limit: "
          figure={`${defaultNumberText(cards.dailyLimit)} ${cards.baseCurrency}`}
          color={lineColor}
        />
        <FigureLine
          label="Monthly Limit: "
          figure={`${defaultNumberText(cards.monthlyLimit)} ${cards.baseCurrency}`}
          color={lineColor}
        />
      </div>
      <div
        style={{
          marginInline: 'calc(var(--margin-size-horizontal) * 0.8)',
          marginBlockStart: 'calc(var(--margin-size-vertical) * 1.8)',
        }}
      >
        <PrimaryButton
          title="proceed"
          buttonColor={CustomColor.primaryColor}
          onPressed={() => {
            // The entry is checked against the wallet's precision. If it is not accepted, neither
            // step below runs and the customer stays on the form with the entered keys.
            if (acceptedFundAmount(controller.amountEntry, dashboard.walletPrecision)) {
              // Reopened before the push: the preview's confirm button is disabled unless
              // canConfirm holds, so a confirmation used up by an earlier attempt must not be
              // carried into the new preview.
              controller.confirmation.reopen();
              navigation.push('/addFundPreviewScreen');
            }
          }}
        />
      </div>
    </div>
  );
});

export function AddFundScreen() {
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="fund" />
          <div className={styles.scroll}>
            <AddFundWidget />
          </div>
        </div>
      }
    />
  );
}
