// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPrefix, createStandIn } from '../server.ts';
import { tokenFor } from './test-support.ts';
import Big from 'big.js';
import { catalogueProducts, cataloguePageSize, giftCardCharge } from '../data/gift-card-catalogue.ts';
import { amountValue, calculateCharges } from '../../src/controller/gift-card/gift-card-purchase.ts';
import { formatAmount } from '../../src/utils/format-amount.ts';
import { GiftCardDetailsModel } from '../../src/backend/model/gift-card/gift-card-details-model.ts';
import { GiftCardListModel } from '../../src/backend/model/gift-card/gift-card-list-model.ts';
import { MyGiftCardModel } from '../../src/backend/model/gift-card/my-gift-card-model.ts';

async function signedIn() {
  const { app } = createStandIn({ mode: 'test' });
  const token = await tokenFor(app);
  const call = async (method: string, path: string, body?: unknown) => {
    const init: RequestInit = {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    };
    // Only set when there is a body, since the fetch standard lets a Request with method GET carry
    // none.
    if (body !== undefined) init.body = JSON.stringify(body);
    const answer = await app.request(`${apiPrefix}${path}`, init);
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };
  return { app, call };
}

/**
 * A failure carries its texts under message.error. An answer without them gives an empty list, so
 * a test on the text fails on its expectation and not on a missing property.
 */
const errorsOf = (json: Record<string, unknown>) => (json['message'] as { error?: string[] }).error ?? [];

/**
 * Picked by kind and country and not by id, so the tests survive a change of catalogue as long as
 * a US product of each kind stays in it.
 */
const fixedProduct = catalogueProducts.find((p) => p.denominationType === 'FIXED' && p.countryIso === 'US');
const rangedProduct = catalogueProducts.find((p) => p.denominationType === 'RANGE' && p.countryIso === 'US');

/**
 * A complete order that passes each check. The overrides are spread last and win, so a refusal
 * test names just the fields it spoils.
 */
function order(overrides: Record<string, unknown> = {}) {
  return {
    product_id: String(rangedProduct?.productId),
    amount: '40',
    receiver_email: 'sam@example.com',
    receiver_country: 'US',
    receiver_phone_code: '+1',
    receiver_phone: '2025550143',
    from_name: 'Demo',
    quantity: '1',
    wallet_currency: 'USD',
    ...overrides,
  };
}

/**
 * Reads the wallet from the product details, the answer the purchase form works with. A missing
 * wallet throws, so that a test stops with the currency's name and not with an undefined balance.
 */
async function walletOf(call: Awaited<ReturnType<typeof signedIn>>['call'], currency: string) {
  const details = GiftCardDetailsModel.fromJson(
    (await call('GET', `/user/gift-card/details?product_id=${String(rangedProduct?.productId)}`)).json,
  );
  const wallet = details.data.userWallet.find((w) => w.currency_code === currency);
  if (!wallet) throw new Error(`no ${currency} wallet`);
  return wallet;
}

async function usdBalance(call: Awaited<ReturnType<typeof signedIn>>['call']): Promise<number> {
  return (await walletOf(call, 'USD')).balance;
}

