import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { MoneyOutController } from '../../controller/money-out/money-out-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { displayAmount } from '../../utils/format-amount.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../utils/themes.ts';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { InputWithText } from '../../widgets/input-with-text.tsx';
import { limit } from '../../widgets/limit.tsx';
import { LimitInformationWidget } from '../../widgets/limit-information-widget.tsx';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { amountFigure } from '../categories/deposit/widgets/amount-figure.ts';
import { WithdrawMethodDropDown } from './widgets/withdraw-method-drop-down.tsx';
import styles from '../categories/deposit/deposit-page.module.css';

const ProceedArea = observer(function ProceedArea({ controller }: { controller: MoneyOutController }) {
  if (controller.isInsertLoading) {
    return (
      <div className={styles.busy}>
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      </div>
    );
  }
  return (
    <PrimaryButton
      title="proceed"
      buttonColor={CustomColor.primaryColor}
      onPressed={() => {
        void controller.manualPaymentGetGatewaysProcess();
      }}
    />
  );
});

const MoneyOutForm = observer(function MoneyOutForm({ controller }: { controller: MoneyOutController }) {
  const { baseCurrency, walletPrecision: p } = controller;
  const lookup = controller.remainingBalanceController;
  const figure = (value: Parameters<typeof amountFigure>[0]) => amountFigure(value, p, baseCurrency);
  return (
    <>
      <InputWithText controller={controller.amountController} />
      <div className={styles.gap} />
      <TitleHeading4Widget
        text="depositMethod"
        fontWeight={600}
        color={isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor}
      />
      <div className={styles.gap} />
      <WithdrawMethodDropDown
        selectedMethod={controller.selectedMethod}
        currencyList={controller.currencyList}
        onChanged={(currency) => {
          controller.pickCurrency(currency);
        }}
      />
      <div className={styles.gap} />
      {limit.limitWidget(figure(controller.fixedCharge))}
      <LimitInformationWidget
        lookup={lookup}
        dailyLimit={figure(controller.dailyLimit)}
        monthlyLimit={figure(controller.monthlyLimit)}
        remainingDailyLimit={displayAmount(lookup.remainingDaily, p, baseCurrency)}
        remainingMonthlyLimit={displayAmount(lookup.remainingMonthly, p, baseCurrency)}
        transactionLimit={`${figure(controller.minLimit)} - ${figure(controller.maxLimit)}`}
      />
      <div className={styles.wideGap} />
      <ProceedArea controller={controller} />
    </>
  );
});

/** Withdrawing: the amount, the method with its charge and limits, and "proceed". */
export const MoneyOutScreen = observer(function MoneyOutScreen() {
  const controller = registry.find(MoneyOutController);
  let body;
  if (controller.isLoading) {
    body = <CustomLoadingAPI color={CustomColor.primaryColor} />;
  } else if (controller.loadFailed) {
    body = (
      <div className={styles.center}>
        <TitleHeading4Widget text="withdrawInfoFailed" textAlign="center" />
        <PrimaryButton
          title="tryAgain"
          onPressed={() => {
            void controller.getMoneyOutData();
          }}
        />
      </div>
    );
  } else if (!controller.selected) {
    body = (
      <div className={styles.center}>
        <TitleHeading4Widget text="noWithdrawMethodAvailable" textAlign="center" />
      </div>
    );
  } else {
    body = (
      <div className={styles.body}>
        <MoneyOutForm controller={controller} />
      </div>
    );
  }
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={styles.page}>
          <AppBarWidget title="withdraw" />
          {body}
        </main>
      }
    />
  );
});
