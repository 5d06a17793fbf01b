/*
 * Renders the card hub, the turning card face, the details page and the transactions page, and
 * checks what a user can find on screen. Each test awaits kitApp with the translations it needs,
 * puts in place whatever registry controllers or platform its screen uses, and only then renders.
 * The controllers are real and only their API functions are faked, so loading, failure and retry
 * run through the same code as in the app. The hub tests share one dashboard controller, whose
 * answer names the provider that the other four controllers are built around.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CardDetailsModel } from '../../backend/model/cards/card-details-model.ts';
import { CardTransactionsModel } from '../../backend/model/cards/card-transactions-model.ts';
import { FlutterMyCardModel } from '../../backend/model/cards/flutter-my-card-model.ts';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import { CardDetailsController } from '../../controller/cards/card-details-controller.ts';
import { FlutterWaveCardController } from '../../controller/cards/flutter-wave-card-controller.ts';
import { StripeTwoController } from '../../controller/cards/stripe-two-controller.ts';
import { StripeCardInfoModel } from '../../backend/model/cards/stripe-card-info-model.ts';
import { stripeInfoJson } from '../../test/stripe-fixtures.ts';
import { strowalletListJson } from '../../test/strowallet-fixtures.ts';
import { sudoListJson } from '../../test/sudo-fixtures.ts';
import { SudoMyCardModel } from '../../backend/model/cards/sudo-my-card-model.ts';
import { StrowalletCardModel } from '../../backend/model/cards/strowallet/strowallet-card-model.ts';
import { TransactionHistoryController } from '../../controller/cards/transaction-history-controller.ts';
import { VirtualStrowalletCardController } from '../../controller/cards/virtual-strowallet-card-controller.ts';
import { VirtualSudoCardController } from '../../controller/cards/virtual-sudo-card-controller.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { registry } from '../../framework/registry.ts';
import { usePlatform } from '../../platform/platform.ts';
import { FakePrivacyScreen } from '../../platform/privacy-screen.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import {
  detailsJson,
  flutterListJson,
  transactionJson,
  transactionsJson,
} from '../../test/flutter-fixtures.ts';
import { kitApp } from '../../test/kit-harness.tsx';
import { DashboardCardWidget } from '../dashboard/widgets/dashboard-card-widget.tsx';
import { CardDetailsScreen } from './flutterwave/card-details-screen.tsx';
import { TransactionHistoryScreen } from './flutterwave/transaction-history-screen.tsx';
import { MyCardScreen } from './my-card-screen.tsx';

/**
 * A promise that neither resolves nor rejects, so a load built on it stays pending. The comma in
 * <T,> is needed in a .tsx file, where a bare <T> would be read as a JSX tag.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/** The hub's controllers against fakes: the dashboard names `provider` (or fails). */
function hub(provider: string | undefined, options: { sudoLoads?: 'forever' } = {}) {
  // With no provider the source still resolves, but with undefined instead of a model: a failure
  // here is an empty answer, not a rejected promise.
  const model =
    provider === undefined
      ? undefined
      : DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: provider }));
  // put hands back the instance it registers, so the four card controllers below hold the same
  // dashboard that a registry lookup finds.
  const dashboard = registry.put(
    DashBoardController,
    new DashBoardController({ source: { dashboardApi: () => Promise.resolve(model) } }),
  );
  // An API that answers nothing. A provider wired to it has no readable list, so its screen can
  // appear only where no loaded list is demanded, as CardListGate allows when `named` is false.
  const none = () => Promise.resolve(undefined);
  registry.put(
    FlutterWaveCardController,
    new FlutterWaveCardController(
      // No cards: the placeholder face (the carousel itself is driven in the browser tests).
      { myCardApi: () => Promise.resolve(FlutterMyCardModel.fromJson(flutterListJson([]))) },
      dashboard,
    ),
  );
  registry.put(
    StripeTwoController,
    new StripeTwoController(
      {
        stripeCardInfoApi: () => Promise.resolve(StripeCardInfoModel.fromJson(stripeInfoJson({ cards: [] }))),
      },
      dashboard,
    ),
  );
  registry.put(
    VirtualSudoCardController,
    new VirtualSudoCardController(
      {
        sudoCardInfoApi: options.sudoLoads === 'forever' ? never : none,
        sudoCardMakeOrRemoveDefaultApi: none,
      },
      dashboard,
    ),
  );
  registry.put(
    VirtualStrowalletCardController,
    new VirtualStrowalletCardController(
      { strowalletCardInfoApi: none, strowalletCardMakeOrRemoveDefaultApi: none },
      dashboard,
    ),
  );
  return dashboard;
}

