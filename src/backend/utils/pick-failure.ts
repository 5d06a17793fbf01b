import { UnreadablePictureError } from '../../platform/image-picker.ts';

/**
 * What a failed pick tells the customer: a file that is no readable picture has its own
 * translated text, a platform refusal shows "Error: " and the platform's words.
 */
export function pickFailureText(failure: unknown): string {
  if (failure instanceof UnreadablePictureError) return 'pictureCouldNotBeRead';
  return `Error: ${failure instanceof Error ? failure.message : String(failure)}`;
}
