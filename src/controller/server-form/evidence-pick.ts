import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import { pickFailureText } from '../../backend/utils/pick-failure.ts';
import type { ImageSource, PickImageOptions } from '../../platform/image-picker.ts';
import { platform } from '../../platform/platform.ts';
import type { EvidenceFiles } from './server-form.ts';
import { trWith } from '../../language/language-controller.ts';

/** Evidence pictures are re-encoded at quality 50. */
export const evidencePictureOptions: PickImageOptions = { quality: 50 };

/**
 * Asks the platform for a picture for a file field and keeps it in `files`; answers whether one
 * was kept. A cancel answers false quietly; a picture that cannot be read, or one over the size
 * the service takes, says so and leaves the earlier pick and the rest of the form as they were.
 */
export async function pickEvidence(
  files: EvidenceFiles,
  field: { readonly name: string; readonly label: string; readonly maxBytes: number },
  source: ImageSource,
): Promise<boolean> {
  try {
    const file = await platform.imagePicker.pickImage(source, evidencePictureOptions);
    if (!file) return false;
    if (file.blob.size > field.maxBytes) {
      CustomSnackBar.error('fileTooLarge');
      return false;
    }
    files.put(field.name, file);
    CustomSnackBar.success(trWith('{field} Added', { field: field.label }));
    return true;
  } catch (failure) {
    CustomSnackBar.error(pickFailureText(failure));
    return false;
  }
}
