import { reaction } from 'mobx';
import { navigation } from '../framework/navigator.ts';
import { overlayHost, type OverlayHandle } from '../framework/overlay.ts';
import { tr } from '../language/language-controller.ts';
import { CustomColor } from '../utils/custom-color.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import { CustomImageWidget } from './custom-image-widget.tsx';
import { PrimaryButton } from './primary-button.tsx';
import { TitleSubTitleWidget } from './title-sub-title-widget.tsx';
import styles from './status-screen.module.css';

export interface StatusScreenOptions {
  /** Shown under "congratulations"; a translation key or a text. */
  message: string;
  /** The action of the "okay" button; it decides what follows. */
  onPressed: () => void;
}

/**
 * The full-screen success dialog that ends a completed operation. Its button runs the
 * caller's action and does not close the dialog by itself; back closes it without running
 * anything. The dialog also closes as soon as the route on top changes, so an action that
 * navigates never leaves it covering the next screen. Like a success notice, it drops the
 * error notices still waiting.
 */
export const StatusScreen = {
  show({ message, onPressed }: StatusScreenOptions): OverlayHandle {
    const dark = isDarkTheme();
    const startKey = navigation.current?.key;
    // The step has succeeded: errors still waiting from earlier tries would show over it.
    overlayHost.dropWaitingErrors();
    const watch = { stop: (): void => undefined };
    const handle = overlayHost.open({
      fullScreen: true,
      barrierDismissible: false,
      label: tr('congratulations'),
      onClose: () => {
        watch.stop();
      },
      render: () => (
        <div className={`${styles.page} ${dark ? styles.dark : styles.light}`} data-status-screen="">
          <div className={styles.picture}>
            <CustomImageWidget
              path="assets/clipart/confirmation.svg"
              height={cssDimension('iconSizeLarge', 6)}
              width={cssDimension('iconSizeLarge', 6)}
            />
          </div>
          <div aria-hidden="true" style={{ height: 18 }} />
          <TitleSubTitleWidget title="congratulations" subTitle={message} />
          <div aria-hidden="true" style={{ height: 32 }} />
          <PrimaryButton
            title="okay"
            buttonColor={CustomColor.darkTextColor}
            borderColor={CustomColor.primaryColor}
            borderWidth={0}
            onPressed={onPressed}
          />
        </div>
      ),
    });
    watch.stop = reaction(
      () => navigation.current?.key,
      (key) => {
        if (key !== startKey) handle.close();
      },
    );
    return handle;
  },
};
