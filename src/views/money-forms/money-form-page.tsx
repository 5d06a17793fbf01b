import type { ReactNode } from 'react';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { CustomColor } from '../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import styles from '../categories/deposit/deposit-page.module.css';
import { LoadFailedPanel } from '../../widgets/load-failed-panel.tsx';

export interface MoneyFormPageProps {
  /** App bar title key. */
  title: string;
  /** The information request runs. */
  isLoading: boolean;
  /** The first information request failed: its text key and a retry. */
  failed: { text: string; retry: () => void } | undefined;
  /** Nothing to choose from: the text key shown instead of the form. */
  empty: string | undefined;
  children: ReactNode;
}

/**
 * The page of a money form that needs the service's information first: busy, failed with a
 * retry, nothing on offer, or the form.
 */
export function MoneyFormPage({ title, isLoading, failed, empty, children }: MoneyFormPageProps) {
  let body;
  if (isLoading) {
    body = <CustomLoadingAPI color={CustomColor.primaryColor} />;
  } else if (failed) {
    body = (
      <LoadFailedPanel className={styles.center} text={failed.text} textColor={null} onRetry={failed.retry} />
    );
  } else if (empty !== undefined) {
    body = (
      <div className={styles.center}>
        <TitleHeading4Widget text={empty} textAlign="center" />
      </div>
    );
  } else {
    body = <div className={styles.body}>{children}</div>;
  }
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={styles.page}>
          <AppBarWidget title={title} />
          {body}
        </main>
      }
    />
  );
}
