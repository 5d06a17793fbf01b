/*
 * Lets the user create a Strowallet card, in whichever stage the card holder has reached. On
 * opening, the screen resets the purchase and starts two reads, the create information and the
 * card list. The body waits for them and then picks the card-holder form, a status box, a notice
 * or the purchase form. Entries, loading flags and answers live in the shared card controller, so
 * the views hold almost no state and redraw as it changes. Creating a card holder or buying a card
 * ends on the main tab screen.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { hasNoStrowalletCustomer } from '../../../backend/model/cards/strowallet/strowallet-card-model.ts';
import {
  highKycLevel,
  shownText,
} from '../../../backend/model/cards/strowallet/strowallet-card-create-info.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import {
  customerDateText,
  type CustomerFormInput,
} from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { overlayHost } from '../../../framework/overlay.ts';
import { formatAmount, ltrIsolate } from '../../../utils/format-amount.ts';
import { defaultNumberText, textForm } from '../../../utils/number-text.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { fontFamilies } from '../../../utils/custom-style.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { FormController } from '../../../utils/form-controller.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import type { TextFieldController } from '../../../utils/text-field-controller.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { todayDate } from '../../../widgets/calendar-date.ts';
import { DatePickerDialog } from '../../../widgets/date-picker-dialog.tsx';
import { outlinedFieldLook } from '../../../widgets/field-look.ts';
import { Figure } from '../../../widgets/figure.tsx';
import { Form } from '../../../widgets/form.tsx';
import { labelText } from '../../../widgets/label-text.tsx';
import { InputWithText } from '../../../widgets/input-with-text.tsx';
import { emptyFieldValidator, KitTextField } from '../../../widgets/kit-text-field.tsx';
import { limit } from '../../../widgets/limit.tsx';
import { PhoneNumberInputWidget } from '../../../widgets/phone-number-input-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { PrimaryInputWidget } from '../../../widgets/primary-input-widget.tsx';
import { StatusScreen } from '../../../widgets/status-screen.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { strowalletCards } from './strowallet-pages.ts';
import {
  CustomDropDown2,
  enterHint,
  sideNoteText,
  ImageWidget,
  StrowalletFlipCardWidget,
} from './strowallet-form-widgets.tsx';
import styles from './strowallet-create.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';
import { checkedEntry } from '../../../controller/cards/card-amount-entry.ts';

const busyColor = CustomColor.primaryColor;
const firstBirthDate = { year: 1930, month: 1, day: 1 };
const lastBirthDate = { year: 2100, month: 1, day: 1 };

/**
 * Opens the date dialog with today preselected and writes the confirmed date into the given field.
 * Cancelling closes the dialog and leaves the field's text as it was.
 */
function openBirthDatePicker(controller: TextFieldController): void {
  const today = todayDate();
  overlayHost.open({
    label: 'Select date',
    render: (handle) => (
      <DatePickerDialog
        initial={today}
        today={today}
        first={firstBirthDate}
        last={lastBirthDate}
        onCancel={() => {
          handle.close();
        }}
        onConfirm={(date) => {
          handle.close();
          // The text is observable state changed from a callback, so the write is wrapped in a
          // MobX action.
          runInAction(() => {
            controller.setText(customerDateText(date));
          });
        }}
      />
    ),
  });
}

