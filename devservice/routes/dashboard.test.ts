// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPrefix, createStandIn } from '../server.ts';
import { tokenFor, type StandInApp } from './test-support.ts';
import { DashBoardModel } from '../../src/backend/model/dashboard/dashboard-model.ts';
import { RemainingBalanceModel } from '../../src/backend/model/dashboard/remaining-balance-model.ts';
import { UseFullLinkModel } from '../../src/backend/model/dashboard/use-full-link-model.ts';

/** Signs the demo customer in; `get` sends that customer's token. */
async function signIn(app: StandInApp) {
  // The token is fetched once and captured by get, so each later request acts as the same
  // customer.
  const token = await tokenFor(app);
  const get = (path: string) =>
    app.request(`${apiPrefix}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { app, get };
}

/**
 * Each call creates its own app, so switches changed in one test are not meant to reach another.
 */
const signedIn = () => signIn(createStandIn({ mode: 'test' }).app);

/**
 * The control routes are requested without the API prefix and without a token.
 */
const control = (app: StandInApp, path: string, body: unknown) =>
  app.request(`/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Parsing through the app's own model checks that the answer has a shape the app can read, not
 * merely that it is JSON.
 */
const dashboard = async (get: (path: string) => Response | Promise<Response>) =>
  DashBoardModel.fromJson(await (await get('/user/dashboard?lang=en')).json());

describe('dashboard stand-in', () => {
  it('answers every key the app reads: fiat and crypto wallets, each status, switches, totals', async () => {
    const { get } = await signedIn();
    const model = await dashboard(get);
    // The order counts here: the seed lists the dollar wallet before the bitcoin one.
    expect(model.data.userWallet.map((w) => w.currency.type)).toEqual(['FIAT', 'CRYPTO']);
    // Compared as sets because three of the five seeded rows are Success and their order does not
    // matter.
    expect(new Set(model.data.transactions.map((t) => t.status))).toEqual(
      new Set(['Success', 'Pending', 'Rejected']),
    );
    expect(Object.values(model.data.module_access).every(Boolean)).toBe(true);
    expect(model.data.active_virtual_system).toBe('stripe');
    // Only successful addMoney rows count: 500.00 + 1000.00. The pending, rejected and card rows
    // are left out.
    expect(model.data.totalAddMoney).toBe('1500.00 USD');
    expect(model.data.base_curr).toBe('USD');
  });

  it('follows the control route: module switches and the active provider, until a reset', async () => {
    const { app, get } = await signedIn();
    expect((await control(app, 'modules', { transfer_money: false, virtual_card: false })).status).toBe(200);
    expect((await control(app, 'active-provider', { provider: 'sudo' })).status).toBe(200);
    const changed = await dashboard(get);
    expect([changed.data.module_access.transfer_money, changed.data.module_access.virtual_card]).toEqual([
      false,
      false,
    ]);
    expect(changed.data.active_virtual_system).toBe('sudo');
    // The key is not one of the known module names, so the route refuses it even though the value
    // is a boolean.
    expect((await control(app, 'modules', { nothing: false })).status).toBe(422);
    await app.request('/__control/reset', { method: 'POST' });
    // Signs in anew, so the check does not depend on the earlier token still being accepted after
    // the reset.
    const { get: again } = await signIn(app);
    expect((await dashboard(again)).data.active_virtual_system).toBe('stripe');
  });

  it('answers useful links and remaining limits in the shapes the app reads', async () => {
    const { get } = await signedIn();
    const links = UseFullLinkModel.fromJson(await (await get('/useful-links?lang=en')).json());
    // The service sends null as the third link, so this also fixes how the model reads a missing
    // link.
    expect(links.data.policy_pages.map((p) => p.link)).toEqual(['privacy-policy', 'terms-of-use', '']);
    const remaining = RemainingBalanceModel.fromJson(
      await (
        await get(
          '/user/get-remaining?transaction_type=ADD-MONEY&attribute=SEND&sender_amount=0&currency_code=USD&charge_id=1',
        )
      ).json(),
    );
    // These are the default limits less the seeded use: 10000 - 250 = 9750 a day and 50000 - 1250
    // = 48750 a month.
    expect(remaining.data).toMatchObject({
      remainingDaily: '9750.00',
      remainingMonthly: '48750.00',
      currency: 'USD',
    });
    // Breaks all three rules of the route at once: no type, no currency and a charge id that is
    // not made of digits.
    const refused = await get(
      '/user/get-remaining?transaction_type=&attribute=&sender_amount=0&currency_code=&charge_id=x',
    );
    expect(refused.status).toBe(422);
  });

  it('refuses a request without a valid token', async () => {
    const { app } = createStandIn({ mode: 'test' });
    // The limits path is requested without its query as well. Getting 401 rather than 422 shows
    // that the token is checked before the parameters.
    for (const path of ['/user/dashboard', '/useful-links', '/user/get-remaining'])
      expect((await app.request(`${apiPrefix}${path}`)).status).toBe(401);
  });
});
