import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { translationsAr } from '../devservice/data/translations-ar.ts';
import { translationsEn } from '../devservice/data/translations-en.ts';
import { demoCustomer, friendCustomer } from '../devservice/state.ts';
import { fittingLayoutFaults, openDrawer, seedStorage, shot, standIn } from './support.ts';

/** A language and a theme the screens are looked at in. */
interface Mode {
  name: string;
  language: 'en' | 'ar';
  dark: boolean;
}

const modes: readonly Mode[] = [
  { name: 'en-light', language: 'en', dark: false },
  { name: 'en-dark', language: 'en', dark: true },
  { name: 'ar-light', language: 'ar', dark: false },
  { name: 'ar-dark', language: 'ar', dark: true },
];

const englishKeys = new Map(Object.entries(translationsEn).map(([key, text]) => [text, key]));

/** An English text of the app as the mode shows it (texts the service sends stay as they are). */
const say = (mode: Mode, english: string): string => {
  if (mode.language === 'en') return english;
  const key = englishKeys.get(english);
  return (key === undefined ? undefined : translationsAr[key]) ?? english;
};

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');
const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();

/**
 * Looks at the screen on show: a screenshot, then every fault of its layout, reported without
 * stopping the test so that one run lists all the screens that do not fit.
 */
async function look(page: Page, mode: Mode, name: string, main: Locator = top(page)): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let entering animations settle.
  await page.waitForTimeout(350);
  await shot(page, `layout-${name}-${mode.name}`);
  const direction = mode.language === 'ar' ? 'rtl' : 'ltr';
  expect.soft(await fittingLayoutFaults(page, main, direction), `${name} (${mode.name})`).toEqual([]);
}

async function start(page: Page, mode: Mode): Promise<void> {
  await seedStorage(page, {
    isOnBoardDoneKey: true,
    ...(mode.dark ? { isDarkMode: true } : {}),
    ...(mode.language === 'ar' ? { selectedLanguage: 'ar' } : {}),
  });
  await page.goto('/');
  await expect(route(page, '/signInScreen')).toBeVisible({ timeout: 15_000 });
}

async function signIn(
  page: Page,
  request: APIRequestContext,
  mode: Mode,
  provider = 'sudo',
  who: { email: string; password: string } = demoCustomer,
): Promise<void> {
  const response = await request.post('/__control/active-provider', { data: { provider } });
  expect(response.ok()).toBe(true);
  await start(page, mode);
  const screen = route(page, '/signInScreen');
  await screen.getByLabel(say(mode, 'Email Address')).fill(who.email);
  await screen.getByLabel(say(mode, 'Password'), { exact: true }).fill(who.password);
  await screen.getByRole('button', { name: say(mode, 'Sign In'), exact: true }).click();
  await expect(hub(page).getByTestId('main-balance')).not.toBeEmpty();
}

const tab = (page: Page, mode: Mode, english: string) =>
  hub(page)
    .getByRole('navigation')
    .getByRole('button', { name: say(mode, english), exact: true });

async function fromDrawer(page: Page, mode: Mode, english: string): Promise<void> {
  await openDrawer(page);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: say(mode, english), exact: true })
    .click();
}

