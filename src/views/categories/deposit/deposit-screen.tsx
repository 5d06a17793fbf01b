/*
 * Lets the user choose a payment currency and enter an amount to add to the wallet. The screen
 * passes loading, failure and empty states to the common money form page, with the form as its
 * content. Every figure comes from the one deposit controller, so picking another currency updates
 * the fee, rate and limits through observation. Pressing proceed leaves the checks and the next
 * step to the controller.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { DepositController } from '../../../controller/navbar/deposit/deposit-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { fontFamilies } from '../../../utils/custom-style.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { formatAmount } from '../../../utils/format-amount.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { Figure } from '../../../widgets/figure.tsx';
import { InputWithText } from '../../../widgets/input-with-text.tsx';
import { limit } from '../../../widgets/limit.tsx';
import { LimitInformationWidget } from '../../../widgets/limit-information-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { TitleHeading5Widget } from '../../../widgets/title-heading5-widget.tsx';
import { MoneyFormPage } from '../../money-forms/money-form-page.tsx';
import { amountFigure } from './widgets/amount-figure.ts';
import { DepositMethodDropDown } from './widgets/deposit-method-drop-down.tsx';
import styles from './deposit-page.module.css';

/**
 * Reads the rate in an observer of its own, so a new rate redraws this row without depending on
 * the form around it.
 */
const ExchangeRateRow = observer(function ExchangeRateRow({ controller }: { controller: DepositController }) {
  const color = isDarkTheme() ? CustomColor.mutedGreyColor : CustomColor.darkTextColor;
  // The rate is an amount in the chosen currency for one unit of the base currency, so it takes
  // the chosen currency's precision and code.
  const rate = formatAmount(controller.rate, controller.currencyPrecision, controller.currencyCode);
  // The colon is a text node of its own with a space on each side, and pre-wrap keeps those spaces
  // from collapsing. The equation sits in one Figure: with base USD and a rate formatted as 0.92
  // EUR it reads 1 USD = 0.92 EUR.
  return (
    <div className={styles.rateRow}>
      <TitleHeading5Widget text="Exchange Rate" fontWeight={500} color={color} />
      <span
        style={{
          fontFamily: fontFamilies.inter,
          fontSize: cssDimension('headingTextSize5'),
          fontWeight: 500,
          color,
          whiteSpace: 'pre-wrap',
        }}
      >
        {' : '}
        <Figure>{`1 ${controller.baseCurrency} = ${rate}`}</Figure>
      </span>
    </div>
  );
});

const DepositForm = observer(function DepositForm({ controller }: { controller: DepositController }) {
  // Read during render inside the observer, so the form redraws when either value changes.
  const { baseCurrency, currencyPrecision } = controller;
  const dark = isDarkTheme();
  // Two currencies meet in this form: the fixed charge is shown in the chosen currency, while the
  // limits are shown in the base currency. The transaction limit joins the smallest and largest
  // amount into one text, such as 10 USD - 500 USD.
  return (
    <>
      <TitleHeading4Widget
        text="depositMethod"
        fontWeight={600}
        color={dark ? CustomColor.white : CustomColor.darkTextColor}
      />
      <div className={styles.gap} />
      <DepositMethodDropDown
        selectedMethod={controller.selectedMethod}
        items={controller.currencyList}
        onChanged={(currency) => {
          // The choice is stored in the controller and comes back through selectedMethod, so the
          // drop-down keeps no selection that could drift from the figures below it.
          controller.pickCurrency(currency);
        }}
      />
      <div className={styles.gap} />
      {limit.limitWidget(formatAmount(controller.fixedCharge, currencyPrecision, controller.currencyCode))}
      <ExchangeRateRow controller={controller} />
      <div className={styles.gap} />
      <InputWithText controller={controller.amountController} />
      <div className={styles.gap} />
      <LimitInformationWidget
        lookup={controller.remaining}
        dailyLimit={amountFigure(controller.dailyLimit, currencyPrecision, baseCurrency)}
        monthlyLimit={amountFigure(controller.monthlyLimit, currencyPrecision, baseCurrency)}
        remainingDailyLimit={amountFigure(
          controller.remainingDailyLimit,
          controller.walletPrecision,
          baseCurrency,
        )}
        remainingMonthlyLimit={amountFigure(
          controller.remainingMonthlyLimit,
          currencyPrecision,
          baseCurrency,
        )}
        transactionLimit={`${formatAmount(controller.minLimit, currencyPrecision, baseCurrency)} - ${formatAmount(controller.maxLimit, currencyPrecision, baseCurrency)}`}
      />
      <div className={styles.wideGap} />
      <PrimaryButton
        title="proceed"
        buttonColor={CustomColor.primaryColor}
        onPressed={() => {
          // The typed text is not passed along, because the controller owns the input the amount
          // field is bound to.
          controller.proceed();
        }}
      />
    </>
  );
});

/** Adding money: the gateway currency, its fee, rate and limits, and the amount. */
export const DepositScreen = observer(function DepositScreen() {
  // Depends on the route's setup, since find expects the controller to be registered already.
  const controller = registry.find(DepositController);
  // The failed and empty props are undefined when they do not apply. A failed load carries its own
  // retry, which runs the same request again; a missing selection is reported as no payment
  // method, because the form has no currency to show figures for.
  return (
    <MoneyFormPage
      title="deposit"
      isLoading={controller.isLoading}
      failed={
        controller.loadFailed
          ? { text: 'addMoneyInfoFailed', retry: () => void controller.getAddMoneyInfo() }
          : undefined
      }
      empty={controller.selected ? undefined : 'noPaymentMethodAvailable'}
    >
      <DepositForm controller={controller} />
    </MoneyFormPage>
  );
});
