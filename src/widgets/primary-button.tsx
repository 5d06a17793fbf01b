import { CustomColor } from '../utils/custom-color.ts';
import { cssDimension } from '../utils/dimensions.ts';
import type { Length } from '../utils/spacing.tsx';
import { TitleHeading3Widget } from './title-heading3-widget.tsx';
import styles from './primary-button.module.css';

export interface PrimaryButtonProps {
  /** A translation key or a text. */
  title: string;
  onPressed: () => void;
  /** Default the primary colour; seen only with a `borderWidth` above 0. */
  borderColor?: string;
  /** Default 0. */
  borderWidth?: number;
  /** Default 0.8 of the button height unit. */
  height?: Length;
  /** Default the primary colour. */
  buttonColor?: string;
  /** Default white; a light `buttonColor` needs a dark title to be read. */
  textColor?: string;
  disabled?: boolean;
}

/** The full-width main button of every confirming action. */
export function PrimaryButton({
  title,
  onPressed,
  borderColor = CustomColor.primaryColor,
  borderWidth = 0,
  height = cssDimension('buttonHeight', 0.8),
  buttonColor = CustomColor.primaryColor,
  textColor = CustomColor.white,
  disabled = false,
}: PrimaryButtonProps) {
  return (
    <div className={styles.outer} style={{ height }}>
      <button
        type="button"
        className={styles.button}
        disabled={disabled}
        style={{ background: buttonColor, borderColor, borderWidth }}
        onClick={onPressed}
      >
        <TitleHeading3Widget
          text={title}
          maxLines={1}
          overflow="ellipsis"
          fontSize="var(--label-size)"
          fontWeight={600}
          color={textColor}
        />
      </button>
    </div>
  );
}
