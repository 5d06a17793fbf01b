import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { totpCode } from '../devservice/totp.ts';
import { signInInArabic } from './auth-support.ts';
import { openDrawer as openHubDrawer, seedStorage, shot, standIn } from './support.ts';

// The stand-in's API, reached without the app.
const serviceApi = '/site/api';
const fixture = (name: string) => `e2e/fixtures/${name}`;

/**
 * Matches by attribute rather than by visible text, so the same locator works in English and in
 * Arabic.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The accessible name is the English one; tests that run in Arabic build their own locator from
 * the translated name.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Open menu' });
/**
 * The callback runs in the browser and can't see this scope, so the key goes in as an argument.
 * The result is null while the app has not written the key.
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`app.${k}`), key);

/**
 * Stops at the click and leaves the outcome to the caller, because the same steps serve a
 * successful sign-in, a refused password and a sign-in that goes on to the two-factor code.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel('Email Address').fill(email);
  // Label matching takes substrings by default; exact keeps this to the field labelled just
  // "Password".
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * Fits only customers who reach the home screen straight after the password. One with two-factor
 * on would stop at the code screen and fail the last check, so such a sign-in calls signIn
 * directly.
 */
async function start(
  page: Page,
  email: string = demoCustomer.email,
  password: string = demoCustomer.password,
) {
  // Seeded before the first navigation, so the flag is already stored when the app loads and
  // signIn finds the sign-in screen.
  await seedStorage(page, { isOnBoardDoneKey: true });
  await page.goto('/');
  await signIn(page, email, password);
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
}

/** The drawer is on show and has finished sliding in. */
async function drawerShown(page: Page): Promise<void> {
  await expect(drawer(page)).toBeVisible();
  // Each running animation has a promise that resolves at its end; with none running the wait is
  // over at once. Without it a screenshot could catch the panel halfway.
  await drawer(page).evaluate((panel) => Promise.all(panel.getAnimations().map((a) => a.finished)));
}

/**
 * Adds the wait of drawerShown to the shared helper, so that a pick or a screenshot that follows
 * meets a panel at rest.
 */
async function openDrawer(page: Page): Promise<void> {
  await openHubDrawer(page);
  await drawerShown(page);
}

async function pick(page: Page, label: string): Promise<void> {
  await drawer(page).getByRole('button', { name: label, exact: true }).click();
}

/** Answers the next file chooser with the given files. */
async function chooseFile(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  // The wait starts before the press that opens the chooser, or the event could be missed. It is
  // awaited only after that press, since awaiting it here would block the very step that triggers
  // it.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(fixture(file));
}

/**
 * Expects the drawer to be closed, as it opens the drawer itself. It ends on the sign-in screen,
 * ready for signIn.
 */
async function signOutFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await pick(page, 'Sign Out');
  const dialog = page.getByRole('dialog', { name: 'Sign Out Alert' });
  await expect(dialog.getByText('Do you want to sign out?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(route(page, '/signInScreen')).toBeVisible();
  // The sign-in screen must be the only one mounted: no screen of the ended session may stay
  // beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

/** A new customer without verified documents, signed up through the service itself. */
async function newCustomer(request: APIRequestContext, email: string): Promise<string> {
  // Switched off so that the new customer can sign in without confirming a mailed code. A fresh
  // state has the switch on again, so the reset before the next test undoes this.
  await request.post('/__control/email-verification', { data: { on: false } });
  const password = 'Fresh@2024';
  const answer = await request.post(`${serviceApi}/user/register`, {
    data: { firstname: 'Grace', lastname: 'Hopper', email, password, agree: 'on' },
  });
  expect(answer.ok()).toBe(true);
  // Handed back so that the caller can pass it to start along with the e-mail address.
  return password;
}

// Several tests change the same demo customer's name, password or two-factor setting. Without the
// reset a later test would sign in with a password that no longer holds.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the drawer shows the customer and every entry, and "No" keeps it open', async ({ page }) => {
  await start(page);
  await openDrawer(page);
  await expect(drawer(page).getByText('Demo Customer')).toBeVisible();
  await expect(drawer(page).getByText(demoCustomer.email)).toBeVisible();
  // allInnerTexts reads the list once, without retrying, so the visibility checks above also serve
  // as the wait for the panel's content. The comparison below fails on an extra entry, a missing
  // one or a changed order.
  const labels = await drawer(page).getByRole('listitem').allInnerTexts();
  expect(labels.map((l) => l.trim())).toEqual([
    'Gift Card',
    'Transaction Log',
    'KYC Verification',
    'Settings',
    'Help Center',
    'Privacy Policy',
    'About Us',
    'Sign Out',
  ]);
  await shot(page, 'account-drawer');
  await pick(page, 'Sign Out');
  const dialog = page.getByRole('dialog', { name: 'Sign Out Alert' });
  await shot(page, 'account-drawer-sign-out');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();
  // "No" closes only the dialog; the drawer under it must still be open and is then closed by its
  // own button.
  await drawerShown(page);
  await drawer(page).getByRole('button', { name: 'Close menu' }).click();
  await expect(drawer(page)).toBeHidden();
});

