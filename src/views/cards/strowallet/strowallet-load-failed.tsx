import { CustomColor } from '../../../utils/custom-color.ts';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from '../flutterwave/flutter-card.module.css';

/** A first load that brought nothing: the reason and a retry, instead of a page without data. */
export function StrowalletLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.center} style={{ flexDirection: 'column', gap: 12 }} role="alert">
      <TitleHeading4Widget text="somethingWentWrong" textAlign="center" color={CustomColor.mutedGreyColor} />
      <PrimaryButton title="tryAgain" onPressed={onRetry} />
    </div>
  );
}
