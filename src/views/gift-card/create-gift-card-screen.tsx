/*
 * Draws the form for buying one gift-card product. `CreateGiftCardController` holds the field
 * contents, choices, limits and loading flags; the screen shows them and passes each choice back,
 * keeping no state of its own. The body is a loader while the details load, a retry if there are
 * none, and otherwise the form. The amount is either typed or picked from set denominations,
 * depending on the product. The remaining-balance controller is used here just to reach the
 * dashboard's precision, with which the limit figures are formatted.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { CreateGiftCardController } from '../../controller/gift-card/create-gift-card-controller.ts';
import { denominationText } from '../../controller/gift-card/gift-card-purchase.ts';
import { RemainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { formatAmount } from '../../utils/format-amount.ts';
import { Figure } from '../../widgets/figure.tsx';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { verticalSpace } from '../../utils/spacing.tsx';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { CustomDropDown } from '../../widgets/custom-drop-down.tsx';
import { CustomTextButton } from '../../widgets/custom-text-button.tsx';
import { LimitInformationWidget, remainingFigure } from '../../widgets/limit-information-widget.tsx';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { PrimaryTextInputWidget } from '../../widgets/primary-text-input-widget.tsx';
import { TitleHeading3Widget } from '../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import styles from './create-gift-card-screen.module.css';

/**
 * Gives the drop-downs a title with the usual gap below, as they are passed no label here; the
 * text inputs take theirs as a prop.
 */
function Heading({ text }: { text: string }) {
  return (
    <>
      <TitleHeading4Widget text={text} fontWeight={600} />
      {verticalSpace(cssDimension('marginBetweenInputTitleAndBox'))}
    </>
  );
}

/**
 * Draws one of two ways to give the amount, both writing to the same controller. It is an observer
 * of its own, so picking another denomination can redraw the chips without the rest of the form.
 */
