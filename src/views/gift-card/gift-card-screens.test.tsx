/*
 * Drives the gift card screens through a real navigator and StackView, with the network calls
 * replaced by stub functions passed to the controllers. Before each test a fresh app is set up and
 * the shared controllers are registered; a test then registers what else it needs, and only
 * afterwards calls showRoutes, because the screens look their controllers up while rendering. The
 * three groups cover the purchased cards, the catalogue, and the purchase form with its preview.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { StackView } from '../../framework/stack-view.tsx';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import type { GiftCardListModel } from '../../backend/model/gift-card/gift-card-list-model.ts';
import type { MyGiftCardModel } from '../../backend/model/gift-card/my-gift-card-model.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { RemainingBalanceModel } from '../../backend/model/dashboard/remaining-balance-model.ts';
import { RemainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import { AllGiftCardController } from '../../controller/gift-card/all-gift-card-controller.ts';
import {
  CreateGiftCardController,
  type PurchaseServices,
} from '../../controller/gift-card/create-gift-card-controller.ts';
import { GiftCardController } from '../../controller/gift-card/gift-card-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import {
  cataloguePage,
  details,
  myGiftCards,
  purchasedCardJson,
  type DetailsOptions,
} from '../../test/gift-card-fixtures.ts';
import { AllGiftCardScreen } from './all-gift-card-screen.tsx';
import { CreateGiftCardScreen } from './create-gift-card-screen.tsx';
import { GifCardPreviewScreen } from './gif-card-preview-screen.tsx';
import { GiftCardScreen } from './gift-card-screen.tsx';

const done: CommonSuccessModel = { message: { success: ['Ordered'] } };

// Figures are wrapped in direction isolates; the tests read the plain text.
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/**
 * Builds a stack with the given routes, the last name on top. These routes carry no setup
 * function, so a test has to register the controllers its screens read beforehand.
 */
function showRoutes(...names: string[]) {
  const screens: Record<string, () => React.ReactNode> = {
    '/giftCardScreen': GiftCardScreen,
    '/allGiftCardScreen': AllGiftCardScreen,
    '/createGiftCardScreen': CreateGiftCardScreen,
    '/gifCardPreviewScreen': GifCardPreviewScreen,
  };
  // '/bottomNavBarScreen' has no entry in `screens`, so it falls back to a component that draws
  // nothing and merely serves as the bottom of the stack.
  navigation.configure(
    ['/bottomNavBarScreen', ...Object.keys(screens)].map((name) => ({
      name,
      component: screens[name] ?? (() => null),
    })),
  );
  navigation.clearAndPush('/bottomNavBarScreen');
  for (const name of names) navigation.push(name);
  render(<StackView renderNotice={() => null} />);
}

/**
 * Limits queries to the current route, since lower screens on the stack may hold matching text or
 * buttons. It looks the route up on each call, so calling it again after a navigation gives the
 * new top screen.
 */
const top = () => {
  const route = document.querySelector(`[data-route="${navigation.currentName ?? ''}"]`);
  if (!(route instanceof HTMLElement)) throw new Error('no route on top');
  return within(route);
};

beforeAll(() => {
  // Any code that asks which element lies at a point gets the answer "none" here.
  document.elementFromPoint = () => null;
});

/**
 * Kept outside beforeEach so a test can queue its own answers for the list request.
 */
let listAnswer: ReturnType<typeof vi.fn<() => Promise<MyGiftCardModel | undefined>>>;
beforeEach(async () => {
  // The preview reads its base currency from this store, which is where the USD in its rows comes
  // from.
  await freshApp({ store: { product_id: '1245', baseCurrency: 'USD' } });
  listAnswer = vi.fn<() => Promise<MyGiftCardModel | undefined>>(() => Promise.resolve(myGiftCards()));
  registry.put(GiftCardController, new GiftCardController({ myGiftCardInfoProcess: listAnswer }));
  const dashboard = registry.put(
    DashBoardController,
    new DashBoardController({ precisions: { fiatPrecision: 2, cryptoPrecision: 8 } }),
  );
  // MobX expects observable state to be changed inside an action. This value reaches the preview
  // as `precision`, and is why an amount of 40 reads "40.00".
  runInAction(() => {
    dashboard.walletPrecision = 2;
  });
  // The monthly figure has no decimals on purpose: the limits test expects "18750" to be shown as
  // "18750.00".
  const remaining = RemainingBalanceModel.fromJson({
    message: { success: [] },
    data: {
      status: true,
      transaction_type: 'GIFT-CARD',
      remainingDaily: '4750.50',
      remainingMonthly: '18750',
      currency: 'USD',
    },
  });
  // It takes the dashboard made above, so that one has to exist first.
  registry.put(
    RemainingBalanceController,
    new RemainingBalanceController({ remainingBalanceAPi: () => Promise.resolve(remaining) }, dashboard),
  );
});

