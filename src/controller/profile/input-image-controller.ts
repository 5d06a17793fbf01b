import { makeAutoObservable } from 'mobx';
import { registry } from '../../framework/registry.ts';
import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import type { ImageSource, PickImageOptions } from '../../platform/image-picker.ts';
import type { PickedFile } from '../../platform/picked-file.ts';
import { platform } from '../../platform/platform.ts';
import { pickFailureText } from '../../backend/utils/pick-failure.ts';

/** The profile photo's limits: re-encoded at quality 40, at most 600 by 600. */
export const profilePhotoOptions: PickImageOptions = { quality: 40, maxWidth: 600, maxHeight: 600 };

/**
 * The photo picked for the profile. Once picked it stays until the controller goes, so every
 * later save of the same profile screen sends it.
 */
export class InputImageController {
  hasImage = false;
  image: PickedFile | undefined = undefined;
  /** A local address of the picked photo, for showing it before it is sent. */
  imagePath = '';

  constructor() {
    makeAutoObservable(this, { image: false });
  }

  setImage(file: PickedFile): void {
    this.releasePath();
    this.image = file;
    this.imagePath = URL.createObjectURL(file.blob);
    this.hasImage = true;
  }

  /** Asks the platform for a photo; a cancel changes nothing, a failure says why. */
  async pickImage(source: ImageSource): Promise<void> {
    try {
      const file = await platform.imagePicker.pickImage(source, profilePhotoOptions);
      if (file) this.setImage(file);
    } catch (failure) {
      CustomSnackBar.error(pickFailureText(failure));
    }
  }

  onDispose(): void {
    this.releasePath();
  }

  private releasePath(): void {
    if (this.imagePath !== '') URL.revokeObjectURL(this.imagePath);
  }
}

/** The registered photo controller, made when none is. */
export function imageController(): InputImageController {
  return registry.findOrPut(InputImageController, () => new InputImageController());
}
