/*
 * Draws the Stripe card purchase form: a card face with placeholder figures, a currency menu, an
 * amount field and the limits that apply. Its state lives in the StripeTwoController passed in:
 * the currency pick and the typed amount go there, and the limits and currency code are read back
 * from it. Confirm checks the entry at the wallet precision and, with a currency picked, moves on
 * to the preview, which reads the same shared controller.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { CustomSnackBar } from '../../../backend/utils/custom-snack-bar.ts';
import type { StripeSupportedCurrency } from '../../../backend/model/cards/stripe-card-info-model.ts';
import type { StripeTwoController } from '../../../controller/cards/stripe-two-controller.ts';
import { remainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { CustomDropDown } from '../../../widgets/custom-drop-down.tsx';
import { CardLimits } from '../card-limits.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { PrimaryInputWidget } from '../../../widgets/primary-input-widget.tsx';
import { DashboardCardWidget } from '../../dashboard/widgets/dashboard-card-widget.tsx';
import styles from '../flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';
import { checkedEntry } from '../../../controller/cards/card-amount-entry.ts';

/** The card face before a purchase: the operator's design and logo, the figures masked. */
export const CrateFlipCardWidget = observer(function CrateFlipCardWidget({
  controller,
}: {
  controller: StripeTwoController;
}) {
  // Undefined until the model is in, and the face then draws without a logo or a background of its
  // own. Empty strings are treated the same way: the spread passes `background` only when card_bg
  // has a value, so the widget never receives an empty one.
  const info = controller.stripeCardModel?.data.card_basic_info;
  return (
    <DashboardCardWidget
      cardNumber="xxxx xxxx xxxx xxxx"
      expiry="xx/xx"
      amount="xx"
      balanceLabel="cardHolder"
      validDate="xx"
      cvv="xxx"
      logo={info?.site_logo ?? ''}
      showLogo={info !== undefined && info.site_logo !== ''}
      {...(info !== undefined && info.card_bg !== '' && { background: info.card_bg })}
    />
  );
});

interface CurrencyItem {
  readonly title: string;
  readonly record: StripeSupportedCurrency;
}

/** The currency menu: "Select Method" until a pick, then the picked code. */
export const StripSupportedCurrency = observer(function StripSupportedCurrency({
  selectMethod,
  currencyList,
  onChanged,
}: {
  selectMethod: string;
  currencyList: readonly StripeSupportedCurrency[];
  onChanged: (record: StripeSupportedCurrency) => void;
}) {
  // The menu needs a title for each entry while the caller needs the whole record, so each item
  // carries both and onChanged hands back only the record.
  const items: CurrencyItem[] = currencyList.map((record) => ({ title: record.currency_code, record }));
  return (
    <div data-testid="stripe-currency">
      <CustomDropDown
        // A new face text (after a reload) starts the menu afresh.
        key={selectMethod}
        hint={tr(selectMethod)}
        items={items}
        onChanged={(item) => {
          onChanged(item.record);
        }}
      />
    </div>
  );
});

/** Confirm: a picked currency, then an amount the shared check accepts within the converted limits. */
function confirm(controller: StripeTwoController): void {
  const precision = remainingBalanceController().dashBoardController.walletPrecision;
  // The limits are in the picked currency: without a pick only the amount itself is checked.
  if (controller.picked === undefined) {
    // The amount is checked first, so the currency error appears only once the amount has passed.
    // Neither outcome opens the preview.
    if (checkedEntry(controller.amountEntry, precision)) CustomSnackBar.error('stripeSelectCurrency');
    return;
  }
  if (checkedEntry(controller.amountEntry, precision)) {
    // The preview's buy button depends on purchase.canConfirm, so the purchase is reopened before
    // the page that reads it is pushed.
    controller.purchase.reopen();
    navigation.push('/tolvanePreview');
  }
}

/** The card tab under Stripe: the purchase form. */
export const StripeCreateCardScreen = observer(function StripeCreateCardScreen({
  controller,
}: {
  controller: StripeTwoController;
}) {
  const model = controller.stripeCardModel;
  // The model is a dependency so that the lookup is asked for again when a reload brings a new
  // model, not just on first show. The hook has to stay above the early returns, because React
  // needs the same hooks on every render; it therefore also runs while the model is still
  // undefined.
  useEffect(() => {
    controller.lookUpRemainingOnShow();
  }, [controller, model]);

  // Loading is tested before the missing model, so a first load shows the spinner and not the
  // retry panel. The panel is left for the case where loading has ended without a model. A reload
  // with a model present also swaps the form for the spinner.
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  if (!model) return <LoadFailedPanel onRetry={() => void controller.getStripeCardData()} />;
  return (
    <div className={styles.list} data-testid="stripe-create-card">
      <div style={{ paddingBlock: 'calc(var(--margin-size-vertical) * 0.5)' }}>
        <CrateFlipCardWidget controller={controller} />
      </div>
      <div className={styles.form} style={{ paddingInline: 0 }}>
        <StripSupportedCurrency
          selectMethod={controller.selectedCurrency}
          currencyList={controller.supportedCurrencyList}
          onChanged={(record) => {
            controller.pickCurrency(record);
          }}
        />
        <PrimaryInputWidget
          label="Card Amount"
          hint="amount"
          keyboardType="decimal"
          controller={controller.amountController}
          isValidator
        />
        <CardLimits
          figures={controller.limits}
          code={controller.currencyCode}
          lookup={controller.remaining}
        />
        <div className={styles.buttonArea}>
          <PrimaryButton
            title="confirm"
            buttonColor={CustomColor.primaryColor}
            onPressed={() => {
              confirm(controller);
            }}
          />
        </div>
      </div>
    </div>
  );
});
