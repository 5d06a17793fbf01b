import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { translationsAr } from '../devservice/data/translations-ar.ts';
import { demoCustomer } from '../devservice/state.ts';
import { seedStorage } from './support.ts';

/** The screen of a route on the stack (hidden unless on top). */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The last code the stand-in mailed to an address. */
export async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.get(`/__control/codes?email=${encodeURIComponent(email)}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

/** A returning customer's start: past onboarding, on the sign-in screen. */
export async function openSignIn(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { isOnBoardDoneKey: true, ...store });
  await page.goto('/');
  await expect(route(page, '/signInScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Sign In Information' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  const screen = route(page, '/signInScreen');
  await screen.getByLabel('Email Address').fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
}

/** Signs the demo customer in with the app in Arabic (and whatever else `store` seeds). */
export async function signInInArabic(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  const t = (key: string): string => translationsAr[key] ?? key;
  await seedStorage(page, { isOnBoardDoneKey: true, selectedLanguage: 'ar', ...store });
  await page.goto('/');
  const signIn = route(page, '/signInScreen');
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  await signIn.getByLabel(t('emailAddress')).fill(demoCustomer.email);
  await signIn.getByLabel(t('password'), { exact: true }).fill(demoCustomer.password);
  await signIn.getByRole('button', { name: t('signIn'), exact: true }).click();
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
}

/** Types a code into a code screen's field, which must be empty. */
export async function typeCode(page: Page, routeName: string, code: string): Promise<void> {
  const field = route(page, routeName).getByRole('textbox');
  await expect(field).toHaveValue('');
  await field.click();
  await field.pressSequentially(code);
  await expect(field).toHaveValue(code);
}

export const storedKey = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`app.${k}`), key);

/** How many requests of one method and path (under the API) the stand-in has received. */
export async function requestCount(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<number> {
  const response = await request.get('/__control/log');
  const log = (await response.json()) as { method: string; path: string }[];
  return log.filter((entry) => entry.method === method && entry.path === path).length;
}
