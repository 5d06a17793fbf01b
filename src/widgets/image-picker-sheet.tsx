import { overlayHost, type OverlayHandle } from '../framework/overlay.ts';
import { tr } from '../language/language-controller.ts';
import type { PickImageOptions, ImageSource } from '../platform/image-picker.ts';
import { CustomSnackBar } from '../backend/utils/custom-snack-bar.ts';
import { pickFailureText } from '../backend/utils/pick-failure.ts';
import type { PickedFile } from '../platform/picked-file.ts';
import { platform } from '../platform/platform.ts';
import { CustomColor } from '../utils/custom-color.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { Icon, type IconName } from './icons.tsx';
import { TitleHeading5Widget } from './title-heading5-widget.tsx';
import styles from './image-picker-sheet.module.css';

function Tile({
  icon,
  text,
  className,
  onTap,
}: {
  icon: IconName;
  text: string;
  className: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.tile} ${className}`} onClick={onTap}>
      <span className={styles.icon}>
        <Icon name={icon} size={cssDimension('iconSizeLarge')} color={CustomColor.primaryColor} />
      </span>
      <TitleHeading5Widget
        text={text}
        color={CustomColor.primaryColor}
        fontSize={cssDimension('headingTextSize6')}
      />
    </button>
  );
}

/**
 * The body of the image-source sheet: a gallery tile and a camera tile. The caller opens the
 * sheet with it; its actions pick the picture and close the sheet.
 */
export function ImagePickerSheet({ onGallery, onCamera }: { onGallery: () => void; onCamera: () => void }) {
  return (
    <div className={styles.row}>
      <Tile icon="photo" text="fromGallery" className={styles.gallery ?? ''} onTap={onGallery} />
      <div aria-hidden="true" style={{ width: cssDimension('widthSize', 4), flexShrink: 0 }} />
      <Tile icon="camera" text="fromCamera" className={styles.camera ?? ''} onTap={onCamera} />
    </div>
  );
}

/**
 * Opens the image-source sheet. A tap on a tile closes the sheet and asks the platform for a
 * picture from that source; the picture goes to `onPicked` (nothing happens on a cancel).
 */
export function showImagePickerSheet(
  onPicked: (file: PickedFile) => void,
  options: PickImageOptions,
): OverlayHandle {
  const pick = (handle: OverlayHandle, source: ImageSource) => {
    handle.close();
    platform.imagePicker.pickImage(source, options).then(
      (file) => {
        if (file) onPicked(file);
      },
      (failure: unknown) => {
        CustomSnackBar.error(pickFailureText(failure));
      },
    );
  };
  return overlayHost.open({
    kind: 'sheet',
    label: tr('chooseImage'),
    render: (handle) => (
      <div className={styles.sheet}>
        <ImagePickerSheet
          onGallery={() => {
            pick(handle, 'gallery');
          }}
          onCamera={() => {
            pick(handle, 'camera');
          }}
        />
      </div>
    ),
  });
}
