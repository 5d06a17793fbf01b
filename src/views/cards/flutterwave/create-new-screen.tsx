/*
 * Takes the amount and currency for a new card and leads to its preview. The state sits in the
 * shared card controller: the input writes to its text controller, the menu sets its currency
 * code, and the limits are read back from it. An accepted entry reopens the confirmation and then
 * opens the preview.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomDropDown } from '../../../widgets/custom-drop-down.tsx';
import { CardLimits } from '../card-limits.tsx';
import { CardPage } from '../card-page.tsx';
import { PurchaseProceedButton } from '../purchase-proceed-button.tsx';
import { PrimaryInputWidget } from '../../../widgets/primary-input-widget.tsx';
import { createCardController, flutterCards } from './flutter-pages.ts';
import styles from './flutter-card.module.css';

const CurrencyMenu = observer(function CurrencyMenu() {
  const cards = flutterCards();
  // The currency code doubles as the menu title, so the title that comes back on a change can be
  // set as the code directly.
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
  // The remaining limits come from this separate lookup, while the fixed limits sit on the card
  // controller itself.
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
  // Starts the lookup of the remaining limits after the form is mounted; a re-render with the same
  // controller does not repeat it.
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
      <PurchaseProceedButton
        entry={() => cards.amountEntry}
        onAccepted={() => {
          // Must come before the preview opens, whose confirm button stays disabled unless
          // purchase.canConfirm holds.
          cards.purchase.reopen();
          createCardController().goToCreateNewCardPreviewScreen();
        }}
      />
    </div>
  );
});

export function CreateNewScreen() {
  return (
    <CardPage title="createANewCard">
      <CustomCreateAmountWidget />
    </CardPage>
  );
}
