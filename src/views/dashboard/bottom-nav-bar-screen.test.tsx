/*
 * Renders the whole signed-in hub with real controllers and scripted API answers, then checks what
 * the tabs show and when requests leave. `hub` registers the controllers, renders the screen and
 * lets the first dashboard answer arrive; a test then taps the bar, changes the next answer or
 * moves the clock. The controllers share one dashboard controller, so a new dashboard answer can
 * change the bar, the tabs and the card section together. Time is faked but also runs along with
 * the real clock, because some code arrives through real dynamic imports.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import { StripeCardInfoModel } from '../../backend/model/cards/stripe-card-info-model.ts';
import { stripeCardJson, stripeInfoJson } from '../../test/stripe-fixtures.ts';
import { FlutterWaveCardController } from '../../controller/cards/flutter-wave-card-controller.ts';
import { providerHubs } from '../cards/provider-hub.ts';
import { StripeTwoController } from '../../controller/cards/stripe-two-controller.ts';
import { VirtualStrowalletCardController } from '../../controller/cards/virtual-strowallet-card-controller.ts';
import { VirtualSudoCardController } from '../../controller/cards/virtual-sudo-card-controller.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { RemainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import { UseFullLinkController } from '../../controller/dashboard/use-full-link-controller.ts';
import { NavbarController } from '../../controller/navbar/navbar-controller.ts';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { dashboardAnswerJson, moduleAccessJson, walletJson } from '../../test/dashboard-fixtures.ts';
import { kitApp } from '../../test/kit-harness.tsx';
import { ApiServices } from '../../backend/services/api-services.ts';
import { BottomNavBarScreen } from './bottom-nav-bar-screen.tsx';
import { preloadTransferTab } from './transfer-tab.tsx';

const texts: Record<string, string> = {
  home: 'Home',
  myWallet: 'My Wallet',
  transfer: 'Transfer',
  myCard: 'My Card',
  notification: 'Notifications',
  deposit: 'Deposit',
  withdraw: 'Withdraw',
  details: 'Details',
  transactions: 'Transactions',
  turnCard: 'Turn the card over',
  cardCarousel: 'Cards',
  somethingWentWrong: 'Something went wrong',
  tryAgain: 'Try again',
};

/**
 * Two cards, built from the ids: `a` gives `Holder a` with number `4242 a`, and `b` likewise. With
 * more than one card face on the page, tests that want a single one take the first match.
 */
const stripeCards = StripeCardInfoModel.fromJson(
  stripeInfoJson({
    cards: ['a', 'b'].map((id) =>
      stripeCardJson({
        card_id: id,
        card_holder: `Holder ${id}`,
        card_pan: `4242 ${id}`,
        cvv: '123',
        site_logo: '',
      }),
    ),
  }),
);

/** The hub with a scripted dashboard: each answer comes from `next`. */
async function hub(
  next: () => DashBoardModel | undefined,
  cards = stripeCards,
  useFullLinkApi: () => Promise<undefined> = () => Promise.resolve(undefined),
  onRender: ProfilerOnRenderCallback = () => undefined,
  remainingBalanceAPi: () => Promise<undefined> = () => Promise.resolve(undefined),
) {
  await kitApp({ table: texts });
  // One entry per dashboard request. The tests compare only the length, to prove that refreshes
  // really took place.
  const calls: number[] = [];
  const dashboard = registry.put(
    DashBoardController,
    new DashBoardController({
      source: {
        dashboardApi: () => {
          calls.push(Date.now());
          // `next` runs at each request, not once at setup, so a test that reassigns its `model`
          // variable changes what the following refresh receives.
          return Promise.resolve(next());
        },
      },
      precisions: { fiatPrecision: 2, cryptoPrecision: 8 },
    }),
  );
  registry.put(NavbarController, new NavbarController());
  // The answer for providers these tests do not script: a request that settles with no data.
  const none = () => Promise.resolve(undefined);
  registry.put(
    RemainingBalanceController,
    new RemainingBalanceController({ remainingBalanceAPi }, dashboard),
  );
  registry.put(
    StripeTwoController,
    new StripeTwoController({ stripeCardInfoApi: () => Promise.resolve(cards) }, dashboard),
  );
  registry.put(
    VirtualSudoCardController,
    new VirtualSudoCardController({ sudoCardInfoApi: none, sudoCardMakeOrRemoveDefaultApi: none }, dashboard),
  );
  registry.put(FlutterWaveCardController, new FlutterWaveCardController({ myCardApi: none }, dashboard));
  registry.put(UseFullLinkController, new UseFullLinkController({ useFullLinkApi }));
  registry.put(
    VirtualStrowalletCardController,
    new VirtualStrowalletCardController(
      { strowalletCardInfoApi: none, strowalletCardMakeOrRemoveDefaultApi: none },
      dashboard,
    ),
  );
  // The profiler reports each React commit below it, which lets a test count whether an action
  // made the hub draw again.
  render(
    <Profiler id="hub" onRender={onRender}>
      <BottomNavBarScreen />
    </Profiler>,
  );
  // Moving the clock by zero fires timers already due and lets settled promises run their
  // callbacks. Inside `act`, React applies the resulting updates before the caller looks at the
  // page.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { dashboard, calls };
}