/** A date input: no typing; a tap (or Enter) opens the date dialog, the date is written MM/dd/yyyy. */
const DateInput = observer(function DateInput({
  input,
}: {
  /**
   * The file kind is excluded because this input needs the text controller to show and store the
   * date.
   */
  input: Exclude<CustomerFormInput, { kind: 'file' }>;
}) {
  const dark = isDarkTheme();
  const textColor = dark ? CustomColor.white : CustomColor.darkTextColor;
  const open = () => {
    openBirthDatePicker(input.controller);
  };
  // The handlers sit on the wrapper and rely on events bubbling up from the read-only field, so
  // the label and the hint open the dialog as well.
  return (
    <div
      onClick={open}
      onKeyDown={(event) => {
        // Enter and space act like a tap. Their default is suppressed because Enter in a field
        // could submit the surrounding form and space could scroll the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      }}
    >
      <KitTextField
        controller={input.controller}
        readOnly
        labelPart={
          <>
            <TitleHeading4Widget text={input.label} fontWeight={600} color={textColor} />
            <TitleHeading4Widget
              text={sideNoteText(input.sideNote)}
              fontSize={cssDimension('headingTextSize4')}
              fontWeight={600}
              color={withOpacity(CustomColor.primaryColor, 0.8)}
            />
          </>
        }
        gap={cssDimension('heightSize', 0.5)}
        hint={enterHint(input.label)}
        look={outlinedFieldLook({
          text: { fontFamily: fontFamilies.theme, fontSize: 16, fontWeight: 500, color: textColor },
          hintFamily: fontFamilies.theme,
          hintColor: withOpacity(CustomColor.mutedGreyColor, 0.2),
          enabledColor: withOpacity(CustomColor.mutedGreyColor, 0.6),
          focusedColor: CustomColor.primaryColor,
        })}
        validator={emptyFieldValidator}
      />
    </div>
  );
});

/**
 * Picks the widget for one server-defined field by its kind. The file kind hands over its field
 * name instead of a text controller; the other three write into the controller that came with the
 * input.
 */
const CustomerInput = observer(function CustomerInput({ input }: { input: CustomerFormInput }) {
  const profile = strowalletCards().updateProfileController;
  switch (input.kind) {
    case 'file':
      return <ImageWidget label={input.label} fieldName={input.fieldName} optionalLabel={input.sideNote} />;
    case 'phone':
      return (
        <PhoneNumberInputWidget
          controller={input.controller}
          phoneCode={{
            // The dialling code is kept in the profile controller, not in the input, so a code
            // chosen here is seen by everything else that reads that controller. The getter is
            // read during rendering and the setter changes it inside an action.
            get: () => profile.phoneCode,
            set: (code: string) => {
              runInAction(() => {
                profile.phoneCode = code;
              });
            },
          }}
          label={input.label}
          hint={enterHint(input.label)}
          optionalLabel={sideNoteText(input.sideNote)}
        />
      );
    case 'date':
      return <DateInput input={input} />;
    case 'text':
      return (
        <PrimaryInputWidget
          controller={input.controller}
          label={input.label}
          hint={enterHint(input.label)}
          optionalLabel={sideNoteText(input.sideNote)}
          isValidator
        />
      );
  }
});

/** The server-defined card-holder form; a created card holder leads on to the main tab screen. */
const CustomerForm = observer(function CustomerForm() {
  const cards = strowalletCards();
  // The initialiser runs once per mount, so all renders share one form controller. A new one on
  // each render would lose its link to the fields it has to validate.
  const [form] = useState(() => new FormController());
  const submit = () => {
    // The loading check comes first, so a second tap during a running request neither validates
    // nor sends again. Validation also makes the empty fields show their message.
    if (cards.isCustomerCreateLoading || !form.validate()) return;
    void cards.customerCreateProcess().then((answer) => {
      // A refused form stays as typed, with the service's notice, so it can be put right.
      if (answer) navigation.clearAndPush('/bottomNavBarScreen');
    });
  };
  // The key joins position and name, so two fields with the same name still keep separate
  // identities. While the request runs the fields stay in place and only the button gives way to
  // the spinner.
  return (
    <Form controller={form}>
      {cards.inputFields.map((input) => (
        <CustomerInput key={`${String(input.position)}-${input.fieldName}`} input={input} />
      ))}
      {cards.isCustomerCreateLoading ? (
        <CustomLoadingAPI color={busyColor} />
      ) : (
        <PrimaryButton title="submit" buttonColor={CustomColor.primaryColor} onPressed={submit} />
      )}
    </Form>
  );
});

/** The card holder exists but the issuer has not reached the level that allows a card yet. */
const CustomerStatusBox = observer(function CustomerStatusBox() {
  const data = strowalletCards().strowalletCardCreateInfo?.data;
  // Satisfies the type as well as the moment when the information has been dropped; there is
  // nothing to show without it.
  if (!data) return null;
  return (
    <section className={styles.statusBox} aria-label={labelText('statusOfTheCustomerYouCreated')}>
      <TitleHeading3Widget text="statusOfTheCustomerYouCreated" color={CustomColor.white} />
      <span className={styles.status} data-testid="customer-status">
        {shownText(data.customer_exist.status).toUpperCase()}
      </span>
      <p className={styles.explanation}>{data.customer_low_kyc_text}</p>
      <PrimaryButton
        title="updateCustomer"
        buttonColor={CustomColor.primaryColor}
        onPressed={() => {
          navigation.push('/updateCustomerKycScreen');
        }}
      />
    </section>
  );
});

const ChargeRow = observer(function ChargeRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.chargeRow}>
      <TitleHeading4Widget text={label} fontWeight={500} />
      <Figure style={{ fontWeight: 600 }}>{value}</Figure>
    </div>
  );
});

