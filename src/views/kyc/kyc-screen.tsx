/*
 * Shows one of three pages from the controller's state: loading, a retry after a failed load, or
 * the content with its submit button. The content is either a status title or the list of fields,
 * all inside one Form whose controller gates submission. A press on submit validates first, then
 * sends, and a successful answer opens the status screen that leads to the dashboard.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { KycController } from '../../controller/drawer/kyc-controller.ts';
import { KycStatus } from '../../backend/model/kyc/kyc-info-model.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { FormController } from '../../utils/form-controller.ts';
import { Form } from '../../widgets/form.tsx';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { StatusScreen } from '../../widgets/status-screen.tsx';
import { TitleHeading1Widget } from '../../widgets/title-heading1-widget.tsx';
import { AccountPage, PageLoading, PageRetry } from '../account/account-page.tsx';
import { KycField } from './kyc-fields.tsx';
import styles from './kyc-screen.module.css';

/** Identity verification: the status while documents are pending or verified, else the service's form. */
export const KycMobileScreenLayout = observer(function KycMobileScreenLayout({
  controller,
}: {
  controller: KycController;
}) {
  // The initializer function runs once, so the same form controller survives redraws and the
  // fields stay registered with it.
  const [form] = useState(() => new FormController());
  // Checking fetched as well covers the first render before a request has begun, when isLoading
  // may still be false and the form would appear empty.
  if (controller.isLoading || !controller.fetched) {
    return (
      <AccountPage title="kycVerification" scroll={false}>
        <PageLoading />
      </AccountPage>
    );
  }
  // Tested after loading, so a retry that sets isLoading again replaces this page with the loading
  // one.
  if (controller.loadFailed) {
    return (
      <AccountPage title="kycVerification" scroll={false}>
        <PageRetry
          message="kycUnavailable"
          onRetry={() => {
            void controller.getKycInputFieldsProcess();
          }}
        />
      </AccountPage>
    );
  }
  // Used just for the title's wording; whether a status is shown at all is decided by showsStatus,
  // and any status other than verified reads as pending.
  const status = controller.kycStatus;
  return (
    <AccountPage title="kycVerification">
      <div className={styles.formArea}>
        <Form controller={form}>
          {controller.showsStatus ? (
            <div className={styles.status} role="status">
              <TitleHeading1Widget
                text={status === KycStatus.verified ? 'verified' : 'pending'}
                color={CustomColor.white}
              />
            </div>
          ) : (
            controller.fields.map((entry, index) => (
              <KycField key={`${entry.field.name}-${String(index)}`} controller={controller} entry={entry} />
            ))
          )}
        </Form>
      </div>
      {controller.showSubmit(LocalStorage.getKyc()) ? (
        <div className={styles.action}>
          <PrimaryButton
            title="submit"
            buttonColor={CustomColor.primaryColor}
            onPressed={() => {
              // Validation puts the messages on the fields itself, so a failed check simply stops
              // here and nothing is sent.
              if (!form.validate()) return;
              void controller.submitKycProcess().then((answer) => {
                // Without an answer the form stays as filled in, and the user can press submit
                // again.
                if (!answer) return;
                StatusScreen.show({
                  message: 'kycSuccessMessage',
                  onPressed: () => {
                    controller.goToDashboard();
                  },
                });
              });
            }}
          />
        </div>
      ) : null}
    </AccountPage>
  );
});

/**
 * Looks the controller up and hands it on as a prop, so the layout itself does not depend on the
 * registry for it.
 */
export const KycScreen = observer(function KycScreen() {
  return <KycMobileScreenLayout controller={registry.find(KycController)} />;
});
