import type { Page, Request } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { translationsAr as ar } from '../devservice/data/translations-ar.ts';
import { translationsEn as en } from '../devservice/data/translations-en.ts';
import { demoCustomer } from '../devservice/state.ts';
import { seedStorage, shot, standIn } from './support.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hostile = 'https://hostile.example';

/**
 * A gateway page on another origin that tries every way it has at the session: the parent's
 * storage, windows opened on the app's origin, then its own frame taken to the address in its
 * query. It reports everything it could read to its own origin.
 */
function hostilePage(appOrigin: string, popupTo: string): string {
  const script = `
const report = (what, value) =>
  fetch('${hostile}/report', { method: 'POST', body: JSON.stringify({ what, value: String(value) }) });
const attempt = (read) => { try { return read(); } catch (error) { return 'blocked: ' + error.name; } };
report('parent storage', attempt(() => JSON.stringify({ ...parent.sessionStorage })));
report('own storage', attempt(() => JSON.stringify({ ...sessionStorage })));
for (const [what, address] of [['popup', ${JSON.stringify(popupTo)}], ['app popup', ${JSON.stringify(`${appOrigin}/`)}]])
  report(what, attempt(() => window.open(address, '_blank')) === null ? 'refused' : 'opened');
setTimeout(() => { location.href = new URLSearchParams(location.search).get('to'); }, 300);
setTimeout(() => { report('after', location.href); }, 1500);`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>Pay</title></head>
<body><h1>Hostile Checkout</h1><script>${script}</script></body></html>`;
}

interface Captured {
  reports: { what: string; value: string }[];
  /** Everything the hostile origin received: addresses, bodies and credentials. */
  received: string[];
  /** Windows that opened beside the app. */
  popups: string[];
}

async function captureHostile(page: Page, appOrigin: string, popupTo: string): Promise<Captured> {
  const captured: Captured = { reports: [], received: [], popups: [] };
  page.context().on('page', (opened) => captured.popups.push(opened.url()));
  const keep = (request: Request) => {
    captured.received.push(
      [request.url(), request.postData() ?? '', request.headers()['authorization'] ?? ''].join(' '),
    );
  };
  await page.context().route(`${hostile}/**`, async (intercepted) => {
    const request = intercepted.request();
    keep(request);
    if (request.url().endsWith('/report')) {
      captured.reports.push(JSON.parse(request.postData() ?? '{}') as Captured['reports'][number]);
      await intercepted.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' } });
      return;
    }
    await intercepted.fulfill({ contentType: 'text/html', body: hostilePage(appOrigin, popupTo) });
  });
  return captured;
}

async function signIn(page: Page, table: Record<string, string>, stored: Record<string, unknown>) {
  await seedStorage(page, { isOnBoardDoneKey: true, ...stored });
  await page.goto('/');
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel(table['emailAddress'] ?? '').fill(demoCustomer.email);
  await screen.getByLabel(table['password'] ?? '', { exact: true }).fill(demoCustomer.password);
  await screen.getByRole('button', { name: table['signIn'] ?? '', exact: true }).click();
  await expect(route(page, '/bottomNavBarScreen').getByTestId('main-balance')).toBeVisible();
}

const token = (page: Page) => page.evaluate(() => sessionStorage.getItem('secure.tokenKey') ?? '');

/** Uploads a profile photo, as any customer can, and gives the address the service serves it at. */
async function uploadPhoto(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const auth = { authorization: `Bearer ${sessionStorage.getItem('secure.tokenKey') ?? ''}` };
    const form = new FormData();
    for (const [key, value] of Object.entries({ firstname: 'Ada', lastname: 'Demo', country: 'Germany' }))
      form.append(key, value);
    form.append('phone_code', '49');
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x3c, 0x73, 0x63, 0x72, 0x69, 0x70, 0x74, 0x3e]);
    form.append('image', new File([jpeg], 'photo.jpg', { type: 'image/jpeg' }));
    await fetch('/site/api/user/profile/update', { method: 'POST', headers: auth, body: form });
    const profile = (await (await fetch('/site/api/user/profile', { headers: auth })).json()) as {
      data: { user: { userImage: string } };
    };
    return profile.data.user.userImage;
  });
}

