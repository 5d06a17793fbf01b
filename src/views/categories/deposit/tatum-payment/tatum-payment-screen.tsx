/*
 * Draws the deposit page of a gateway paid by sending to an address, and confirms the deposit from
 * it. The screen observes DepositController: while that is loading or holds no tatum model, a
 * spinner stands in for the page. Afterwards the controller's one address feeds both the QR code
 * and the copyable text, and the server's form blocks sit in a form validated through a single
 * FormController. Proceeding validates that form, runs tatumConfirmProcess and, on a truthy
 * answer, opens a status dialog whose button goes home.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { navigation } from '../../../../framework/navigator.ts';
import { registry } from '../../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../../backend/utils/custom-loading-api.tsx';
import { CustomSnackBar } from '../../../../backend/utils/custom-snack-bar.ts';
import { closeDialogs } from '../../../../controller/auth/close-dialogs.ts';
import { DepositController } from '../../../../controller/navbar/deposit/deposit-controller.ts';
import { tr } from '../../../../language/language-controller.ts';
import { platform } from '../../../../platform/platform.ts';
import { CustomColor } from '../../../../utils/custom-color.ts';
import { CustomStyle } from '../../../../utils/custom-style.ts';
import { FormController } from '../../../../utils/form-controller.ts';
import { ResponsiveLayout } from '../../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../../widgets/app-bar-widget.tsx';
import { Figure, LatinValue } from '../../../../widgets/figure.tsx';
import { Form } from '../../../../widgets/form.tsx';
import { labelText } from '../../../../widgets/label-text.tsx';
import { PrimaryButton } from '../../../../widgets/primary-button.tsx';
import { StatusScreen } from '../../../../widgets/status-screen.tsx';
import { ServerFormBlocks } from '../../../money-forms/server-form-blocks.tsx';
import pageStyles from '../deposit-page.module.css';
import styles from './tatum-payment.module.css';

/**
 * Dialogs close before the stack is replaced by the main tab screen, so the success dialog does
 * not stay above it, and back cannot return to a finished deposit.
 */
function goHome(): void {
  closeDialogs();
  navigation.clearAndPush('/bottomNavBarScreen');
}

/**
 * Decorative only: it is hidden from assistive technology because the button around it carries the
 * spoken label.
 */
function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" fill={CustomColor.white}>
      <path d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z" />
    </svg>
  );
}

/**
 * The text shown and the text copied are the same prop, so the clipboard receives exactly the
 * address on screen.
 */
const AddressRow = observer(function AddressRow({ address }: { address: string }) {
  return (
    <div>
      <div
        className={styles.addressTitle}
        style={{ ...CustomStyle.darkHeading4TextStyle, color: CustomColor.white }}
      >
        {labelText('payWithThisAddress')}
      </div>
      <div className={styles.addressBox}>
        {/* Read left to right and shown whole, wrapping inside its box: a cut address cannot be checked. */}
        <LatinValue className={styles.address}>
          <span data-testid="deposit-address">{address}</span>
        </LatinValue>
        <button
          type="button"
          className={styles.copy}
          aria-label={tr('copyAddress')}
          onClick={() => {
            // Writing to the clipboard is asynchronous and can fail, so success is announced only
            // once the promise resolves. The second handler takes the rejection, which would
            // otherwise go unhandled and leave the customer believing the address was copied.
            platform.clipboard.write(address).then(
              () => {
                CustomSnackBar.success('addressCopyTo');
              },
              () => {
                CustomSnackBar.error('somethingWentWrong');
              },
            );
          }}
        >
          <CopyIcon />
        </button>
      </div>
    </div>
  );
});

/**
 * An observer of its own: the loading flag and the confirmation state are read here and not in the
 * screen's render, so a change in them redraws this area alone.
 */
const ProceedArea = observer(function ProceedArea({
  controller,
  onProceed,
}: {
  controller: DepositController;
  onProceed: () => void;
}) {
  // The spinner takes the button's place while the confirmation runs, which leaves nothing to
  // press a second time.
  if (controller.isTatumConfirmLoading) {
    return (
      <div className={pageStyles.busy}>
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      </div>
    );
  }
  // While the confirmation state is 'unknown' the button stays visible but disabled, so the same
  // deposit cannot be sent again from here.
  return (
    <PrimaryButton
      title="proceed"
      buttonColor={CustomColor.primaryColor}
      onPressed={onProceed}
      disabled={controller.tatumConfirmation.state === 'unknown'}
    />
  );
});

/** The crypto-address gateway: the amount, the deposit address as a QR code and as text, the inputs. */
export const TatumPaymentScreen = observer(function TatumPaymentScreen() {
  const controller = registry.find(DepositController);
  // The lazy initializer creates one FormController for as long as the screen stays mounted, so
  // proceed validates the same form that was rendered.
  const [form] = useState(() => new FormController());
  const model = controller.tatumGatewayModel;
  const proceed = () => {
    // Accepted already (back closed the dialog): lead on, never send the same deposit again.
    if (controller.isTatumConfirmed) {
      goHome();
      return;
    }
    // Invalid input ends the attempt here, before any request is made.
    if (!form.validate()) return;
    // A falsy answer opens no dialog and leaves the customer on this page.
    void controller.tatumConfirmProcess().then((answer) => {
      if (answer) StatusScreen.show({ message: 'yourMoneyAddedSucces', onPressed: goHome });
    });
  };
  // Testing the model here also narrows its type, which is what lets the amount card read
  // payment_info directly.
  const body =
    controller.isLoading || !model ? (
      <div className={pageStyles.center}>
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      </div>
    ) : (
      <div className={pageStyles.body}>
        <Form controller={form}>
          <div className={styles.amountCard}>
            <Figure
              className={styles.payable}
              style={{ ...CustomStyle.darkHeading1TextStyle, color: CustomColor.white }}
            >
              <span data-testid="payable-amount">{model.data.payment_info.payable_amount}</span>
            </Figure>
            <span style={{ ...CustomStyle.darkHeading4TextStyle, color: CustomColor.white }}>
              {labelText('totalPayable')}
            </span>
          </div>
          <div className={styles.qr}>
            <QRCodeSVG
              value={controller.tatumAddress}
              size={200}
              level="M"
              bgColor="#ffffff"
              fgColor="#000000"
              role="img"
              aria-label={tr('depositAddressQr')}
            />
          </div>
          <ServerFormBlocks blocks={controller.tatumFormBlocks} textColor={CustomColor.white} />
          <AddressRow address={controller.tatumAddress} />
        </Form>
        <div className={pageStyles.wideGap} />
        <ProceedArea controller={controller} onProceed={proceed} />
      </div>
    );
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={`${pageStyles.page} ${styles.page}`} style={{ background: '#0d102f' }}>
          <AppBarWidget title="tatumPayment" />
          {body}
        </main>
      }
    />
  );
});