/** The purchase form: the placeholder card, the fee, the name on the card, the amount and the wallet. */
const PurchaseForm = observer(function PurchaseForm() {
  const cards = strowalletCards();
  const dashboard = cards.dashBoardController;
  const model = cards.strowalletCardModel;
  // The list answer's currency goes with the list answer's charges and totals; the dashboard's
  // currency is used only beside the dashboard's own charges. Both fall back to an empty string.
  const base = model?.data.base_curr ?? '';
  const dashboardBase = dashboard.dashBoardModel?.data.base_curr ?? '';
  // Before the first card the list keeps no source wallets; the answer's wallets are offered then.
  const wallets = cards.walletList.length > 0 ? cards.walletList : (model?.data.userWallet ?? []);
  // The fee row names the charges the totals below apply (the list answer's); the dashboard's
  // reload charges only stand in while there is no list answer.
  const charge = model?.data.cardCharge;
  // Reads as the fixed charge, its currency, a plus and the percentage, for example a fixed part
  // in USD followed by "+" and the percent figure. Each branch takes charge and currency from the
  // same source, so the two never mix.
  const fee = charge
    ? `${defaultNumberText(charge.fixed_charge)} ${base} + ${textForm(charge.percent_charge)} %`
    : `${defaultNumberText(dashboard.fixedCharge)} ${dashboardBase} + ${defaultNumberText(dashboard.percentCharge)} %`;
  const confirm = () => {
    // The typed amount is checked against the wallet's precision first, and a refused entry ends
    // here before any request is made.
    if (!checkedEntry(cards.amountEntry, dashboard.walletPrecision)) return;
    void cards.buyCardProcess().then((answer) => {
      // Without an answer the user stays on this page and no success is shown.
      if (!answer) return;
      navigation.clearAndPush('/bottomNavBarScreen');
      // The page changes first and the success message opens after it. Its button uses the handle,
      // which is already assigned by the time anyone can press it.
      const handle = StatusScreen.show({
        message: 'yourCardSuccess',
        onPressed: () => {
          handle.close();
        },
      });
    });
  };
  return (
    <>
      <StrowalletFlipCardWidget />
      <div data-testid="card-fee">{limit.limitWidget(ltrIsolate(fee))}</div>
      <PrimaryInputWidget
        controller={cards.nameOnCardController}
        label="cardHolderSName"
        hint="enterCardHolderSName"
      />
      <InputWithText
        controller={cards.cardAmountController}
        onChanged={() => {
          // Each change of the amount asks for the list answer again, the same answer that
          // supplies the currency, the charge and the fallback wallets used above.
          void cards.getStrowalletCardInfo();
        }}
      />
      <CustomDropDown2
        items={wallets}
        selectedTitle={cards.selectedWallet?.currency.code ?? cards.fromCurrency}
        onChanged={(wallet) => {
          // The choice is stored in the controller, and the dropdown's title follows from there.
          // Until a wallet is chosen the title is the controller's fromCurrency.
          cards.selectWallet(wallet);
        }}
      />
      <div className={styles.charges}>
        <ChargeRow
          label="Total Charge"
          value={formatAmount(cards.totalCharge, dashboard.walletPrecision, base)}
        />
        <ChargeRow label="totalPay" value={formatAmount(cards.totalPay, dashboard.walletPrecision, base)} />
      </div>
      {cards.isBuyCardLoading ? (
        <CustomLoadingAPI color={busyColor} />
      ) : (
        <PrimaryButton
          title="confirm"
          buttonColor={CustomColor.primaryColor}
          onPressed={confirm}
          disabled={!cards.purchase.canConfirm}
        />
      )}
    </>
  );
});

const CreateBody = observer(function CreateBody() {
  const cards = strowalletCards();
  const info = cards.strowalletCardCreateInfo;
  // Loading is tested before anything else, because missing information during a read would
  // otherwise look like a failed one. The flag for creating a card holder is left out on purpose
  // of this list: the card-holder form shows its own spinner and has to stay mounted to keep its
  // form controller.
  if (cards.isLoading || cards.isBuyCardLoading || cards.isCreateCardInfoLoading) {
    return (
      <div className={styles.center}>
        <CustomLoadingAPI color={busyColor} />
      </div>
    );
  }
  // Nothing is loading any more, so absent information means the read brought no answer.
  if (!info) {
    return (
      <LoadFailedPanel
        className={styles.center}
        text="customerFormUnavailable"
        textColor={null}
        onRetry={() => {
          // Both reads are repeated, since the choice of view below depends on the list answer as
          // well as on the create information.
          void cards.refreshCustomer();
          void cards.getStrowalletCardInfo();
        }}
      />
    );
  }
  const model = cards.strowalletCardModel;
  let view;
  // With no card holder according to the create information, the list answer decides. If it is
  // missing or names no customer, the form is shown; if it does name one, a notice replaces the
  // form so that no second card holder is entered.
  if (!info.data.customer_exist_status) {
    view =
      model === undefined || hasNoStrowalletCustomer(model) ? (
        <CustomerForm />
      ) : (
        <TitleHeading4Widget text="customerExistsElsewhere" textAlign="center" />
      );
  } else if (info.data.customer_kyc_status === highKycLevel) {
    // Reached only on an exact match of the level: "high kyc" opens the purchase, while "High KYC"
    // or "low kyc" falls through to the status box.
    view = <PurchaseForm />;
  } else {
    view = <CustomerStatusBox />;
  }
  return (
    <div className={styles.scroll}>
      <div className={styles.list}>{view}</div>
    </div>
  );
});

/**
 * Where a Strowallet card is created: the card-holder form, the card holder's status, or the
 * purchase form. It loads the card holder's state afresh each time it opens.
 */
export const CrateStrowalletScreen = observer(function CrateStrowalletScreen() {
  const cards = strowalletCards();
  // Runs after the first render and again only if the controller instance changes. The purchase is
  // reopened before the reads start; the reads are not awaited and may finish in either order,
  // which the loading flags in the body allow for.
  useEffect(() => {
    cards.purchase.reopen();
    void cards.refreshCustomer();
    void cards.getStrowalletCardInfo();
  }, [cards]);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title={cards.pageTitle} />
          <CreateBody />
        </div>
      }
    />
  );
});
