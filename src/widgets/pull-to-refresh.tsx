import { useRef, useState, type ReactNode } from 'react';
import { tr } from '../language/language-controller.ts';
import styles from './pull-to-refresh.module.css';

/** How far the content must be pulled down, in pixels, to refresh. */
export const pullThreshold = 64;

export interface PullToRefreshProps {
  /** Started, not waited for: the indicator closes as soon as the pull ends. */
  onRefresh: () => void;
  children: ReactNode;
  label?: string;
}

/**
 * A scrolling list that refreshes when pulled down from its top, by touch or with the mouse.
 * The refresh itself is not waited for: the indicator closes at once.
 */
export function PullToRefresh({ onRefresh, children, label }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    const distance = Math.max(0, y - start.current);
    setPull(Math.min(distance * 0.6, pullThreshold * 1.5));
  };
  const end = () => {
    if (start.current !== undefined && pull >= pullThreshold) onRefresh();
    start.current = undefined;
    setPull(0);
  };

  const progress = Math.min(1, pull / pullThreshold);
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      aria-label={label ?? tr('pullToRefresh')}
      role="region"
      data-pull-to-refresh=""
      onTouchStart={(e) => {
        const touch = e.touches[0];
        if (touch) begin(touch.clientY);
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (touch) move(touch.clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') begin(e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') end();
      }}
    >
      {pull > 0 ? (
        <div className={styles.indicator} style={{ transform: `translateY(${String(pull - 40)}px)` }}>
          <span className={styles.ring}>
            <svg
              viewBox="0 0 24 24"
              width="24"
              height="24"
              className={progress >= 1 ? styles.spinning : undefined}
              aria-hidden="true"
            >
              <circle
                className={styles.arc}
                cx="12"
                cy="12"
                r="8"
                strokeDasharray={`${String(50 * progress)} 60`}
              />
            </svg>
          </span>
        </div>
      ) : null}
      {children}
    </div>
  );
}
