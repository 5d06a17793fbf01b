import { CustomColor } from '../../utils/custom-color.ts';
import { tr } from '../../language/language-controller.ts';
import styles from './custom-loading-api.module.css';

/**
 * The spinner shown in place of a button or a page while a request runs, centred in its
 * space. A transparent colour keeps the place and shows nothing.
 */
export function CustomLoadingAPI({ color = CustomColor.primaryColor }: { color?: string }) {
  const hidden = color === CustomColor.transparent;
  return (
    <div className={styles.center}>
      <svg
        className={styles.spinner}
        viewBox="0 0 44 44"
        style={{ color }}
        {...(hidden
          ? { 'aria-hidden': true }
          : { role: 'progressbar', 'aria-label': tr('loading'), 'aria-busy': true })}
      >
        <circle className={styles.arc} cx="22" cy="22" r="18" />
      </svg>
    </div>
  );
}
