/*
 * Lets the user type an amount on a keypad and add it to the selected Strowallet card. The amount,
 * the card's currency and the request come from the funding controller, while the fee, the limits
 * and the precision come from the dashboard controller. The form appears only once the charges
 * have been read and a currency is known. A successful funding is handed to the shared finishing
 * step for card operations.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { StrowalletAddFundController } from '../../../controller/cards/strowallet-add-fund-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { defaultNumberText } from '../../../utils/number-text.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { FigureLine } from '../figure-line.tsx';
import { acceptedFundAmount } from '../../../controller/cards/card-amount-entry.ts';
import { AmountKeypad, KeypadAmountField } from '../flutterwave/amount-keypad-widget.tsx';
import { finishCardOperation } from '../finish-card-operation.ts';
import styles from '../flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';

/** The fee and limit lines of the funding form. */
const FundLimits = observer(function FundLimits({ fee, limit }: { fee: string; limit: string }) {
  // The text colour is chosen while rendering, from the theme in force at that time.
  const color = isDarkTheme() ? CustomColor.white : CustomColor.darkBackgroundColor;
  return (
    <div className={styles.limits} data-testid="fund-limits">
      <FigureLine label="transferFee" separator=" : " figure={fee} color={color} />
      <FigureLine label="limit" separator=" : " figure={limit} color={color} />
    </div>
  );
});

/** The funding form: the keypad's amount in the card's currency, the reload fee and limits. */
export const StrowalletAddFundWidget = observer(function StrowalletAddFundWidget() {
  const controller = registry.find(StrowalletAddFundController);
  const dashboard = registry.find(DashBoardController);
  // This test has to precede the currency test, because the currency may still be undefined during
  // the read and the failure panel would then appear too early.
  if (controller.isChargesLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const base = controller.baseCurrency;
  // The form needs the card's currency; without a charges answer there is nothing to fund in.
  if (base === undefined) return <LoadFailedPanel onRetry={() => void controller.getCardChargesData()} />;
  const figure = defaultNumberText;
  // The amount field and the keypad receive the same controller, which is their only link: keys
  // change its amount and the field shows it. The fee line gives the fixed charge in the card's
  // currency plus the percentage, and the limit line gives the lowest and highest amount in that
  // currency. These figures are the dashboard's, only the currency beside them is the funding
  // controller's.
  return (
    <div className={styles.form} style={{ gap: 0 }}>
      <div className={styles.amountRow}>
        <KeypadAmountField controller={controller} />
        <span aria-hidden="true" style={{ width: 'calc(var(--width-size) * 0.7)' }} />
        <div className={styles.baseCurrency} style={{ justifyContent: 'center', paddingInline: 0 }}>
          <TitleHeading3Widget text={base} fontWeight={500} color={CustomColor.white} />
        </div>
      </div>
      <FundLimits
        fee={`${figure(dashboard.fixedCharge)} ${base} + ${figure(dashboard.percentCharge)} %`}
        limit={`${figure(dashboard.minLimit)} ${base} - ${figure(dashboard.maxLimit)} ${base}`}
      />
      <AmountKeypad controller={controller} />
      <div
        style={{
          marginInline: 'calc(var(--margin-size-horizontal) * 0.8)',
          marginBlockStart: 'calc(var(--margin-size-vertical) * 1.8)',
        }}
      >
        {controller.isLoading ? (
          <CustomLoadingAPI color={CustomColor.primaryColor} />
        ) : (
          <PrimaryButton
            title="proceed"
            buttonColor={CustomColor.primaryColor}
            disabled={!controller.confirmation.canConfirm}
            onPressed={() => {
              // The amount is checked again at the tap, with the wallet's precision. An entry that
              // is not accepted ends the tap here, before a request goes out.
              if (!acceptedFundAmount(controller.amountEntry, dashboard.walletPrecision)) return;
              void controller.addFundProcess().then((answer) => {
                // An undefined answer means the funding did not go through, so the page stays open
                // and no success message is shown.
                if (answer !== undefined) finishCardOperation('addMoneySuccessfully');
              });
            }}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Wraps the funding form in the page layout. The title bar sits outside the scrolling area, so it
 * stays in view while a long form scrolls.
 */
export function StrowalletAddFundScreen() {
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="fund" />
          <div className={styles.scroll}>
            <StrowalletAddFundWidget />
          </div>
        </div>
      }
    />
  );
}
