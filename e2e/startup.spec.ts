/*
 * Covers what the app does from launch until the first screen that waits for the user. Stored
 * flags choose the path: with none the splash leads to onboarding, and with onboarding done it
 * leads to sign-in. Tests therefore seed storage and force service answers before loading the
 * page, since the app reads both while starting. Connectivity is the exception and is cut once the
 * splash is up. Screenshots are taken after the pictures have loaded and the slides have stopped,
 * so that those checks come first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { maintenance, seedStorage, shot, standIn } from './support.ts';

const splash = (page: Page) => page.locator('[data-route="/splashScreen"]');
const onboard = (page: Page) => page.locator('[data-route="/onboardScreen"]');
const signIn = (page: Page) => page.locator('[data-route="/signInScreen"]');

/** The page holding the heading has come to rest, filling the screen's width. */
async function expectPageSettled(page: Page, title: string) {
  // The slide is found through the heading it contains, so the position measured belongs to that
  // page and not to its neighbour.
  const slide = onboard(page)
    .getByRole('group')
    .filter({ has: page.getByRole('heading', { name: title }) });
  // A slide without a box gives -1, which keeps the poll going. Rounding absorbs fractions of a
  // pixel: a left edge at 0.3 counts as 0, one at 12.4 does not.
  await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1)).toBe(0);
}

