/*
 * Checks that the log stays cheap with long lists and that its tabs and pages keep in step. One
 * test draws a single tab page with rows that count how often they are worked out; the others draw
 * the whole screen over a controller fed with a canned answer. Since jsdom lays nothing out, the
 * page width and scroll position are set by hand before a scroll event is fired.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../framework/registry.ts';
import { TransationLogModel } from '../../backend/model/others/transaction-log-model.ts';
import { TransactionController } from '../../controller/drawer/transaction-controller.ts';
import { kitApp, renderWithOverlays } from '../../test/kit-harness.tsx';
import { logRowJson, transactionLogJson } from '../../test/account-fixtures.ts';
import { TransactionLogScreen } from './transaction-log-screen.tsx';
import type { LogTab } from './transaction-tabs/log-tabs.ts';
import { TransactionTabPage } from './transaction-tabs/transaction-tab-page.tsx';

/**
 * Ids and transaction numbers count from 1, so `many(2, 'TM')` gives TM1 and TM2.
 */
const many = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => logRowJson({ id: i + 1, trx: `${prefix}${String(i + 1)}` }));

/**
 * Registers the controller before rendering, because the screen finds it in the registry, and
 * returns once the answer is in, so that the pages stand in place of the loader.
 */
async function showLog() {
  const model = TransationLogModel.fromJson(
    transactionLogJson({ add_money: many(1000, 'AM'), send_money: many(2, 'TM'), virtual_card: [] }),
  );
  const controller = registry.put(
    TransactionController,
    new TransactionController({ getTransactionLogAPi: () => Promise.resolve(model) }),
  );
  renderWithOverlays(<TransactionLogScreen />);
  await waitFor(() => {
    expect(controller.fetched).toBe(true);
  });
}

/**
 * Queried afresh at each call, so every check sees the panels as they are after the latest step.
 */
const panels = () => screen.getAllByRole('tabpanel');

/** The swipe or the scroll a tab tap starts, come to rest on page `index` of the 375-wide pages. */
function settleOn(index: number) {
  // The scrolling element has no role to query by, so it is reached as the parent of the first
  // panel.
  const pages = panels()[0]?.parentElement;
  if (!pages) throw new Error('no pages');
  // The screen divides the scroll offset by this width. With 375 set, `settleOn(1.5)` scrolls to
  // 562.5 and the screen reads position 1.5.
  Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 375 });
  pages.scrollLeft = 375 * index;
  fireEvent.scroll(pages);
}
/**
 * The `queryAll` form gives an empty array for a panel without rows, where `getAll` would throw.
 */
const rowsOf = (panel: HTMLElement | undefined) => (panel ? within(panel).queryAllByRole('listitem') : []);

describe('the transaction log', () => {
  beforeEach(async () => {
    await kitApp();
    // jsdom scrolls nothing into view.
    Element.prototype.scrollIntoView = vi.fn();
  });

  it('works out only the rows it draws, however long the tab', () => {
    let worked = 0;
    const tab: LogTab = {
      title: 'addMoney',
      rows: () =>
        Array.from({ length: 1000 }, (_, i) => ({
          key: `AM${String(i)}`,
          // Counts the calls to `row`, not the entries: all 1000 entries are made up front, and
          // only working out their rows is meant to be put off.
          row: () => {
            worked += 1;
            return { title: 'addMoney', subTitle: `AM${String(i)}`, amount: '', day: '5', month: 'Mar' };
          },
        })),
    };
    const lists = { add_money: [], send_money: [], virtual_card: [], add_sub_balance: [] };
    render(<TransactionTabPage tab={tab} lists={lists} />);
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    expect(worked).toBeLessThan(100);
  });

  it('builds only the tab on show, and of a long list only the rows in view', async () => {
    await showLog();
    const [first, ...others] = panels();
    const rows = rowsOf(first);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(rows[0]).toHaveTextContent('AM1');
    // The few rows in the page still announce the length of the whole list.
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000');
    expect(others.map((panel) => panel.childElementCount)).toEqual([0, 0, 0]);
  });

  it('builds the chosen tab at once, drops the others once the pages rest, and says when a tab has no rows', async () => {
    await showLog();
    const built = () => panels().map((panel) => panel.childElementCount > 0);
    await userEvent.click(screen.getByRole('tab', { name: 'transferMoney' }));
    expect(screen.getByRole('tab', { name: 'transferMoney' })).toHaveAttribute('aria-selected', 'true');
    // No scroll event has fired yet, so these rows are there because of the click alone.
    expect(rowsOf(panels()[1]).map((row) => row.textContent)).toEqual([
      expect.stringContaining('TM1'),
      expect.stringContaining('TM2'),
    ]);
    settleOn(1);
    expect(built()).toEqual([false, true, false, false]);

    // Half-way through a swipe both pages show.
    settleOn(1.5);
    // Position 1.5 spans pages 1 and 2, and `Math.round` makes 2 the selected one, so the first
    // and last panels stay empty.
    expect(built()).toEqual([false, true, true, false]);
    settleOn(2);
    expect(screen.getByRole('tab', { name: 'virtualCard' })).toHaveAttribute('aria-selected', 'true');
    expect(within(panels()[2] ?? document.body).getByText('noRecordFound')).toBeInTheDocument();
    expect(built()).toEqual([false, false, true, false]);
  });
});
