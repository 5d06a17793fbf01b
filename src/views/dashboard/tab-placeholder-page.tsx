import { CustomColor } from '../../utils/custom-color.ts';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { TabAppBar } from './widgets/tab-app-bar.tsx';
import styles from './my-wallet-screen.module.css';

/** Stands in for a tab page whose feature is not built yet (the transfer and card pages). */
export function TabPlaceholderPage({ title, testId }: { title: string; testId: string }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <TabAppBar title={title} />
      <div className={styles.empty}>
        <TitleHeading4Widget text={title} textAlign="center" color={CustomColor.mutedGreyColor} />
      </div>
    </div>
  );
}
