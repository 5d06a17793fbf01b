/*
 * Draws the transfer tab from a pair of controllers that may not exist yet when the tab first
 * renders. The screen gets or registers the pair, the body then picks between form, failure panel
 * and spinner by the state of the transfer info, and the form lays out wallet, charges, amount,
 * receiver and limits. Amounts typed here live in the transfer controller and server figures in
 * the info controller; the components only read them and pass events back. Sending starts with a
 * check of the receiver, from either the form or the button.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import type { MoneyTransferInfoController } from '../../controller/transfer/money-transfer-info-controller.ts';
import {
  registeredTabControllers,
  tabTransferControllers,
  type TransferControllers,
} from '../../controller/transfer/transfer-registration.ts';
import type { TransferMoneyInfoModel } from '../../backend/model/transfer/transfer-money-info-model.ts';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { formatAmount } from '../../utils/format-amount.ts';
import { FormController } from '../../utils/form-controller.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { FittedFigure } from '../../widgets/fitted-figure.tsx';
import { Form } from '../../widgets/form.tsx';
import { LimitInformationWidget, remainingFigure } from '../../widgets/limit-information-widget.tsx';
import { PrimaryInputWidget } from '../../widgets/primary-input-widget.tsx';
import { TitleHeading2Widget } from '../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { TitleHeading5Widget } from '../../widgets/title-heading5-widget.tsx';
import pageStyles from '../categories/deposit/deposit-page.module.css';
import { TabAppBar } from '../dashboard/widgets/tab-app-bar.tsx';
import { BusyButton } from '../money-forms/busy-button.tsx';
import { MoneyTransferAmountWidget } from './widgets/money-transfer-amount-widget.tsx';
import { TransactionDetailsWidget } from './widgets/transaction-details-widget.tsx';
import styles from './transfer-page.module.css';
import { LoadFailedPanel } from '../../widgets/load-failed-panel.tsx';

/**
 * An observer of its own, so a change of the observed balance can redraw this card without the
 * form around it. The balance is formatted without a currency, as in 1250.50, while the limits
 * carry one, as in 10000.00 USD.
 */
const WalletCard = observer(function WalletCard({
  info,
  precision,
}: {
  info: MoneyTransferInfoController;
  precision: number;
}) {
  const dark = isDarkTheme();
  return (
    <>
      <TitleHeading4Widget
        text="Selected Wallet"
        fontWeight={700}
        color={dark ? CustomColor.white : CustomColor.darkTextColor}
      />
      <div
        className={styles.wallet}
        style={{ background: dark ? withOpacity(CustomColor.white, 0.06) : CustomColor.lightFillColor }}
      >
        <span className={styles.badge} aria-hidden="true">
          T
        </span>
        <div className={styles.walletText}>
          <span className={styles.balance} data-testid="transfer-wallet-balance">
            <FittedFigure>
              <TitleHeading2Widget
                text={formatAmount(info.walletBalance, precision)}
                color={dark ? CustomColor.white : CustomColor.darkTextColor}
                maxLines={1}
                overflow="ellipsis"
              />
            </FittedFigure>
          </span>
          <TitleHeading5Widget
            text="availabeBlance"
            color={dark ? withOpacity(CustomColor.white, 0.7) : CustomColor.darkTextColor}
          />
        </div>
      </div>
    </>
  );
});

/**
 * Needs a loaded model, which the body makes sure of, so the charge and currency are read without
 * checks for a missing value.
 */
