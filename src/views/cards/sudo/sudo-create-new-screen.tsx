/*
 * Draws the form for buying a Sudo card and leads on to the preview page. Its parts share one
 * cards object for currency, identity type and limits, while typed texts live in the create
 * controller's input controllers, so the components keep no state of their own. For a first card,
 * date of birth and identity fields are added around the amount. An accepted entry is calculated
 * before the preview is pushed.
 */
import { observer } from 'mobx-react-lite';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { navigation } from '../../../framework/navigator.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { textForm } from '../../../utils/number-text.ts';
import { CustomDatePicker } from '../../../widgets/custom-date-picker.tsx';
import { CustomDropDown } from '../../../widgets/custom-drop-down.tsx';
import { CardLimits } from '../card-limits.tsx';
import { CardPage } from '../card-page.tsx';
import { PurchaseProceedButton } from '../purchase-proceed-button.tsx';
import { PrimaryInputWidget } from '../../../widgets/primary-input-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { sudoCards, sudoCreateCardController } from './sudo-pages.ts';
import styles from '../flutterwave/flutter-card.module.css';

const SupportedCurrencyWidget = observer(function SupportedCurrencyWidget() {
  const cards = sudoCards();
  return (
    <div data-testid="card-currency">
      <CustomDropDown
        hint={cards.currencyCode}
        items={cards.supportedCurrencyList.map((currency) => ({ title: currency.currency_code, currency }))}
        onChanged={(item) => {
          // The item carries the whole currency object beside its title, so nothing has to be
          // searched by code, and two currencies with the same code would still be told apart.
          cards.pickCurrency(item.currency);
        }}
      />
    </div>
  );
});

const IdentityTypeDropDown = observer(function IdentityTypeDropDown() {
  const cards = sudoCards();
  return (
    <div data-testid="identity-type">
      <CustomDropDown
        hint={cards.identityTypeName}
        items={cards.identityTypes.map((option) => ({ title: option.name, option }))}
        onChanged={(item) => {
          // As with the currency, the option itself travels in the item; the name is only its
          // visible title.
          cards.pickIdentityType(item.option);
        }}
      />
    </div>
  );
});

/** The wallet the card is paid from; a menu box with nothing to choose. */
const WalletLine = observer(function WalletLine() {
  const cards = sudoCards();
  const wallet = registry.find(DashBoardController).firstWallet;
  const name = cards.supportedCurrencyList[0]?.currency_name ?? '';
  // If the balance text is "12.5", the wallet code "USD" and the name "US Dollar", the line reads
  // "US Dollar (12.5 USD)". Without a wallet the balance part is an empty string.
  const balance = wallet ? `${textForm(wallet.balance)} ${wallet.currency.code}` : '';
  return (
    <div className={styles.currencyBox} data-testid="from-wallet">
      <TitleHeading4Widget text={ltrIsolate(`${name} (${balance})`)} fontWeight={600} />
    </div>
  );
});

const PurchaseLimits = observer(function PurchaseLimits() {
  const cards = sudoCards();
  // The cards object is passed whole as the source of the figures, and its remaining-limit lookup
  // separately beside it.
  return <CardLimits figures={cards} code={cards.currencyCode} lookup={cards.remaining} />;
});

/** The purchase form: the first-card form when the list asks for identity details, else the short one. */
export const SudoCreateCardWidget = observer(function SudoCreateCardWidget() {
  const cards = sudoCards();
  // The proceed button below gets its entry as a function, so the amount is read when the button
  // asks for it and is not fixed at render time.
  const create = sudoCreateCardController();
  // Read once per render, so the date of birth above the amount and the identity fields below it
  // appear or vanish together.
  const first = cards.isFirstCard;
  return (
    <div className={styles.form}>
      {first ? (
        <>
          <TitleHeading4Widget text="dateOfBirth" />
          <CustomDatePicker selectedDate={create.dateOfBirth} />
        </>
      ) : null}
      <PrimaryInputWidget
        label="Card Amount"
        hint="amount"
        keyboardType="decimal"
        controller={create.amountController}
        isValidator
      />
      <SupportedCurrencyWidget />
      {first ? (
        <>
          <TitleHeading4Widget text="Identity Type" />
          <IdentityTypeDropDown />
          <PrimaryInputWidget
            label="Number"
            hint="Number"
            keyboardType="number"
            controller={create.phoneNumberController}
          />
          <PrimaryInputWidget
            label="Identity Number"
            hint="Identity Number"
            keyboardType="number"
            controller={create.identityNumberController}
          />
        </>
      ) : null}
      <TitleHeading4Widget text="From Wallet" />
      <WalletLine />
      <PurchaseLimits />
      <PurchaseProceedButton
        entry={() => create.amountEntry}
        onAccepted={() => {
          // Both calls come before the push, so the preview opens on figures for the amount just
          // accepted and on a reopened confirmation. This also holds when the user comes back,
          // changes the amount and proceeds again.
          cards.calculation();
          create.confirmation.reopen();
          navigation.push('/sudoCreateNewCardPreviewScreen');
        }}
      />
    </div>
  );
});

export function SudoCreateNewScreen() {
  return (
    <CardPage title="createANewCard">
      <SudoCreateCardWidget />
    </CardPage>
  );
}
