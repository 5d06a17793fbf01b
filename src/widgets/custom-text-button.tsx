import styles from './custom-text-button.module.css';

/** A plain text link; the text is shown as passed (callers translate it). */
export function CustomTextButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {text}
    </button>
  );
}
