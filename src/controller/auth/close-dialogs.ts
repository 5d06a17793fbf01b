import { overlayHost } from '../../framework/overlay.ts';

/**
 * Dialogs lie above every route, so a road that clears the stack closes them too (the
 * success dialog whose button led here, a confirmation beneath it). Notices stay, and so does
 * a dialog that stays open until a restart (the maintenance screen).
 */
export function closeDialogs(): void {
  for (const overlay of [...overlayHost.overlays]) {
    if (!overlay.options.staysOpen) overlay.handle.close();
  }
}
