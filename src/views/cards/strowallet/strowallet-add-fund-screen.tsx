import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { StrowalletAddFundController } from '../../../controller/cards/strowallet-add-fund-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { fontFamilies, type TextStyle } from '../../../utils/custom-style.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { defaultNumberText } from '../../../utils/number-text.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CustomTitleHeadingWidget } from '../../../widgets/custom-title-heading-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { acceptedFundAmount } from '../../../controller/cards/card-amount-entry.ts';
import { AmountKeypad, KeypadAmountField } from '../flutterwave/amount-keypad-widget.tsx';
import { finishCardOperation } from '../flutterwave/flutter-pages.ts';
import styles from '../flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';

const Line = observer(function Line({ label, text }: { label: string; text: string }) {
  const style: TextStyle = {
    fontFamily: fontFamilies.inter,
    fontWeight: 500,
    fontSize: 'var(--heading-text-size5)',
    color: isDarkTheme() ? CustomColor.white : CustomColor.darkBackgroundColor,
  };
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <CustomTitleHeadingWidget text={label} style={style} textAlign="start" />
      <span style={{ ...style, whiteSpace: 'pre-wrap' }}>{` : ${text}`}</span>
    </div>
  );
});

/** The fee and limit lines of the funding form. */
export function limitWidget(fee: string, limit: string) {
  return (
    <div className={styles.limits} data-testid="fund-limits">
      <Line label="transferFee" text={`${fee} `} />
      <Line label="limit" text={limit} />
    </div>
  );
}

/** The funding form: the keypad's amount in the card's currency, the reload fee and limits. */
export const StrowalletAddFundWidget = observer(function StrowalletAddFundWidget() {
  const controller = registry.find(StrowalletAddFundController);
  const dashboard = registry.find(DashBoardController);
  if (controller.isChargesLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const base = controller.baseCurrency;
  // The form needs the card's currency; without a charges answer there is nothing to fund in.
  if (base === undefined) return <LoadFailedPanel onRetry={() => void controller.getCardChargesData()} />;
  const figure = defaultNumberText;
  return (
    <div className={styles.form} style={{ gap: 0 }}>
      <div className={styles.amountRow}>
        <KeypadAmountField controller={controller} />
        <span aria-hidden="true" style={{ width: 'calc(var(--width-size) * 0.7)' }} />
        <div className={styles.baseCurrency} style={{ justifyContent: 'center', paddingInline: 0 }}>
          <TitleHeading3Widget text={base} fontWeight={500} color={CustomColor.white} />
        </div>
      </div>
      {limitWidget(
        ltrIsolate(`${figure(dashboard.fixedCharge)} ${base} + ${figure(dashboard.percentCharge)} %`),
        ltrIsolate(`${figure(dashboard.minLimit)} ${base} - ${figure(dashboard.maxLimit)} ${base}`),
      )}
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
              if (!acceptedFundAmount(controller.amountEntry, dashboard.walletPrecision)) return;
              void controller.addFundProcess().then((answer) => {
                if (answer !== undefined) finishCardOperation('addMoneySuccessfully');
              });
            }}
          />
        )}
      </div>
    </div>
  );
});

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
