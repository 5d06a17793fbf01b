import {
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { TransactionRows } from './transaction-rows.tsx';
import styles from './recent-transactions-sheet.module.css';

/**
 * The sheet rests at most at this share of the tab's height, lower where the content above it
 * would otherwise lie under it, down to the floor share; it is never dragged below its rest.
 */
export const sheetMinShare = 0.3;
const sheetFloorShare = 0.16;
const sheetMaxShare = 0.9;
const clearance = 12;

/**
 * Where the sheet rests: low enough that `content` (the tab's own content, above the sheet)
 * shows whole without scrolling when the tab is tall enough, never below the floor.
 */
function useRestingShare(
  sheet: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  shown: boolean,
): number {
  const [rest, setRest] = useState(sheetMinShare);
  useLayoutEffect(() => {
    const host = sheet.current?.parentElement;
    const body = content.current;
    if (!host || !body) return;
    const measure = () => {
      const height = host.clientHeight;
      const last = body.lastElementChild;
      if (height === 0 || !last) return;
      // Measured as if the content were scrolled to its top.
      let scrolled = 0;
      for (let box = body.parentElement; box && box !== host; box = box.parentElement)
        scrolled += box.scrollTop;
      const end =
        last.getBoundingClientRect().bottom + scrolled - host.getBoundingClientRect().top + clearance;
      setRest(Math.min(sheetMinShare, Math.max(sheetFloorShare, (height - end) / height)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    observer.observe(body);
    return () => {
      observer.disconnect();
    };
  }, [sheet, content, shown]);
  return rest;
}

/** The recent transactions, in a sheet that can be dragged up over the tab. */
export const RecentTransactionsSheet = observer(function RecentTransactionsSheet({
  content,
}: {
  /** The tab's content the sheet rests below. */
  content: RefObject<HTMLElement | null>;
}) {
  const dashboard = registry.find(DashBoardController);
  const sheet = useRef<HTMLElement>(null);
  const transactions = dashboard.transactions;
  const rest = useRestingShare(sheet, content, transactions.length > 0);
  // Undefined while the sheet rests: it follows its resting place as the content changes.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const drag = useRef<{ y: number; share: number; height: number } | undefined>(undefined);
  if (transactions.length === 0) return null;
  const dark = isDarkTheme();
  const share = dragged ?? rest;

  const onDown = (event: ReactPointerEvent) => {
    const height = sheet.current?.parentElement?.clientHeight ?? 0;
    if (height === 0) return;
    drag.current = { y: event.clientY, share, height };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onMove = (event: ReactPointerEvent) => {
    const start = drag.current;
    if (!start) return;
    const next = start.share + (start.y - event.clientY) / start.height;
    setDragged(next <= rest ? undefined : Math.min(sheetMaxShare, next));
  };
  const onUp = () => {
    drag.current = undefined;
  };

  return (
    <section
      ref={sheet}
      className={styles.sheet}
      style={{
        height: `${String(share * 100)}%`,
        background: dark ? CustomColor.darkBackgroundColor : CustomColor.lightBackgroundColor,
      }}
      aria-labelledby="recent-transactions"
      data-testid="recent-transactions"
    >
      <div
        className={styles.handle}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <span className={styles.grip} aria-hidden="true" />
        <h2 className={styles.heading} style={{ margin: 0 }}>
          <TitleHeading4Widget
            id="recent-transactions"
            text="recentTransaction"
            fontWeight={600}
            color={dark ? CustomColor.white : CustomColor.mutedGreyColor}
          />
        </h2>
      </div>
      <div className={styles.rows}>
        <TransactionRows transactions={transactions} />
      </div>
    </section>
  );
});
