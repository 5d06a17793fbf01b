/*
 * Draws a full-screen maintenance notice from a model and opens it on the overlay host. The model
 * supplies the picture, title and details; the title also serves as the overlay's label. Control
 * leaves through a platform restart, from the button or from back, and nothing here closes the
 * overlay.
 */
import { observer } from 'mobx-react-lite';
import { overlayHost, type OverlayHandle } from '../../framework/overlay.ts';
import { platform } from '../../platform/platform.ts';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { TitleHeading3Widget } from '../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { MaintenanceModel } from '../model/maintenance/maintenance-model.ts';
import styles from './maintenance-dialog.module.css';

const MaintenanceView = observer(function MaintenanceView({ model }: { model: MaintenanceModel }) {
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={MaintenanceModel.imageAddress(model)} alt="" />
      <h2 className={styles.title}>
        <TitleHeading3Widget text={model.data.title} textAlign="center" color={CustomColor.goldColor} />
      </h2>
      <TitleHeading4Widget
        text={model.data.details}
        textAlign="center"
        color={withOpacity(CustomColor.goldColor, 0.6)}
      />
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

/** The maintenance screen: covers everything; its button and back both restart the app. */
export const MaintenanceDialog = {
  // Returns the overlay's handle so that the caller can ask whether the screen is still open;
  // `maintenanceCheck` relies on this to avoid stacking a second one.
  show(model: MaintenanceModel): OverlayHandle {
    return overlayHost.open({
      fullScreen: true,
      barrierDismissible: false,
      label: model.data.title,
      barrierColor: 'var(--maintenance-barrier)',
      // Back has to restart as the button does: merely closing would put the customer back into an
      // app whose service is down.
      onBack: () => {
        platform.restart.restart();
      },
      render: () => <MaintenanceView model={model} />,
    });
  },
};
