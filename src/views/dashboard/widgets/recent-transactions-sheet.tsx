import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { TransactionRows } from './transaction-rows.tsx';
import styles from './recent-transactions-sheet.module.css';

/** The sheet opens at this share of the tab's height and is never dragged below it. */
export const sheetMinShare = 0.3;
const sheetMaxShare = 0.9;

/** The recent transactions, in a sheet that can be dragged up over the tab. */
export const RecentTransactionsSheet = observer(function RecentTransactionsSheet() {
  const dashboard = registry.find(DashBoardController);
  const [share, setShare] = useState(sheetMinShare);
  const drag = useRef<{ y: number; share: number; height: number } | undefined>(undefined);
  const sheet = useRef<HTMLElement>(null);
  const transactions = dashboard.transactions;
  if (transactions.length === 0) return null;
  const dark = isDarkTheme();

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
    setShare(Math.min(sheetMaxShare, Math.max(sheetMinShare, next)));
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
