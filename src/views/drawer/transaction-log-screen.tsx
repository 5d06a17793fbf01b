/*
 * Shows the log as a tab bar over a row of pages that scroll sideways. Two pieces of state drive
 * it: the selected index, which marks the tab, and the span of pages in view; a page's content is
 * built if it is selected or lies in that span. Choosing a tab sets both and starts a scroll, and
 * the scroll events then set them from the real position. A loader takes the pages' place until
 * the controller has fetched, and a retry does if that left no lists.
 */
import { useId, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { TransactionController } from '../../controller/drawer/transaction-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { labelText } from '../../widgets/label-text.tsx';
import { PageRetry } from '../account/account-page.tsx';
import { TransactionAppBarWidget } from './transaction-app-bar-widget.tsx';
import { logTabs } from './transaction-tabs/log-tabs.ts';
import { TransactionTabPage } from './transaction-tabs/transaction-tab-page.tsx';
import styles from './transaction-log-screen.module.css';

/** The customer's past transactions of four kinds, one tab each, swiped or chosen by tab. */
export const TransactionLogScreen = observer(function TransactionLogScreen() {
  const controller = registry.find(TransactionController);
  const [selected, setSelected] = useState(0);
  // The pages a swipe or a tap's scroll passes over, built while they are in view.
  const [inView, setInView] = useState<readonly [number, number]>([0, 0]);
  const pagesRef = useRef<HTMLDivElement>(null);
  const baseId = useId();
  const lists = controller.lists;

  // Shared by clicks and arrow keys. From page 0 at rest the span is [0, 0]; choosing tab 3 widens
  // it to [0, 3], and coming to rest there narrows it to [3, 3].
  const show = (index: number) => {
    setSelected(index);
    // Everything between the page on show and the chosen one passes by during the scroll.
    setInView(([first, last]) => [Math.min(first, index), Math.max(last, index)]);
    // The ref is empty while the loader or the retry is drawn, and the optional calls then leave
    // out the scroll.
    const panel = pagesRef.current?.children[index];
    panel?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  };

  const tabBar = (
    <div className={styles.tabs} role="tablist">
      {logTabs.map((tab, index) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          id={`${baseId}-tab-${String(index)}`}
          aria-selected={index === selected}
          aria-controls={`${baseId}-panel-${String(index)}`}
          tabIndex={index === selected ? 0 : -1}
          className={styles.tab}
          onClick={() => {
            show(index);
          }}
          onKeyDown={(event) => {
            const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
            // Other keys keep their normal behaviour, since `preventDefault` comes after this
            // return.
            if (step === undefined) return;
            event.preventDefault();
            const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
            // Adding the length keeps the remainder from going negative: with four tabs, a step of
            // -1 from tab 0 gives (0 - 1 + 4) % 4 = 3. In right-to-left text the step is reversed,
            // so that the arrow still moves the way it points.
            const next = (index + (rtl ? -step : step) + logTabs.length) % logTabs.length;
            show(next);
            // The next tab's button is always in the page, and a `tabIndex` of -1 does not stop a
            // script from focusing it.
            document.getElementById(`${baseId}-tab-${String(next)}`)?.focus();
          }}
        >
          {labelText(tab.title)}
        </button>
      ))}
    </div>
  );

  let body;
  // Checking `fetched` as well keeps the loader up before the first fetch has finished, when
  // absent lists do not yet mean a failure.
  if (controller.isLoading || !controller.fetched) {
    body = (
      <main className={styles.centre}>
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      </main>
    );
  } else if (!lists) {
    body = (
      <PageRetry
        message="logUnavailable"
        onRetry={() => {
          void controller.getTransactionData();
        }}
      />
    );
  } else {
    body = (
      <main
        ref={pagesRef}
        className={styles.pages}
        onScroll={(event) => {
          const pages = event.currentTarget;
          // `scrollLeft` runs negative in right-to-left layouts, hence the absolute value, and the
          // floor of 1 avoids dividing by zero when the element has no width. At 375 wide, an
          // offset of 562.5 gives 1.5: page 2 is selected and the span is [1, 2].
          const position = Math.abs(pages.scrollLeft) / Math.max(1, pages.clientWidth);
          const index = Math.round(position);
          if (index !== selected && index < logTabs.length) setSelected(index);
          const [first, last] = [Math.floor(position), Math.ceil(position)];
          // The bounds are compared first because a new array never equals the old one for React,
          // so setting it at every scroll event would draw the screen again each time.
          if (first !== inView[0] || last !== inView[1]) setInView([first, last]);
        }}
      >
        {logTabs.map((tab, index) => (
          <section
            key={tab.title}
            id={`${baseId}-panel-${String(index)}`}
            role="tabpanel"
            aria-labelledby={`${baseId}-tab-${String(index)}`}
            className={styles.panel}
          >
            {index === selected || (index >= inView[0] && index <= inView[1]) ? (
              <TransactionTabPage tab={tab} lists={lists} />
            ) : null}
          </section>
        ))}
      </main>
    );
  }

  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <TransactionAppBarWidget title="transactionLog" bottom={tabBar} />
          {body}
        </div>
      }
    />
  );
});
