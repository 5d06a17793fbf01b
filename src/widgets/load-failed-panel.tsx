import { CustomColor } from '../utils/custom-color.ts';
import { PrimaryButton } from './primary-button.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';
import styles from './load-failed-panel.module.css';

export interface LoadFailedPanelProps {
  /** A translation key or a text. Default "somethingWentWrong". */
  text?: string;
  /** Without one the panel only says what is wrong, with no button. */
  onRetry?: () => void;
  /** Default muted grey; `null` keeps the heading's own theme colour. */
  textColor?: string | null;
  /** The page's own layout in place of the default centred column. */
  className?: string | undefined;
  /** A box around the button, for pages that keep it narrower than the panel. */
  actionClassName?: string | undefined;
}

/** A first load that brought nothing: the reason and a retry, instead of a page without data. */
export function LoadFailedPanel({
  text = 'somethingWentWrong',
  onRetry,
  textColor = CustomColor.mutedGreyColor,
  className = styles.panel,
  actionClassName,
}: LoadFailedPanelProps) {
  const button = onRetry ? <PrimaryButton title="tryAgain" onPressed={onRetry} /> : null;
  return (
    <div className={className} role="alert">
      <TitleHeading4Widget
        text={text}
        textAlign="center"
        {...(textColor === null ? {} : { color: textColor })}
      />
      {button && actionClassName !== undefined ? <div className={actionClassName}>{button}</div> : button}
    </div>
  );
}
