import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { apiPrefix } from '../devservice/server.ts';
import { hub, route, signInWithProvider } from './card-support.ts';
import { openDrawer, shot, standIn } from './support.ts';

type Json = Record<string, unknown>;

/** The stand-in's own answer to a GET, read with a session of the demo customer's own. */
async function answerOf(request: APIRequestContext, path: string): Promise<Json> {
  const login = await request.post(`${apiPrefix}/user/login`, {
    data: { email: demoCustomer.email, password: demoCustomer.password },
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const response = await request.get(`${apiPrefix}${path}?lang=en`, {
    headers: { authorization: `Bearer ${data.token}`, accept: 'application/json' },
  });
  // An error answer must stop the test here, or its body would be altered and forced as if it were
  // real data.
  expect(response.ok()).toBe(true);
  return (await response.json()) as Json;
}

/**
 * These names exist on every plain object. A lookup such as `labels['constructor']` in an object
 * without that key gives an inherited function, not undefined, so a fallback for unknown texts
 * would not be used.
 */
const memberNames = ['__proto__', 'constructor', 'toString'] as const;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a recent transaction and a card holder named after object members show as those texts', async ({
  page,
  request,
}) => {
  const dashboard = await answerOf(request, '/user/dashboard');
  const { transactions } = dashboard['data'] as { transactions: Json[] };
  // The names go round in turn: rows 0, 1 and 2 get one each and row 3 starts again. At least
  // three rows are needed for all the names to be found below. The remainder stays within the
  // list, so the empty string is never used.
  transactions.forEach((row, i) => {
    const name = memberNames[i % memberNames.length] ?? '';
    row['transaction_type'] = name;
    row['trx'] = name;
  });
  const cards = await answerOf(request, '/user/my-card/stripe');
  const { myCard } = cards['data'] as { myCard: Json[] };
  // With no cards the next loop would change nothing, and the later check on the holder's name
  // would fail for a less obvious reason.
  expect(myCard.length).toBeGreaterThan(0);
  for (const card of myCard) card['card_holder'] = '__proto__';
  await standIn(request).force(
    { method: 'GET', path: '/user/dashboard', status: 200, body: dashboard },
    { method: 'GET', path: '/user/my-card/stripe', status: 200, body: cards },
  );

  await signInWithProvider(page, request, 'stripe');
  const rows = hub(page).getByTestId('recent-transactions').getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  for (const name of memberNames) await expect(rows.filter({ hasText: name }).first()).toBeVisible();
  await expect(hub(page).getByText('__proto__', { exact: true }).first()).toBeVisible();
  // The fault screen has the alert role, as the tests below show, so this also proves that drawing
  // did not fail.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await shot(page, 'member-named-texts');
  // Two refreshes later the rows are still drawn.
  await page.waitForTimeout(4500);
  await expect(rows.filter({ hasText: 'constructor' }).first()).toBeVisible();
});

/**
 * A fault while drawing, from outside the app's code: once armed, the settings screen's layout
 * (which measures itself with a ResizeObserver as it is drawn) throws.
 */
async function armDrawingFault(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the replacement is
  // in place when the app first uses ResizeObserver. It has to be added before the page is opened.
  await page.addInitScript(() => {
    const flags = window as unknown as { breakSettingsLayout?: boolean };
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its observer below
    const observe = ResizeObserver.prototype.observe;
    // A regular function, not an arrow, because `this` must be the observer the call was made on;
    // it is handed to the real method below.
    ResizeObserver.prototype.observe = function (this: ResizeObserver, target, options) {
      if (flags.breakSettingsLayout === true && target.closest('[data-route="/settingsScreen"]')) {
        // Cleared before the throw, so the fault happens once and later drawing works again.
        flags.breakSettingsLayout = false;
        throw new TypeError('layout could not be measured');
      }
      observe.call(this, target, options);
    };
  });
}

for (const { language, store, title, restart } of [
  { language: 'en', store: {}, title: 'Something went wrong! Please try again.', restart: 'Restart' },
  {
    language: 'ar',
    store: { selectedLanguage: 'ar' },
    title: 'حدث خطأ ما! يرجى المحاولة مرة أخرى.',
    restart: 'إعادة التشغيل',
  },
]) {
  test(`a screen that fails to draw gives the fault screen, whose button restarts the app (${language})`, async ({
    page,
    request,
  }) => {
    await armDrawingFault(page);
    await signInWithProvider(page, request, 'stripe', store);
    await openDrawer(page);
    // Armed only now, with the drawer open, so that the tap on Settings is what sets it off. The
    // flag lives in the current document and a page load would drop it.
    await page.evaluate(() => {
      (window as unknown as { breakSettingsLayout?: boolean }).breakSettingsLayout = true;
    });
    await page
      .getByRole('dialog')
      .getByRole('button')
      .filter({ hasText: /^(Settings|الإعدادات)$/ })
      .click();

    const fault = page.getByRole('alert');
    // The alert holds the restart button as well, so a pattern is used, which may match part of
    // the text. Punctuation is escaped: `again.` becomes `again\.` and the dot stands for itself.
    await expect(fault).toHaveText(new RegExp(title.replace(/[.!?]/g, '\\$&')));
    // The fault screen replaces the whole app, so no screen may be left beneath it.
    await expect(page.locator('[data-route]')).toHaveCount(0);
    await expect(page.locator(`[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`).first()).toBeVisible();
    await shot(page, `fault-screen-${language}`);

    await fault.getByRole('button', { name: restart }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The restarted app starts again from the splash and reaches a working screen.
    await expect(hub(page).or(route(page, '/signInScreen'))).toBeVisible({ timeout: 15_000 });
    await shot(page, `fault-screen-restarted-${language}`);
  });
}
