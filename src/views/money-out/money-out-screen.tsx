/*
 * Draws the first withdraw step from MoneyOutController and keeps no state of its own. The outer
 * screen turns the controller's flags into the loading, failed and empty states of MoneyFormPage,
 * and the inner form shows the amount, method, charge and limits. User actions go back as
 * controller calls, and their results return as changed controller fields that the observers read.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { MoneyOutController } from '../../controller/money-out/money-out-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { formatAmount } from '../../utils/format-amount.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { InputWithText } from '../../widgets/input-with-text.tsx';
import { limit } from '../../widgets/limit.tsx';
import { LimitInformationWidget, remainingFigure } from '../../widgets/limit-information-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { amountFigure } from '../categories/deposit/widgets/amount-figure.ts';
import { BusyButton } from '../money-forms/busy-button.tsx';
import { MoneyFormPage } from '../money-forms/money-form-page.tsx';
import { WithdrawMethodDropDown } from './widgets/withdraw-method-drop-down.tsx';
import styles from '../categories/deposit/deposit-page.module.css';

const MoneyOutForm = observer(function MoneyOutForm({ controller }: { controller: MoneyOutController }) {
  const { baseCurrency, walletPrecision: p } = controller;
  // One lookup serves the whole limit box: the widget takes it as it is, and remainingFigure takes
  // it with a callback that formats the amount, so the remaining figures are formatted only if
  // that callback is run.
  const lookup = controller.remaining;
  // Fixes precision and currency once, so the charge and the limits read alike. Its parameter type
  // is borrowed from amountFigure and follows any change there. If it gives "10 USD" and "500 USD"
  // for the two bounds, the transaction limit reads "10 USD - 500 USD".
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
          // Nothing is stored here: the name shown comes back through controller.selectedMethod.
          controller.pickCurrency(currency);
        }}
      />
      <div className={styles.gap} />
      {limit.limitWidget(figure(controller.fixedCharge))}
      <LimitInformationWidget
        lookup={lookup}
        dailyLimit={figure(controller.dailyLimit)}
        monthlyLimit={figure(controller.monthlyLimit)}
        remainingDailyLimit={remainingFigure(lookup, () =>
          formatAmount(lookup.remainingDaily, p, baseCurrency),
        )}
        remainingMonthlyLimit={remainingFigure(lookup, () =>
          formatAmount(lookup.remainingMonthly, p, baseCurrency),
        )}
        transactionLimit={`${figure(controller.minLimit)} - ${figure(controller.maxLimit)}`}
      />
      <div className={styles.wideGap} />
      <BusyButton
        busy={controller.isInsertLoading}
        title="proceed"
        onPressed={() => void controller.manualPaymentGetGatewaysProcess()}
      />
    </>
  );
});

/** Withdrawing: the amount, the method with its charge and limits, and "proceed". */
export const MoneyOutScreen = observer(function MoneyOutScreen() {
  // The form element is created on every render, but its body runs only when MoneyFormPage places
  // its children. A retry calls getMoneyOutData without awaiting it, so its outcome shows through
  // the controller's flags.
  const controller = registry.find(MoneyOutController);
  return (
    <MoneyFormPage
      title="withdraw"
      isLoading={controller.isLoading}
      failed={
        controller.loadFailed
          ? { text: 'withdrawInfoFailed', retry: () => void controller.getMoneyOutData() }
          : undefined
      }
      empty={controller.selected ? undefined : 'noWithdrawMethodAvailable'}
    >
      <MoneyOutForm controller={controller} />
    </MoneyFormPage>
  );
});
