import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { checkedAmount } from '../../../controller/checked-amount.ts';
import { remainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CustomDropDown } from '../../../widgets/custom-drop-down.tsx';
import { CardLimits } from '../card-limits.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { PrimaryInputWidget } from '../../../widgets/primary-input-widget.tsx';
import { createCardController, flutterCards } from './flutter-pages.ts';
import styles from './flutter-card.module.css';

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

const PurchaseLimits = observer(function PurchaseLimits() {
  const cards = flutterCards();
  const lookup = cards.remaining;
  return (
    <CardLimits
      figures={{
        dailyLimit: cards.dailyLimit,
        monthlyLimit: cards.monthlyLimit,
        remainingDailyLimit: lookup.remainingDaily,
        remainingMonthlyLimit: lookup.remainingMonthly,
        minLimit: cards.minLimit,
        maxLimit: cards.maxLimit,
      }}
      code={cards.currencyCode}
      lookup={lookup}
    />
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
      <PurchaseLimits />
      <div style={{ marginInline: 'calc(var(--margin-size-horizontal) * 0.8)' }}>
        <PrimaryButton
          title="proceed"
          buttonColor={CustomColor.primaryColor}
          onPressed={() => {
            const precision = remainingBalanceController().dashBoardController.walletPrecision;
            const limits = { minLimit: cards.minLimit, maxLimit: cards.maxLimit };
            if (checkedAmount(cards.amountController.text, limits, precision)) {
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
