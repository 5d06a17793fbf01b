/*
 * Drives the catalogue controller with requests that stay open until a test settles them, so that
 * the order of answers, failures and filter changes is under the test's control. scriptedCatalogue
 * records each request and each report of a first page; a test starts a load, settles a chosen
 * request and then compares the requests sent with the grid and its flags. The controller is built
 * directly and not registered, so each test calls onStart itself. The last test also uses the
 * navigator and local storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type { GiftCardListModel } from '../../backend/model/gift-card/gift-card-list-model.ts';
import { navigation } from '../../framework/navigator.ts';
import { freshApp } from '../../test/app-harness.ts';
import { cataloguePage, countryJson } from '../../test/gift-card-fixtures.ts';
import { AllGiftCardController } from './all-gift-card-controller.ts';

interface Call {
  page: string;
  country: string;
  /**
   * Resolves the request and then waits one timer turn, so the controller has already handled the
   * answer when the awaited call returns.
   */
  settle: (answer: GiftCardListModel | undefined) => Promise<void>;
}

/** A catalogue whose answers the test hands out one request at a time. */
function scriptedCatalogue() {
  const calls: Call[] = [];
  const services = {
    allGiftCardInfoProcess: (page: string, country: string) =>
      new Promise<GiftCardListModel | undefined>((resolve) => {
        calls.push({
          page,
          country,
          settle: async (answer) => {
            resolve(answer);
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
  };
  // The first pages the screen was told of, by product ids, with the grid's length at that moment.
  const told: { ids: number[]; gridHad: number }[] = [];
  // The callback reads the very constant being assigned, which works because it runs only when an
  // answer arrives, after the constructor has returned. The written type is needed, as it cannot
  // be inferred from an initializer that refers to itself.
  const controller: AllGiftCardController = new AllGiftCardController(services, (products) => {
    told.push({ ids: products.map((p) => p.productId), gridHad: controller.giftCardList.length });
  });
  // Looks up the newest request at the time of the call, so a test must settle or keep an earlier
  // one before it triggers another.
  const last = () => {
    const call = calls.at(-1);
    if (!call) throw new Error('no request was sent');
    return call;
  };
  return { controller, calls, last, told };
}

const ids = (controller: AllGiftCardController) => controller.giftCardList.map((p) => p.productId);
/**
 * Writes a request as its page, followed by the country code when a filter is set: page 2 for NG
 * reads '2/NG'.
 */
const asked = (calls: Call[]) => calls.map((c) => `${c.page}${c.country ? `/${c.country}` : ''}`);

beforeEach(async () => {
  await freshApp();
});

describe('paging', () => {
  // The optional number is the last page the answer reports, 1 when left out; 'fail' is delivered
  // as an undefined answer.
  type Step = ['end'] | ['answer', number[] | 'fail', number?];
  // In the failing row the page counter goes from 1 to 2 when the request is sent, back to 1 when
  // it fails and to 2 again on the retry, so page 2 is asked for twice. In the last row page is 3
  // while the ids stop at 2, because the counter moves when a request is sent and not when it is
  // answered.
  it.each<[string, Step[], { asked: string[]; ids: number[]; page: number; hasNext: boolean }]>([
    [
      'one page: the end of the grid sends nothing',
      [['answer', [1, 2], 1], ['end'], ['end']],
      { asked: ['1'], ids: [1, 2], page: 1, hasNext: false },
    ],
    [
      'three pages, then nothing more',
      [['answer', [1], 3], ['end'], ['answer', [2], 3], ['end'], ['answer', [3], 3], ['end']],
      { asked: ['1', '2', '3'], ids: [1, 2, 3], page: 3, hasNext: false },
    ],
    [
      'page 2 fails, the next end asks for page 2 again',
      [['answer', [1], 3], ['end'], ['answer', 'fail'], ['end'], ['answer', [2], 3]],
      { asked: ['1', '2', '2'], ids: [1, 2], page: 2, hasNext: true },
    ],
    [
      'the end again while page 2 loads sends nothing and skips no page',
      [['answer', [1], 3], ['end'], ['end'], ['answer', [2], 3], ['end']],
      { asked: ['1', '2', '3'], ids: [1, 2], page: 3, hasNext: true },
    ],
  ])('%s', async (_case, steps, expected) => {
    const { controller, calls, last } = scriptedCatalogue();
    controller.onStart();
    for (const step of steps) {
      // Position and extent are equal, so the distance of 0 counts as the end. The load it starts
      // stays open until a later 'answer' step settles it.
      if (step[0] === 'end') controller.scrollListener(500, 500);
      else await last().settle(step[1] === 'fail' ? undefined : cataloguePage(step[1], step[2] ?? 1));
    }
    expect(asked(calls)).toEqual(expected.asked);
    expect(ids(controller)).toEqual(expected.ids);
    expect(controller.page).toBe(expected.page);
    expect(controller.hasNextPage).toBe(expected.hasNext);
  });

  it('appends a page to the same list, keeping the products already there', async () => {
    const { controller, last } = scriptedCatalogue();
    controller.onStart();
    await last().settle(cataloguePage([1, 2], 2));
    const [list, first] = [controller.giftCardList, controller.giftCardList[0]];
    controller.scrollListener(500, 500);
    await last().settle(cataloguePage([3], 2));
    // Compares identity, not content: a replaced array or rebuilt products would still give the
    // right ids but fail here. It holds because pages are pushed into one shallow observable
    // array, which stores its elements as they are.
    expect(controller.giftCardList).toBe(list);
    expect(controller.giftCardList[0]).toBe(first);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('asks for the next page only at the end of the grid (within a pixel)', async () => {
    const { controller, calls, last } = scriptedCatalogue();
    controller.onStart();
    await last().settle(cataloguePage([1], 2));
    // 500 - 300 leaves 200 and sends nothing; below, 500 - 499.4 leaves 0.6, which is within the
    // tolerance of 1.
    controller.scrollListener(300, 500);
    expect(calls).toHaveLength(1);
    controller.scrollListener(499.4, 500);
    expect(asked(calls)).toEqual(['1', '2']);
    expect(controller.isMoreLoading).toBe(true);
  });

  it('tells of each first page before its grid is drawn, and of no later or failed page', async () => {
    const { controller, last, told } = scriptedCatalogue();
    controller.onStart();
    await last().settle(cataloguePage([1, 2], 3));
    controller.scrollListener(500, 500);
    await last().settle(cataloguePage([3], 3));
    // Not awaited, since this promise cannot finish before the next line settles its request.
    void controller.giftCardListModelProcess();
    await last().settle(undefined);
    void controller.giftCardListModelProcess();
    await last().settle(cataloguePage([4], 1));
    // gridHad is 0 both times because the callback runs after the reload has emptied the list and
    // before the new products are pushed. The appended page with product 3 and the failed reload
    // add no entry.
    expect(told).toEqual([
      { ids: [1, 2], gridHad: 0 },
      { ids: [4], gridHad: 0 },
    ]);
  });

  it('a failed first page leaves an empty grid, keeps the countries and says it failed', async () => {
    const { controller, last } = scriptedCatalogue();
    controller.onStart();
    await last().settle(cataloguePage([1], 1));
    void controller.giftCardListModelProcess();
    await last().settle(undefined);
    expect(ids(controller)).toEqual([]);
    // Only an answer replaces the countries, so the filter can still be used after the failure,
    // while the products were removed as soon as the reload began.
    expect(controller.countryList.map((c) => c.iso2)).toEqual(['US', 'NG']);
    expect(controller.loadFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the country filter', () => {
  // selectCountry takes a country in its drop-down form, so the title that the controller would
  // derive from the name is added by hand.
  const nigeria = { ...countryJson('NG', 'Nigeria', '+234'), title: 'Nigeria' };
  const us = { ...countryJson('US', 'United States', '+1'), title: 'United States' };

  it('carries the filter into every next page and leaves each country once', async () => {
    const { controller, calls, last } = scriptedCatalogue();
    controller.onStart();
    await last().settle(cataloguePage([1], 1));
    controller.selectCountry(nigeria);
    expect(controller.selectedCountry).toBe('Nigeria');
    await last().settle(cataloguePage([5], 2));
    controller.selectCountry(nigeria);
    await last().settle(cataloguePage([5], 2));
    controller.scrollListener(10, 10);
    await last().settle(cataloguePage([6], 2));
    // Choosing Nigeria again reloads its page 1, and the scroll then goes on to page 2 with the
    // same code.
    expect(asked(calls)).toEqual(['1', '1/NG', '1/NG', '2/NG']);
    // Each first page rebuilds the country list instead of adding to it, so three of them still
    // leave two entries.
    expect(controller.countryList.map((c) => c.title)).toEqual(['United States', 'Nigeria']);
    expect(ids(controller)).toEqual([5, 6]);
  });

  it.each<[string, (first: Call, second: Call) => Promise<void>]>([
    [
      'the old answer arrives first',
      async (first, second) => {
        await first.settle(cataloguePage([1, 2], 3));
        await second.settle(cataloguePage([9], 1));
      },
    ],
    [
      'the old answer arrives last',
      async (first, second) => {
        await second.settle(cataloguePage([9], 1));
        await first.settle(cataloguePage([1, 2], 3));
      },
    ],
  ])('a country switch while a first page loads shows only the new country: %s', async (_case, settle) => {
    const { controller, calls, told } = scriptedCatalogue();
    controller.onStart();
    controller.selectCountry(nigeria);
    const [first, second] = calls;
    if (!first || !second) throw new Error('two requests expected');
    await settle(first, second);
    // onStart loads as generation 1 and the switch raises it to 2, so products 1 and 2 are dropped
    // in either order. hasNextPage shows the same: the dropped answer reports 3 pages, the kept
    // one 1.
    expect(ids(controller)).toEqual([9]);
    expect(told.map((t) => t.ids)).toEqual([[9]]);
    expect(controller.hasNextPage).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('a country switch while a next page loads drops that page', async () => {
    const { controller, calls, last } = scriptedCatalogue();
    controller.onStart();
    await last().settle(cataloguePage([1], 3));
    controller.scrollListener(0, 0);
    // Kept now, because after the switch last() returns the request for the new country.
    const pageTwo = last();
    controller.selectCountry(us);
    const usFirst = last();
    await pageTwo.settle(cataloguePage([2], 3));
    // The late page returns before it touches any flag, so the new filter's load still counts as
    // running.
    expect(controller.isLoading).toBe(true);
    await usFirst.settle(cataloguePage([7], 2));
    expect(ids(controller)).toEqual([7]);
    expect(controller.page).toBe(1);
    // The switch set page back to 1, so the next request is page 2 of US even though a page 2 was
    // already asked for without a filter.
    controller.scrollListener(0, 0);
    expect(asked(calls)).toEqual(['1', '2', '1/US', '2/US']);
  });
});

describe('choosing a product', () => {
  it('stores its id as text and its name before the purchase form opens', async () => {
    navigation.configure(
      ['/allGiftCardScreen', '/createGiftCardScreen'].map((name) => ({ name, component: () => null })),
    );
    navigation.clearAndPush('/allGiftCardScreen');
    const { controller, last } = scriptedCatalogue();
    controller.onStart();
    await last().settle(cataloguePage([1, 1245], 1));
    controller.selectProduct(1);
    // selectProduct does not wait for the save, so this also requires the id to be readable as
    // soon as the call returns. Index 1 is the second product, 1245.
    expect(LocalStorage.getProductId()).toBe('1245');
    expect(controller.selectedProductName).toBe('Product 1245');
    expect(navigation.currentName).toBe('/createGiftCardScreen');
  });
});
