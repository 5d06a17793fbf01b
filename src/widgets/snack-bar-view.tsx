import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { OpenNotice } from '../framework/overlay.ts';
import { tr } from '../language/language-controller.ts';
import { CustomColor } from '../utils/custom-color.ts';
import { Icon } from './icons.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';
import { LatinValue } from './figure.tsx';
import styles from './snack-bar-view.module.css';

/**
 * How the overlay host draws a notice: the queue holds the title key and the text as passed,
 * both translated here, at display time.
 */
export const SnackBarView = observer(function SnackBarView({ notice }: { notice: OpenNotice }) {
  const { spec, handle } = notice;
  const isError = spec.kind === 'error';
  const [drag, setDrag] = useState<{ startX: number; dx: number } | undefined>(undefined);
  return (
    <div
      className={`${styles.snack} ${isError ? styles.error : styles.success}`}
      data-notice={spec.kind}
      style={drag ? { transform: `translateX(${String(drag.dx)}px)`, transition: 'none' } : undefined}
      // A horizontal swipe beyond a third of the notice's width dismisses it.
      onPointerDown={(event) => {
        if ((event.target as Element).closest('button')) return;
        event.currentTarget.setPointerCapture(event.pointerId);
        setDrag({ startX: event.clientX, dx: 0 });
      }}
      onPointerMove={(event) => {
        if (drag) setDrag({ startX: drag.startX, dx: event.clientX - drag.startX });
      }}
      onPointerUp={(event) => {
        if (drag && Math.abs(drag.dx) > event.currentTarget.offsetWidth / 3) handle.close();
        setDrag(undefined);
      }}
      onPointerCancel={() => {
        setDrag(undefined);
      }}
    >
      <span className={styles.icon}>
        <Icon name={isError ? 'warning' : 'checkCircle'} size={24} />
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>{tr(spec.title)}</p>
        {/* The service's own texts come in English too: each lays out in its own direction. */}
        <p className={styles.message}>
          <LatinValue>{tr(spec.message)}</LatinValue>
        </p>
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
});