describe('card hub', () => {
  // The provider name is matched exactly: "Flutterwave" with a capital is expected to land on the
  // strowallet screen, not on the flutterwave one. The title prints the first two columns; the
  // third is the test id to look for.
  it.each([
    ['flutterwave', true, 'flutterwave-cards'],
    ['Flutterwave', false, 'strowallet-cards'],
    ['', false, 'strowallet-cards'],
    ['stripe', false, 'stripe-create-card'],
  ])('with "%s" named shows the Flutterwave cards: %s', async (provider, flutterwave, shown) => {
    await kitApp({ table: { createANewCard: 'Create a New Card', fund: 'Fund' } });
    hub(provider);
    render(<MyCardScreen />);
    // The queryBy checks below look once and do not wait, so they would pass emptily while the
    // busy indicator is still up. Waiting for it to go makes an absence mean something.
    await waitFor(() => {
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
    if (flutterwave) {
      expect(await screen.findByRole('button', { name: 'Create a New Card' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Fund' })).toBeNull();
    } else {
      expect(await screen.findByTestId(shown)).toBeInTheDocument();
      expect(screen.queryByTestId('flutterwave-cards')).toBeNull();
    }
  });

  it("shows the busy indicator while any provider's list loads, whichever is active", async () => {
    await kitApp();
    const dashboard = hub('stripe');
    // The dashboard load is finished first, so that it is not what keeps the indicator on screen.
    await act(() => dashboard.getDashboardData());
    // Left unawaited on purpose: render and the assertion follow in the same synchronous run, so
    // the promise has no chance to settle before the indicator is looked up. An await placed
    // between them could let the load end.
    void registry.find(VirtualSudoCardController).getCardData();
    render(<MyCardScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('offers a retry when no dashboard answer ever arrived', async () => {
    await kitApp({ table: { somethingWentWrong: 'Something went wrong', tryAgain: 'Try again' } });
    // The dashboard source resolves with undefined, and the hub must then offer a retry.
    hub(undefined);
    render(<MyCardScreen />);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});

/**
 * The hub's controllers where the named provider's list answers nothing first (a failure, or an
 * answer it could not read) and its list from then on.
 */
function hubFailingFirst(provider: 'flutterwave' | 'sudo' | 'stripe' | 'strowallet') {
  const dashboard = registry.put(
    DashBoardController,
    new DashBoardController({
      source: {
        dashboardApi: () =>
          Promise.resolve(DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: provider }))),
      },
    }),
  );
  const calls: string[] = [];
  // Builds one provider's list API with its own `served` counter, while `calls` is shared by all
  // four. With provider "sudo", the first sudo call gives undefined and the second gives the list;
  // a stripe call gives its list at once, because only the named provider fails.
  const answers = <T,>(name: string, list: () => T) => {
    let served = 0;
    return () => {
      calls.push(name);
      served += 1;
      return Promise.resolve(name === provider && served === 1 ? undefined : list());
    };
  };
  const none = () => Promise.resolve(undefined);
  registry.put(
    FlutterWaveCardController,
    new FlutterWaveCardController(
      { myCardApi: answers('flutterwave', () => FlutterMyCardModel.fromJson(flutterListJson([]))) },
      dashboard,
    ),
  );
  registry.put(
    StripeTwoController,
    new StripeTwoController(
      {
        stripeCardInfoApi: answers('stripe', () =>
          StripeCardInfoModel.fromJson(stripeInfoJson({ cards: [] })),
        ),
      },
      dashboard,
    ),
  );
  registry.put(
    VirtualSudoCardController,
    new VirtualSudoCardController(
      {
        sudoCardInfoApi: answers('sudo', () => SudoMyCardModel.fromJson(sudoListJson([]))),
        sudoCardMakeOrRemoveDefaultApi: none,
      },
      dashboard,
    ),
  );
  registry.put(
    VirtualStrowalletCardController,
    new VirtualStrowalletCardController(
      {
        strowalletCardInfoApi: answers('strowallet', () =>
          StrowalletCardModel.fromJson(strowalletListJson([], { card_create_action: true })),
        ),
        strowalletCardMakeOrRemoveDefaultApi: none,
      },
      dashboard,
    ),
  );
  // The live array, not a snapshot: a test can read it before a retry and again after it.
  return calls;
}

describe('card tab after a failed first list load', () => {
  // `as const` keeps the provider names as literals, which the parameter type of hubFailingFirst
  // requires; plain strings would not compile.
  it.each([
    ['flutterwave', 'flutterwave-cards'],
    ['sudo', 'sudo-cards'],
    ['stripe', 'stripe-create-card'],
    ['strowallet', 'strowallet-cards'],
  ] as const)(
    '%s: shows the failed-load panel, never the empty offer, and "Try again" shows the list',
    async (provider, shown) => {
      await kitApp({
        table: {
          somethingWentWrong: 'Something went wrong',
          tryAgain: 'Try again',
          createANewCard: 'Create',
        },
      });
      const calls = hubFailingFirst(provider);
      render(<MyCardScreen />);
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
      expect(screen.queryByTestId(shown)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
      // Exactly one entry shows that the named provider was asked once, with no automatic retry,
      // and that no other provider's list was requested.
      expect(calls).toEqual([provider]);

      await userEvent.click(retry);
      expect(await screen.findByTestId(shown)).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      // The click adds one more call for the same provider, and that second answer is the one that
      // carries the list.
      expect(calls).toEqual([provider, provider]);
    },
  );
});

describe('card face', () => {
  it('groups the number in fours and holds the security code only while turned over', async () => {
    await kitApp({ table: { turnCard: 'Turn the card over' } });
    const privacy = new FakePrivacyScreen();
    usePlatform({ privacyScreen: privacy });
    const { unmount } = render(
      <DashboardCardWidget
        cardNumber="5399 83112233 4410"
        expiry="09/28"
        amount="150.0"
        validDate="09/28"
        cvv="137"
        logo="logo.svg"
        showLogo
      />,
    );
    // The input is spaced unevenly, as 4, 8 and 4 digits, so the expected text proves the face
    // regroups the digits instead of printing the string as given.
    expect(screen.getByText('5399 8311 2233 4410')).toBeInTheDocument();
    // The code must be absent from the document, not merely hidden by styling, until the card is
    // turned.
    expect(screen.queryByText('137')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Turn the card over' }));
    expect(screen.getByText('137')).toBeInTheDocument();
    // kept out of screenshots and the app switcher while it shows
    await waitFor(() => {
      expect(privacy.isOn).toBe(true);
    });
    unmount();
    await waitFor(() => {
      // The full switch log, not just the final state: one switch on and one off. A hold left
      // behind after unmounting would lack the final false.
      expect(privacy.switches).toEqual([true, false]);
    });
  });
});

describe('card details page', () => {
  it('shows the balance in the default form and the code only on request', async () => {
    await kitApp({ table: { show: 'Show', hide: 'Hide', 'Freeze Card': 'Freeze Card' } });
    const model = CardDetailsModel.fromJson(detailsJson());
    registry.put(
      CardDetailsController,
      new CardDetailsController('flw-0001', {
        cardDetailsApi: () => Promise.resolve(model),
        cardBlockApi: () => Promise.resolve(undefined),
        cardUnblockApi: () => Promise.resolve(undefined),
      }),
    );
    const privacy = new FakePrivacyScreen();
    usePlatform({ privacyScreen: privacy });
    render(<CardDetailsScreen />);
    // The escaped dot and the space after a single zero make this strict: "100.00 USD" would not
    // match.
    expect(await screen.findByText(/100\.0 USD/)).toBeInTheDocument();
    // The hold belongs to the whole page, so it is already on before the code is revealed.
    expect(privacy.isOn).toBe(true);
    expect(screen.queryByText('137')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByText('137')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Freeze Card' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('card transactions page', () => {
  // Each row gives a title, the transactions in the answer and the labels expected in order. Trx
  // 1042 comes before Trx 7, so sorting by ascending number would fail.
  it.each([
    [
      'rows in answer order',
      [transactionJson(), transactionJson({ trx: 7, date: '2024-12-31T23:00:00' })],
      ['Trx 1042', 'Trx 7'],
    ],
    ['the empty text', [], []],
  ])('lists %s', async (_, rows, titles) => {
    await kitApp({ table: { noRecordFound: 'No record found' } });
    const model = CardTransactionsModel.fromJson(transactionsJson(rows));
    registry.put(
      TransactionHistoryController,
      new TransactionHistoryController('flw-0001', { cardTransactionApi: () => Promise.resolve(model) }),
    );
    render(<TransactionHistoryScreen />);
    if (titles.length === 0) {
      expect(await screen.findByText('No record found')).toBeInTheDocument();
      expect(screen.queryByRole('region')).toBeNull();
    } else {
      const items = await screen.findAllByRole('listitem');
      // Picks the "Trx" label out of each row's whole text. A row without one yields undefined and
      // breaks the comparison, so extra list items are caught too.
      expect(items.map((item) => /Trx \d+/.exec(item.textContent)?.[0])).toEqual(titles);
      // Day and month are separate pieces of text with no space between them, hence "5Mar".
      expect(items[0]).toHaveTextContent('5Mar');
      expect(items[0]).toHaveTextContent('10.00 USD');
    }
  });
});
