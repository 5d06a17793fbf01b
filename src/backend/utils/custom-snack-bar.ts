import { overlayHost, type OverlayHandle } from '../../framework/overlay.ts';

/**
 * The two transient notices. They hold the title key and the text as passed; the notice's
 * view translates both when it shows them, so a translation key shows its translation and
 * any other text shows unchanged.
 */
export const CustomSnackBar = {
  error(text: string): OverlayHandle {
    return overlayHost.notify({ kind: 'error', title: 'alert', message: text });
  },
  success(text: string): OverlayHandle {
    return overlayHost.notify({ kind: 'success', title: 'Success Snack', message: text });
  },
};
