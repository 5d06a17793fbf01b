import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer, twoFactorCustomer } from '../devservice/state.ts';
import { openDrawer, seedStorage, shot, standIn } from './support.ts';

// The stand-in's API, reached without the app.
const serviceApi = '/site/api';

/**
 * Also matches screens hidden beneath the top one, so tests use visibility for what the customer
 * sees and counts for what is left on the stack.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Call this only once the code screen is showing: by then the app has asked for the code, and an
 * earlier call could find none or an older one. The address is encoded because it goes into a
 * query string.
 */
async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.get(`/__control/codes?email=${encodeURIComponent(email)}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

async function openSignIn(page: Page): Promise<void> {
  // Seeded before the page loads, since the app decides at its start whether to show onboarding.
  await seedStorage(page, { isOnBoardDoneKey: true });
  await page.goto('/');
  await expect(route(page, '/signInScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Sign In Information' })).toBeVisible();
}

/**
 * Checks no outcome, so it serves accepted and refused attempts alike. `fill` replaces earlier
 * text, which lets a test call it twice on the same screen.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const screen = route(page, '/signInScreen');
  await screen.getByLabel('Email Address').fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  // `exact` keeps the name from matching as a substring of a longer button name.
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
}

async function typeCode(page: Page, routeName: string, code: string): Promise<void> {
  // Sends real key presses one by one instead of setting the value, so the field handles each
  // digit as it would from a customer. It does not clear the field first: call `clearCode` before
  // typing a second code.
  const field = route(page, routeName).getByRole('textbox');
  await field.click();
  await field.pressSequentially(code);
}

/**
 * Deletes the code digit by digit from its end, as a customer does after tapping the field.
 * The keys go to the focused field: a locator's `press` would focus it again and put the caret
 * at the start, where a Backspace sent before the field selects a digit deletes nothing.
 */
async function clearCode(page: Page, routeName: string): Promise<void> {
  const field = route(page, routeName).getByRole('textbox');
  await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.press('End');
  const typed = await field.inputValue();
  // `left` is the number of digits that should remain. For a six-digit code it runs from 5 down to
  // 0, and each Backspace is confirmed before the next, so a lost key press fails at once. An
  // empty field skips the loop.
  for (let left = typed.length - 1; left >= 0; left -= 1) {
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue(typed.slice(0, left));
  }
}

/**
 * Leaves the dialog open, so the caller can take a picture and must then press Okay itself to move
 * on.
 */
async function confirmSuccess(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(dialog.getByText(message)).toBeVisible();
}

/**
 * Gives null when there is no token, which is how the tests recognise a session that was never
 * opened or has been closed.
 */
const storedToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('secure.tokenKey'));
/**
 * The key is passed as an argument because the function runs in the browser and cannot see this
 * file's variables. The result is the raw stored text, not a parsed value.
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`app.${k}`), key);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('register, confirm the e-mail code and land on the main tab route', async ({ page, request }) => {
  const email = 'ada@example.com';
  await openSignIn(page);
  await shot(page, 'auth-sign-in');
  await route(page, '/signInScreen').getByRole('button', { name: 'Sign Up' }).click();

  const form = route(page, '/registrationScreen');
  await expect(form.getByRole('heading', { name: 'Sign Up Information' })).toBeVisible();
  await form.getByLabel('First Name').fill('Ada');
  await form.getByLabel('Last Name').fill('Lovelace');
  await form.getByLabel('Email Address').fill(email);
  await form.getByLabel('Password', { exact: true }).fill('Secret@123');
  // The first attempt is sent with the box unticked on purpose: the form must hold it back with a
  // notice and keep what was typed, since only the box is changed before the second attempt.
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page.getByText('Please accept the terms and privacy policy')).toBeVisible();
  await shot(page, 'auth-registration-terms');
  await form.getByRole('checkbox', { name: 'I agree with' }).click();
  await expect(form.getByRole('checkbox', { name: 'I agree with' })).toBeChecked();
  await shot(page, 'auth-registration');
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();

  const codeScreen = route(page, '/emailOtpScreen');
  await expect(codeScreen.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  // Accepts 00:50 to 00:59, so the countdown must have started and this check must come within its
  // first seconds.
  await expect(codeScreen.getByRole('timer')).toHaveText(/00:5\d/);
  // Submitting with no code gives a message on the screen itself, and the same screen then accepts
  // the right code.
  await codeScreen.getByRole('button', { name: 'Submit' }).click();
  await expect(codeScreen.getByText('Please fill out the field')).toBeVisible();
  await shot(page, 'auth-email-code-empty');
  await typeCode(page, '/emailOtpScreen', await lastCode(request, email));
  await shot(page, 'auth-email-code');
  await codeScreen.getByRole('button', { name: 'Submit' }).click();

  await confirmSuccess(page, 'Your account has been created successfully');
  await shot(page, 'auth-email-code-success');
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
  // The registration and code screens are gone from the stack, so nothing of the sign-up is left
  // beneath the main tab.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await storedKey(page, 'isLoggedInKey')).toBe('true');
  await shot(page, 'auth-main-tab');
});

test('sign in with the demo customer', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, demoCustomer.email, demoCustomer.password);
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await storedKey(page, 'isLoggedInKey')).toBe('true');
  // Values are stored as JSON, so the id is a string with its quotes included, while the flag
  // above reads as a bare `true`.
  expect(await storedKey(page, 'idKey')).toBe('"1"');
  // The token must be exactly 48 lowercase hexadecimal digits.
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
});

test('a wrong password shows the service error list and stores nothing', async ({ page }) => {
  await openSignIn(page);
  await route(page, '/signInScreen').getByRole('button', { name: 'Sign In', exact: true }).click();
  // Both empty fields carry the message, hence two matches.
  await expect(route(page, '/signInScreen').getByText('Please fill out the field')).toHaveCount(2);
  await shot(page, 'auth-sign-in-empty');
  await signIn(page, demoCustomer.email, 'not-the-password');
  // The square brackets are part of the text shown: the service answers with a list of errors, and
  // the list is printed as such.
  await expect(page.getByText('[Incorrect email or password]')).toBeVisible();
  await shot(page, 'auth-sign-in-wrong-password');
  await expect(route(page, '/signInScreen')).toBeVisible();
  // After a refusal the address stays in place, so only the password has to be typed again.
  await expect(route(page, '/signInScreen').getByLabel('Email Address')).toHaveValue(demoCustomer.email);
  expect(await storedToken(page)).toBeNull();
});

test('recover a forgotten password and sign in with the new one', async ({ page, request }) => {
  const fresh = 'Fresh@2024';
  await openSignIn(page);
  await route(page, '/signInScreen').getByRole('button', { name: 'Forgot Password?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Forgot Password' });
  await expect(dialog.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await dialog.getByLabel('Email Address').fill(demoCustomer.email);
  await shot(page, 'auth-forgot-dialog');
  await dialog.getByRole('button', { name: 'Send Code' }).click();

  const codeScreen = route(page, '/resetOtpScreen');
  await expect(codeScreen.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  // The dialog must close once the code is sent, otherwise it would lie over the code screen.
  await expect(dialog).toBeHidden();
  await typeCode(page, '/resetOtpScreen', await lastCode(request, demoCustomer.email));
  await shot(page, 'auth-reset-code');
  await codeScreen.getByRole('button', { name: 'Submit' }).click();

  const newPassword = route(page, '/resetPasswordScreen');
  await expect(newPassword.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await newPassword.getByLabel('New Password').fill(fresh);
  await newPassword.getByLabel('Confirm Password').fill(fresh);
  await shot(page, 'auth-reset-password');
  await newPassword.getByRole('button', { name: 'Reset Password' }).click();
  await confirmSuccess(page, 'Your password has been reset successfully');
  await shot(page, 'auth-reset-success');
  await page.getByRole('button', { name: 'Okay' }).click();

  await expect(route(page, '/signInScreen')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The old password is tried first and must fail. Success with the new one alone would not show
  // that the old one had stopped working.
  await signIn(page, demoCustomer.email, demoCustomer.password);
  await expect(page.getByText('[Incorrect email or password]')).toBeVisible();
  await signIn(page, demoCustomer.email, fresh);
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
});

test('a two-factor customer must pass the code before being signed in', async ({ page, request }) => {
  await openSignIn(page);
  await signIn(page, twoFactorCustomer.email, twoFactorCustomer.password);
  const codeScreen = route(page, '/otp2FaScreen');
  await expect(codeScreen.getByRole('heading', { name: 'Two-Factor Security' })).toBeVisible();
  // The password was right and a token may already be stored, but the signed-in flag must wait for
  // the code.
  expect(await storedKey(page, 'isLoggedInKey')).toBeNull();
  // The token is kept for the whole test: the service answers 403 to it before the code and 200
  // after, so the same session is raised and no new one is needed.
  const token = await storedToken(page);
  const before = await request.get(`${serviceApi}/user/dashboard`, {
    headers: { authorization: `Bearer ${token ?? ''}` },
  });
  expect(before.status()).toBe(403);

  await typeCode(page, '/otp2FaScreen', '000000');
  await codeScreen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('[The two-factor code is invalid]')).toBeVisible();
  // A wrong code must not complete the sign-in either, and the screen stays open for another try.
  expect(await storedKey(page, 'isLoggedInKey')).toBeNull();
  await shot(page, 'auth-two-factor-refused');

  // The refused code is still in the field, and typing would add to it rather than replace it.
  await clearCode(page, '/otp2FaScreen');
  await expect(codeScreen.getByRole('textbox')).toHaveValue('');
  await typeCode(page, '/otp2FaScreen', twoFactorCustomer.code);
  await shot(page, 'auth-two-factor');
  await codeScreen.getByRole('button', { name: 'Submit' }).click();
  await confirmSuccess(page, 'Your two-factor code has been accepted');
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await storedKey(page, 'isLoggedInKey')).toBe('true');
  const after = await request.get(`${serviceApi}/user/dashboard`, {
    headers: { authorization: `Bearer ${token ?? ''}` },
  });
  expect(after.status()).toBe(200);
});

test('sign out, after which the old token is refused', async ({ page, request }) => {
  await openSignIn(page);
  await signIn(page, demoCustomer.email, demoCustomer.password);
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
  // Read before signing out, because the app then removes it from storage and the last check needs
  // the old value.
  const token = await storedToken(page);
  expect(token).not.toBeNull();
  const headers = { authorization: `Bearer ${token ?? ''}` };
  expect((await request.get(`${serviceApi}/user/dashboard`, { headers })).status()).toBe(200);

  await openDrawer(page);
  // The drawer is itself a dialog and the only one open at this point. The question it leads to is
  // a second dialog, so that one is found by name.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog', { name: 'Sign Out Alert' }).getByRole('button', { name: 'Yes' }).click();
  await expect(route(page, '/signInScreen')).toBeVisible();
  await expect(page.getByText('Logout successful')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await shot(page, 'auth-signed-out');
  expect(await storedToken(page)).toBeNull();
  expect(await storedKey(page, 'isLoggedInKey')).toBeNull();
  expect(await storedKey(page, 'idKey')).toBeNull();
  // Signing out clears the session's keys but keeps the onboarding mark, so the customer returns
  // to sign-in and not to the introduction.
  expect(await storedKey(page, 'isOnBoardDoneKey')).toBe('true');
  // Forgetting the token in the browser is not enough: the service must refuse it as well. The
  // answer is 401, unlike the 403 for a session still waiting for its code.
  expect((await request.get(`${serviceApi}/user/dashboard`, { headers })).status()).toBe(401);
});
