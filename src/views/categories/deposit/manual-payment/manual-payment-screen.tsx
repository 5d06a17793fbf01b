import { useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../../framework/navigator.ts';
import { registry } from '../../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../../backend/utils/custom-loading-api.tsx';
import { closeDialogs } from '../../../../controller/auth/close-dialogs.ts';
import { ManualPaymentController } from '../../../../controller/navbar/deposit/manual-payment-controller.ts';
import { tr } from '../../../../language/language-controller.ts';
import { CustomColor } from '../../../../utils/custom-color.ts';
import { FormController } from '../../../../utils/form-controller.ts';
import { ResponsiveLayout } from '../../../../utils/responsive-layout.tsx';
import { sanitizeHtml } from '../../../../utils/safe-html.ts';
import { AppBarWidget } from '../../../../widgets/app-bar-widget.tsx';
import { Form } from '../../../../widgets/form.tsx';
import { StatusScreen } from '../../../../widgets/status-screen.tsx';
import { BusyButton } from '../../../money-forms/busy-button.tsx';
import { ServerFormBlocks } from '../../../money-forms/server-form-blocks.tsx';
import pageStyles from '../deposit-page.module.css';
import styles from './manual-payment.module.css';

/** The flow ends: the whole stack gives way to the main tab screen. */
function goHome(): void {
  closeDialogs();
  navigation.clearAndPush('/bottomNavBarScreen');
}

/** Links in the instructions open outside the app. */
function openOutside(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!(target instanceof HTMLAnchorElement)) return;
  event.preventDefault();
  window.open(target.href, '_blank', 'noopener,noreferrer');
}

/** The gateway's instructions, cut down to formatting, lists, links and pictures. */
const Instructions = observer(function Instructions({ html }: { html: string }) {
  return (
    <div
      className={styles.instructions}
      // The service writes them in its own language: they lay out in their own direction.
      dir="auto"
      role="region"
      aria-label={tr('paymentInstructions')}
      onClick={openOutside}
      // The fragment is sanitised first: no scripts, styles, handlers or forms survive.
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
});

const ConfirmArea = observer(function ConfirmArea({
  controller,
  onConfirm,
}: {
  controller: ManualPaymentController;
  onConfirm: () => void;
}) {
  return (
    <BusyButton
      busy={controller.isConfirmLoading}
      disabled={controller.confirmation.state === 'unknown'}
      title="confirm"
      onPressed={onConfirm}
    />
  );
});

/** A manual gateway: its instructions, the evidence form and the confirmation. */
export const ManualPaymentScreen = observer(function ManualPaymentScreen() {
  const controller = registry.find(ManualPaymentController);
  const [form] = useState(() => new FormController());
  const confirm = () => {
    // Accepted already (back closed the dialog): lead on, never send the same deposit again.
    if (controller.isConfirmed) {
      goHome();
      return;
    }
    if (!form.validate()) return;
    void controller.manualPaymentProcess().then((answer) => {
      // A manual deposit waits for the operator's review: nothing has reached the wallet yet.
      if (answer) StatusScreen.show({ message: 'yourDepositPendingReview', onPressed: goHome });
    });
  };
  const body =
    controller.isLoading || !controller.hasGatewayModel ? (
      <div className={pageStyles.center}>
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      </div>
    ) : (
      <div className={pageStyles.body}>
        <Form controller={form}>
          <Instructions html={controller.manualPaymentGetGatewayModel.data.details} />
          <ServerFormBlocks blocks={controller.evidenceFormBlocks} files={controller.evidence} />
        </Form>
        <div className={pageStyles.gap} />
        <ConfirmArea controller={controller} onConfirm={confirm} />
      </div>
    );
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={pageStyles.page}>
          <AppBarWidget title="manualPayment" onBack={goHome} />
          {body}
        </main>
      }
    />
  );
});
