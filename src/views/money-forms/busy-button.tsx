import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { CustomColor } from '../../utils/custom-color.ts';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import styles from '../categories/deposit/deposit-page.module.css';

/** A money form's action button, replaced by the busy indicator while its request runs. */
export const BusyButton = observer(function BusyButton({
  busy,
  title,
  onPressed,
  disabled = false,
}: {
  busy: boolean;
  /** Shown but not tappable (a confirmation that may not be sent again). */
  disabled?: boolean;
  /** A translation key. */
  title: string;
  onPressed: () => void;
}) {
  if (busy) {
    return (
      <div className={styles.busy}>
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      </div>
    );
  }
  return (
    <PrimaryButton
      title={title}
      buttonColor={CustomColor.primaryColor}
      onPressed={onPressed}
      disabled={disabled}
    />
  );
});