/**
 * Passed to `hub` directly it is called without arguments, so each request gets a newly built
 * model with equal content. Tests that need the very same instance each time build one first and
 * return it from a closure.
 */
const answer = (overrides: Record<string, unknown> = {}) =>
  DashBoardModel.fromJson(dashboardAnswerJson(overrides));
/**
 * A function rather than a stored element, so each use looks the bar up afresh. It throws when
 * there is no bar, so a test for its absence has to use `queryByRole`.
 */
const bar = () => screen.getByRole('navigation');
/**
 * 2000 ms is one period of the home tab's refresh, so one call lets one periodic read fall due.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(2000));

// The carousel asks the browser for media queries and size observers, which jsdom lacks.
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves as real time passes. Without it, the delays
  // inside `userEvent` and the polling of `waitFor` could wait on a clock that nobody moves.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Answers `matches: false` to any query, and its listeners do nothing, so the result cannot
  // change during a test.
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
  // Both observer kinds share the stub that never calls back, so no size or visibility change is
  // ever reported.
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
});
// Real timers and the original globals come back after each test, so the next one starts from its
// own setup.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('module switches', () => {
  // Each row holds a name, the module switches to override, the bar labels in order and the wallet
  // buttons. Turning off `transfer_money` and `add_money`, for example, leaves four bar items and
  // only Withdraw. The last row shows that the wallet item stays in the bar even when both of its
  // buttons are gone.
  it.each<[string, Record<string, boolean>, string[], string[]]>([
    ['all on', {}, ['Home', 'My Wallet', 'Transfer', 'My Card', 'Notifications'], ['Deposit', 'Withdraw']],
    [
      'transfers and deposits off',
      { transfer_money: false, add_money: false },
      ['Home', 'My Wallet', 'My Card', 'Notifications'],
      ['Withdraw'],
    ],
    [
      'both wallet entries off',
      { add_money: false, withdraw_money: false },
      ['Home', 'My Wallet', 'Transfer', 'My Card', 'Notifications'],
      [],
    ],
  ])('%s: the bar and the wallet tab show their entries', async (_name, switches, items, walletButtons) => {
    const model = answer({ module_access: moduleAccessJson(switches) });
    await hub(() => model);
    const names = within(bar())
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Compares the full list, so an extra item or a changed order fails as well as a missing one.
    expect(names).toEqual(items);
    await userEvent.click(within(bar()).getByRole('button', { name: 'My Wallet' }));
    // Goes through both possible buttons, not just the expected ones, so a button that should be
    // hidden is checked too.
    for (const name of ['Deposit', 'Withdraw']) {
      if (walletButtons.includes(name)) expect(screen.getByRole('button', { name })).toBeInTheDocument();
      else expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    }
  });

  it('drops the card section and the transfer item at the next refresh; the page on show stays', async () => {
    let model = answer();
    await hub(() => model);
    // The card section shows once the card list is read.
    expect(await screen.findByRole('region', { name: 'Cards' })).toBeInTheDocument();
    await userEvent.click(within(bar()).getByRole('button', { name: 'Home' }));
    // The closure given to `hub` reads this variable, so the next periodic read delivers the model
    // with both modules off.
    model = answer({ module_access: moduleAccessJson({ virtual_card: false, transfer_money: false }) });
    await tick();
    // The refreshed answer is read by a record module that loads in real time.
    await waitFor(() => {
      expect(within(bar()).queryByRole('button', { name: 'Transfer' })).not.toBeInTheDocument();
    });
    // No wait is needed here: the transfer item has already gone, which shows that the refreshed
    // switches were applied.
    expect(screen.queryByRole('region', { name: 'Cards' })).not.toBeInTheDocument();
    expect(within(bar()).getByRole('button', { name: 'Home', current: 'page' })).toBeInTheDocument();
  });

  it('with transfers switched off while the transfer page shows, keeps the page and highlights nothing', async () => {
    let model = answer();
    const { dashboard } = await hub(() => model);
    await userEvent.click(within(bar()).getByRole('button', { name: 'Transfer' }));
    model = answer({ module_access: moduleAccessJson({ transfer_money: false }) });
    // The periodic read belongs to the home body, which cancels its stream when it leaves the
    // screen. With the transfer page on show, the test therefore asks for the refresh itself.
    await act(() => dashboard.getDashboardData());
    expect(screen.getByTestId('transfer-tab')).toBeInTheDocument();
    // The selected tab is still the transfer page, but its item has left the bar, so no remaining
    // button may be marked as current.
    expect(within(bar()).queryByRole('button', { current: 'page' })).not.toBeInTheDocument();
  });
});

describe('transfer tab', () => {
  it('shows its page without a held placeholder once its code is in', async () => {
    // Loads the page's module beforehand, so the tab's own import finds it in the module cache and
    // settles quickly.
    await import('../transfer/monet-transfer-screen.tsx');
    await hub(answer);
    await userEvent.click(within(bar()).getByRole('button', { name: 'Transfer' }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    const page = screen.getByTestId('transfer-tab');
    // The placeholder repeats the title below its bar; the page shows its own body there.
    expect(within(page).getAllByText('moneyTransfer')).toHaveLength(1);
  });

  it('sends its information request with the tap, before the tab draws, once the hub has brought its code', async () => {
    // Whether the tab was drawn when the request left, per request.
    const drawnWhenAsked: boolean[] = [];
    // Notes for each request whether the tab was already in the document. The returned promise
    // never settles, so no answer can alter the page while the test looks at it.
    vi.spyOn(ApiServices, 'transferMoneyInfoApi').mockImplementation(() => {
      drawnWhenAsked.push(screen.queryByTestId('transfer-tab') !== null);
      return new Promise<undefined>(() => undefined);
    });
    // `startTransferTab` does nothing until the registration code is in, so that code must arrive
    // before the tap for the request to leave with it.
    await preloadTransferTab();
    await hub(answer);
    await userEvent.click(within(bar()).getByRole('button', { name: 'Transfer' }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId('transfer-tab')).toBeInTheDocument();
    // One entry means one request, and `false` means it left before the tab was drawn. A request
    // sent from the page's first effect would have recorded `true`, and a repeated one would make
    // the list longer.
    expect(drawnWhenAsked).toEqual([false]);
  });
});

describe('card tab', () => {
  it('asks for the purchase limits with the tap, before the tab draws, and once', async () => {
    const drawnWhenAsked: boolean[] = [];
    const lookUp = () => {
      drawnWhenAsked.push(screen.queryByTestId('card-tab') !== null);
      return new Promise<undefined>(() => undefined);
    };
    // The two `undefined` arguments keep the defaults for the links request and the render
    // callback, so only the limits lookup is replaced.
    await hub(answer, stripeCards, undefined, undefined, lookUp);
    // The tap can start the lookup early only once Stripe's hub code is ready, so the test waits
    // for it before tapping.
    await vi.waitFor(() => {
      expect(providerHubs().ready('stripe')).toBeDefined();
    });
    await userEvent.click(within(bar()).getByRole('button', { name: 'My Card' }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId('stripe-create-card')).toBeInTheDocument();
    expect(drawnWhenAsked).toEqual([false]);
    // Shown again, it asks again: the limits may have moved meanwhile.
    await userEvent.click(within(bar()).getByRole('button', { name: 'Home' }));
    await userEvent.click(within(bar()).getByRole('button', { name: 'My Card' }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The second entry is `false` too: going Home removed the card tab from the document, so this
    // request again left before the tab was drawn.
    expect(drawnWhenAsked).toEqual([false, false]);
  });
});

describe('home tab', () => {
  it('draws from the dashboard while the useful links are still on their way', async () => {
    // A promise that never settles holds the links controller in its loading state for the whole
    // test.
    const links = new Promise<undefined>(() => undefined);
    await hub(answer, stripeCards, () => links);
    expect(registry.find(UseFullLinkController).isLoading).toBe(true);
    expect(screen.getByRole('region', { name: 'Cards' })).toBeInTheDocument();
    expect(within(bar()).getByRole('button', { name: 'Home' })).toBeInTheDocument();
  });

  it('keeps the card on show and its turned side through refreshes that change nothing', async () => {
    const model = answer();
    const { calls } = await hub(() => model);
    // Keeps the element itself, because the checks after the refreshes are about its identity as
    // much as its state.
    const card = screen.getAllByRole('button', { name: 'Turn the card over' })[0];
    if (!card) throw new Error('no card face');
    await userEvent.click(card);
    expect(card).toHaveAttribute('aria-pressed', 'true');
    const before = calls.length;
    await tick();
    await tick();
    // Guards against a hollow pass: without new requests, an unchanged card would prove nothing
    // about refreshing.
    expect(calls.length).toBeGreaterThan(before);
    // `toBe` compares DOM nodes. A carousel that was mounted again would give a new button, turned
    // back to its front, even if it looked alike.
    expect(screen.getAllByRole('button', { name: 'Turn the card over' })[0]).toBe(card);
    expect(card).toHaveAttribute('aria-pressed', 'true');
  });

  it('a card tile tap opens its page without drawing the hub again', async () => {
    let commits = 0;
    await hub(answer, stripeCards, undefined, () => (commits += 1));
    // Registers a page that draws nothing under the route's name, so the tap has somewhere to go
    // without loading the real details page.
    navigation.configure([{ name: '/stripeCardDetailsScreen', component: () => null }]);
    // Taken after setup, so the commits of the first draw do not count towards the difference
    // checked below.
    const before = commits;
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(navigation.currentName).toBe('/stripeCardDetailsScreen');
    expect(commits - before).toBe(0);
  });

  it('a reload of the card list keeps the carousel it shows', async () => {
    await hub(answer);
    const carousel = screen.getByRole('region', { name: 'Cards' });
    await act(() => registry.find(StripeTwoController).getStripeCardData());
    expect(screen.getByRole('region', { name: 'Cards' })).toBe(carousel);
  });

  it('shows a failure with a retry when the first read fails, and the hub after the retry', async () => {
    // An undefined answer stands for a failed read. The retry then finds the model assigned
    // further down.
    let model: DashBoardModel | undefined = undefined;
    await hub(() => model);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    model = answer();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Zero is enough here, because a retry opens the stream with `immediate` set and does not wait
    // out the 2 s period.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('main-balance')).toHaveTextContent('12.50 USD');
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });

  // The wallet type picks the number of decimals from the precisions given in `hub`: FIAT uses 2,
  // so 12.5 becomes 12.50, and CRYPTO uses 8, so 12.34 becomes 12.34000000.
  it.each<[number, string, string]>([
    [12.5, 'FIAT', '12.50 USD'],
    [12.34, 'CRYPTO', '12.34000000 USD'],
  ])('shows a balance of %d (%s) as %s', async (balance, type, shown) => {
    const model = answer({
      userWallet: [walletJson({ balance }, { type })],
    });
    await hub(() => model);
    expect(screen.getByTestId('main-balance')).toHaveTextContent(shown);
  });

  it('shows no amount and no sheet without wallets and transactions', async () => {
    const model = answer({ userWallet: [], transactions: [] });
    await hub(() => model);
    // The anchored pattern accepts only empty text, so the balance element must exist and hold no
    // amount, not even a zero.
    expect(screen.getByTestId('main-balance')).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('recent-transactions')).not.toBeInTheDocument();
    expect(screen.getByTestId('total-deposit')).toHaveTextContent('1500.00 USD');
  });
});
