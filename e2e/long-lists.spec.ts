import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { seededTrx } from '../devservice/routes/transaction-seed.ts';
import { hub, route, signInWithProvider } from './card-support.ts';
import { openDrawer, shot, standIn } from './support.ts';

const seeded = 1200;
/**
 * Identifies the 1200th seeded row. It comes from the service's own helper, so the text searched
 * for follows any change there.
 */
const lastTrx = seededTrx(seeded);
/** More rows than any of these screens has room for, far fewer than the list holds. */
const builtAtMost = 40;

/**
 * A refused seeding fails here, at its cause, instead of later as a missing row or a wrong count.
 */
async function seedTransactions(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__control/seed-transactions', { data: { count: seeded } });
  expect(response.ok()).toBe(true);
}

/** Opens the log from the drawer, whose name and entry are in the language on show. */
async function openLog(page: Page, drawerName: string, entry: string): Promise<Locator> {
  await openDrawer(page);
  await page.getByRole('navigation', { name: drawerName }).getByRole('button', { name: entry }).click();
  return route(page, '/transactionLogScreen');
}

/** Scrolls the element that scrolls `list` to its end, a screenful at a time, as a finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The callback runs inside the page, so it can use only what it defines itself and browser
  // globals, not the constants or imports above.
  await list.evaluate(async (element) => {
    let scroller: HTMLElement | null = element.parentElement;
    // The search starts at the list's parent and passes over ancestors whose vertical overflow is
    // visible or hidden.
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('nothing scrolls the list');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Rows are measured as they come into view, so the end moves: scroll until it stays.
    for (let step = 0; step < 400; step += 1) {
      // The largest scrollTop the present content allows: 3000 px of content in a 600 px box gives
      // 2400.
      const end = scroller.scrollHeight - scroller.clientHeight;
      // One pixel of slack is needed because scrollTop can be fractional while the two heights are
      // whole numbers. Step 0 never counts as the end, so at least one scroll and one frame come
      // first.
      if (scroller.scrollTop >= end - 1 && step > 0) {
        await frame();
        if (scroller.scrollHeight - scroller.clientHeight === end) return;
      }
      // Moves up to four box heights, so 600 px takes 0 to 2400, capped at the end. The step limit
      // stops a list that never settles; callers then check that the last row is in view.
      scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight * 4);
      await frame();
    }
  });
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  await seedTransactions(request);
});

test('the home shows the recent transactions its sheet has room for, and scrolls to the last', async ({
  page,
  request,
}) => {
  await signInWithProvider(page, request, 'stripe');
  const sheet = hub(page).getByTestId('recent-transactions');
  const list = sheet.getByRole('list', { name: 'transactions' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // The row states the full length although few rows exist: 1200 seeded and five others make 1205.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(seeded + 5));
  // count() reads once without waiting. Before the first row is visible it could return 0 and pass
  // for the wrong reason.
  expect(await list.getByRole('listitem').count()).toBeLessThan(builtAtMost);
  await shot(page, 'long-lists-home');

  await scrollToEnd(list);
  const last = list.getByRole('listitem').filter({ hasText: lastTrx });
  await expect(last).toBeInViewport();
  await expect(last).toHaveAttribute('aria-posinset', String(seeded + 5));
  // Counted again at the end, because rows scrolled past have to leave the DOM as new ones are
  // built.
  expect(await list.getByRole('listitem').count()).toBeLessThan(builtAtMost);
  await shot(page, 'long-lists-home-end');
});

test('the transaction log builds the rows in view, reaches the last row, and switches tabs', async ({
  page,
  request,
}) => {
  await signInWithProvider(page, request, 'stripe');
  const log = await openLog(page, 'Open menu', 'Transaction Log');
  const panel = (index: number) => log.getByRole('tabpanel').nth(index);
  const rows = (index: number) => panel(index).getByRole('listitem');

  await expect(rows(0).first()).toContainText('AM48213907');
  expect(await rows(0).count()).toBeLessThan(builtAtMost);
  // Rows are built for the open tab alone; panel 0 is held to the same rule after the switch
  // below.
  await expect(rows(1)).toHaveCount(0);
  await shot(page, 'long-lists-log');

  await scrollToEnd(panel(0).getByRole('list'));
  const last = rows(0).filter({ hasText: lastTrx });
  await expect(last).toBeInViewport();
  await expect(last).toHaveAttribute('aria-posinset', String(seeded + 2));
  await shot(page, 'long-lists-log-end');

  await log.getByRole('tab', { name: 'Virtual Card' }).click();
  await expect(log.getByRole('tab', { name: 'Virtual Card' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(2).first()).toContainText('VC11223344');
  // Panel 0 was left scrolled to its end, and that position must not carry over to the newly
  // opened tab.
  await expect(rows(2).first()).toBeInViewport();
  await expect(rows(0)).toHaveCount(0);
  expect(await rows(2).count()).toBeLessThan(builtAtMost);
  await shot(page, 'long-lists-log-virtual-card');
});

test('the long log reads right to left in Arabic', async ({ page, request }) => {
  await signInWithProvider(page, request, 'stripe', { selectedLanguage: 'ar' });
  const log = await openLog(page, 'فتح القائمة', 'سجل المعاملات');
  const rows = log.getByRole('tabpanel').first().getByRole('listitem');
  await expect(rows.first()).toContainText('AM48213907');
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  // The date badge sits at the row's start: the right edge in Arabic.
  const row = await rows.first().boundingBox();
  const badge = await rows.first().getByText('Mar').boundingBox();
  if (!row || !badge) throw new Error('row not laid out');
  // x is the badge's left edge, so in a row from 0 to 400 it must exceed 200, which puts the whole
  // badge in the right half.
  expect(badge.x).toBeGreaterThan(row.x + row.width / 2);
  await shot(page, 'long-lists-log-arabic');
  await scrollToEnd(log.getByRole('tabpanel').first().getByRole('list'));
  await expect(rows.filter({ hasText: lastTrx })).toBeInViewport();
  await shot(page, 'long-lists-log-arabic-end');
});
