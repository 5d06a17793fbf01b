/*
 * Collects the evidence for a withdraw and moves on to the preview once it is complete. Texts and
 * pictures are both held by MoneyOutController, so the preview screen can go on from the same
 * controller without route arguments. Nothing is sent from here.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import { MoneyOutController } from '../../controller/money-out/money-out-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { FormController } from '../../utils/form-controller.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { Form } from '../../widgets/form.tsx';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { ServerFormBlocks } from '../money-forms/server-form-blocks.tsx';
import styles from '../categories/deposit/deposit-page.module.css';

/** The evidence the service asks for with the opened withdraw; "submit" leads to the preview. */
export const MoneyOutManualPaymentScreen = observer(function MoneyOutManualPaymentScreen() {
  const controller = registry.find(MoneyOutController);
  // Created once per mounted screen, so redraws do not lose the fields' registrations.
  const [form] = useState(() => new FormController());
  const submit = () => {
    // Text fields are checked first and show their own messages.
    if (!form.validate()) return;
    // The file pickers register no check with the form, so a missing picture needs this separate
    // test and is reported in a snack bar.
    if (controller.missingRequiredFile) {
      CustomSnackBar.error('withdrawFileRequired');
      return;
    }
    // Pushed on top, which keeps this screen beneath the preview for going back.
    navigation.push('/moneyOutPreviewScreen');
  };
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={styles.page}>
          <AppBarWidget title="evidenceNote" />
          <div className={styles.body}>
            <Form controller={form}>
              <ServerFormBlocks blocks={controller.evidenceFormBlocks} files={controller.evidence} />
            </Form>
            <div className={styles.gap} />
            <PrimaryButton title="submit" buttonColor={CustomColor.primaryColor} onPressed={submit} />
          </div>
        </main>
      }
    />
  );
});
