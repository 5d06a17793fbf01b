/*
 * Drives VirtualList in jsdom by supplying by hand what a browser's layout would give it: the
 * scroller's height and position, row heights, idle moments and resize notices. renderIn mounts
 * the list and hands back a way to scroll it, and built reads which rows are in the page
 * afterwards. Tests that replace something on window or on an element prototype undo it in a
 * finally block, or the tests after them would run against the fakes.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { VirtualList } from './virtual-list.tsx';

const rowHeight = 50;
/**
 * Texts count from 1 while indexes count from 0: index 500 is "row 501".
 */
const names = (count: number) => Array.from({ length: count }, (_, i) => `row ${String(i + 1)}`);

/*
 * jsdom lays nothing out: the scroller is given a height and a scroll position by hand, and rows
 * measure 0, so each keeps its estimated height.
 */
function renderIn(items: readonly string[], height = 500, itemKey = (item: string) => item) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <p>heading above the list</p>
      <VirtualList
        items={items}
        itemKey={itemKey}
        renderItem={(item) => <span>{item}</span>}
        estimateSize={rowHeight}
        aria-label="rows"
      />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  let top = 0;
  // These are set after the first draw, which therefore measured 0 and used the window's height as
  // the view. They stay configurable so that a test can change the height later.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(scroller, 'offsetHeight', { configurable: true, value: height });
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = value;
    },
  });
  // The position changes before the event fires, because the virtualiser reads it while handling
  // the event; act then lets the resulting render finish.
  const scrollTo = (value: number) => {
    act(() => {
      top = value;
      scroller.dispatchEvent(new Event('scroll'));
    });
  };
  return { ...view, scroller, scrollTo };
}

/**
 * The query form gives an empty array when no row is built, where the get form would throw.
 */
