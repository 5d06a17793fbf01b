/*
 * Turns a downward drag that starts at the top of a scroll area into a call of onRefresh. Touch
 * and mouse events feed the same three steps: begin records where the drag started, move turns the
 * travel into an indicator height, and end decides whether to refresh and then clears both. The
 * start sits in a ref because changing it needs no redraw, while the pull is state because the
 * indicator is drawn from it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { CustomColor } from '../../../utils/custom-color.ts';
import styles from './pull-to-refresh.module.css';

/** How far (in pixels) the list must be pulled down from its top before a release refreshes. */
const threshold = 64;
/**
 * Upper bound of the indicator's height in pixels, reached after 160 pixels of travel (160 × 0.6 =
 * 96).
 */
const maxPull = 96;

/**
 * A scrolling area that refreshes when pulled down from its top and released beyond the
 * threshold. The refresh is started, not waited for: the indicator goes away at once.
 */
export function PullToRefresh({
  onRefresh,
  className,
  children,
}: {
  onRefresh: () => void;
  className?: string | undefined;
  children: ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    // A drag begun while the list is scrolled down leaves no start, so move and end ignore it and
    // ordinary scrolling never refreshes.
    start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(maxPull, (y - start.current) * 0.6)));
  };
  const end = () => {
    // The pull is already damped, so the threshold is damped too: 64 pixels of travel give 38.4,
    // which just refreshes.
    if (start.current !== undefined && pull >= threshold * 0.6) onRefresh();
    start.current = undefined;
    setPull(0);
  };

  return (
    <div
      ref={scrollRef}
      className={`${styles.area} ${className ?? ''}`}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (touch) begin(touch.clientY);
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch) move(touch.clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        // A cancelled touch resets the gesture without refreshing.
        start.current = undefined;
        setPull(0);
      }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') begin(event.clientY);
      }}
      onPointerMove={(event) => {
        // Touches raise pointer events as well, so these handlers accept the mouse alone, and here
        // just with the primary button held.
        if (event.pointerType === 'mouse' && event.buttons === 1) move(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') end();
      }}
    >
      {pull > 0 ? (
        <div className={styles.indicator} style={{ height: pull }} aria-hidden="true">
          <svg
            viewBox="0 0 24 24"
            width="24"
            height="24"
            style={{
              transform: `rotate(${String(pull * 4)}deg)`,
              opacity: Math.min(1, pull / (threshold * 0.6)),
            }}
          >
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke={CustomColor.primaryColor}
              strokeWidth="2.5"
              strokeDasharray="42 100"
            />
          </svg>
        </div>
      ) : null}
      {children}
    </div>
  );
}
