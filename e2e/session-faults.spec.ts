/*
 * Drives the app in a browser through sessions that go wrong: a login answered with nothing
 * usable, a token the service refuses, and a two-factor sign-in abandoned halfway. The service is
 * reset before each test, and a fault is then queued on it for one request, ahead of the action
 * that meets it. Each test reads both the screen and the browser storage, because the token lives
 * in session storage while the flags live in local storage under an app. prefix. A session counts
 * as ended here when the sign-in screen is back and the token is gone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer, twoFactorCustomer } from '../devservice/state.ts';
import { openDrawer, seedStorage, shot, standIn } from './support.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const storedToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('secure.tokenKey'));
/**
 * The key goes in as an argument because the callback runs in the browser and cannot see variables
 * of the test. An absent key reads as null.
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`app.${k}`), key);

async function openSignIn(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // Flags are seeded before the first load so that the app finds them when it starts. A caller's
  // entries are spread last and win over the default.
  await seedStorage(page, { isOnBoardDoneKey: true, ...stored });
  await page.goto('/');
  await expect(route(page, '/signInScreen')).toBeVisible({ timeout: 15_000 });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  const screen = route(page, '/signInScreen');
  await screen.getByLabel('Email Address').fill(email);
  // Label matching is by substring unless exact is set, so a longer label containing the word
  // would match as well.
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a sign-in that fails without a word from the service says something went wrong once', async ({
  page,
  request,
}) => {
  const generic = 'Something went wrong! Please try again.';
  await openSignIn(page);
  // Two ways to get no message: an error status with an HTML body, and a success status whose body
  // does not parse. Both must end in the same generic notice.
  for (const [status, rawBody] of [
    [500, '<html><body>Internal Server Error</body></html>'],
    [200, 'this is not JSON'],
  ] as const) {
    await standIn(request).force({ method: 'POST', path: '/user/login', status, rawBody, times: 1 });
    await signIn(page, demoCustomer.email, demoCustomer.password);
    await expect(page.getByText(generic)).toHaveCount(1);
    await expect(
      route(page, '/signInScreen').getByRole('button', { name: 'Sign In', exact: true }),
    ).toBeVisible();
    await expect(route(page, '/signInScreen').getByLabel('Email Address')).toHaveValue(demoCustomer.email);
    if (status === 500) await shot(page, 'session-sign-in-silent-failure');
    // The notice has to be gone before the second pass, or the count of one there could be met by
    // the notice left from the first.
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByText(generic)).toHaveCount(0);
  }
  expect(await storedToken(page)).toBeNull();
});

const sessionEnded = 'Your session has ended. Please sign in again.';
const refused = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };

/** The two roads to a refused token: the home's own refresh every 2 s, and a tapped action. */
const refusals: { road: string; meet: (page: Page, request: APIRequestContext) => Promise<void> }[] = [
  {
    road: 'the background dashboard refresh',
    meet: async (_page, request) => {
      // Nothing is tapped on this road: the refusal waits for the next refresh to pick it up.
      await standIn(request).force({ method: 'GET', path: '/user/dashboard', ...refused, times: 1 });
    },
  },
  {
    road: 'a tapped sign-out',
    meet: async (page, request) => {
      // The refusal is queued before the drawer opens, so it is in place by the time Yes sends the
      // logout request.
      await standIn(request).force({ method: 'GET', path: '/user/logout', ...refused, times: 1 });
      await openDrawer(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('dialog', { name: 'Sign Out Alert' }).getByRole('button', { name: 'Yes' }).click();
    },
  },
];

for (const { road, meet } of refusals) {
  test(`a refused token met by ${road} ends the session with one notice on the sign-in screen`, async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await signIn(page, demoCustomer.email, demoCustomer.password);
    await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
    await meet(page, request);
    await expect(route(page, '/signInScreen')).toBeVisible();
    // One route element in the whole page means the home screen was removed, not left underneath
    // sign-in.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByText(sessionEnded)).toHaveCount(1);
    await expect(page.getByText('[Unauthenticated.]')).toHaveCount(0);
    await shot(page, `session-ended-${road.replaceAll(' ', '-')}`);
    // Nothing waits behind it: once it is dismissed, no other notice takes its place.
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByText(sessionEnded)).toHaveCount(0);
    // A count of zero passes the moment it is true, so the pause gives a queued notice time to
    // appear before the check.
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
    expect(await storedToken(page)).toBeNull();
    expect(await storedKey(page, 'isLoggedInKey')).toBeNull();
    // Ending the session clears the sign-in flag but keeps the onboarding flag.
    expect(await storedKey(page, 'isOnBoardDoneKey')).toBe('true');
  });
}

test('backing out of the two-factor code screen leaves no token and no earlier signed-in flag', async ({
  page,
}) => {
  await openSignIn(page, { isLoggedInKey: true });
  await signIn(page, twoFactorCustomer.email, twoFactorCustomer.password);
  const codeScreen = route(page, '/otp2FaScreen');
  await expect(codeScreen.getByRole('heading', { name: 'Two-Factor Security' })).toBeVisible();
  expect(await storedKey(page, 'isLoggedInKey')).toBeNull();
  // The password step alone already stores a token, before any code is entered. That is why going
  // back has to remove it.
  expect(await storedToken(page)).not.toBeNull();
  await codeScreen.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, '/signInScreen')).toBeVisible();
  await expect(codeScreen).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
  await expect(
    route(page, '/signInScreen').getByRole('button', { name: 'Sign In With Touch Id' }),
  ).toHaveCount(0);
  await shot(page, 'session-two-factor-backed-out');
});