const AmountEntry = observer(function AmountEntry({
  controller,
  baseCurrency,
}: {
  controller: CreateGiftCardController;
  baseCurrency: string;
}) {
  // Without fixed denominations the amount is free text, held by `amountController`. The chips
  // below use `selectedAmountIndex` instead, so code that needs the amount has to look at
  // `isFixed` first.
  if (!controller.isFixed) {
    return <PrimaryTextInputWidget label="amount" controller={controller.amountController} />;
  }
  const amounts = controller.denominations;
  // `aria-labelledby` names the group by the id of the heading inside it, so the two strings must
  // change together and the id must stay unique on the page. A fixed product with no denominations
  // shows a message in place of the chips.
  return (
    <div role="group" aria-labelledby="gift-card-amount">
      <TitleHeading4Widget id="gift-card-amount" text="amount" fontWeight={600} />
      {verticalSpace(cssDimension('marginBetweenInputTitleAndBox'))}
      {amounts.length === 0 ? (
        <TitleHeading4Widget text="noAmountOnOffer" />
      ) : (
        <div className={styles.chips}>
          {amounts.map((amount, index) => {
            // The choice is compared by place and not by value, so if an amount were listed twice
            // only the tapped chip would show as chosen. With amounts 10, 25 and 50 and a selected
            // index of 1, the 25 chip alone is pressed.
            const chosen = index === controller.selectedAmountIndex;
            return (
              <button
                key={index}
                type="button"
                aria-pressed={chosen}
                className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
                onClick={() => {
                  // Passes the place in `denominations`, so the chips must be drawn in that list's
                  // own order.
                  controller.selectAmount(index);
                }}
              >
                <Figure>
                  <TitleHeading3Widget
                    text={`${denominationText(amount)} ${baseCurrency}`.trimEnd()}
                    fontWeight={700}
                    color={chosen ? CustomColor.white : CustomColor.primaryColor}
                  />
                </Figure>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});

/** The purchase form of the product chosen in the catalogue. */
export const CreateGiftCardScreen = observer(function CreateGiftCardScreen() {
  // Both lookups rely on the route's setup having run, since nothing here creates a controller.
  const controller = registry.find(CreateGiftCardController);
  const remaining = registry.find(RemainingBalanceController);
  // One precision serves all four limit figures, so they agree in form. It is read while the
  // observer renders, so if it is observable a later change draws them again.
  const precision = remaining.dashBoardController.walletPrecision;
  const baseCurrency = LocalStorage.getBaseCurrency() ?? '';
  // A plain function called during render, not a component. Its observable reads therefore count
  // as the screen's own, and the inputs keep their focus: a component defined here would be a new
  // type at each render, and React would mount the whole form anew.
  const body = () => {
    // Has to come before the check for details, which are also missing during a first load; the
    // other way round, the failure message would show while the answer is still on its way.
    if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
    if (!controller.giftCardDetailsModel) {
      return (
        <div className={styles.failed} role="alert">
          <TitleHeading4Widget text="giftCardDetailsLoadFailed" textAlign="center" />
          <CustomTextButton
            text={tr('tryAgain')}
            onPressed={() => {
              // Runs the details request again. The promise is not awaited, as the outcome shows
              // through the controller's state.
              void controller.getGiftCardDetailsInfo();
            }}
          />
        </div>
      );
    }
    // The remaining figures are passed to `remainingFigure` as functions, which leaves it to
    // decide whether the amount is formatted at all. `LimitInformationWidget` gets the same lookup
    // object, so the figures and the state of the lookup come from one source.
    return (
      <div className={styles.body}>
        {verticalSpace(cssDimension('heightSize'))}
        <div className={styles.entry}>
          <AmountEntry controller={controller} baseCurrency={baseCurrency} />
        </div>
        <div className={styles.entry}>
          <PrimaryTextInputWidget
            label="Recipient Email Address"
            controller={controller.receiverEmailController}
            keyboardType="email"
          />
        </div>
        <div className={styles.entry}>
          <Heading text="country" />
          <CustomDropDown
            hint={controller.selectedCountry}
            items={controller.countryList}
            onChanged={(country) => {
              // The phone field's prefix is read from `controller.phoneCode`, so nothing needs to
              // be worked out from the country here.
              controller.selectCountry(country);
            }}
          />
        </div>
        <div className={styles.entry}>
          <PrimaryTextInputWidget
            label="phoneNumber"
            controller={controller.phoneNumberController}
            keyboardType="phone"
            prefixIcon={
              <span className={styles.phoneCode}>
                <Figure>
                  <TitleHeading3Widget text={controller.phoneCode} color={CustomColor.white} />
                </Figure>
              </span>
            }
          />
        </div>
        <div className={styles.entry}>
          <PrimaryTextInputWidget label="applfromname" controller={controller.fromNameController} />
        </div>
        <div className={styles.entry}>
          <PrimaryTextInputWidget
            label="applquantity"
            controller={controller.quantityController}
            keyboardType="number"
          />
        </div>
        <div className={styles.entry}>
          <Heading text="applwallet" />
          <CustomDropDown
            hint={controller.selectedWallet}
            items={controller.walletList}
            onChanged={(wallet) => {
              // Hands over the item picked from `walletList`; the text shown afterwards is
              // whatever the controller then gives as `selectedWallet`.
              controller.selectWallet(wallet);
            }}
          />
        </div>
        <LimitInformationWidget
          dailyLimit={formatAmount(controller.dailyLimit, precision)}
          monthlyLimit={formatAmount(controller.monthlyLimit, precision)}
          remainingDailyLimit={remainingFigure(controller.remaining, () =>
            formatAmount(controller.remaining.remainingDaily, precision, baseCurrency),
          )}
          remainingMonthlyLimit={remainingFigure(controller.remaining, () =>
            formatAmount(controller.remaining.remainingMonthly, precision, baseCurrency),
          )}
          transactionLimit=""
          lookup={controller.remaining}
        />
        <div className={styles.action}>
          {controller.isBuyLoading ? (
            <CustomLoadingAPI color={CustomColor.primaryColor} />
          ) : (
            <PrimaryButton
              title="confirm"
              borderWidth={0}
              buttonColor={CustomColor.primaryColor}
              disabled={!controller.canOrder}
              onPressed={() => {
                // Reached only while `canOrder` holds, as the button is disabled otherwise. During
                // a purchase `isBuyLoading` puts a loader in the button's place, so it cannot be
                // pressed a second time until that ends.
                controller.confirm();
              }}
            />
          )}
        </div>
      </div>
    );
  };
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="applgiftcarddetails" />
          {body()}
        </div>
      }
    />
  );
});
