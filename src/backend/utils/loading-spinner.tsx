import styles from './custom-loading-api.module.css';

/**
 * The spinning arc, centred in its space. With a label it is a progress bar that names what
 * loads; without one it is hidden from assistive technology (a place keeper, or the first
 * frame, drawn before any translation is there).
 */
export function LoadingSpinner({ color, label }: { color: string; label: string | undefined }) {
  return (
    <div className={styles.center}>
      <svg
        className={styles.spinner}
        viewBox="0 0 44 44"
        style={{ color }}
        {...(label === undefined
          ? { 'aria-hidden': true }
          : { role: 'progressbar', 'aria-label': label, 'aria-busy': true })}
      >
        <circle className={styles.arc} cx="22" cy="22" r="18" />
      </svg>
    </div>
  );
}
