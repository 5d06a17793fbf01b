import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { CustomColor } from '../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { themesController } from '../../utils/themes.ts';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { TitleHeading3Widget } from '../../widgets/title-heading3-widget.tsx';
import styles from './account-page.module.css';

/**
 * The frame of the account screens: the app bar with its title key over a scrolling body.
 * The app bar is made anew when the theme changes, so its colours follow at once.
 */
export const AccountPage = observer(function AccountPage({
  title,
  children,
  scroll = true,
}: {
  title: string;
  children: ReactNode;
  /** False when the body lays itself out (a loading indicator, a retry). */
  scroll?: boolean;
}) {
  const mode = themesController().mode;
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget key={mode} title={title} />
          {scroll ? <main className={styles.body}>{children}</main> : children}
        </div>
      }
    />
  );
});

/** The busy indicator filling the body. */
export function PageLoading() {
  return (
    <main className={styles.centre}>
      <CustomLoadingAPI color={CustomColor.primaryColor} />
    </main>
  );
}

/** A first load that brought nothing: what went wrong and a way to try again. */
export function PageRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <main className={styles.retry}>
      <TitleHeading3Widget text={message} textAlign="center" />
      <div className={styles.retryAction}>
        <PrimaryButton title="tryAgain" onPressed={onRetry} />
      </div>
    </main>
  );
}
