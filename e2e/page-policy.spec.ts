/*
 * Walks through sign-in and the kit gallery while a watcher gathers failed requests and
 * content-policy violations, then expects both lists to be empty. The watcher is attached before
 * the first navigation, or trouble during loading would go unseen, and its lists are read last.
 * Along the way the tests fetch the icon, load an image in a frame and hand a picture to the file
 * chooser.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { shot, standIn, watchPage } from './support.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the sign-in road serves its icon, fails no request and breaks no content policy', async ({
  page,
  request,
}) => {
  const watched = await watchPage(page);
  await page.goto('/');
  await expect(route(page, '/onboardScreen')).toBeVisible({ timeout: 15_000 });
  await route(page, '/onboardScreen').getByRole('button', { name: 'Skip' }).click();
  const signIn = route(page, '/signInScreen');
  await expect(signIn.getByRole('heading', { name: 'Sign In Information' })).toBeVisible();
  await signIn.getByLabel('Email Address').fill(demoCustomer.email);
  await signIn.getByLabel('Password', { exact: true }).fill(demoCustomer.password);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();

  // Without a policy on the page, an empty list of violations would prove nothing, so its presence
  // is checked first.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  const iconAddress = await page.locator('link[rel="icon"]').getAttribute('href');
  // This request leaves from the test and not from the page, so the watcher does not see it and
  // its status and type are checked here.
  const icon = await request.get(iconAddress ?? '/missing-icon');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/png');

  // A page of the stand-in's site in a frame, as the web view loads one.
  const framed = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const frame = document.createElement('iframe');
        // Without allow-same-origin the frame would get an opaque origin, contentDocument would be
        // null and the result "unreadable".
        frame.setAttribute('sandbox', 'allow-forms allow-same-origin');
        frame.addEventListener('load', () => {
          resolve(frame.contentDocument?.contentType ?? 'unreadable');
        });
        // The address is set before the frame joins the document; appended empty, it could fire
        // load for its blank page and resolve with the wrong type.
        frame.src = '/site/assets/maintenance.svg';
        document.body.append(frame);
      }),
  );
  expect(framed).toBe('image/svg+xml');

  expect(watched.failed).toEqual([]);
  expect(watched.violations).toEqual([]);
});

test('the kit gallery and a picked picture break no content policy', async ({ page }) => {
  const watched = await watchPage(page);
  await page.goto('/kit-gallery.html?theme=light');
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Okay' }).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  await page.getByRole('button', { name: 'Choose a picture' }).click();
  // Left unawaited on purpose: the wait must begin before the click that opens the chooser, and
  // awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'From Gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'icon.png',
    mimeType: 'image/png',
    buffer: readFileSync('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png'),
  });
  await expect(page.getByRole('button', { name: 'From Camera' })).toBeHidden();
  await shot(page, 'policy-kit-gallery');

  expect(watched.failed).toEqual([]);
  expect(watched.violations).toEqual([]);
});
