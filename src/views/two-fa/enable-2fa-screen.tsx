/*
 * Draws the two-factor page from one shared controller: loading, a retry when no status came, or
 * the QR code, the secret and the switch. The controller holds the state, and the screen is an
 * observer, so it redraws as that state changes and keeps none of its own. Taps go back to the
 * controller, which fetches, copies or submits. The route's setup registers that controller, and
 * the screen expects to find it.
 */
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { TwoFaController } from '../../controller/auth/two-fa/two-fa-controller.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { TitleSubTitleWidget } from '../../widgets/title-sub-title-widget.tsx';
import { AccountPage, PageLoading, PageRetry } from '../account/account-page.tsx';
import styles from './enable-2fa-screen.module.css';
import { PrivacyScreenHold } from '../../platform/privacy-screen-hold.tsx';

/**
 * The code an authenticator app scans: an "otpauth:" address is drawn as a QR code here, a
 * web address is a QR picture the service made.
 */
function QrImage({ value }: { value: string }) {
  const label = tr('scanQrCode');
  if (value.startsWith('otpauth:')) {
    return (
      <div className={styles.qr} role="img" aria-label={label}>
        <QRCodeSVG value={value} level="M" marginSize={0} />
      </div>
    );
  }
  if (/^https?:/i.test(value)) {
    return (
      <div className={styles.qr}>
        <img src={value} alt={label} />
      </div>
    );
  }
  // Any other value, an empty one included, leaves an empty box that screen readers skip.
  return <div className={`${styles.qr} ${styles.qrMissing}`} aria-hidden="true" />;
}

/** Two-factor security: the QR code and secret for an authenticator app, and the on/off switch. */
export const Enable2FaScreen = observer(function Enable2FaScreen() {
  const controller = registry.find(TwoFaController);
  const textColor = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  let body;
  // Loading is tested first, so a retry that sets it replaces the retry page with the indicator.
  if (controller.isLoading) body = <PageLoading />;
  else if (!controller.hasStatus) {
    // Without the status the customer would switch blind, maybe on without ever seeing the secret.
    body = (
      <PageRetry
        message="twoFaStatusUnavailable"
        onRetry={() => {
          void controller.getBasicData();
        }}
      />
    );
  } else {
    // AccountPage is told not to scroll, so this column scrolls by itself when the code, secret
    // and button outgrow the page.
    body = (
      <main className={styles.column} style={{ overflowY: 'auto', flex: 1 }}>
        <QrImage value={controller.qrCode} />
        <TitleSubTitleWidget title="enableFasecurity" subTitle={controller.alert} />
        {controller.secret !== '' ? (
          <div className={styles.secret} style={{ color: textColor }}>
            <span className={styles.secretText} aria-label={tr('secretKey')} data-testid="two-fa-secret">
              {controller.secret}
            </span>
            <button
              type="button"
              className={styles.copy}
              onClick={() => {
                void controller.copySecret();
              }}
            >
              {tr('copy')}
            </button>
          </div>
        ) : null}
        <div className={styles.action}>
          {controller.isSubmitLoading ? (
            <CustomLoadingAPI color={CustomColor.primaryColor} />
          ) : (
            <PrimaryButton
              title={controller.qrStatus === 0 ? 'enable' : 'disable'}
              onPressed={() => {
                // The same call serves both directions; the button's title alone depends on
                // qrStatus, where 0 offers "enable" and any other value "disable".
                void controller.twoFaSubmitApiProcess();
              }}
            />
          )}
        </div>
      </main>
    );
  }
  // PrivacyScreenHold stands beside the body, not inside it, so it is mounted in all three states
  // and is already there when the secret appears.
  return (
    <AccountPage title="" scroll={false}>
      <PrivacyScreenHold />
      {body}
    </AccountPage>
  );
});