describe('gift-card catalogue', () => {
  it('pages the whole catalogue and each country in readable answers', async () => {
    const { call } = await signedIn();
    const pages = Math.ceil(catalogueProducts.length / cataloguePageSize);
    // With three pages there is at least one that is neither first nor last, so a wrong page
    // offset cannot hide.
    expect(pages).toBeGreaterThanOrEqual(3);
    const seen: number[] = [];
    for (let page = 1; page <= pages; page += 1) {
      const answer = GiftCardListModel.fromJson(
        (await call('GET', `/user/gift-card/all?page=${String(page)}`)).json,
      );
      expect(answer.data.products.last_page).toBe(pages);
      seen.push(...answer.data.products.data.map((p) => p.productId));
    }
    // Comparing the joined pages with the catalogue, order included, proves that no product is
    // lost or sent twice at a page edge.
    expect(seen).toEqual(catalogueProducts.map((p) => p.productId));
    const nigeria = GiftCardListModel.fromJson(
      (await call('GET', '/user/gift-card/all?page=1&country=NG')).json,
    );
    // every also holds for an empty list, so the length check after it is what shows that products
    // came at all.
    expect(nigeria.data.products.data.every((p) => p.country.isoName === 'NG')).toBe(true);
    expect(nigeria.data.products.data.length).toBeGreaterThan(0);
    expect(nigeria.data.countries.map((c) => c.iso2)).toContain('NG');
  });

  // Raster pictures, as a real catalogue serves them: the page decodes them off its main thread,
  // where each vector picture was parsed and drawn as a document of its own.
  it('sells fixed and ranged products whose raster pictures it serves itself', async () => {
    const { app, call } = await signedIn();
    const kinds = new Set(catalogueProducts.map((p) => p.denominationType));
    expect(kinds).toEqual(new Set(['FIXED', 'RANGE']));
    const first = GiftCardListModel.fromJson((await call('GET', '/user/gift-card/all?page=1')).json);
    const bought = MyGiftCardModel.fromJson((await call('GET', '/user/gift-card')).json).data.gift_cards;
    // The answers give absolute addresses, of which app.request needs only the path. The set drops
    // repeats, so a picture shared by products is fetched once.
    const pictures = new Set(
      [...first.data.products.data.map((p) => p.logoUrls[0] ?? ''), ...bought.map((c) => c.card_image)].map(
        (address) => new URL(address).pathname,
      ),
    );
    // The seeded purchase makes this hold without an order, so bought-card pictures are really
    // among those tested.
    expect(bought.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      const response = await app.request(picture);
      expect(response.status, picture).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/webp');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A WebP file starts with RIFF, then four bytes of length, then WEBP at bytes 8 to 11.
      // Reading them proves the content itself, which the content-type header alone would not.
      expect([bytes.toString('latin1', 0, 4), bytes.toString('latin1', 8, 12)], picture).toEqual([
        'RIFF',
        'WEBP',
      ]);
    }
  });

  // Each of these fails the pattern for plain positive digits. Leaving the page out is no error
  // and counts as page 1.
  it.each(['0', '-1', 'abc', '1.5'])('refuses the page %s', async (page) => {
    const { call } = await signedIn();
    expect((await call('GET', `/user/gift-card/all?page=${page}`)).status).toBe(422);
  });

  it('details name the product, the wallets, the charges and the countries (its own first)', async () => {
    const { call } = await signedIn();
    const details = GiftCardDetailsModel.fromJson(
      (await call('GET', `/user/gift-card/details?product_id=${String(fixedProduct?.productId)}`)).json,
    );
    expect(details.data.product.productId).toBe(fixedProduct?.productId);
    // The product is a US one, and the form preselects the first country.
    expect(details.data.countries[0]?.iso2).toBe('US');
    expect(details.data.userWallet.length).toBeGreaterThan(0);
    expect((await call('GET', '/user/gift-card/details?product_id=')).status).toBe(404);
  });
});

