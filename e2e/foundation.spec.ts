/*
 * Checks the app's start in a browser: the splash screen, and what a failing settings request
 * leads to. Failures are forced before the page is opened, because the app asks for its settings
 * while starting.
 */
import { expect, test } from './worker-test.ts';
import { maintenance, shot, standIn } from './support.ts';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('boots to the splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
});

test('a 503 opens the maintenance screen and its button restarts the app', async ({ page, request }) => {
  // A single 503 lets the restart below get past the settings request.
  await standIn(request).force({ path: '/app-settings', status: 503, body: maintenance, times: 1 });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Under maintenance' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('We will be back shortly.')).toBeVisible();
  await shot(page, 'foundation-maintenance');

  const navigations: string[] = [];
  // Listening begins after the first load, so the navigation counted comes from the button.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  await dialog.getByRole('button').click();
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(navigations.length).toBeGreaterThan(0);
});

test('a 422 shows the error list as a notice', async ({ page, request }) => {
  await standIn(request).force({
    path: '/app-settings',
    status: 422,
    body: { message: { error: ['First problem', 'Second problem'] } },
    times: 1,
  });
  await page.goto('/');
  // Both errors share one notice, joined by a comma inside brackets.
  await expect(page.getByText('[First problem, Second problem]')).toBeVisible();
  await shot(page, 'foundation-error-notice');
});
