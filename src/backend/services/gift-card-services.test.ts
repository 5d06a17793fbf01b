// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';
import {
  cataloguePage,
  detailsJson,
  myGiftCardJson,
  purchasedCardJson,
} from '../../test/gift-card-fixtures.ts';
import { GiftCardApiServices, type GiftCardOrderBody } from './gift-card-services.ts';

const server = new LoopbackServer();
// The site URL is read from the server, so it is stubbed after the start has finished.
beforeAll(async () => {
  await server.start();
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });
/**
 * Stands for a refusal by the service: an error status with a text of its own, which the tests
 * below expect to see in brackets.
 */
const refused = { status: 422, body: JSON.stringify({ message: { error: ['The amount is too low'] } }) };

let notices: string[];
// Each test starts with no recorded requests, no notices and a stored token. English is set
// although the addresses below carry no language: with a language chosen, a `lang` query added by
// mistake would show.
beforeEach(async () => {
  server.received.length = 0;
  ({ notices } = await freshApp({ token: 'stored-token' }));
  const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
  registry.put(LanguageController, language, { permanent: true });
  language.changeLanguage('en');
});

/** What the last request asked for: the address after the API base, and its bearer header. */
async function addressOf(run: () => Promise<unknown>): Promise<{ url: string; authorization: unknown }> {
  // The result is ignored, since only the recorded request counts here. The address rows therefore
  // need no prepared answers.
  await run();
  const last = server.received.at(-1);
  // Fails with a clear message when an operation sent nothing, instead of an error on an undefined
  // request.
  if (!last) throw new Error('nothing was sent');
  // Only the base is cut off and the query stays, so `/site/api/user/gift-card/all?page=1` becomes
  // `/user/gift-card/all?page=1`.
  return { url: last.target.replace('/site/api', ''), authorization: last.headers.authorization };
}

/**
 * The amount is a number while the quantity is text. The keys stand in the order that the posting
 * test expects.
 */
const order: GiftCardOrderBody = {
  product_id: '1245',
  amount: 25,
  receiver_email: 'sam@example.com',
  receiver_country: 'US',
  receiver_phone_code: '+1',
  receiver_phone: '2025550143',
  from_name: 'Demo',
  quantity: '1',
  wallet_currency: 'USD',
};

describe('addresses', () => {
  // The rows fix how optional and odd values appear. An empty country leaves the parameter out, an
  // empty product id keeps `product_id=` with nothing after it, and `US&page=9` is encoded to
  // `US%26page%3D9` so that it cannot set a second `page`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the purchased list', () => GiftCardApiServices.myGiftCardInfoProcess(), '/user/gift-card'],
    [
      'page 1, no filter',
      () => GiftCardApiServices.allGiftCardInfoProcess('1', ''),
      '/user/gift-card/all?page=1',
    ],
    [
      'page 1 of Nigeria',
      () => GiftCardApiServices.allGiftCardInfoProcess('1', 'NG'),
      '/user/gift-card/all?page=1&country=NG',
    ],
    [
      'a filter that would add to the query',
      () => GiftCardApiServices.allGiftCardInfoProcess('2', 'US&page=9'),
      '/user/gift-card/all?page=2&country=US%26page%3D9',
    ],
    [
      'the details of 1245',
      () => GiftCardApiServices.getGiftCardDetailsApi('1245'),
      '/user/gift-card/details?product_id=1245',
    ],
    [
      'the details of no product',
      () => GiftCardApiServices.getGiftCardDetailsApi(''),
      '/user/gift-card/details?product_id=',
    ],
  ])('%s: bearer headers, no language query', async (_case, run, address) => {
    // The whole address is compared, so any extra parameter fails the row.
    const sent = await addressOf(run);
    expect(sent).toEqual({ url: address, authorization: 'Bearer stored-token' });
  });

  it('posts the order body with its keys in the service order', async () => {
    server.answer('/site/api/user/gift-card/order', ok({ message: { success: ['Ordered'] } }));
    await GiftCardApiServices.createGiftCardApi(order);
    const sent = server.received.at(-1);
    expect(sent?.method).toBe('POST');
    // Parsing keeps text keys in the order they were sent, so this list checks the order as well
    // as the presence of each key. Without a request the fallback `{}` gives an empty list, and
    // the comparison fails.
    expect(Object.keys(JSON.parse(sent?.body.toString() ?? '{}') as object)).toEqual([
      'product_id',
      'amount',
      'receiver_email',
      'receiver_country',
      'receiver_phone_code',
      'receiver_phone',
      'from_name',
      'quantity',
      'wallet_currency',
    ]);
  });
});

