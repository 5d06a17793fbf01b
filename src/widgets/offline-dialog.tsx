import { overlayHost, type OverlayHandle } from '../framework/overlay.ts';
import { Icon } from './icons.tsx';
import styles from './offline-dialog.module.css';

/** Shown as written: it must read even when no translation could be loaded. */
export const offlineText = 'PLEASE CONNECT TO THE INTERNET';

/** Covers the app while there is no connection; back or a tap beside it closes it. */
export const OfflineDialog = {
  show(): OverlayHandle {
    return overlayHost.open({
      barrierColor: '#0d102f',
      barrierDismissible: true,
      label: offlineText,
      render: () => (
        <div className={styles.body}>
          <p className={styles.text}>{offlineText}</p>
          <div className={styles.gap} />
          <Icon name="wifiOff" size="calc(var(--icon-size-large) * 1.5)" className={styles.icon} />
        </div>
      ),
    });
  },
};