describe('the purchased gift cards', () => {
  it('lists each card with its name, transaction id and what was paid, and opens the catalogue', async () => {
    // The promise never settles: the catalogue can open, but no answer arrives to change it during
    // the test.
    registry.put(
      AllGiftCardController,
      new AllGiftCardController({ allGiftCardInfoProcess: () => new Promise(() => undefined) }),
    );
    showRoutes('/giftCardScreen');
    // Finding the text waits for the list answer to arrive and be drawn; the enclosing list item
    // is then the whole row.
    const row = (await screen.findByText('Orbit US')).closest('li');
    if (!row) throw new Error('no row');
    expect(plain(row.textContent)).toContain('appltrxid: GC1001');
    expect(plain(row.textContent)).toContain('25.00 USD');
    await userEvent.click(screen.getByRole('button', { name: 'addGiftCard' }));
    expect(navigation.currentName).toBe('/allGiftCardScreen');
  });

  it('a first list that fails says so and offers to ask again; a later failure keeps the list', async () => {
    // Queued for one call only; later calls fall back to the default answer with cards, which is
    // what the retry relies on.
    listAnswer.mockResolvedValueOnce(undefined);
    // The controller from beforeEach was made before the failing answer was queued. A new one is
    // registered so that its first load gets that answer.
    const controller = registry.put(
      GiftCardController,
      new GiftCardController({ myGiftCardInfoProcess: listAnswer }),
    );
    showRoutes('/giftCardScreen');
    await waitFor(() => {
      expect(controller.isLoading).toBe(false);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('giftCardsLoadFailed');
    await userEvent.click(screen.getByRole('button', { name: 'tryAgain' }));
    expect(await screen.findByText('Orbit US')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // The second failure comes when a model is already held, so the cards must stay and no alert
    // may appear.
    listAnswer.mockResolvedValueOnce(undefined);
    await act(() => controller.getMyCardInfoApi());
    expect(screen.getByText('Orbit US')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for the pictures of the rows it draws at once, not when the browser next looks', async () => {
    registry.put(GiftCardController, new GiftCardController({ myGiftCardInfoProcess: listAnswer }));
    showRoutes('/giftCardScreen');
    const row = (await screen.findByText('Orbit US')).closest('li');
    const picture = row?.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://cdn.example.com/orbit.svg');
    expect(picture?.getAttribute('loading')).toBe('eager');
  });

  it('shows a card whose picture address is not a web address with the placeholder', async () => {
    // Set for every later call, not just one, so the placeholder does not depend on which request
    // the row came from.
    listAnswer.mockResolvedValue(myGiftCards([purchasedCardJson({ card_image: 'javascript:alert(1)' })]));
    registry.put(GiftCardController, new GiftCardController({ myGiftCardInfoProcess: listAnswer }));
    showRoutes('/giftCardScreen');
    const row = (await screen.findByText('Orbit US')).closest('li');
    expect(row?.querySelector('img')).toBeNull();
    expect(row?.querySelector('svg')).not.toBeNull();
  });
});

describe('the catalogue', () => {
  // Serves the given pages in order, one for each request, and answers undefined once they run
  // out. Each request is logged as the page, plus the country if there is one: "1", then "1/NG".
  function catalogue(pages: (GiftCardListModel | undefined)[]) {
    const requests: string[] = [];
    const controller = registry.put(
      AllGiftCardController,
      new AllGiftCardController({
        allGiftCardInfoProcess: (page, country) => {
          requests.push(`${page}${country ? `/${country}` : ''}`);
          return Promise.resolve(pages.shift());
        },
      }),
    );
    return { controller, requests };
  }

  it('loads the next page when the grid is scrolled to its end', async () => {
    const { requests } = catalogue([cataloguePage([1, 2, 3], 2), cataloguePage([4], 2)]);
    showRoutes('/allGiftCardScreen');
    const grid = await screen.findByRole('list', { name: 'applgiftcards' });
    const scroller = grid.parentElement;
    if (!scroller) throw new Error('no scroller');
    // The sizes are set by hand to put the scroller exactly at its end: 300 scrolled plus 600
    // visible makes the full 900. Without the event fired next, nothing would notice the new
    // position.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 900, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollTop: { value: 300, configurable: true, writable: true },
    });
    fireEvent.scroll(scroller);
    expect(await screen.findByText('Product 4')).toBeInTheDocument();
    // The exact list also proves that one scroll does not ask for page 2 twice.
    expect(requests).toEqual(['1', '2']);
  });

  it('filters by the country chosen in the drop-down', async () => {
    const { requests } = catalogue([cataloguePage([1], 1), cataloguePage([7], 1)]);
    showRoutes('/allGiftCardScreen');
    // Waiting for the first page makes sure the first request has taken its answer, leaving
    // Product 7 for the filtered one.
    await screen.findByText('Product 1');
    await userEvent.click(screen.getByRole('button', { name: 'Select Country' }));
    await userEvent.click(screen.getByRole('option', { name: 'Nigeria' }));
    expect(await screen.findByText('Product 7')).toBeInTheDocument();
    // Choosing a country starts again at page 1 instead of going on to page 2.
    expect(requests).toEqual(['1', '1/NG']);
    expect(screen.getByRole('button', { name: 'Nigeria' })).toBeInTheDocument();
  });

  it('a tapped product opens its purchase form', async () => {
    catalogue([cataloguePage([1, 1245], 1)]);
    // The details request never settles, since only the navigation is checked.
    registry.put(
      CreateGiftCardController,
      new CreateGiftCardController({
        getGiftCardDetailsApi: () => new Promise(() => undefined),
        createGiftCardApi: vi.fn(),
      }),
    );
    showRoutes('/allGiftCardScreen');
    await userEvent.click(await screen.findByRole('button', { name: 'Product 1245' }));
    expect(navigation.currentName).toBe('/createGiftCardScreen');
  });
});

describe('the purchase form and the preview', () => {
  // Opens the form on top of the list and the catalogue and returns once its details have loaded.
  // `options` shapes the product, and `order` decides how the purchase request answers, with
  // success by default.
  async function openForm(
    options: DetailsOptions = {},
    order: PurchaseServices['createGiftCardApi'] = () => Promise.resolve(done),
  ) {
    const services: PurchaseServices = {
      getGiftCardDetailsApi: () => Promise.resolve(details(options)),
      createGiftCardApi: vi.fn(order),
    };
    registry.put(
      AllGiftCardController,
      new AllGiftCardController({ allGiftCardInfoProcess: () => Promise.resolve(undefined) }),
    );
    // The catalogue stub delivers no products to tap, so the name the preview shows is set
    // directly.
    runInAction(() => {
      registry.find(AllGiftCardController).selectedProductName = 'Orbit US';
    });
    const controller = registry.put(
      CreateGiftCardController,
      new CreateGiftCardController(services, undefined, { fiatPrecision: 2, cryptoPrecision: 8 }),
    );
    showRoutes('/giftCardScreen', '/allGiftCardScreen', '/createGiftCardScreen');
    // Until loading ends, the form's fields and buttons may not be there to query.
    await waitFor(() => {
      expect(controller.isLoading).toBe(false);
    });
    return { controller, services };
  }

  it('offers the fixed amounts as chips in the base currency, the first one chosen', async () => {
    await openForm({ amounts: [10, 25, 50] });
    // The two queries split the chips by pressed state, which puts the chosen one last; the labels
    // are sorted before comparing so this order does not matter.
    const chips = top()
      .getAllByRole('button', { pressed: false })
      .concat(top().getAllByRole('button', { pressed: true }));
    expect(chips.map((c) => plain(c.textContent)).sort()).toEqual(['10 USD', '25 USD', '50 USD']);
    expect(plain(top().getByRole('button', { pressed: true }).textContent)).toBe('10 USD');
    await userEvent.click(top().getByRole('button', { name: /25 USD/ }));
    // getByRole throws when more than one element matches, so this also proves that the first chip
    // was released.
    expect(plain(top().getByRole('button', { pressed: true }).textContent)).toBe('25 USD');
  });

  it('shows the limits with the display precision and the phone code in the phone field', async () => {
    await openForm();
    // The remaining limits arrive through a promise, so the test waits for one of them before
    // reading the whole card.
    await waitFor(() => {
      expect(plain(top().getByText('Limit information').closest('section')?.textContent)).toContain(
        '18750.00 USD',
      );
    });
    const card = plain(top().getByText('Limit information').closest('section')?.textContent);
    expect(card).toContain('5000.00');
    expect(card).toContain('20000.00');
    expect(card).toContain('4750.50 USD');
    expect(card).toContain('18750.00 USD');
    expect(plain(top().getByLabelText('phoneNumber').parentElement?.textContent)).toContain('+1');
  });

  it('takes a typed amount for a ranged product, previews it and sends it as typed', async () => {
    const { services } = await openForm({ denominationType: 'RANGE', amounts: [] });
    await userEvent.type(top().getByLabelText('amount'), '40');
    await userEvent.type(top().getByLabelText('Recipient Email Address'), 'sam@example.com');
    await userEvent.type(top().getByLabelText('applquantity'), '2');
    await userEvent.click(top().getByRole('button', { name: 'confirm' }));
    expect(navigation.currentName).toBe('/gifCardPreviewScreen');
    const rows = top().getByRole('region', { name: 'amountInformation' });
    // Goes from a label up to its row and reads the value cell there, so equal figures in other
    // rows cannot be mistaken for it.
    const value = (label: string) =>
      plain(within(rows).getByText(label).closest('div')?.querySelector('dd')?.textContent);
    // Two cards at 40 make 80, and the total charge of 3.20 brings the payable sum to 83.20. The
    // total charge is not twice the unit charge, which would be 5.20.
    expect([
      value('Unit Price'),
      value('Unit Charge'),
      value('applquantity'),
      value('Total Charge'),
      value('totalPayable'),
      value('Exchange Rate'),
    ]).toEqual(['40.00 USD', '2.60 USD', '2', '3.20 USD', '83.20', '1 USD = 1.00 USD']);
    expect(value('Product Name')).toBe('Orbit US');
    await userEvent.click(top().getByRole('button', { name: 'applbuynow' }));
    await waitFor(() => {
      expect(navigation.currentName).toBe('/giftCardScreen');
    });
    // The amount goes out as the typed "40", not as the "40.00" shown in the preview.
    expect(vi.mocked(services.createGiftCardApi).mock.calls[0]?.[0]).toMatchObject({
      amount: '40',
      receiver_email: 'sam@example.com',
    });
  });

  it('hides the buy button while the order is in flight', async () => {
    // Starts as a do-nothing function; placing the order swaps in the promise's resolve, so the
    // test decides when the request ends.
    let accept: (model: CommonSuccessModel) => void = () => undefined;
    await openForm(
      {},
      () =>
        new Promise((resolve) => {
          accept = resolve;
        }),
    );
    await userEvent.type(top().getByLabelText('applquantity'), '1');
    await userEvent.click(top().getByRole('button', { name: 'confirm' }));
    await userEvent.click(top().getByRole('button', { name: 'applbuynow' }));
    expect(top().queryByRole('button', { name: 'applbuynow' })).toBeNull();
    expect(top().getByRole('progressbar')).toBeInTheDocument();
    // Settles the open order inside act and lets pending callbacks run, so the resulting state
    // changes do not spill past the end of the test.
    await act(async () => {
      accept(done);
      await Promise.resolve();
    });
  });

  it('a fixed product with no amounts on offer says so and cannot be confirmed', async () => {
    // No denomination type is given, so this uses the fixture's default, and the empty list leaves
    // no chip to choose.
    await openForm({ amounts: [] });
    expect(top().getByText('noAmountOnOffer')).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'confirm' })).toBeDisabled();
  });
});