/** Every picture in view has loaded and has a size. */
async function expectPicturesLoaded(page: Page, scope: string) {
  // An image that is still loading or has failed has a natural width of 0, so the poll repeats
  // until the visible ones have arrived. Hidden images are left out. With no visible image the
  // condition holds at once, because every is true for an empty list.
  await expect
    .poll(() =>
      page
        .locator(`${scope} img`)
        .evaluateAll((images) =>
          images.filter((i) => i.checkVisibility()).every((i) => (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('first launch: splash, onboarding with the service pictures, skip to sign-in', async ({ page }) => {
  // Nothing is seeded, which is what makes this a first launch.
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  // The benchmark reads the splash's first React frame from this mark, set once.
  expect(await page.evaluate(() => performance.getEntriesByName('splash-first-frame', 'mark').length)).toBe(
    1,
  );
  const splashPicture = splash(page).locator('img');
  await expect(splashPicture).toHaveAttribute('src', /\/site\/assets\/app-images\/splash\.jpg$/);
  await expectPicturesLoaded(page, '[data-route="/splashScreen"]');
  await shot(page, 'startup-splash');

  await expect(onboard(page)).toBeVisible({ timeout: 10_000 });
  await expect(splash(page)).toHaveCount(0);
  await expect(onboard(page).getByRole('heading', { name: 'Virtual cards in a few taps' })).toBeVisible();
  await expect(onboard(page).getByRole('img', { name: 'CardWallet' })).toBeVisible();
  await expectPicturesLoaded(page, '[data-route="/onboardScreen"]');
  await shot(page, 'startup-onboard-1');

  // The click starts a slide change, so the settled check has to precede the screenshot or it
  // could catch two pages at once.
  await onboard(page).getByRole('button', { name: 'Next' }).click();
  await expectPageSettled(page, 'One wallet, many currencies');
  await expectPicturesLoaded(page, '[data-route="/onboardScreen"]');
  await shot(page, 'startup-onboard-2');

  await onboard(page).getByRole('button', { name: 'Skip' }).click();
  await expect(signIn(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('app.isOnBoardDoneKey'))).toBe('true');
  // Skip opens sign-in above onboarding: back returns to it.
  await page.goBack();
  await expect(onboard(page)).toBeVisible();
});

test('the arrow on the last page leaves for sign-in with nothing behind it', async ({ page }) => {
  await page.goto('/');
  await expect(onboard(page)).toBeVisible({ timeout: 10_000 });
  // A locator is looked up again at each use, so the same constant serves the arrow on the first
  // page and on the last.
  const next = onboard(page).getByRole('button', { name: 'Next' });
  await next.click();
  await expectPageSettled(page, 'One wallet, many currencies');
  await next.click();
  await expect(signIn(page)).toBeVisible();
  // Unlike Skip, which leaves onboarding underneath, the last arrow replaces it: a single route
  // element remains.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a later launch goes straight from the splash to sign-in', async ({ page }) => {
  await seedStorage(page, { isOnBoardDoneKey: true });
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(signIn(page)).toBeVisible({ timeout: 10_000 });
  await expect(onboard(page)).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test.describe('a token found at start', () => {
  // Each row gives the test title, whether the signed-in flag is seeded, and whether the token
  // should survive the start.
  for (const [found, flag, kept] of [
    ['beside the signed-in flag stays', true, true],
    ['without the signed-in flag, left by a sign-in that never passed its code, goes', false, false],
  ] as const) {
    test(found, async ({ page }) => {
      // The flag is spread in conditionally so that the second case has no such key at all,
      // instead of one holding false. The last argument is the token that the check below looks
      // for in session storage.
      await seedStorage(
        page,
        { isOnBoardDoneKey: true, ...(flag ? { isLoggedInKey: true } : {}) },
        'tok-left',
      );
      await page.goto('/');
      await expect(signIn(page)).toBeVisible({ timeout: 10_000 });
      expect(await page.evaluate(() => sessionStorage.getItem('secure.tokenKey'))).toBe(
        kept ? 'tok-left' : null,
      );
    });
  }
});

test('the right-to-left language lays the screen out right to left', async ({ page }) => {
  await seedStorage(page, { selectedLanguage: 'ar' });
  await page.goto('/');
  await expect(onboard(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  const skip = onboard(page).getByRole('button', { name: 'تخطي' });
  const next = onboard(page).getByRole('button', { name: 'التالي' });
  await expect(skip).toBeVisible();
  // A box is null when the element is not rendered, and the throw narrows both values for the
  // comparison below.
  const [skipBox, nextBox] = [await skip.boundingBox(), await next.boundingBox()];
  if (!skipBox || !nextBox) throw new Error('the row is not laid out');
  // Skip sits at the start of the row, which is the right-hand side.
  expect(skipBox.x).toBeGreaterThan(nextBox.x);
  await expectPicturesLoaded(page, '[data-route="/onboardScreen"]');
  await shot(page, 'startup-onboard-rtl');
  await next.click();
  // The same check works in both directions, because a slide as wide as the screen rests with its
  // left edge at 0 either way.
  await expectPageSettled(page, 'One wallet, many currencies');
  await shot(page, 'startup-onboard-rtl-2');
});

test('a 503 shows the maintenance screen and holds the splash', async ({ page, request }) => {
  await standIn(request).force({ path: '/app-settings', status: 503, body: maintenance });
  await seedStorage(page, { isOnBoardDoneKey: true });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Under maintenance' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('We will be back shortly.')).toBeVisible();
  await shot(page, 'startup-maintenance');
  // The absence of sign-in would pass immediately, so the test waits long enough for a splash that
  // was not held to move on.
  await page.waitForTimeout(4500);
  await expect(splash(page)).toBeAttached();
  await expect(signIn(page)).toHaveCount(0);
});

test('a failed language list still lets the app start', async ({ page, request }) => {
  await standIn(request).force({
    path: '/app-settings/languages',
    status: 500,
    body: { message: { error: ['Server error'] } },
  });
  await page.goto('/');
  await expect(page.getByText('Failed to load language data')).toBeVisible();
  await expect(onboard(page)).toBeVisible({ timeout: 10_000 });
  // With no tables, texts show their keys.
  await expect(onboard(page).getByRole('button', { name: 'skip' })).toBeVisible();
});

test('going offline opens the offline dialog and coming back closes it', async ({ page, context }) => {
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  // The page must already be loaded, as a navigation started offline would fail before the app
  // could show its dialog.
  await context.setOffline(true);
  const dialog = page.getByRole('dialog', { name: 'PLEASE CONNECT TO THE INTERNET' });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await shot(page, 'startup-offline');
  await context.setOffline(false);
  await expect(dialog).toHaveCount(0);
});

test('dark mode from the stored flag', async ({ page }) => {
  await seedStorage(page, { isDarkMode: true });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(onboard(page)).toBeVisible({ timeout: 10_000 });
  // The computed colour is read from the rendered element, so the test proves that the dark theme
  // reaches the screen and not just the attribute on the root. Browsers report it in rgb() form.
  const background = await onboard(page)
    .locator('main')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(background).toBe('rgb(13, 16, 47)');
  await expectPicturesLoaded(page, '[data-route="/onboardScreen"]');
  await shot(page, 'startup-onboard-dark');
});
