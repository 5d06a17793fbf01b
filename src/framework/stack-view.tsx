import { Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from './navigator.ts';
import { overlayHost, type OpenNotice } from './overlay.ts';
import styles from './stack-view.module.css';

/**
 * Renders the route stack and the overlays. Routes below the top stay mounted (hidden),
 * so what a customer typed on a screen is still there when they come back to it.
 */
export const StackView = observer(function StackView({
  renderNotice,
}: {
  renderNotice: (notice: OpenNotice) => ReactNode;
}) {
  const stack = navigation.stack;
  const topOverlay = overlayHost.topOverlay;
  return (
    <>
      {stack.map((entry, index) => {
        const Screen = entry.component;
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.key}
            className={styles.route}
            hidden={!isTop}
            inert={!isTop || topOverlay !== undefined}
            data-route={entry.name}
          >
            <Suspense fallback={null}>
              <Screen />
            </Suspense>
          </div>
        );
      })}
      {overlayHost.overlays.map((overlay) => {
        const { options, handle } = overlay;
        const isTopOverlay = overlay === topOverlay;
        const dismissible = options.barrierDismissible ?? true;
        return (
          <div
            key={overlay.id}
            className={`${styles.barrier} ${options.kind === 'sheet' ? styles.sheetBarrier : ''}`}
            style={options.barrierColor ? { background: options.barrierColor } : undefined}
            inert={!isTopOverlay}
            onClick={(event) => {
              if (dismissible && event.target === event.currentTarget) handle.close();
            }}
          >
            <div
              role="dialog"
              aria-modal="true"
              aria-label={options.label}
              className={
                options.fullScreen
                  ? styles.fullScreen
                  : options.kind === 'sheet'
                    ? styles.sheet
                    : styles.dialog
              }
            >
              {options.render(handle)}
            </div>
          </div>
        );
      })}
      {overlayHost.showing ? (
        <div className={styles.noticeLayer} role="status" aria-live="polite">
          {renderNotice(overlayHost.showing)}
        </div>
      ) : null}
    </>
  );
});