const built = () =>
  within(screen.getByRole('list', { name: 'rows' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

describe('a virtual list', () => {
  it('builds a screenful of rows, not the whole list, and tells each row its place in it', () => {
    renderIn(names(1000));
    const rows = screen.getAllByRole('listitem');
    // With a window 768 pixels high, 16 rows of 50 are in view and at most 6 lie beyond, so 22 at
    // the most.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveTextContent('row 1');
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000');
    // The list is as tall as all its rows, so the scroller can reach the last one.
    expect(screen.getByRole('list', { name: 'rows' }).style.height).toBe(`${String(1000 * rowHeight)}px`);
  });

  it('builds the rows scrolled to and drops those left behind, down to the last row', () => {
    const { scrollTo } = renderIn(names(1000));
    scrollTo(500 * rowHeight);
    expect(built()).toContain('row 501');
    // toContain compares whole array entries, so "row 10" would not count as "row 1".
    expect(built()).not.toContain('row 1');

    // This is the list's full height, 50000 pixels, further than a real scroller could go; the
    // last row starts at 999 * 50 = 49950.
    scrollTo(1000 * rowHeight);
    const last = screen.getByText('row 1000').closest('li');
    expect(last).toHaveAttribute('aria-posinset', '1000');
    expect(last?.style.transform).toBe(`translateY(${String(999 * rowHeight)}px)`);
  });

  it('first builds only the rows in view, then a few beyond them at each idle moment of the page', () => {
    const idle: (() => void)[] = [];
    // Tasks are held until the test runs them; push returns a number, which serves as the handle.
    window.requestIdleCallback = (task) => idle.push(() => task({} as IdleDeadline));
    window.cancelIdleCallback = () => undefined;
    try {
      renderIn(names(1000));
      // At a window height of 768, 768 / 50 is 15.36, so the 16th row is the last one in view.
      const inView = built();
      // A screen opening on the list lays out no row it does not show.
      expect(inView.at(-1)).toBe(`row ${String(Math.ceil(window.innerHeight / rowHeight))}`);
      const counts = [];
      // Running one task makes the list draw and queue the next, so the loop ends only when the
      // list stops asking.
      while (idle.length > 0) {
        act(() => idle.shift()?.());
        counts.push(built().length - inView.length);
      }
      // Nothing lies above the first row, so each step of 2 shows up below the view alone, until
      // the overscan of 6 is reached.
      expect(counts).toEqual([2, 4, 6]);
      expect(built().slice(0, inView.length)).toEqual(inView);
    } finally {
      // jsdom has no idle callbacks of its own, so deleting the fakes restores it.
      Reflect.deleteProperty(window, 'requestIdleCallback');
      Reflect.deleteProperty(window, 'cancelIdleCallback');
    }
  });

  it('reads the height of the rows in view as they are built, and leaves those beyond to their observer', () => {
    const idle: (() => void)[] = [];
    window.requestIdleCallback = (task) => idle.push(() => task({} as IdleDeadline));
    window.cancelIdleCallback = () => undefined;
    const read = new Set<string>();
    // Placed on the list item's prototype, the getter records reads of rows alone, and its 0
    // leaves every row at its estimate.
    Object.defineProperty(HTMLLIElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLLIElement) {
        read.add(this.textContent);
        return 0;
      },
    });
    try {
      renderIn(names(1000));
      const inView = built();
      while (idle.length > 0) act(() => idle.shift()?.());
      expect(built().length).toBeGreaterThan(inView.length);
      // Reading a row's height lays the page out there and then, inside React's commit.
      expect([...read].sort()).toEqual([...inView].sort());
    } finally {
      delete (HTMLLIElement.prototype as { offsetHeight?: number }).offsetHeight;
      Reflect.deleteProperty(window, 'requestIdleCallback');
      Reflect.deleteProperty(window, 'cancelIdleCallback');
    }
  });

  it('builds all the rows beyond the view at once when a scroll starts before the page is idle', () => {
    // The task is dropped, so the page never becomes idle and only the scroll can bring in the
    // rows beyond.
    window.requestIdleCallback = () => 0;
    window.cancelIdleCallback = () => undefined;
    try {
      const { scrollTo } = renderIn(names(1000));
      const inView = built().length;
      scrollTo(rowHeight);
      // One row scrolled out above, the overscan's rows built above and below the view.
      expect(built()).toContain('row 1');
      // In numbers, with 16 rows in view: 16 + 6 below + 1 above = 23, as only one row exists
      // above the view.
      expect(built().length).toBe(inView + 6 + 1);
    } finally {
      Reflect.deleteProperty(window, 'requestIdleCallback');
      Reflect.deleteProperty(window, 'cancelIdleCallback');
    }
  });

  it('builds every row of a short list, and follows a list that changes', () => {
    const { rerender } = renderIn(names(3));
    // Three rows take 150 pixels, less than the view, so none is left to add later.
    expect(built()).toEqual(['row 1', 'row 2', 'row 3']);
    rerender(
      <div style={{ overflowY: 'auto' }}>
        <VirtualList
          items={['row 9']}
          itemKey={(item) => item}
          renderItem={(item) => <span>{item}</span>}
          estimateSize={rowHeight}
          aria-label="rows"
        />
      </div>,
    );
    expect(built()).toEqual(['row 9']);
  });
});

describe('a virtual list as it scrolls', () => {
  it('asks only the rows near the view for their keys, not the whole list on every step', () => {
    const items = names(1000);
    let asked = 0;
    const keyOf = (item: string) => {
      asked += 1;
      return item;
    };
    const { scrollTo } = renderIn(items, 500, keyOf);
    // The first layout asks every item for its key, so counting starts after it.
    asked = 0;
    // The last step reaches 20 * 600 = 12000 pixels, and 12000 / 50 puts index 240, "row 241", at
    // the top.
    for (let step = 1; step <= 20; step += 1) scrollTo(step * 600);
    expect(built()).toContain('row 241');
    // Twenty steps of about a dozen new rows each; laying the list out again per step would ask 1000 a time.
    expect(asked).toBeLessThan(1000);
  });

  it('gives the rows not yet drawn the height of the first row drawn', () => {
    const drawn = 90;
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    // 90 differs from the estimate of 50, so it becomes the estimate for all rows: 90000 pixels in
    // total. Correcting only the rows drawn would leave the total near 50000.
    Object.defineProperty(HTMLLIElement.prototype, 'offsetHeight', { configurable: true, value: drawn });
    try {
      renderIn(names(1000));
      expect(screen.getByRole('list', { name: 'rows' }).style.height).toBe(`${String(1000 * drawn)}px`);
    } finally {
      delete (HTMLLIElement.prototype as { offsetHeight?: number }).offsetHeight;
      // Deleting the fake uncovers the inherited property, which must be the same as before the
      // test.
      expect(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')).toEqual(height);
    }
  });
});

describe('a virtual list on a route that is covered and shown again', () => {
  it('keeps the rows it drew while its scroller measures nothing', () => {
    const watched: { target: Element; changed: ResizeObserverCallback; observer: ResizeObserver }[] = [];
    const original = window.ResizeObserver;
    // Installed before the list mounts, so that the observers it creates are these and their
    // callbacks can be fired by hand.
    window.ResizeObserver = class {
      constructor(private readonly changed: ResizeObserverCallback) {}
      observe(target: Element) {
        watched.push({ target, changed: this.changed, observer: this });
      }
      unobserve() {}
      disconnect() {}
    };
    try {
      const { scroller } = renderIn(names(1000), 300);
      const resized = (height: number) => {
        Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: height });
        act(() => {
          // Rows may be watched through the same fake, so only the scroller's callbacks are fired.
          for (const { target, changed, observer } of watched.filter((w) => w.target === scroller)) {
            changed([{ target } as ResizeObserverEntry], observer);
          }
        });
      };
      // The first draw used the window's height, so a real size is reported before the rows to
      // compare with are taken.
      resized(300);
      const shown = built();
      // A height of 0 stands for the covered route; once a positive height has been seen,
      // observeRect does not pass a 0 on, so the range stays.
      resized(0);
      expect(built()).toEqual(shown);
      resized(300);
      expect(built()).toEqual(shown);
      // A real change of size still draws what now fits.
      resized(900);
      expect(built().length).toBeGreaterThan(shown.length);
    } finally {
      window.ResizeObserver = original;
    }
  });
});
