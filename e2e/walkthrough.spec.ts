import type { Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer, twoFactorCustomer } from '../devservice/state.ts';
import { blockingViolations } from './axe.ts';
import {
  fillSignIn,
  lastCode,
  openSignIn,
  requestCount,
  route,
  storedKey,
  typeCode,
} from './auth-support.ts';
import { maintenance, shot, standIn } from './support.ts';

const successDialog = (page: Page) => page.getByRole('dialog', { name: 'Congratulations' });

/** Dismisses the notice showing, if any: back would close it before anything else. */
async function dismissNotice(page: Page): Promise<void> {
  const notice = page.locator('[data-notice]');
  // `count()` reads the page once and does not wait, so with no notice showing the click is
  // skipped instead of timing out. The expectation below does wait, until the dismissed notice has
  // left the page.
  if ((await notice.count()) > 0) await notice.getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice).toHaveCount(0);
}

/** Back on the success dialog closes it and runs nothing: the customer stays on `routeName`. */
async function backOnSuccessDialog(page: Page, routeName: string, message: string): Promise<void> {
  // Waiting for the message first makes sure the dialog is open; a back step taken too early would
  // leave the screen itself.
  await expect(successDialog(page).getByText(message)).toBeVisible();
  await dismissNotice(page);
  await page.goBack();
  await expect(successDialog(page)).toHaveCount(0);
  await expect(route(page, routeName)).toBeVisible();
}