describe('gift-card orders', () => {
  it("names the purchase's lookup and answers it from the gift-card limits less the orders made", async () => {
    const { call } = await signedIn();
    const details = (
      await call('GET', `/user/gift-card/details?product_id=${String(rangedProduct?.productId)}`)
    ).json['data'] as {
      get_remaining_fields: unknown;
    };
    // The app is told by these two fields which limits to ask for, and the lookup below sends the
    // same pair.
    expect(details.get_remaining_fields).toEqual({ transaction_type: 'GIFT-CARD', attribute: 'SEND' });
    // charge_id has to be the id of giftCardCharge, as the source gives no limits for another
    // charge.
    const remaining = async () =>
      (
        await call(
          'GET',
          '/user/get-remaining?transaction_type=GIFT-CARD&attribute=SEND&sender_amount=0&currency_code=USD&charge_id=4',
        )
      ).json['data'] as { remainingDaily: string; remainingMonthly: string };
    expect(await remaining()).toMatchObject({ remainingDaily: '5000.00', remainingMonthly: '20000.00' });
    await call('POST', '/user/gift-card/order', order({ amount: '40', quantity: '2' }));
    // Two cards of 40 take 80 off both limits: 5000 - 80 = 4920 and 20000 - 80 = 19920. The charge
    // of 3.20 is not counted.
    expect(await remaining()).toMatchObject({ remainingDaily: '4920.00', remainingMonthly: '19920.00' });
  });

  it('debits the paying wallet and lists the new card first', async () => {
    const { call } = await signedIn();
    const before = await usdBalance(call);
    const answer = await call('POST', '/user/gift-card/order', order({ amount: '40', quantity: '2' }));
    expect(answer.status).toBe(200);
    // 80 for the cards, 2 fixed and 1.5 % of 80.
    expect(await usdBalance(call)).toBeCloseTo(before - 83.2, 2);
    const dashboard = (await call('GET', '/user/dashboard')).json['data'] as {
      userWallet: { balance: number; currency: { code: string } }[];
      transactions: { trx: string; transaction_type: string }[];
    };
    // The dashboard has to show the same debit, which proves that the order changed the shared
    // wallet and not a copy.
    expect(dashboard.userWallet.find((w) => w.currency.code === 'USD')?.balance).toBeCloseTo(
      before - 83.2,
      2,
    );
    const list = MyGiftCardModel.fromJson((await call('GET', '/user/gift-card')).json);
    // The same reference in both lists ties the hub's transaction to the bought card. Both put the
    // newest first, so index 0 is this order.
    expect(dashboard.transactions[0]).toMatchObject({
      trx: list.data.gift_cards[0]?.trx_id,
      transaction_type: 'Gift Card',
    });
    expect(list.data.gift_cards[0]).toMatchObject({
      card_name: rangedProduct?.productName,
      quantity: '2',
      total_payable: '83.20',
      wallet_currency: 'USD',
    });
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a fixed amount not on offer', { product_id: String(fixedProduct?.productId), amount: 11 }, /amounts/],
    ['a ranged amount under the minimum', { amount: '4.99' }, /between 5\.00 USD and 1000\.00 USD/],
    ['a ranged amount over the maximum', { amount: '1000.01' }, /between/],
    ['a typed amount that is not a number', { amount: '12,5' }, /must be a number/],
    ['an empty e-mail', { receiver_email: '' }, /email field is required/],
    ['a quantity of 0', { quantity: '0' }, /quantity/],
    ['a wallet the customer does not have', { wallet_currency: 'EUR' }, /wallet/],
  ])('refuses %s and debits nothing', async (_case, overrides, message) => {
    // Each case spoils an otherwise valid order, so the matched message belongs to that fault.
    // 4.99 and 1000.01 lie one cent outside the limits of 5 and 1000.
    const { call } = await signedIn();
    const before = await usdBalance(call);
    const answer = await call('POST', '/user/gift-card/order', order(overrides));
    expect(answer.status).toBe(422);
    expect(errorsOf(answer.json).join(' ')).toMatch(message);
    // Exact equality is right here: a refused order does no arithmetic on the balance.
    expect(await usdBalance(call)).toBe(before);
  });

  // The limits themselves are allowed. An order of 1000 costs 1000 + 2 + 15 = 1017, which the
  // opening USD balance has to cover.
  it.each(['5', '1000'])('accepts a ranged amount at its bound %s', async (amount) => {
    const { call } = await signedIn();
    expect((await call('POST', '/user/gift-card/order', order({ amount }))).status).toBe(200);
  });

  // What the app's preview prints as Total Payable is what the order takes from the wallet.
  it.each<[string, string, number, string, string, number]>([
    ['a USD wallet, rounded to the cent', 'USD', 1, '33.33', '1', 2],
    ['a BTC wallet at its own precision', 'BTC', 1, '33.33', '1', 8],
    ['a BTC wallet at 3', 'BTC', 3, '33.33', '1', 8],
    ['two cards from a wallet at 1500', 'BTC', 1500, '25', '2', 8],
  ])("debits the preview's total: %s", async (_case, currency, rate, amount, quantity, places) => {
    const { app, call } = await signedIn();
    // The control route lies outside the API prefix and is called without the token. The balance
    // is far above any total in the table, so no case ends as insufficient.
    const set = await app.request('/__control/wallet', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ currency, rate, balance: 10_000_000 }),
    });
    expect(set.status).toBe(200);
    const wallet = await walletOf(call, currency);
    // The app's own calculation gives the expected total, so the two sides are held against each
    // other and not against a written figure. For 33.33 at rate 1 both reach 35.82995, which is
    // 35.83 in USD. Two cards of 25 at rate 1500 come to 52.75 times 1500, or 79125.
    const preview = calculateCharges({
      amount: amountValue(amount),
      quantity: new Big(quantity),
      fixedCharge: giftCardCharge.fixed_charge,
      percentCharge: giftCardCharge.percent_charge,
      exchangeRate: new Big(wallet.rate),
    });
    const answer = await call(
      'POST',
      '/user/gift-card/order',
      order({ amount, quantity, wallet_currency: currency }),
    );
    expect(answer.status).toBe(200);
    // Subtracted with Big, since a difference of plain numbers could add binary noise in the last
    // of eight decimals.
    const debited = new Big(wallet.balance).minus((await walletOf(call, currency)).balance);
    expect(formatAmount(debited, places)).toBe(formatAmount(preview.totalPayable, places));
  });

  it('refuses an order the wallet cannot pay, with its message, and keeps the balance', async () => {
    const { call } = await signedIn();
    const before = await usdBalance(call);
    // Within the limit for one card, but two cost 2000 + 2 + 30 = 2032. The fields are valid, so
    // the refusal is a 400 and not the 422 of a faulty order.
    const answer = await call('POST', '/user/gift-card/order', order({ amount: '1000', quantity: '2' }));
    expect(answer.status).toBe(400);
    expect(errorsOf(answer.json)).toEqual(['Sorry, your wallet balance is insufficient.']);
    expect(await usdBalance(call)).toBe(before);
  });
});
