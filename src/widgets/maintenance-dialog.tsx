import { observer } from 'mobx-react-lite';
import { overlayHost, type OverlayHandle } from '../framework/overlay.ts';
import { MaintenanceModel } from '../backend/model/maintenance/maintenance-model.ts';
import { platform } from '../platform/platform.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { isDarkTheme } from '../utils/themes.ts';
import { NetworkPicture } from './network-picture.tsx';
import { PrimaryButton } from './primary-button.tsx';
import { TitleHeading3Widget } from './title-heading3-widget.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';
import styles from './maintenance-dialog.module.css';

const MaintenanceView = observer(function MaintenanceView({ model }: { model: MaintenanceModel }) {
  // Gold is unreadable on the light page (under 2:1); the light theme uses its text colour.
  const textColor = isDarkTheme() ? CustomColor.goldColor : CustomColor.darkTextColor;
  return (
    <div className={styles.page}>
      <NetworkPicture className={styles.picture} address={MaintenanceModel.imageAddress(model)} />
      <h2 className={styles.title}>
        <TitleHeading3Widget text={model.data.title} textAlign="center" color={textColor} />
      </h2>
      <TitleHeading4Widget text={model.data.details} textAlign="center" color={withOpacity(textColor, 0.6)} />
      <div className={styles.action}>
        <PrimaryButton
          title="restart"
          onPressed={() => {
            platform.restart.restart();
          }}
        />
      </div>
    </div>
  );
});

/**
 * The maintenance screen: an opaque page (the theme's tint on top) that covers everything, so
 * nothing of the screen behind shows or can be reached; its button and back both restart the
 * app, and closing every dialog (a road that clears the stack) leaves it open.
 */
export const MaintenanceDialog = {
  show(model: MaintenanceModel): OverlayHandle {
    return overlayHost.open({
      fullScreen: true,
      barrierDismissible: false,
      staysOpen: true,
      label: model.data.title,
      barrierColor: 'var(--maintenance-scrim)',
      onBack: () => {
        platform.restart.restart();
      },
      render: () => <MaintenanceView model={model} />,
    });
  },
};
