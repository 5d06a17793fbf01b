import { observer } from 'mobx-react-lite';
import { overlayHost, type OverlayHandle } from '../../framework/overlay.ts';
import { platform } from '../../platform/platform.ts';
import { tr } from '../../language/language-controller.ts';
import { MaintenanceModel } from '../model/maintenance/maintenance-model.ts';
import styles from './maintenance-dialog.module.css';

const MaintenanceView = observer(function MaintenanceView({ model }: { model: MaintenanceModel }) {
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={MaintenanceModel.imageAddress(model)} alt="" />
      <h2 className={styles.title}>{tr(model.data.title)}</h2>
      <p className={styles.details}>{tr(model.data.details)}</p>
      <button
        type="button"
        className={styles.restart}
        onClick={() => {
          platform.restart.restart();
        }}
      >
        {tr('restart')}
      </button>
    </div>
  );
});

/** The maintenance screen: covers everything; its button and back both restart the app. */
export const MaintenanceDialog = {
  show(model: MaintenanceModel): OverlayHandle {
    return overlayHost.open({
      fullScreen: true,
      barrierDismissible: false,
      label: model.data.title,
      barrierColor: 'var(--maintenance-barrier)',
      onBack: () => {
        platform.restart.restart();
      },
      render: () => <MaintenanceView model={model} />,
    });
  },
};
