import { overlayHost } from '../../framework/overlay.ts';

/**
 * Dialogs lie above every route, so a road that clears the stack closes them too (the
 * success dialog whose button led here, a confirmation beneath it). Notices stay.
 */
export function closeDialogs(): void {
  for (const overlay of [...overlayHost.overlays]) overlay.handle.close();
}
