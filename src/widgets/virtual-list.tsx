import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { whenIdle } from '../utils/when-idle.ts';
import {
  measureElement as measuredSize,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import styles from './virtual-list.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height in pixels before it is measured. */
  estimateSize: number;
  /** Pixels between rows. */
  gap?: number;
  /** Style of each row's list item (its padding counts in the row's height). */
  itemStyle?: CSSProperties | undefined;
  className?: string | undefined;
  'aria-label'?: string;
  'data-testid'?: string;
}

const scrolling = new Set(['auto', 'scroll', 'overlay']);

/** The nearest ancestor that scrolls vertically; the parent when none does (no layout). */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (scrolling.has(getComputedStyle(node).overflowY)) return node;
  }
  return element.parentElement;
}

type ListVirtualizer = Virtualizer<HTMLElement, HTMLLIElement>;

/** Rows built beyond each end of the view: they cover a scroll step's distance until React draws. */
const overscan = 6;
/** Rows of that overscan added per idle moment after the list is first drawn. */
const overscanStep = 2;

/*
 * A scroller or a row of a hidden route (the stack keeps them mounted under `hidden`) measures
 * 0: taken as such, every row would fit and all would be built. A scroller keeps the size it
 * had on show (a screen's height stands in until it is first measured), so covering its route
 * and showing it again draws no row anew; a row keeps the size it had.
 */
const observeRect: typeof observeElementRect = (instance, callback) => {
  let shown = false;
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) {
      shown = true;
      callback(rect);
    } else if (!shown) {
      callback({ width: rect.width, height: window.innerHeight });
    }
  });
};

/** The height a row had when last measured, else its estimate. */
function knownSize(instance: ListVirtualizer, index: number): number {
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/** Whether a row lies in the view (not in the overscan beyond it). */
function inView(instance: ListVirtualizer, index: number): boolean {
  const range = instance.range;
  return range === null || (index >= range.startIndex && index <= range.endIndex);
}

/** The virtualiser's key of each index; a new function for each list and row estimate. */
function keyFunction<T>(
  items: readonly T[],
  itemKey: (item: T, index: number) => Key,
  _estimate: number | undefined,
): (index: number) => Key {
  return (index) => {
    const item = items[index];
    return item === undefined ? index : itemKey(item, index);
  };
}

/**
 * A list that builds only the rows in view (and a few beyond), inside whatever scrolls around
 * it. Screen readers still hear the list's full length: each row carries its position in it.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  itemStyle,
  className,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The first row drawn stands in for the rows not yet drawn. A row whose drawn height differs
  // from its estimate moves every row below it and draws the list again, so with a fixed guess
  // each scroll step would draw twice.
  const [drawnSize, setDrawnSize] = useState<number | undefined>(undefined);
  const sized = useRef(false);
  // A list is first drawn with the rows in view only, so a screen opening on it builds,
  // measures and lays out no row that is not seen; the rows beyond come a few at a time while
  // the page is idle, long before a thumb can scroll to them.
  const [beyond, setBeyond] = useState(0);

  // Runs before the virtualiser's own layout effect, which asks for the scroller.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const parent = scrollParentOf(element);
    scroller.current = parent;
    // A hidden route lays nothing out: keep the margin measured while on show.
    if (!parent || parent.clientHeight === 0) return;
    const offset =
      element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    if (offset !== scrollMargin) setScrollMargin(offset);
  }, [scrollMargin, items]);

  // The virtualiser lays out every row again (and asks each its key) whenever the key function
  // changes: it must change only with the list and once the first row is drawn, when the new
  // estimate has to reach the rows not yet drawn, never on every scroll.
  const getItemKey = useMemo(() => keyFunction(items, itemKey, drawnSize), [items, itemKey, drawnSize]);
  const estimate = useCallback(() => drawnSize ?? estimateSize, [drawnSize, estimateSize]);
  const getScrollElement = useCallback(() => scroller.current, []);
  const measureElement = useCallback(
    (element: HTMLLIElement, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer) => {
      const index = instance.indexFromElement(element);
      // A row of the overscan is not read as it is built (no `entry`): that would lay the page
      // out inside React's commit for a row no one sees. Its size observer gives its height
      // once the frame has laid it out, before it can come into view.
      if (entry === undefined && !inView(instance, index)) return knownSize(instance, index);
      const drawn = measuredSize(element, entry, instance);
      if (!sized.current && drawn > 0 && drawn !== estimateSize) {
        sized.current = true;
        setDrawnSize(drawn);
      }
      // A row of a hidden route measures 0: it keeps the size it had (or its estimate).
      return drawn > 0 ? drawn : knownSize(instance, index);
    },
    [estimateSize],
  );

  // eslint-disable-next-line react-hooks/incompatible-library -- the list is meant to draw again as it scrolls
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    gap,
    overscan: beyond,
    // Rows come in React's own task after the scroll event, not inside it: a fling then never
    // waits on a render, and the overscan covers a step's distance meanwhile.
    useFlushSync: false,
    scrollMargin,
    observeElementRect: observeRect,
    measureElement,
  });

  const rows = virtualizer.getVirtualItems();
  const allBuilt = rows.length >= items.length;
  const { isScrolling } = virtualizer;
  useEffect(() => {
    if (beyond >= overscan || allBuilt) return;
    // A scroll that starts before then needs them all at once.
    if (isScrolling) {
      setBeyond(overscan);
      return;
    }
    return whenIdle(
      () => {
        setBeyond((count) => Math.min(overscan, count + overscanStep));
      },
      500,
      50,
    );
  }, [beyond, allBuilt, isScrolling]);

  return (
    <ul
      ref={list}
      role="list"
      className={className ? `${styles.list} ${className}` : styles.list}
      aria-label={ariaLabel}
      data-testid={testId}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className={styles.row}
            style={{ ...itemStyle, transform: `translateY(${String(row.start - scrollMargin)}px)` }}
          >
            {renderItem(item, row.index)}
          </li>
        );
      })}
    </ul>
  );
}
