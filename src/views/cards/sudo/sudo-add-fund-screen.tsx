/*
 * Lets the user key in an amount and fund a Sudo card from a wallet currency. Setup registers the
 * funding controller, the screen looks it up, and the body shows either a loading indicator or the
 * form. The form takes its fee, currency and remaining limits from the controller's cards object
 * and only reports the button press. The body then checks the entry, sends it and, on an answer,
 * shows a message and moves on.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { CustomSnackBar } from '../../../backend/utils/custom-snack-bar.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { SudoAddFundController } from '../../../controller/cards/sudo/sudo-add-fund-controller.ts';
import { readDashboardOnOpen } from '../../../controller/dashboard/dashboard-controller.ts';
import { remainingFigure } from '../../../widgets/limit-information-widget.tsx';
import { remainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { formatAmount, ltrIsolate } from '../../../utils/format-amount.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CustomDropDown } from '../../../widgets/custom-drop-down.tsx';
import { LimitWidget } from '../../../widgets/limit-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { FigureLine } from '../figure-line.tsx';
import { AmountKeypad, KeypadAmountField } from '../flutterwave/amount-keypad-widget.tsx';
import styles from '../flutterwave/flutter-card.module.css';
import { sudoCards } from './sudo-pages.ts';
import sudo from './sudo-card.module.css';
import { checkedEntry } from '../../../controller/cards/card-amount-entry.ts';

const log = logger('SudoAddFundScreen');

const WalletCurrencyBox = observer(function WalletCurrencyBox({
  controller,
}: {
  controller: SudoAddFundController;
}) {
  // The form below reads the same object: the currency shown here as the hint is also the code the
  // form passes on when it formats the fee and the limits.
  const { cards } = controller;
  return (
    <div
      className={sudo.walletCurrency}
      style={{ background: CustomColor.primaryColor }}
      data-testid="wallet-currency"
    >
      <CustomDropDown
        hint={cards.fromCurrency}
        items={cards.walletCurrencyList.map((code) => ({ title: code }))}
        onChanged={(item) => {
          // Each item's title is the currency code itself, so it can be handed back without a
          // lookup.
          cards.setFromCurrency(item.title);
        }}
      />
    </div>
  );
});

/** The funding form: the keypad's amount, the live fee, the remaining limits and the keypad. */
export const SudoAddFundCustomAmountWidget = observer(function SudoAddFundCustomAmountWidget({
  controller,
  onAddFund,
}: {
  controller: SudoAddFundController;
  /**
   * Called on the button press. The form neither checks the amount nor sends it; both are left to
   * the parent that supplies this callback.
   */
  onAddFund: () => void;
}) {
  const { cards } = controller;
  const lookup = cards.remaining;
  // The number of decimals comes from the dashboard's wallet, not from the card. The submit
  // handler reads the same field for its check, so the figures shown and the amount accepted
  // follow one precision.
  const precision = remainingBalanceController().dashBoardController.walletPrecision;
  // Binds precision and currency once for the fee and both limits, so the three figures cannot
  // differ in format. The parameter type is taken from formatAmount and follows it if that
  // signature changes. The limits are passed on as functions, which leaves it to remainingFigure
  // whether they are formatted at all.
  const fmt = (value: Parameters<typeof formatAmount>[0]) =>
    formatAmount(value, precision, cards.fromCurrency);
  const lineColor = isDarkTheme()
    ? withOpacity(CustomColor.white, 0.8)
    : withOpacity(CustomColor.primaryColor, 0.6);
  return (
    <div className={styles.form} style={{ gap: 0, alignItems: 'stretch' }}>
      <div className={styles.amountRow}>
        <div className={sudo.fundAmount}>
          <KeypadAmountField controller={controller} />
        </div>
        <span aria-hidden="true" style={{ width: 'calc(var(--width-size) * 0.7)' }} />
        <WalletCurrencyBox controller={controller} />
      </div>
      <div data-testid="fund-fee">
        <LimitWidget text={ltrIsolate(fmt(cards.fundFee))} />
      </div>
      <div className={sudo.remaining}>
        <FigureLine
          label="Remaining Daily Limit: "
          figure={remainingFigure(lookup, () => fmt(lookup.remainingDaily))}
          color={lineColor}
          align="center"
          testId="remaining-daily"
        />
        <FigureLine
          label="Remaining Monthly Limit: "
          figure={remainingFigure(lookup, () => fmt(lookup.remainingMonthly))}
          color={lineColor}
          align="center"
          testId="remaining-monthly"
        />
      </div>
      <div className={sudo.fundKeypad}>
        <AmountKeypad controller={controller} />
      </div>
      <div
        style={{
          marginInline: 'calc(var(--margin-size-horizontal) * 0.8)',
          marginBlockStart: 'calc(var(--margin-size-vertical) * 1.8)',
        }}
      >
        {controller.isLoading ? (
          <CustomLoadingAPI color={CustomColor.primaryColor} />
        ) : (
          <PrimaryButton
            title="addFund"
            buttonColor={CustomColor.primaryColor}
            onPressed={onAddFund}
            disabled={!controller.confirmation.canConfirm}
          />
        )}
      </div>
    </div>
  );
});

const FundBody = observer(function FundBody({ controller }: { controller: SudoAddFundController }) {
  // While this flag is set the whole form is out of the tree, so neither the keypad nor the button
  // can be pressed.
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  return (
    <SudoAddFundCustomAmountWidget
      controller={controller}
      onAddFund={() => {
        log.info('addFund');
        // Read at the moment of the press and not kept from the render, so a precision that has
        // changed since then is respected.
        const precision = remainingBalanceController().dashBoardController.walletPrecision;
        // An entry that does not pass ends the press here, before any request is started.
        if (!checkedEntry(controller.amountEntry, precision)) return;
        // The handler does not wait for the request; the rest runs when the promise settles with a
        // value.
        void controller.sudoAddFundProcess().then((answer) => {
          // Without an answer the user stays on this page, and this handler shows no message of
          // its own.
          if (!answer) return;
          // The first message is shown; the fallback text is used when the list is empty, not when
          // the first message is an empty string.
          CustomSnackBar.success(answer.message.success[0] ?? 'success');
          navigation.clearAndPush('/bottomNavBarScreen');
        });
      }}
    />
  );
});

export function SudoAddFundScreen() {
  const controller = registry.find(SudoAddFundController);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="addFund" />
          <div className={styles.scroll}>
            <FundBody controller={controller} />
          </div>
        </div>
      }
    />
  );
}

/** Registers the funding controller for the card on show, with the dashboard's reload charges. */
export function setupSudoAddFund(): void {
  // The dashboard is read first because the funding controller takes it as a constructor argument.
  const dashboard = readDashboardOnOpen();
  remainingBalanceController();
  // The cards object is fetched inside the factory, at the time the controller is built.
  registry.findOrPut(SudoAddFundController, () => new SudoAddFundController(sudoCards(), dashboard));
}

/**
 * The funding page is pushed with a loader that imports this object by name, so the export name
 * and its component and setup fields have to stay in step with that loader.
 */
export const sudoAddFundRoute = { component: SudoAddFundScreen, setup: setupSudoAddFund };
