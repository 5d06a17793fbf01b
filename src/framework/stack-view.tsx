import { Component, Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation, type RouteEntry } from './navigator.ts';
import { overlayHost, type OpenNotice } from './overlay.ts';
import styles from './stack-view.module.css';

/**
 * Renders the route stack and the overlays. Routes below the top stay mounted (hidden),
 * so what a customer typed on a screen is still there when they come back to it.
 */
export const StackView = observer(function StackView({
  renderNotice,
  renderLoadFailed = () => null,
}: {
  renderNotice: (notice: OpenNotice) => ReactNode;
  /** What a route shows when its code could not be loaded; it offers `retry`. */
  renderLoadFailed?: (retry: () => void) => ReactNode;
}) {
  const stack = navigation.stack;
  const topOverlay = overlayHost.topOverlay;
  const parts = [...stack.map((entry) => entry.key), ...overlayHost.overlays.map((o) => overlayPart(o.id))];
  return (
    <>
      <FocusLeavesWithItsPart parts={parts.join('\n')} />
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.key}
            className={styles.route}
            hidden={!isTop}
            inert={!isTop || topOverlay !== undefined}
            data-route={entry.name}
            data-stack-part={entry.key}
          >
            <RouteBody entry={entry} renderLoadFailed={renderLoadFailed} />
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
            data-stack-part={overlayPart(overlay.id)}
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

const overlayPart = (id: number) => `overlay#${String(id)}`;

/**
 * Takes the focus off a route or an overlay that this commit removes, before React changes
 * anything. Chromium clears the focus of a removed element by bringing style and layout up to
 * date inside the removal, in the middle of the commit (the new screen's styles included), and
 * again for the frame; blurred first, the removal costs only itself. The focus ends on the
 * page's body, as it does when the element goes.
 */
class FocusLeavesWithItsPart extends Component<{ parts: string }> {
  override getSnapshotBeforeUpdate(previous: { parts: string }): null {
    if (previous.parts === this.props.parts) return null;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement || focused instanceof SVGElement)) return null;
    const part = focused.closest('[data-stack-part]')?.getAttribute('data-stack-part');
    if (part != null && !this.props.parts.split('\n').includes(part)) focused.blur();
    return null;
  }

  // React asks for it beside the snapshot; the work is all done before the changes.
  override componentDidUpdate(): void {
    return;
  }

  override render(): null {
    return null;
  }
}

/** The route's screen, nothing while its code loads, or the failure view. */
const RouteBody = observer(function RouteBody({
  entry,
  renderLoadFailed,
}: {
  entry: RouteEntry;
  renderLoadFailed: (retry: () => void) => ReactNode;
}) {
  const Screen = entry.component;
  if (Screen) {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  if (entry.loadFailed) {
    return renderLoadFailed(() => {
      navigation.retryLoad(entry);
    });
  }
  return null;
});