const TransferForm = observer(function TransferForm({
  controllers,
  model,
}: {
  controllers: TransferControllers;
  model: TransferMoneyInfoModel;
}) {
  const { transfer, info } = controllers;
  // The initializer function runs on the first render only, so one form controller serves the form
  // for as long as it is mounted.
  const [form] = useState(() => new FormController());
  // One precision goes to the card, the details and the limits, so the figures agree in their
  // decimals: with 2, a daily limit of 10000 reads 10000.00 USD.
  const precision = transfer.walletPrecision;
  const base = model.data.base_curr;
  const charge = model.data.transferMoneyCharge;
  // The remaining amounts below are formatted inside callbacks, so they are read only if
  // remainingFigure calls them, not while the lookup has nothing to show.
  const lookup = info.remaining;
  // Shared by the form's submit and the button, so both ways pass the same validation. The promise
  // is not awaited; isCheckLoading is what shows the check is running.
  const check = () => {
    // Only the email input is placed inside the Form. The amount chooser stands outside it.
    if (!form.validate()) return;
    void transfer.transferCheckUserProcess();
  };
  return (
    <div className={pageStyles.body}>
      <WalletCard info={info} precision={precision} />
      <TransactionDetailsWidget model={model} precision={precision} />
      <MoneyTransferAmountWidget controller={transfer} />
      <div className={pageStyles.gap} />
      <Form controller={form} onSubmit={check}>
        <PrimaryInputWidget
          label="Recipient Email Address"
          hint="enterReceiverEmailAddress"
          controller={transfer.emailController}
          keyboardType="email"
          isValidator
        />
      </Form>
      <div className={pageStyles.gap} />
      <LimitInformationWidget
        lookup={lookup}
        dailyLimit={formatAmount(charge.daily_limit, precision, base)}
        monthlyLimit={formatAmount(charge.monthly_limit, precision, base)}
        remainingDailyLimit={remainingFigure(lookup, () =>
          formatAmount(lookup.remainingDaily, precision, base),
        )}
        remainingMonthlyLimit={remainingFigure(lookup, () =>
          formatAmount(lookup.remainingMonthly, precision, base),
        )}
      />
      <div className={pageStyles.wideGap} />
      <BusyButton busy={transfer.isCheckLoading} title="moneyTransfer" onPressed={check} />
    </div>
  );
});

const TransferBody = observer(function TransferBody({ controllers }: { controllers: TransferControllers }) {
  const { info } = controllers;
  const model = info.transferMoneyInfoModel;
  // The model is tested before failure and loading: once there is one, a later reload, even a
  // failed one, leaves the form mounted with its fields instead of swapping it for a panel.
  if (model) return <TransferForm controllers={controllers} model={model} />;
  // Without the isLoading test, the panel could stay up during a retry for as long as loadFailed
  // is still set; with it, the spinner takes over.
  if (info.loadFailed && !info.isLoading) {
    return (
      <LoadFailedPanel
        className={pageStyles.center}
        text="transferInfoFailed"
        textColor={null}
        onRetry={() => {
          void info.getTransferMoneyData();
        }}
      />
    );
  }
  // Also reached when nothing has failed and no request is running yet, so the tab shows a spinner
  // rather than a blank page.
  return (
    <div className={pageStyles.center}>
      <CustomLoadingAPI color={CustomColor.primaryColor} />
    </div>
  );
});

/**
 * The transfer tab of the main tab screen: the wallet, the charge and limits, the amount and
 * the receiver. Its controllers are registered when the tab first shows, and belong to the
 * main tab screen.
 */
export const MonetTransferScreen = observer(function MonetTransferScreen() {
  // Registered by the tap on the tab when the code was in; else registered here, after the frame.
  const [controllers, setControllers] = useState(registeredTabControllers);
  // Registering changes shared state, so it waits for an effect and the render only reads. Setting
  // the state runs the effect again, and the guard then stops it.
  useEffect(() => {
    if (!controllers) setControllers(tabTransferControllers());
  }, [controllers]);
  return (
    <div className={pageStyles.page} data-testid="transfer-tab">
      <TabAppBar title="moneyTransfer" />
      {controllers ? (
        <TransferBody controllers={controllers} />
      ) : (
        <div className={pageStyles.center}>
          <CustomLoadingAPI color={CustomColor.primaryColor} />
        </div>
      )}
    </div>
  );
});
