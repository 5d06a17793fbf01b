import type { CSSProperties } from 'react';
import { tr } from '../../language/language-controller.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import styles from './custom-switch-loading.module.css';

/** Three bouncing dots shown in place of a switch or icon while its request runs. */
export function CustomSwitchLoading({ color }: { color: string }) {
  const style = { '--size': cssDimension('heightSize', 2.1), '--dot-color': color } as CSSProperties;
  return (
    <div className={styles.center} style={style}>
      <div className={styles.dots} role="progressbar" aria-label={tr('loading')} aria-busy="true">
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </div>
    </div>
  );
}
