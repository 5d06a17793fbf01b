/*
 * Shows the profile photo and lets the user replace it from the gallery or the camera. A tap opens
 * a dialog in the overlay host, the chosen source goes to InputImageController, and the picked
 * image comes back through that controller's fields. Until there is one, the picture is taken from
 * the profile held by UpdateProfileController.
 */
import { observer } from 'mobx-react-lite';
import { overlayHost } from '../../framework/overlay.ts';
import { registry } from '../../framework/registry.ts';
import { tr } from '../../language/language-controller.ts';
import { InputImageController } from '../../controller/profile/input-image-controller.ts';
import {
  profilePictureAddress,
  UpdateProfileController,
} from '../../controller/profile/update-profile-controller.ts';
import type { ImageSource } from '../../platform/image-picker.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { Icon } from '../../widgets/icons.tsx';
import { AccountIcon } from '../account/widgets/account-icons.tsx';
import { CustomImageWidget } from '../../widgets/custom-image-widget.tsx';
import { NetworkPicture } from '../account/widgets/network-picture.tsx';
import styles from './image-picker-widget.module.css';

/**
 * Opens the source dialog and calls pick at most once per choice. Outside taps are set not to
 * dismiss it, so the dialog has its own close button, which ends it without calling pick.
 */
function openSourceDialog(pick: (source: ImageSource) => void): void {
  overlayHost.open({
    barrierDismissible: false,
    label: tr('chooseImage'),
    render: (handle) => {
      // Closes the dialog before passing the source on, so it is not left lying over whatever the
      // pick opens. Both calls run inside the click itself, which matters because browsers tie
      // file and camera prompts to a user gesture.
      const choose = (source: ImageSource) => {
        handle.close();
        pick(source);
      };
      return (
        <div className={styles.dialog}>
          <button
            type="button"
            className={styles.source}
            aria-label={tr('fromGallery')}
            onClick={() => {
              choose('gallery');
            }}
          >
            <Icon name="photo" size={50} color={CustomColor.primaryColor} />
          </button>
          <button
            type="button"
            className={styles.source}
            aria-label={tr('fromCamera')}
            onClick={() => {
              choose('camera');
            }}
          >
            <Icon name="camera" size={50} color={CustomColor.primaryColor} />
          </button>
          <button
            type="button"
            className={styles.close}
            aria-label={tr('close')}
            onClick={() => {
              handle.close();
            }}
          >
            <AccountIcon name="close" size={24} color={CustomColor.red} />
          </button>
        </div>
      );
    },
  });
}

/** The profile's photo area: the current picture, or the one just picked, and a way to pick another. */
export const ImagePickerWidget = observer(function ImagePickerWidget() {
  const profile = registry.find(UpdateProfileController);
  const image = registry.find(InputImageController);
  // Shared by both layouts below. The promise is not awaited: a finished pick shows up through
  // hasImage and imagePath.
  const pick = () => {
    openSourceDialog((source) => {
      void image.pickImage(source);
    });
  };
  const alt = tr('profilePhoto');
  // A picked image takes precedence over the stored one. Here the whole photo is the button, while
  // in the layout further down only the camera badge is.
  if (image.hasImage) {
    return (
      <div className={styles.area}>
        <button type="button" className={styles.photo} aria-label={tr('changePhoto')} onClick={pick}>
          <img className={styles.picture} src={image.imagePath} alt={alt} />
        </button>
      </div>
    );
  }
  // May be absent, so the address is worked out only when there is a model. The button for picking
  // a photo is drawn either way.
  const model = profile.userProfileModel;
  return (
    <div className={styles.area}>
      <div className={styles.photo}>
        <NetworkPicture address={model ? profilePictureAddress(model) : ''} alt={alt} />
        <button type="button" className={styles.camera} aria-label={tr('changePhoto')} onClick={pick}>
          <CustomImageWidget
            path="assets/icon/camera.svg"
            color={CustomColor.white}
            height={cssDimension('heightSize', 2)}
            width={25}
          />
        </button>
      </div>
    </div>
  );
});
