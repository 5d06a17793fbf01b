import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { remainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { formatAmount } from '../../../utils/format-amount.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CustomDropDown } from '../../../widgets/custom-drop-down.tsx';
import { LimitInformationWidget, remainingFigure } from '../../../widgets/limit-information-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { PrimaryInputWidget } from '../../../widgets/primary-input-widget.tsx';
import { createCardController, flutterCards } from './flutter-pages.ts';
import styles from './flutter-card.module.css';
import { checkedEntry } from '../../../controller/cards/card-amount-entry.ts';

const CurrencyMenu = observer(function CurrencyMenu() {
  const cards = flutterCards();
  const items = cards.supportedCurrencyList.map((c) => ({ title: c.currency_code }));
  return (
    <div data-testid="card-currency">
      <CustomDropDown
        hint={cards.currencyCode}
        items={items}
        onChanged={(item) => {
          cards.setCurrencyCode(item.title);
        }}
      />
    </div>
  );
});

const CardLimits = observer(function CardLimits() {
  const cards = flutterCards();
  const lookup = cards.remaining;
  const precision = remainingBalanceController().dashBoardController.walletPrecision;
  const fmt = (value: number) => formatAmount(value, precision, cards.currencyCode);
  return (
    <div style={{ paddingInline: 'calc(var(--margin-size-horizontal) * 0.5)' }}>
      <LimitInformationWidget
        dailyLimit={fmt(cards.dailyLimit)}
        monthlyLimit={fmt(cards.monthlyLimit)}
        remainingDailyLimit={remainingFigure(lookup, () => fmt(lookup.remainingDaily))}
        remainingMonthlyLimit={remainingFigure(lookup, () => fmt(lookup.remainingMonthly))}
        transactionLimit={`${fmt(cards.minLimit)} - ${fmt(cards.maxLimit)}`}
        lookup={lookup}
      />
    </div>
  );
});

/** The purchase form: the amount to load, the card currency and the limits. */
export const CustomCreateAmountWidget = observer(function CustomCreateAmountWidget() {
  const cards = flutterCards();
  useEffect(() => {
    cards.lookUpRemaining();
  }, [cards]);
  return (
    <div className={styles.form}>
      <PrimaryInputWidget
        label="Card Amount"
        hint="amount"
        keyboardType="decimal"
        controller={cards.amountController}
        isValidator
      />
      <CurrencyMenu />
      <CardLimits />
      <div style={{ marginInline: 'calc(var(--margin-size-horizontal) * 0.8)' }}>
        <PrimaryButton
          title="proceed"
          buttonColor={CustomColor.primaryColor}
          onPressed={() => {
            const precision = remainingBalanceController().dashBoardController.walletPrecision;
            if (checkedEntry(cards.amountEntry, precision)) {
              cards.purchase.reopen();
              createCardController().goToCreateNewCardPreviewScreen();
            }
          }}
        />
      </div>
    </div>
  );
});

export function CreateNewScreen() {
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="createANewCard" />
          <div className={styles.scroll}>
            <CustomCreateAmountWidget />
          </div>
        </div>
      }
    />
  );
}