describe('answers', () => {
  it('reads the purchased list, a catalogue page and the details', async () => {
    // A card whose quantity is null must still be readable, and its record holds empty text in
    // that place.
    server.answer('/site/api/user/gift-card', ok(myGiftCardJson([purchasedCardJson({ quantity: null })])));
    // The answer is set for the path without its query, although the request below adds `page=1`.
    // The 3 is the last page number the record must return.
    server.answer('/site/api/user/gift-card/all', ok(cataloguePage([1, 2], 3)));
    server.answer('/site/api/user/gift-card/details', ok(detailsJson()));
    expect((await GiftCardApiServices.myGiftCardInfoProcess())?.data.gift_cards[0]?.quantity).toBe('');
    expect((await GiftCardApiServices.allGiftCardInfoProcess('1', ''))?.data.products.last_page).toBe(3);
    expect((await GiftCardApiServices.getGiftCardDetailsApi('1245'))?.data.product.productId).toBe(1245);
    expect(notices).toEqual([]);
  });

  // The third value is what the user sees. With no text in the success list, the plain word
  // "success" takes its place, so an accepted order is never silent.
  it.each<[string, string[], string[]]>([
    ['one success text', ['Gift card ordered'], ['Gift card ordered']],
    ['an empty success list', [], ['success']],
  ])('an accepted order with %s succeeds and says so', async (_case, texts, shown) => {
    server.answer('/site/api/user/gift-card/order', ok({ message: { success: texts } }));
    expect(await GiftCardApiServices.createGiftCardApi(order)).toBeDefined();
    expect(notices).toEqual(shown);
  });

  // The expected notices are in the order shown: the service's own text in brackets, then the
  // general one. The catalogue differs, as an error status there shows the service's text alone.
  it.each<[string, string, () => Promise<unknown>, string[]]>([
    [
      'the order',
      '/site/api/user/gift-card/order',
      () => GiftCardApiServices.createGiftCardApi(order),
      ['[The amount is too low]', 'Something went Wrong!'],
    ],
    [
      'the purchased list',
      '/site/api/user/gift-card',
      () => GiftCardApiServices.myGiftCardInfoProcess(),
      ['[The amount is too low]', 'Something went Wrong!'],
    ],
    [
      'the details',
      '/site/api/user/gift-card/details',
      () => GiftCardApiServices.getGiftCardDetailsApi('1'),
      ['[The amount is too low]', 'Something went Wrong!'],
    ],
    [
      'the catalogue',
      '/site/api/user/gift-card/all',
      () => GiftCardApiServices.allGiftCardInfoProcess('1', ''),
      ['[The amount is too low]'],
    ],
  ])('an error status on %s gives nothing, with its notices', async (_case, path, run, shown) => {
    server.answer(path, refused);
    expect(await run()).toBeUndefined();
    expect(notices).toEqual(shown);
  });

  // The order is not among these rows: an answer with just a success list is enough for it, while
  // the three reads need their `data` filled.
  it.each<[string, string, () => Promise<unknown>]>([
    ['purchased list', '/site/api/user/gift-card', () => GiftCardApiServices.myGiftCardInfoProcess()],
    [
      'catalogue page',
      '/site/api/user/gift-card/all',
      () => GiftCardApiServices.allGiftCardInfoProcess('1', ''),
    ],
    ['details', '/site/api/user/gift-card/details', () => GiftCardApiServices.getGiftCardDetailsApi('1')],
  ])('an unreadable %s gives nothing and "Something went Wrong!"', async (_case, path, run) => {
    // The status is fine but `data` is empty, so reading the record is what fails. There is no
    // text from the service to show, which leaves the general notice alone, and here the catalogue
    // shows it too.
    server.answer(path, ok({ message: { success: [] }, data: {} }));
    expect(await run()).toBeUndefined();
    expect(notices).toEqual(['Something went Wrong!']);
  });
});