/** Adds money through the Stripe gateway, whose answer names the hostile page as its checkout. */
async function openHostileCheckout(
  page: Page,
  request: Parameters<typeof standIn>[0],
  table: Record<string, string>,
  to: string,
) {
  await route(page, '/bottomNavBarScreen')
    .getByRole('button', { name: table['addMoney'] ?? '', exact: true })
    .click();
  const form = route(page, '/depositScreen');
  await expect(form.locator('[aria-busy="false"]').first()).toBeVisible();
  await form.getByLabel(table['amount'] ?? '').fill('10');
  await form.getByRole('button', { name: table['proceed'] ?? '' }).click();
  await standIn(request).force({
    method: 'POST',
    path: '/user/add-money/submit-data',
    body: { message: { success: ['ok'] }, data: { url: `${hostile}/pay?to=${encodeURIComponent(to)}` } },
    times: 1,
  });
  await route(page, '/depositPreviewScreen')
    .getByRole('button', { name: table['confirm'] ?? '' })
    .click();
}

// Chromium keeps pages of public origins from navigating to the loopback address the app is served
// from here; a real app is served from a public origin, so that barrier is lifted.
test.use({ permissions: ['local-network-access'] });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const noTokenReached = (captured: Captured, session: string) => {
  expect(Object.fromEntries(captured.reports.map((r) => [r.what, r.value]))).toMatchObject({
    'parent storage': expect.stringMatching(/^blocked/),
    popup: 'refused',
    'app popup': 'refused',
  });
  expect(captured.popups).toEqual([]);
  expect(captured.received.length).toBeGreaterThan(0);
  expect(captured.received.filter((line) => line.includes(session))).toEqual([]);
};

/** The address of the checkout's frame, or nothing when there is no frame. */
const checkoutFrame = (page: Page) =>
  page
    .frames()
    .find((frame) => frame !== page.mainFrame())
    ?.url();

test('a hostile gateway page that takes its frame to an uploaded file, or opens it, reaches no token', async ({
  page,
  request,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL ?? '').origin;
  await signIn(page, en, {});
  const session = await token(page);
  expect(session).not.toBe('');
  const uploaded = await uploadPhoto(page);
  expect(new URL(uploaded).origin).toBe(appOrigin);
  // The service hands uploaded files over so that no browser runs one as a page of this origin.
  const file = await request.get(uploaded);
  expect(
    ['content-disposition', 'content-security-policy', 'x-content-type-options'].map(
      (name) => file.headers()[name],
    ),
  ).toEqual(['attachment', 'sandbox', 'nosniff']);

  const captured = await captureHostile(page, appOrigin, uploaded);
  await openHostileCheckout(page, request, en, uploaded);

  // The file is refused as a page: the gateway's page is still in the frame a second later.
  await expect
    .poll(() => captured.reports.find((r) => r.what === 'after')?.value, { timeout: 10_000 })
    .toMatch(/^https:\/\/hostile\.example\/pay/);
  expect(checkoutFrame(page)).toMatch(/^https:\/\/hostile\.example\/pay/);
  noTokenReached(captured, session);
  expect(await token(page)).toBe(session);
});

test("a hostile gateway page that takes its frame to a page of the app's origin loses the frame", async ({
  page,
  request,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL ?? '').origin;
  await signIn(page, en, {});
  const session = await token(page);
  const captured = await captureHostile(page, appOrigin, `${appOrigin}/site/contact`);
  await openHostileCheckout(page, request, en, `${appOrigin}/site/about`);

  const checkout = route(page, '/stripeWebPaymentScreen');
  await expect(checkout.getByRole('alert')).toHaveText(en['checkoutPageLeft'] ?? '', { timeout: 10_000 });
  await expect(checkout.locator('iframe')).toHaveCount(0);
  await shot(page, 'checkout-hostile-closed');
  noTokenReached(captured, session);

  // The customer leaves the closed checkout as any other page.
  await checkout.getByRole('button', { name: en['home'] ?? '' }).click();
  await expect(route(page, '/bottomNavBarScreen')).toBeVisible();
});

test('the closed checkout reads right to left in Arabic and the dark theme', async ({
  page,
  request,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL ?? '').origin;
  await signIn(page, ar, { selectedLanguage: 'ar', isDarkMode: true });
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  const session = await token(page);
  const captured = await captureHostile(page, appOrigin, `${appOrigin}/site/contact`);
  await openHostileCheckout(page, request, ar, `${appOrigin}/`);
  const checkout = route(page, '/stripeWebPaymentScreen');
  await expect(checkout.getByRole('alert')).toHaveText(ar['checkoutPageLeft'] ?? '', { timeout: 10_000 });
  await expect(checkout.locator('iframe')).toHaveCount(0);
  noTokenReached(captured, session);
  await shot(page, 'checkout-hostile-closed-ar-dark');
});