async function expectLoneRoute(page: Page, name: string): Promise<void> {
  await expect(route(page, name)).toBeVisible();
  // One mounted route means the earlier screens were removed from the stack, not just covered by
  // the new one.
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

for (const theme of ['light', 'dark'] as const) {
  test(`one opaque maintenance screen covers the form beneath in the ${theme} theme`, async ({
    page,
    request,
  }) => {
    // The theme is set before the form is filled, and it decides which page colour is expected
    // further down.
    await openSignIn(page, { isDarkMode: theme === 'dark' });
    await fillSignIn(page, demoCustomer.email, demoCustomer.password);
    // Two requests answer 503, the second while the screen of the first is open: the sign-in
    // answer is held long enough for the dialog to be filled on a loaded machine.
    await standIn(request).force(
      { path: '/user/login', status: 503, body: maintenance, delayMs: 4000 },
      { path: '/user/forget/password', status: 503, body: maintenance },
    );
    const signInScreen = route(page, '/signInScreen');
    // The wait is registered before the click and awaited later, so the answer cannot slip past.
    // The login is held for 4000 ms, which leaves time to send the forgotten-password request and
    // have its 503 open the screen first.
    const loginAnswered = page.waitForResponse((r) => r.url().includes('/user/login'));
    await signInScreen.getByRole('button', { name: 'Sign In', exact: true }).click();
    await signInScreen.getByRole('button', { name: 'Forgot Password?' }).click();
    const forgot = page.getByRole('dialog', { name: 'Forgot Password' });
    await forgot.getByLabel('Email Address').fill(demoCustomer.email);
    await forgot.getByRole('button', { name: 'Send Code' }).click();

    const screen = page.getByRole('dialog', { name: 'Under maintenance' });
    await expect(screen.getByText('We will be back shortly.')).toBeVisible();
    // From here both 503 answers have been given. The count of one below shows that the second did
    // not stack another screen on the first.
    await loginAnswered;
    await expect(screen.getByRole('button', { name: 'Restart' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Under maintenance' })).toHaveCount(1);
    await shot(page, `walkthrough-maintenance-${theme}`);

    // Opaque: the page colour under the tint, nothing of the form shows through.
    const scrim = await screen.locator('..').evaluate((barrier) => getComputedStyle(barrier).backgroundColor);
    expect(scrim).toBe(theme === 'dark' ? 'rgb(13, 16, 47)' : 'rgb(247, 248, 248)');

    // Nothing behind can be reached: the form's places belong to the maintenance screen, and a
    // tap where the sign-in button is sends nothing.
    const button = signInScreen.locator('button', { hasText: /^Sign In$/ });
    const field = signInScreen.locator('input').first();
    for (const target of [button, field]) {
      const box = await target.boundingBox();
      if (!box) throw new Error('the form is not laid out');
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Asks the browser which element lies topmost at the centre of the target. If that element
      // is outside any dialog the result is not the expected label, and the check fails.
      const onTop = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.getAttribute('aria-label'),
        centre,
      );
      expect(onTop).toBe('Under maintenance');
      // Clicks at raw coordinates, since a locator click would first wait for the covered element
      // to become reachable.
      await page.mouse.click(centre.x, centre.y);
    }
    await page.keyboard.type('typed');
    // Neither the click on the field nor the typing got through: the field holds just the e-mail
    // filled in at the start.
    await expect(field).toHaveValue(demoCustomer.email);
    // The one request is the sign-in sent before the screen opened; the tap on the covered button
    // added none.
    expect(await requestCount(request, 'POST', '/user/login')).toBe(1);
    await expect(signInScreen).toHaveAttribute('inert', '');
    expect(await blockingViolations(page)).toEqual([]);
  });
}

test.describe('back on the success dialog, the screen still leads on', () => {
  test('registration: the e-mail code screen opens the main tab screen', async ({ page, request }) => {
    const email = 'grace@example.com';
    await openSignIn(page);
    await route(page, '/signInScreen').getByRole('button', { name: 'Sign Up' }).click();
    const form = route(page, '/registrationScreen');
    await form.getByLabel('First Name').fill('Grace');
    await form.getByLabel('Last Name').fill('Hopper');
    await form.getByLabel('Email Address').fill(email);
    await form.getByLabel('Password', { exact: true }).fill('Secret@123');
    await form.getByRole('checkbox', { name: 'I agree with' }).click();
    await form.getByRole('button', { name: 'Sign Up', exact: true }).click();

    const codeScreen = route(page, '/emailOtpScreen');
    // The code is read back from the service for this address, so the request that issued it must
    // have been made by then.
    await typeCode(page, '/emailOtpScreen', await lastCode(request, email));
    expect(await blockingViolations(page)).toEqual([]);
    await codeScreen.getByRole('button', { name: 'Submit' }).click();
    await backOnSuccessDialog(page, '/emailOtpScreen', 'Your account has been created successfully');
    await shot(page, 'walkthrough-email-code-after-back');

    // The first Submit verified the code and opened the dialog. After back, the same button has to
    // lead on by itself: the code is already used, and the count below stays at one.
    await codeScreen.getByRole('button', { name: 'Submit' }).click();
    // The main screen stands alone, so back cannot return to the code screen or the registration
    // form.
    await expectLoneRoute(page, '/bottomNavBarScreen');
    expect(await storedKey(page, 'isLoggedInKey')).toBe('true');
    expect(await requestCount(request, 'POST', '/user/email-verify')).toBe(1);
  });

  test('two-factor: the code screen opens the main tab screen', async ({ page, request }) => {
    await openSignIn(page);
    await fillSignIn(page, twoFactorCustomer.email, twoFactorCustomer.password);
    await route(page, '/signInScreen').getByRole('button', { name: 'Sign In', exact: true }).click();
    const codeScreen = route(page, '/otp2FaScreen');
    await expect(codeScreen.getByRole('heading', { name: 'Two-Factor Security' })).toBeVisible();
    // This code comes with the customer's own data, not from the last code sent to an address as
    // in the registration test.
    await typeCode(page, '/otp2FaScreen', twoFactorCustomer.code);
    expect(await blockingViolations(page)).toEqual([]);
    // The code field's Enter (the keyboard's Go key) submits, as the button does.
    await codeScreen.getByRole('textbox').press('Enter');
    await backOnSuccessDialog(page, '/otp2FaScreen', 'Your two-factor code has been accepted');

    // Enter made the one verify request; this press only moves on, which the count of one
    // confirms.
    await codeScreen.getByRole('button', { name: 'Submit' }).click();
    await expectLoneRoute(page, '/bottomNavBarScreen');
    expect(await storedKey(page, 'isLoggedInKey')).toBe('true');
    expect(await requestCount(request, 'POST', '/agent/google/2fa/verify')).toBe(1);
  });

  test('password recovery: the checked code and the new password both lead on', async ({ page, request }) => {
    const fresh = 'Fresh@2024';
    await openSignIn(page);
    await route(page, '/signInScreen').getByRole('button', { name: 'Forgot Password?' }).click();
    const forgot = page.getByRole('dialog', { name: 'Forgot Password' });
    await forgot.getByLabel('Email Address').fill(demoCustomer.email);
    // Enter in the dialog's field sends the request for a code, with no click on its button.
    await forgot.getByLabel('Email Address').press('Enter');

    const codeScreen = route(page, '/resetOtpScreen');
    await typeCode(page, '/resetOtpScreen', await lastCode(request, demoCustomer.email));
    await codeScreen.getByRole('button', { name: 'Submit' }).click();
    const newPassword = route(page, '/resetPasswordScreen');
    await expect(newPassword.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    // Back to the checked code: its button goes on without checking the used code again.
    await dismissNotice(page);
    // Here back leaves a whole screen, not a dialog, so the code screen beneath must still be
    // mounted with its checked state.
    await page.goBack();
    await expect(codeScreen).toBeVisible();
    await codeScreen.getByRole('button', { name: 'Submit' }).click();
    await expect(newPassword).toBeVisible();
    // Submit was pressed twice on the code screen, yet the service saw one check.
    expect(await requestCount(request, 'POST', '/user/forget/verify/code')).toBe(1);

    expect(await blockingViolations(page)).toEqual([]);
    await newPassword.getByLabel('New Password').fill(fresh);
    await newPassword.getByLabel('Confirm Password').fill(fresh);
    await newPassword.getByLabel('Confirm Password').press('Enter');
    await backOnSuccessDialog(page, '/resetPasswordScreen', 'Your password has been reset successfully');
    await shot(page, 'walkthrough-reset-password-after-back');
    // Same rule as for the codes: the password was already changed by Enter, so this press opens
    // the sign-in screen and sends no second reset.
    await newPassword.getByRole('button', { name: 'Reset Password' }).click();
    await expectLoneRoute(page, '/signInScreen');
    expect(await requestCount(request, 'POST', '/user/forget/reset/password')).toBe(1);

    // Signing in with the new password shows that the service stored it, beyond the dialog merely
    // saying so.
    await fillSignIn(page, demoCustomer.email, fresh);
    await route(page, '/signInScreen').getByLabel('Password', { exact: true }).press('Enter');
    await expectLoneRoute(page, '/bottomNavBarScreen');
  });
});

test('Enter moves from the e-mail to the password and then signs in', async ({ page }) => {
  await openSignIn(page);
  const screen = route(page, '/signInScreen');
  const email = screen.getByLabel('Email Address');
  const password = screen.getByLabel('Password', { exact: true });
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(email).toHaveAttribute('enterkeyhint', 'next');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(password).toHaveAttribute('enterkeyhint', 'go');
  // Both fields sit in a single form, which lets browsers and password managers treat them as one
  // sign-in.
  await expect(screen.locator('form')).toHaveCount(1);
  expect(await blockingViolations(page)).toEqual([]);

  await email.fill(demoCustomer.email);
  // On the e-mail field Enter must move the focus and not submit: the password is still empty at
  // this point.
  await email.press('Enter');
  await expect(password).toBeFocused();
  await password.fill(demoCustomer.password);
  await shot(page, 'walkthrough-sign-in-filled');
  await password.press('Enter');
  await expectLoneRoute(page, '/bottomNavBarScreen');
  expect(await storedKey(page, 'isLoggedInKey')).toBe('true');
});

test('an error still waiting when the customer leaves the screen never shows on the next', async ({
  page,
}) => {
  await openSignIn(page);
  await route(page, '/signInScreen').getByRole('button', { name: 'Sign Up' }).click();
  const form = route(page, '/registrationScreen');
  await form.getByLabel('First Name').fill('Demo');
  await form.getByLabel('Last Name').fill('Again');
  await form.getByLabel('Email Address').fill(demoCustomer.email);
  await form.getByLabel('Password', { exact: true }).fill('Secret@123');
  const signUp = form.getByRole('button', { name: 'Sign Up', exact: true });
  // The terms are not ticked yet, so this press brings up the first notice, the one that has to
  // stay in front during the next steps.
  await signUp.click();
  const notice = page.locator('[data-notice]');
  await expect(notice).toContainText('Please accept the terms and privacy policy');

  // The service's refusal queues behind the notice that is showing.
  await form.getByRole('checkbox', { name: 'I agree with' }).click();
  const registered = page.waitForResponse((r) => r.url().includes('/user/register'));
  await signUp.click();
  // The address belongs to an existing customer and the service answers 422. Waiting for that
  // answer makes sure the second error exists before the screen is left.
  expect((await registered).status()).toBe(422);
  await expect(signUp).toBeVisible();
  // The first text is still showing, so the refusal is waiting and has not replaced it.
  await expect(notice).toContainText('Please accept the terms and privacy policy');

  await form.getByRole('button', { name: 'Sign In' }).click();
  await expect(route(page, '/signInScreen')).toBeVisible();
  await notice.getByRole('button', { name: 'Dismiss' }).click();
  // Counted at once: a notice brought up by the dismissal would be there already.
  await page.waitForTimeout(200);
  // A plain count is read once. A retrying expectation could wait until a wrongly shown notice had
  // gone away and then pass.
  expect(await notice.count()).toBe(0);
  await shot(page, 'walkthrough-no-stale-error');

  // Errors of the new screen still show.
  await fillSignIn(page, demoCustomer.email, 'not-the-password');
  await route(page, '/signInScreen').getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(notice).toContainText('[Incorrect email or password]');
});

test("registration's Sign In link goes back to the sign-in screen beneath", async ({ page }) => {
  await openSignIn(page);
  const signInScreen = route(page, '/signInScreen');
  // This address marks the screen. Finding it again at the end shows that the link returned to the
  // same mounted form, where a newly opened sign-in screen would be empty.
  await signInScreen.getByLabel('Email Address').fill('kept@example.com');
  await signInScreen.getByRole('button', { name: 'Sign Up' }).click();
  const form = route(page, '/registrationScreen');
  await expect(form.getByRole('heading', { name: 'Sign Up Information' })).toBeVisible();
  await expect(form.getByLabel('Password', { exact: true })).toHaveAttribute('autocomplete', 'new-password');
  expect(await blockingViolations(page)).toEqual([]);
  await shot(page, 'walkthrough-registration');

  await form.getByRole('button', { name: 'Sign In' }).click();
  // The registration screen has to be taken off the stack; a sign-in screen put on top of it would
  // make more than one route.
  await expectLoneRoute(page, '/signInScreen');
  await expect(signInScreen.getByLabel('Email Address')).toHaveValue('kept@example.com');
});
