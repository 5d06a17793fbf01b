/*
 * Raises error and success notices through the overlay host and draws them. A call translates its
 * strings first and returns the handle from `overlayHost.notify`; the view then prints the strings
 * in `spec` without translating again. The dismiss button and a long enough swipe both end in
 * `handle.close()`, and the only state held here is the drag in progress.
 */
import { useState } from 'react';
import { overlayHost, type OpenNotice, type OverlayHandle } from '../../framework/overlay.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import styles from './custom-snack-bar.module.css';

/**
 * The two transient notices. Title and message are looked up at the moment the notice is
 * shown, so a translation key shows its translation and any other text shows unchanged.
 */
export const CustomSnackBar = {
  error(text: string): OverlayHandle {
    return overlayHost.notify({ kind: 'error', title: tr('alert'), message: tr(text) });
  },
  success(text: string): OverlayHandle {
    return overlayHost.notify({ kind: 'success', title: tr('Success Snack'), message: tr(text) });
  },
};

function WarningIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.3 14.3-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7z"
      />
    </svg>
  );
}

/** How the overlay host draws a notice. */
export function SnackBarView({ notice }: { notice: OpenNotice }) {
  const { spec, handle } = notice;
  const isError = spec.kind === 'error';
  // Undefined means no drag, so pointer moves without a press are ignored.
  const [drag, setDrag] = useState<{ startX: number; dx: number } | undefined>(undefined);
  return (
    <div
      className={`${styles.snack} ${isError ? styles.error : styles.success}`}
      data-notice={spec.kind}
      style={drag ? { transform: `translateX(${String(drag.dx)}px)`, transition: 'none' } : undefined}
      // A horizontal swipe beyond a third of the notice's width dismisses it.
      onPointerDown={(event) => {
        // A press on the dismiss button must not start a drag, since capturing the pointer could
        // take the click from the button.
        if ((event.target as Element).closest('button')) return;
        // Capture keeps move and up events coming here after the pointer leaves the notice.
        event.currentTarget.setPointerCapture(event.pointerId);
        setDrag({ startX: event.clientX, dx: 0 });
      }}
      onPointerMove={(event) => {
        // Measured from the press, not summed: pressed at 200 and now at 150 gives -50.
        if (drag) setDrag({ startX: drag.startX, dx: event.clientX - drag.startX });
      }}
      onPointerUp={(event) => {
        // Either direction counts: at a width of 300, -120 closes and exactly 100 does not.
        if (drag && Math.abs(drag.dx) > event.currentTarget.offsetWidth / 3) handle.close();
        // Dropping the inline transform lets a short swipe return to its place.
        setDrag(undefined);
      }}
      onPointerCancel={() => {
        // A cancelled gesture never closes the notice, however far it went.
        setDrag(undefined);
      }}
    >
      <span className={styles.icon}>{isError ? <WarningIcon /> : <CheckIcon />}</span>
      <div className={styles.texts}>
        <p className={styles.title}>{spec.title}</p>
        <p className={styles.message}>{spec.message}</p>
      </div>
      <button
        type="button"
        className={styles.dismiss}
        onClick={() => {
          handle.close();
        }}
      >
        <TitleHeading4Widget text="dismiss" color={CustomColor.white} fontWeight={600} />
      </button>
    </div>
  );
}
