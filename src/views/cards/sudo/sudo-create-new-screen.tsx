import { observer } from 'mobx-react-lite';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { remainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { navigation } from '../../../framework/navigator.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { formatAmount, ltrIsolate } from '../../../utils/format-amount.ts';
import { textForm } from '../../../utils/number-text.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CustomDatePicker } from '../../../widgets/custom-date-picker.tsx';
import { CustomDropDown } from '../../../widgets/custom-drop-down.tsx';
import { LimitInformationWidget, remainingFigure } from '../../../widgets/limit-information-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { PrimaryInputWidget } from '../../../widgets/primary-input-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { sudoCards, sudoCreateCardController } from './sudo-pages.ts';
import styles from '../flutterwave/flutter-card.module.css';
import { checkedEntry } from '../../../controller/cards/card-amount-entry.ts';

const SupportedCurrencyWidget = observer(function SupportedCurrencyWidget() {
  const cards = sudoCards();
  return (
    <div data-testid="card-currency">
      <CustomDropDown
        hint={cards.currencyCode}
        items={cards.supportedCurrencyList.map((currency) => ({ title: currency.currency_code, currency }))}
        onChanged={(item) => {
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
  const balance = wallet ? `${textForm(wallet.balance)} ${wallet.currency.code}` : '';
  return (
    <div className={styles.currencyBox} data-testid="from-wallet">
      <TitleHeading4Widget text={ltrIsolate(`${name} (${balance})`)} fontWeight={600} />
    </div>
  );
});

const CardLimits = observer(function CardLimits() {
  const cards = sudoCards();
  const lookup = cards.remaining;
  const precision = remainingBalanceController().dashBoardController.walletPrecision;
  const fmt = (value: Parameters<typeof formatAmount>[0]) =>
    formatAmount(value, precision, cards.currencyCode);
  return (
    <div style={{ paddingInline: 'calc(var(--margin-size-horizontal) * 0.5)' }}>
      <LimitInformationWidget
        dailyLimit={fmt(cards.dailyLimit)}
        monthlyLimit={fmt(cards.monthlyLimit)}
        remainingDailyLimit={remainingFigure(lookup, () => fmt(cards.remainingDailyLimit))}
        remainingMonthlyLimit={remainingFigure(lookup, () => fmt(cards.remainingMonthlyLimit))}
        transactionLimit={`${fmt(cards.minLimit)} - ${fmt(cards.maxLimit)}`}
        lookup={lookup}
      />
    </div>
  );
});

/** The purchase form: the first-card form when the list asks for identity details, else the short one. */
export const SudoCreateCardWidget = observer(function SudoCreateCardWidget() {
  const cards = sudoCards();
  const create = sudoCreateCardController();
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
      <CardLimits />
      <div style={{ marginInline: 'calc(var(--margin-size-horizontal) * 0.8)' }}>
        <PrimaryButton
          title="proceed"
          buttonColor={CustomColor.primaryColor}
          onPressed={() => {
            const precision = remainingBalanceController().dashBoardController.walletPrecision;
            if (!checkedEntry(create.amountEntry, precision)) return;
            cards.calculation();
            create.confirmation.reopen();
            navigation.push('/sudoCreateNewCardPreviewScreen');
          }}
        />
      </div>
    </div>
  );
});

export function SudoCreateNewScreen() {
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="createANewCard" />
          <div className={styles.scroll}>
            <SudoCreateCardWidget />
          </div>
        </div>
      }
    />
  );
}
