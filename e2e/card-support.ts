/*
 * Finds the app's screens by route name and signs the demo customer in under a chosen card
 * provider. Provider and stored settings must be in place before the page opens, and sign-in
 * counts as done once the balance shows.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { demoCustomer } from '../devservice/state.ts';
import { seedStorage } from './support.ts';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const hub = (page: Page) => route(page, '/bottomNavBarScreen');
export const tab = (page: Page, name: string) => hub(page).getByRole('button', { name, exact: true });

/**
 * Names the card provider, then signs the demo customer in to the main tab screen (in the
 * language `store` may name).
 */
export async function signInWithProvider(
  page: Page,
  request: APIRequestContext,
  provider: string,
  store: Record<string, unknown> = {},
): Promise<void> {
  const response = await request.post('/__control/active-provider', { data: { provider } });
  expect(response.ok()).toBe(true);
  await seedStorage(page, { isOnBoardDoneKey: true, ...store });
  await page.goto('/');
  const signIn = route(page, '/signInScreen');
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  // Fields are found by position, not label, so the same steps work in English and Arabic.
  await signIn.getByRole('textbox').first().fill(demoCustomer.email);
  await signIn.locator('input').nth(1).fill(demoCustomer.password);
  await signIn
    .getByRole('button')
    .filter({ hasText: /^(Sign In|تسجيل الدخول)$/ })
    .click();
  // The amount sits between Unicode's left-to-right isolate marks, which toHaveText compares too.
  await expect(hub(page).getByTestId('main-balance')).toHaveText('\u20661250.50 USD\u2069');
}