test('a failed sign-out keeps the dialog, the keys and the session', async ({ page, request }) => {
  await start(page);
  // Set up after signing in and before the press, so that the next logout request meets the error.
  // Its message list shows up in the notice in square brackets, as "[Try later]".
  await standIn(request).force({
    path: '/user/logout',
    status: 500,
    body: { message: { error: ['Try later'] } },
  });
  await openDrawer(page);
  await pick(page, 'Sign Out');
  const dialog = page.getByRole('dialog', { name: 'Sign Out Alert' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('[Try later]')).toBeVisible();
  // The button is still there to press again, so the customer can retry without going through the
  // drawer.
  await expect(dialog.getByRole('button', { name: 'Yes' })).toBeVisible();
  expect(await storedKey(page, 'isLoggedInKey')).toBe('true');
  // Asks only that the home screen is still mounted, whatever lies over it.
  await expect(route(page, '/bottomNavBarScreen')).toBeAttached();
});

test('edit the profile with a photo and see it after a reload', async ({ page, request }) => {
  await start(page);
  await route(page, '/bottomNavBarScreen').getByRole('button', { name: 'Profile' }).click();
  const profile = route(page, '/updateProfileScreen');
  await expect(profile.getByLabel('First Name')).toHaveValue('Demo');
  await expect(profile.getByText(demoCustomer.email)).toBeVisible();
  await expect(profile.getByText('+1    |')).toBeVisible();
  await shot(page, 'account-profile');

  // A file that is no picture is refused with a clear notice; what was typed stays.
  await profile.getByLabel('First Name').fill('Dana');
  await profile.getByRole('button', { name: 'Change photo' }).click();
  await chooseFile(
    page,
    () => page.getByRole('button', { name: 'From Gallery' }).click(),
    'not-a-picture.png',
  );
  await expect(
    page.getByText('This file could not be read as a picture. Please choose a photo.'),
  ).toBeVisible();
  await expect(profile.getByLabel('First Name')).toHaveValue('Dana');

  // The photo choice is opened anew after the refused file, unlike in the identity form, where the
  // sheet stays open for another try.
  await profile.getByRole('button', { name: 'Change photo' }).click();
  await shot(page, 'account-profile-photo-source');
  await chooseFile(page, () => page.getByRole('button', { name: 'From Gallery' }).click(), 'portrait.png');
  const picked = profile.getByRole('img', { name: 'Profile photo' });
  // A blob address shows that the preview comes from the browser's own copy of the picture, before
  // the profile is sent. The width check after it proves that the picture really decoded, since a
  // broken image has a natural width of 0.
  await expect(picked).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => picked.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The button's name carries the chosen country after the colon, so the pattern fixes only the
  // start. Choosing another country also moves the dialling code, here from +1 to +44.
  await profile.getByRole('button', { name: /^Country:/ }).click();
  await page.getByRole('option', { name: 'United Kingdom' }).click();
  await expect(profile.getByText('+44    |')).toBeVisible();
  await profile.getByLabel('City').fill('London');
  // Emptied on purpose: the first press of "Update Profile" must stop at the field message, and
  // the second, with the code filled in, goes through.
  await profile.getByLabel('Zip Code').fill('');
  await profile.getByRole('button', { name: 'Update Profile' }).click();
  await expect(profile.getByText('Please fill out the field')).toBeVisible();
  await profile.getByLabel('Zip Code').fill('SW1A 1AA');
  await shot(page, 'account-profile-edited');
  await profile.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Profile successfully updated!')).toBeVisible();
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Two presses but one request: the attempt with the empty zip code must not have reached the
  // service.
  const sent = (await standIn(request).log()).filter((r) => r.path === '/user/profile/update');
  expect(sent).toHaveLength(1);

  // The reload drops what the page held in memory and leads back to the sign-in screen, so the
  // values checked next must have come from the service.
  await page.reload();
  await signIn(page, demoCustomer.email, demoCustomer.password);
  await route(page, '/bottomNavBarScreen').getByRole('button', { name: 'Profile' }).click();
  await expect(profile.getByLabel('First Name')).toHaveValue('Dana');
  await expect(profile.getByLabel('City')).toHaveValue('London');
  await expect(profile.getByRole('button', { name: /^Country: United Kingdom/ })).toBeVisible();
  const photo = profile.getByRole('img', { name: 'Profile photo' });
  // The address is now a stored file of the service instead of a blob, and it ends in .jpeg
  // although a PNG was chosen.
  await expect(photo).toHaveAttribute('src', /\/files\/profile\/[0-9a-f]{32}\.jpeg$/);
  const size = await photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // Re-encoded within 600 by 600 before it was sent.
  expect(size).toEqual([600, 467]);
  await shot(page, 'account-profile-after-reload');
  await profile.getByRole('button', { name: 'Back' }).click();
  await openDrawer(page);
  // The drawer has to show the new photo and name too, not only the profile form.
  await expect(drawer(page).getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
    'src',
    /\/files\/profile\/[0-9a-f]{32}\.jpeg$/,
  );
  await expect(drawer(page).getByText('Dana Customer')).toBeVisible();
});

test('change the password, sign out and sign in with the new one', async ({ page }) => {
  const fresh = 'Brand@New9';
  await start(page);
  await openDrawer(page);
  await pick(page, 'Settings');
  const settings = route(page, '/settingsScreen');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await shot(page, 'account-settings');
  await settings.getByRole('button', { name: 'Change Password' }).click();
  const screen = route(page, '/changePasswordScreen');
  await screen.getByRole('button', { name: 'Change Password' }).click();
  // Pressed with nothing typed, the form must complain once for each of its three fields.
  await expect(screen.getByText('Please fill out the field')).toHaveCount(3);
  await screen.getByLabel('Old Password').fill('wrong-one');
  await screen.getByLabel('New Password').fill(fresh);
  await screen.getByLabel('Confirm Password').fill(fresh);
  await screen.getByRole('button', { name: 'Change Password' }).click();
  const refused = page.getByText('[Current password didn’t match]');
  await expect(refused).toBeVisible();
  await expect(page.locator('[data-notice]')).toHaveCount(1);
  // A refusal must not wipe the form: only the old password needs typing again below.
  await expect(screen.getByLabel('New Password')).toHaveValue(fresh);
  // The refusal is told once: when its notice has gone (3 s), no vaguer one follows it.
  await expect(refused).toBeHidden({ timeout: 6000 });
  // Sixteen rounds with a pause of 250 ms watch for at least 4 s, longer than the 3 s a notice
  // stays. A single check could pass just before a late second notice appears.
  for (let check = 0; check < 16; check += 1) {
    await expect(page.locator('[data-notice]'), 'a second notice').toHaveCount(0, { timeout: 100 });
    await page.waitForTimeout(250);
  }
  await screen.getByLabel('Old Password').fill(demoCustomer.password);
  await shot(page, 'account-change-password');
  await screen.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password successfully updated!')).toBeVisible();
  // Success empties the fields, in contrast to the refusal above, which keeps them.
  await expect(screen.getByLabel('Old Password')).toHaveValue('');
  await expect(screen.getByLabel('New Password')).toHaveValue('');

  // Back closes a notice first, as the system back does.
  await expect(page.getByText('Password successfully updated!')).toBeHidden();
  // The first Back leads to the settings and the second to the drawer, which shows again by
  // itself. It is then closed because signOutFromDrawer opens it anew.
  await screen.getByRole('button', { name: 'Back' }).click();
  await settings.getByRole('button', { name: 'Back' }).click();
  await drawerShown(page);
  await drawer(page).getByRole('button', { name: 'Close menu' }).click();
  await signOutFromDrawer(page);
  // The old password must now fail, which proves that the change reached the service. The sign-in
  // screen stays, so the next call simply fills the same form again.
  await signIn(page, demoCustomer.email, demoCustomer.password);
  await expect(page.getByText('[Incorrect email or password]')).toBeVisible();
  await signIn(page, demoCustomer.email, fresh);
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
});

test('turn two-factor security on and be asked for the code at the next sign-in', async ({ page }) => {
  await start(page);
  await openDrawer(page);
  await pick(page, 'Settings');
  await route(page, '/settingsScreen').getByRole('button', { name: '2FA Security' }).click();
  const screen = route(page, '/enable2FaScreen');
  await expect(screen.getByRole('img', { name: 'QR code for your authenticator app' })).toBeVisible();
  // Kept for later: after the sign-out, the test works out the code from this text as an
  // authenticator app would.
  const secret = (await screen.getByTestId('two-fa-secret').innerText()).trim();
  // The length follows from newTotpSecret: 20 random bytes are 160 bits, and at 5 bits a character
  // that makes 32 characters with no remainder.
  expect(secret).toMatch(/^[A-Z2-7]{32}$/);
  await shot(page, 'account-two-factor-off');
  await screen.getByRole('button', { name: 'Enable' }).click();
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await signOutFromDrawer(page);
  await signIn(page, demoCustomer.email, demoCustomer.password);
  const code = route(page, '/otp2FaScreen');
  await expect(code.getByRole('heading', { name: 'Two-Factor Security' })).toBeVisible();
  const field = code.getByRole('textbox');
  await field.click();
  // The code is worked out at the moment of typing, since it changes every 30 s. verifyTotp also
  // accepts the step before and the one after, which covers a step ending between typing and
  // submitting.
  await field.pressSequentially(totpCode(secret));
  await code.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();

  await openDrawer(page);
  await pick(page, 'Settings');
  await route(page, '/settingsScreen').getByRole('button', { name: '2FA Security' }).click();
  // The same screen now offers the opposite action, so the setting has outlived the sign-out.
  await expect(screen.getByRole('button', { name: 'Disable' })).toBeVisible();
  await shot(page, 'account-two-factor-on');
});

test('submit identity documents and see the pending state', async ({ page, request }) => {
  const email = 'grace@example.com';
  const password = await newCustomer(request, email);
  await start(page, email, password);
  // storedKey reads the storage at one instant, so the check polls until the app has written the
  // value after sign-in.
  await expect.poll(() => storedKey(page, 'kycKey')).toBe('0');
  await openDrawer(page);
  await pick(page, 'KYC Verification');
  const screen = route(page, '/kycScreen');
  await expect(screen.getByRole('button', { name: 'ID Type: National ID Card' })).toBeVisible();
  await shot(page, 'account-kyc-form');

  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(screen.getByText('Please fill out the field')).toHaveCount(2);
  await screen.getByRole('button', { name: 'ID Type: National ID Card' }).click();
  await page.getByRole('option', { name: 'Passport' }).click();
  await screen.getByLabel('Full Name').fill('Grace Brewster Hopper');
  await screen.getByRole('button', { name: 'Date of Birth' }).click();
  // Accepts whatever date the dialog offers first. That date is not set by the test, so only its
  // year-month-day form is checked next.
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();

  // Exact, because the name grows once a picture is chosen, as in "ID Back Side: portrait.jpg"
  // below; this finds the button only while it is empty.
  await screen.getByRole('button', { name: 'ID Front Side', exact: true }).click();
  await shot(page, 'account-kyc-source');
  await chooseFile(
    page,
    () => page.getByRole('button', { name: 'From Gallery' }).click(),
    'not-a-picture.png',
  );
  await expect(
    page.getByText('This file could not be read as a picture. Please choose a photo.'),
  ).toBeVisible();
  // The sheet stays for another choice.
  await chooseFile(page, () => page.getByRole('button', { name: 'From Gallery' }).click(), 'id-card.png');
  await expect(page.getByText('ID Front Side Added')).toBeVisible();
  await screen.getByRole('button', { name: 'ID Back Side', exact: true }).click();
  await chooseFile(page, () => page.getByRole('button', { name: 'From Gallery' }).click(), 'portrait.png');
  // The PNG is listed under a .jpg name, so the form shows the name of the converted picture and
  // not that of the chosen file.
  await expect(screen.getByRole('button', { name: 'ID Back Side: portrait.jpg' })).toBeVisible();
  // Opening the sheet and choosing pictures must not lose what was typed earlier.
  await expect(screen.getByLabel('Full Name')).toHaveValue('Grace Brewster Hopper');
  await shot(page, 'account-kyc-filled');

  await screen.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(dialog.getByText('Your KYC information has been submitted successfully')).toBeVisible();
  await shot(page, 'account-kyc-success');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await openDrawer(page);
  await pick(page, 'KYC Verification');
  await expect(screen.getByRole('status').getByText('Pending')).toBeVisible();
  // While the documents are pending the form is gone, so they can't be sent a second time from
  // here.
  await expect(screen.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await shot(page, 'account-kyc-pending');
});

test('switch the tabs of the transaction log', async ({ page }) => {
  await start(page);
  await openDrawer(page);
  await pick(page, 'Transaction Log');
  const log = route(page, '/transactionLogScreen');
  const tab = (name: string) => log.getByRole('tab', { name });
  // Panels are picked by position, so the index has to follow the order of the tabs, from 0 for
  // "Add Money" to 3 for "Add/Subtract Balance".
  const panel = (index: number) => log.getByRole('tabpanel').nth(index);
  await expect(tab('Add Money')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(0).getByText('AM48213907')).toBeVisible();
  await expect(panel(0).getByText('250.00 USD')).toBeVisible();
  // Day and month are separate pieces of text with no space between them, which is why they read
  // as "5Mar" when joined.
  await expect(panel(0).getByRole('listitem').first()).toContainText('5Mar');
  await shot(page, 'account-log-add-money');

  // Each row holds the tab's name, the index of its panel, a transaction number and an amount
  // expected in that panel.
  const tabs: [string, number, string, string][] = [
    ['Transfer Money', 1, 'TM30981276', '40.00 USD'],
    ['Virtual Card', 2, 'VC11223344', '102.00 USD'],
    ['Add/Subtract Balance', 3, 'AS90001122', '15.00 USD'],
  ];
  for (const [name, index, trx, amount] of tabs) {
    await tab(name).click();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    // A panel outside the screen still counts as visible to Playwright, so the viewport check is
    // what proves that the right panel has moved into place.
    await expect(panel(index).getByText(trx)).toBeInViewport();
    await expect(panel(index).getByText(amount)).toBeVisible();
    await shot(page, `account-log-${String(index)}`);
  }
  await log.getByRole('button', { name: 'Back' }).click();
  await drawerShown(page);
});

test('open each web page of the drawer', async ({ page }) => {
  await start(page);
  // Each row holds the drawer entry, the screen's heading and its route. The second differs on
  // purpose: the entry "Privacy Policy" opens a screen headed "Privacy & Policy", while the page
  // in the frame repeats the entry's wording.
  const pages: [string, string, string][] = [
    ['Help Center', 'Help Center', '/helpCenter'],
    ['Privacy Policy', 'Privacy & Policy', '/privacyPolicy'],
    ['About Us', 'About Us', '/aboutUs'],
  ];
  // Opened once for the whole loop, because Back from each page brings the drawer into view again.
  await openDrawer(page);
  for (const [entry, title, name] of pages) {
    await pick(page, entry);
    const screen = route(page, name);
    await expect(screen.getByRole('heading', { name: title })).toBeVisible();
    const frame = screen.frameLocator('iframe');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(entry);
    // The frame runs no script of the page's, so the page carries none to be refused.
    await expect(frame.locator('script, [onload]')).toHaveCount(0);
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await shot(page, `account-web-${name.slice(1)}`);
    await screen.getByRole('button', { name: 'Back' }).click();
    await drawerShown(page);
  }
});

// Only the app's own texts are translated here; the page inside the frame keeps its English
// heading in both runs, so openPage compares that with a fixed text.
for (const [language, texts] of [
  ['English', { entry: 'Help Center', title: 'Help Center', back: 'Back', menu: 'Open menu' }],
  ['Arabic', { entry: 'مركز المساعدة', title: 'مركز المساعدة', back: 'رجوع', menu: 'فتح القائمة' }],
] as const) {
  test(`a web page opens afresh each time, runs none of its scripts, and one back leaves it (${language})`, async ({
    page,
  }) => {
    if (language === 'Arabic') await signInInArabic(page);
    else await start(page);
    const menu = page.getByRole('navigation', { name: texts.menu });
    // The drawer shows again when its screen comes back; the first time it is opened.
    const openPage = async () => {
      // isVisible answers at once without waiting. Before each later call the test has therefore
      // already waited for the menu, or the drawer would be opened a second time.
      if (!(await menu.isVisible())) await openHubDrawer(page);
      await menu.getByRole('button', { name: texts.entry, exact: true }).click();
      const screen = route(page, '/helpCenter');
      await expect(screen.getByRole('heading', { name: texts.title })).toBeVisible();
      await expect(screen.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(
        'Help Center',
      );
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      return screen;
    };

    const screen = await openPage();
    // A page of the app's own origin keeps that origin (its address stays readable) and no scripts.
    const flags = ((await screen.locator('iframe').getAttribute('sandbox')) ?? '').split(' ').sort();
    expect(flags).toEqual(['allow-forms', 'allow-same-origin']);
    await expect(page.locator('.app-frame')).toHaveAttribute('dir', language === 'Arabic' ? 'rtl' : 'ltr');
    await shot(page, `account-web-first-${language}`);
    // A link followed inside the page, then the browser's back: one press leaves the screen.
    const frame = screen.frameLocator('iframe');
    // Following a link in a frame adds an entry to the browser's history. Left alone, the back
    // press would only return the frame to its first page, whereas here it must leave the screen.
    await frame.getByRole('link', { name: 'Privacy Policy' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    await page.goBack();
    await expect(route(page, '/helpCenter')).toHaveCount(0);
    await expect(menu).toBeVisible();

    // Opened again, it shows its own page from the start, not the one left inside it.
    await openPage();
    await shot(page, `account-web-again-${language}`);
    // Its first page took the empty frame's place: the browser's back leaves the screen at once.
    await page.goBack();
    await expect(route(page, '/helpCenter')).toHaveCount(0);
    await expect(menu).toBeVisible();
    // The third round leaves by the screen's own button instead of the browser's back; both must
    // lead to the drawer.
    const third = await openPage();
    await third.getByRole('button', { name: texts.back }).click();
    await expect(route(page, '/helpCenter')).toHaveCount(0);
    await expect(menu).toBeVisible();
    // The browser's back from the drawer closes it, not a page of the frame gone with its screen.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
  });
}

test('switch to Arabic and the dark theme from the settings', async ({ page }) => {
  await start(page);
  await openDrawer(page);
  await pick(page, 'Settings');
  const settings = route(page, '/settingsScreen');
  await settings.getByRole('switch', { name: 'Dark Mode' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(settings.getByText('Dark Mode')).toBeVisible();
  await shot(page, 'account-settings-dark');
  await settings.getByRole('button', { name: 'Back' }).click();
  await drawerShown(page);
  await shot(page, 'account-drawer-dark');
  await pick(page, 'Settings');
  // Turned back to light before the language changes, so the Arabic screenshots differ from the
  // earlier ones in language and direction only.
  await settings.getByRole('switch', { name: 'Dark Mode' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  // The settings locator goes by route and stays valid after the switch, but the names of headings
  // and buttons have to be the Arabic ones from here on.
  await settings.getByRole('combobox', { name: 'Select language' }).selectOption('ar');
  await expect(settings.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await shot(page, 'account-settings-arabic');
  await settings.getByRole('button', { name: 'رجوع' }).click();

  // The shared drawer locator looks for the English name and would find nothing now.
  const panel = page.getByRole('navigation', { name: 'فتح القائمة' });
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: 'سجل المعاملات' })).toBeVisible();
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  // Laid out from the right edge of the 375-wide screen, once it has slid in.
  await expect
    .poll(async () => {
      // Polled because the panel is still sliding. There is no box while it isn't visible, and the
      // undefined returned then just leads to another try. The expected left edge is 375 - 375 /
      // 1.34, about 95.1, so the edges settle at 95 and 375.
      const box = await panel.boundingBox();
      return box ? [Math.round(box.x), Math.round(box.x + box.width)] : undefined;
    })
    .toEqual([Math.round(375 - 375 / 1.34), 375]);
  await shot(page, 'account-drawer-arabic');
});