/** Steps back until the main tab screen is on top with nothing over it. */
async function backToHub(page: Page): Promise<void> {
  await expect(async () => {
    if ((await page.getByRole('dialog').count()) > 0 || !(await hub(page).isVisible())) await page.goBack();
    await expect(hub(page)).toBeVisible({ timeout: 500 });
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

for (const mode of modes) {
  test.describe(mode.name, () => {
    test('sign-in, registration and forgotten password', async ({ page }) => {
      await start(page, mode);
      await look(page, mode, 'sign-in');
      await route(page, '/signInScreen')
        .getByRole('button', { name: say(mode, 'Forgot Password?') })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look(page, mode, 'forgot-password', page.getByRole('dialog'));
      await page.keyboard.press('Escape');
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await route(page, '/signInScreen')
        .getByRole('button', { name: say(mode, 'Sign Up') })
        .click();
      await expect(route(page, '/registrationScreen')).toBeVisible();
      await look(page, mode, 'registration');
    });

    test('home, the tabs, the drawer and sign-out', async ({ page, request }) => {
      await signIn(page, request, mode);
      const tiles = hub(page)
        .getByTestId('card-panel')
        .getByRole('button', { name: say(mode, 'Details') });
      await expect(tiles).toBeVisible();
      await look(page, mode, 'home');
      for (const [english, name] of [
        ['My Wallet', 'wallets'],
        ['Transfer', 'transfer'],
        ['Notifications', 'notifications'],
      ] as const) {
        await tab(page, mode, english).click();
        await look(page, mode, name);
      }
      await tab(page, mode, 'Home').click();
      await openDrawer(page);
      await look(page, mode, 'drawer', page.getByRole('dialog'));
      await page
        .getByRole('dialog')
        .getByRole('button', { name: say(mode, 'Sign Out') })
        .click();
      const dialog = page.getByRole('dialog', { name: say(mode, 'Sign Out Alert') });
      await expect(dialog).toBeVisible();
      await look(page, mode, 'sign-out', dialog);
    });

    test('a notice rises above the tab bar', async ({ page, request }) => {
      await signIn(page, request, mode);
      await tab(page, mode, 'Transfer').click();
      // The service knows no such receiver: its refusal is the notice.
      const transfer = hub(page).getByTestId('transfer-tab');
      await transfer.getByLabel(say(mode, 'Amount'), { exact: true }).fill('100');
      await transfer.getByLabel(say(mode, 'Recipient Email Address')).fill('nobody@example.com');
      await transfer.getByRole('button', { name: say(mode, 'Money Transfer'), exact: true }).click();
      const notice = page.locator('[data-notice]');
      await expect(notice).toBeVisible();
      await look(page, mode, 'notice');
      const noticeBox = await notice.boundingBox();
      const barBox = await hub(page).getByRole('navigation').boundingBox();
      expect(noticeBox && barBox && noticeBox.y + noticeBox.height <= barBox.y + 1).toBe(true);
    });

    test('the transfer preview', async ({ page, request }) => {
      await signIn(page, request, mode);
      await tab(page, mode, 'Transfer').click();
      const transfer = hub(page).getByTestId('transfer-tab');
      await transfer.getByLabel(say(mode, 'Amount'), { exact: true }).fill('100');
      await transfer.getByLabel(say(mode, 'Recipient Email Address')).fill(friendCustomer.email);
      await look(page, mode, 'transfer-filled');
      await transfer.getByRole('button', { name: say(mode, 'Money Transfer'), exact: true }).click();
      await expect(route(page, '/moneyTransferPreviewScreen')).toBeVisible();
      await look(page, mode, 'transfer-preview');
    });

    test('settings, profile, KYC, two-factor and the transaction log', async ({ page, request }) => {
      await signIn(page, request, mode);
      await fromDrawer(page, mode, 'Settings');
      await expect(route(page, '/settingsScreen')).toBeVisible();
      await look(page, mode, 'settings');
      await route(page, '/settingsScreen')
        .getByRole('button', { name: say(mode, '2FA Security') })
        .click();
      await expect(route(page, '/enable2FaScreen')).toBeVisible();
      await look(page, mode, 'two-factor');
      await page.goBack();
      await route(page, '/settingsScreen')
        .getByRole('button', { name: say(mode, 'Change Password') })
        .click();
      await look(page, mode, 'change-password');
      await backToHub(page);
      await hub(page)
        .getByRole('button', { name: say(mode, 'Profile') })
        .click();
      await expect(route(page, '/updateProfileScreen')).toBeVisible();
      await look(page, mode, 'profile');
      await route(page, '/updateProfileScreen')
        .getByRole('button', { name: new RegExp(`^${say(mode, 'Country')}:`) })
        .click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await look(page, mode, 'profile-country-menu', route(page, '/updateProfileScreen'));
      await page.keyboard.press('Escape');
      await backToHub(page);
      await fromDrawer(page, mode, 'KYC Verification');
      await expect(route(page, '/kycScreen')).toBeVisible();
      await look(page, mode, 'kyc');
      await backToHub(page);
      await fromDrawer(page, mode, 'Transaction Log');
      await expect(route(page, '/transactionLogScreen')).toBeVisible();
      await look(page, mode, 'transaction-log');
    });
  });
}
