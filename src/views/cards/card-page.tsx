import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomSwitchLoading } from '../../backend/utils/custom-switch-loading.tsx';
import { CustomColor } from '../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import styles from './flutterwave/flutter-card.module.css';

/** A card page: the app bar with its title key over the body, which scrolls unless it scrolls itself. */
export function CardPage({
  title,
  scrolls = true,
  children,
}: {
  title: string;
  scrolls?: boolean;
  children: ReactNode;
}) {
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title={title} />
          {scrolls ? <div className={styles.scroll}>{children}</div> : children}
        </div>
      }
    />
  );
}

/** A card's switch (freeze): three dots while its request runs, so it cannot be moved twice. */
export const CardSwitch = observer(function CardSwitch({
  busy,
  checked,
  label,
  onToggle,
}: {
  busy: boolean;
  checked: boolean;
  /** Already translated. */
  label: string;
  onToggle: () => void;
}) {
  if (busy) {
    return (
      <div style={{ width: 46 }}>
        <CustomSwitchLoading color={CustomColor.white} />
      </div>
    );
  }
  return (
    <button
      type="button"
      role="switch"
      className={styles.switch}
      aria-checked={checked}
      aria-label={label}
      onClick={onToggle}
    />
  );
});
