import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { settings } from '../../../../config/settings.ts';
import { navigation } from '../../../../framework/navigator.ts';
import { registry } from '../../../../framework/registry.ts';
import { tr } from '../../../../language/language-controller.ts';
import { CustomLoadingAPI } from '../../../../backend/utils/custom-loading-api.tsx';
import { closeDialogs } from '../../../../controller/auth/close-dialogs.ts';
import { CheckoutWatch, leavesCheckout } from '../../../../controller/navbar/deposit/checkout-rules.ts';
import { DepositController } from '../../../../controller/navbar/deposit/deposit-controller.ts';
import { WebViewFrame } from '../../../../platform/web-view-frame.tsx';
import { CustomColor } from '../../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../../utils/themes.ts';
import { AppBarWidget } from '../../../../widgets/app-bar-widget.tsx';
import { StatusScreen } from '../../../../widgets/status-screen.tsx';
import { TitleHeading4Widget } from '../../../../widgets/title-heading4-widget.tsx';
import pageStyles from '../deposit-page.module.css';
import styles from './checkout-page.module.css';

/** The whole stack gives way to the main tab screen. */
function goHome(): void {
  closeDialogs();
  navigation.clearAndPush('/bottomNavBarScreen');
}

function HomeAction() {
  const [dark] = useState(isDarkTheme);
  return (
    <button type="button" className={styles.home} aria-label={tr('home')} onClick={goHome}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
        <path
          fill={dark ? CustomColor.white : CustomColor.darkTextColor}
          d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z"
        />
      </svg>
    </button>
  );
}

export interface CheckoutPageProps {
  /** A translation key, or the gateway currency's name. */
  title: string;
  /** The page address of the stored answer; nothing when there is none. */
  address: string | undefined;
  /** Parts of the service's success addresses that mark this page as paid. */
  fragments: readonly string[];
  /** The transaction this page pays: a success address naming another one is not this payment's. */
  trx?: string | undefined;
}

/**
 * A gateway's hosted checkout page. The first finished load at one of the service's success
 * addresses opens the success dialog, once; the page itself then gives way, so it cannot
 * report the same payment again (and the Android in-app browser closes above the dialog).
 * A gateway page that takes its frame onto any other page of the app's origin loses the frame
 * at once, with a note in its place.
 */
export const CheckoutPage = observer(function CheckoutPage({
  title,
  address,
  fragments,
  trx,
}: CheckoutPageProps) {
  const controller = registry.find(DepositController);
  const [watch] = useState(() => new CheckoutWatch(fragments, () => settings.siteUrl, trx));
  const [paid, setPaid] = useState(false);
  const [left, setLeft] = useState(false);
  const openable = address === undefined ? undefined : controller.openableAddress(address);

  let body;
  if (controller.isLoading) {
    body = <CustomLoadingAPI color={CustomColor.primaryColor} />;
  } else if (paid) {
    body = (
      <div className={pageStyles.center}>
        <TitleHeading4Widget text="yourMoneyAddedSucces" textAlign="center" />
      </div>
    );
  } else if (left) {
    body = (
      <div className={pageStyles.center} role="alert">
        <TitleHeading4Widget text="checkoutPageLeft" textAlign="center" />
      </div>
    );
  } else if (openable === undefined) {
    body = (
      <div className={pageStyles.center}>
        <TitleHeading4Widget
          text={address === undefined ? 'noCheckoutPage' : 'checkoutAddressRefused'}
          textAlign="center"
        />
      </div>
    );
  } else {
    body = (
      <div className={styles.frameArea}>
        <WebViewFrame
          content={{ url: openable }}
          title={tr(title)}
          onLoadStop={(loaded) => {
            const checkout = { opened: openable, fragments, serviceSite: settings.siteUrl };
            if (leavesCheckout(loaded, { ...checkout, appOrigin: window.location.origin })) {
              setLeft(true);
              return;
            }
            if (!watch.finished(loaded)) return;
            setPaid(true);
            StatusScreen.show({ message: 'yourMoneyAddedSucces', onPressed: goHome });
          }}
          // Android's in-app browser covers the app bar: its back leaves as the app bar's would.
          onClosed={() => {
            navigation.back();
          }}
        />
      </div>
    );
  }
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={pageStyles.page}>
          <AppBarWidget title={title} actions={<HomeAction />} />
          {body}
        </main>
      }
    />
  );
});
