/*
 * Renders the Strowallet card tab, details page, transaction history and webhook log over stubbed
 * API functions and checks what a user reads and can press. Each test awaits kitApp, builds a
 * controller whose stubs answer with fixture JSON, puts it in the registry and renders. The card
 * list stub parses its JSON into a model itself, while the details, transaction and webhook stubs
 * feed raw JSON to the fromJson function the controller hands them, so the controller's own
 * parsing is exercised too. Card tab tests await the load before rendering; the other tests let
 * the screen come up first and wait with findBy queries.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StrowalletCardModel } from '../../../backend/model/cards/strowallet/strowallet-card-model.ts';
import { DashBoardModel } from '../../../backend/model/dashboard/dashboard-model.ts';
import { StrowalletCardDetailsController } from '../../../controller/cards/strowallet-card-details-controller.ts';
import { StrowalletTransactionController } from '../../../controller/cards/strowallet-transaction-controller.ts';
import { StrowalletWebhookController } from '../../../controller/cards/strowallet-webhook-controller.ts';
import { VirtualStrowalletCardController } from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { dashboardAnswerJson } from '../../../test/dashboard-fixtures.ts';
import { kitApp } from '../../../test/kit-harness.tsx';
import { strowalletCardJson, strowalletListJson } from '../../../test/strowallet-fixtures.ts';
import {
  cardTransactionJson,
  cardTransactionsJson,
  detailsCardJson,
  detailsJson,
  webhookEventJson,
  webhookLogJson,
} from '../../../test/strowallet-page-fixtures.ts';
import { StrowalletCardDetailsScreen } from './strowallet-card-details-screen.tsx';
import { StrowalletActionTiles, StrowalletCardScreen } from './strowallet-card-screen.tsx';
import { CardListGate } from '../card-list-gate.tsx';
import { StrowalletTransactionHistoryScreen } from './strowallet-transaction-history-screen.tsx';
import { WebhookLogsScreen } from './webhook-logs-screen.tsx';

/**
 * Maps the language keys that widgets pass as titles to the texts the queries look for: the tile
 * titled makeDefault is found as "Make Default". A key left out is expected to show as itself, as
 * the transaction rows do with "Trx".
 */
const table = {
  makeDefault: 'Make Default',
  removeDefault: 'Remove Default',
  createANewCard: 'Create a New Card',
  myCard: 'My Card',
  details: 'Details',
  noRecordFound: 'No record found',
  freezeCard: 'Freeze Card',
  show: 'Show',
  hide: 'Hide',
  cardDeclined: 'Card Declined',
  somethingWentWrong: 'Something went wrong',
  tryAgain: 'Try again',
};

/** The card controller over a fixed list answer (or none), with the service naming Strowallet. */
async function cardScreen(list: Record<string, unknown> | undefined) {
  // The dashboard is registered and loaded before the card controller that takes it is built, so
  // that controller starts with a dashboard that already names strowallet.
  const dashboard = registry.put(
    DashBoardController,
    new DashBoardController({
      source: {
        dashboardApi: () =>
          Promise.resolve(
            DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: 'strowallet' })),
          ),
      },
    }),
  );
  await dashboard.getDashboardData();
  const controller = registry.put(
    VirtualStrowalletCardController,
    new VirtualStrowalletCardController(
      {
        // An undefined list stands for a request that brought nothing, which the retry test relies
        // on. An empty list is a different case: it still parses into a model, and the tab then
        // shows its placeholder.
        strowalletCardInfoApi: () =>
          Promise.resolve(list === undefined ? undefined : StrowalletCardModel.fromJson(list)),
        // Needed only to complete the source object: callers of this helper pass an empty list or
        // none, so no default tile is drawn that could call it.
        strowalletCardMakeOrRemoveDefaultApi: () => Promise.resolve(undefined),
      },
      dashboard,
    ),
  );
  // Awaited before rendering, so the first render already has the outcome of the load and the
  // tests can use getBy queries without waiting.
  await controller.getStrowalletCardData();
  // The gate wraps the screen as a function child. The retry has to come from the gate, because
  // StrowalletCardScreen draws no failure view of its own.
  render(
    <CardListGate controller={controller}>
      {() => <StrowalletCardScreen controller={controller} />}
    </CardListGate>,
  );
  return controller;
}

describe('Strowallet card tab', () => {
  // The carousel itself needs a real browser: the cards' own faces are in the end-to-end tests.
  it.each([
    ['on', true],
    ['off', false],
  ])('without cards shows the placeholder, a counter of 0 and no tiles; create action %s', async (_, on) => {
    await kitApp({ table });
    await cardScreen(strowalletListJson([], { card_create_action: on }));
    expect(screen.getByText('0/5')).toBeInTheDocument();
    expect(screen.getByText('xxxx xxxx xxxx xxxx')).toBeInTheDocument();
    // queryByRole gives null for a missing element where getByRole would throw. No Details button
    // means the whole tile row is gone, since an empty myCards leaves StrowalletActionTiles out.
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
    // One assertion serves both rows: with the action off the query gives null, null !== null is
    // false, and false equals on. With it on, a button is found and both sides are true.
    expect(screen.queryByRole('button', { name: 'Create a New Card' }) !== null).toBe(on);
  });

  it('offers a retry when the list never arrived', async () => {
    await kitApp({ table });
    await cardScreen(undefined);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  // The tile reads Remove Default only when is_default is exactly true, so a missing mark and an
  // explicit false must both read Make Default.
  it.each([
    ['a card without the mark', { is_default: undefined }, 'Make Default'],
    ['a card marked false', { is_default: false }, 'Make Default'],
    ['the default card', { is_default: true }, 'Remove Default'],
  ])('the default tile of %s reads %s and acts on the card on show', async (_, mark, title) => {
    await kitApp({ table });
    // Collects the card id of each default request, so the last assertion checks both the id and
    // that exactly one request went out.
    const sent: string[] = [];
    const dashboard = registry.put(DashBoardController, new DashBoardController());
    const controller = registry.put(
      VirtualStrowalletCardController,
      new VirtualStrowalletCardController(
        {
          // Two cards are needed to tell the card on show from the first in the list. The second
          // keeps the fixture's own id, which has to be sw-0007: otherwise the lookup by cardId
          // would miss it and the third row could not read Remove Default.
          strowalletCardInfoApi: () =>
            Promise.resolve(
              StrowalletCardModel.fromJson(
                strowalletListJson([strowalletCardJson({ card_id: 'sw-0001' }), strowalletCardJson(mark)]),
              ),
            ),
          strowalletCardMakeOrRemoveDefaultApi: (body) => {
            sent.push(body.card_id);
            return Promise.resolve(undefined);
          },
        },
        dashboard,
      ),
    );
    await controller.getStrowalletCardData();
    // Set after the load, so this is the selected id when the tiles render, whatever the load
    // left. It picks the second card rather than the first.
    controller.setCardId('sw-0007');
    render(<StrowalletActionTiles controller={controller} />);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(sent).toEqual(['sw-0007']);
  });
});

describe('Strowallet card details', () => {
  // The amount is accepted as a number or a string and shown with at least one decimal: 12 becomes
  // 12.0 and "12.50" becomes 12.5. The switch shows frozen, the opposite of status, so status true
  // expects aria-checked "false".
  it.each([
    [{ amount: 12, status: true }, '12.0', 'false'],
    [{ amount: '12.50', status: false }, '12.5', 'true'],
  ])('shows %j as the amount %s, the freeze switch on: %s', async (card, amount, frozen) => {
    await kitApp({ table });
    // The null city is part of both rows, so a card with a missing address value must still open
    // the page.
    const model = detailsJson(detailsCardJson({ ...card, city: null }));
    registry.put(
      StrowalletCardDetailsController,
      new StrowalletCardDetailsController('sw-0007', {
        // Ignores the first argument and passes the raw JSON through the controller's own parser,
        // so the amount formatting under test is not bypassed.
        strowalletCardDetailsApi: (_, fromJson) => Promise.resolve(fromJson(model)),
        strowalletpeActiveApi: () => Promise.resolve(undefined),
        strowalletInactiveApi: () => Promise.resolve(undefined),
      }),
    );
    render(<StrowalletCardDetailsScreen />);
    // Nothing here awaits the controller, so findByTestId waits until the loaded details are
    // drawn.
    const details = await screen.findByTestId('strowallet-card-details');
    expect(details).toHaveTextContent(amount);
    // Checked before and after the tap: the value must be absent from the page until Show is
    // pressed, not merely styled as hidden.
    expect(within(details).queryByText('359')).toBeNull();
    await userEvent.click(within(details).getByRole('button', { name: 'Show' }));
    expect(within(details).getByText('359')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Freeze Card' })).toHaveAttribute('aria-checked', frozen);
  });
});

describe('Strowallet transactions', () => {
  it('shows each row with the card id, the status and the day of the month', async () => {
    await kitApp({ table });
    // The second row changes the status and the amount, so each pattern below can match only its
    // own row and the order is checked as well.
    const model = cardTransactionsJson([
      cardTransactionJson(),
      cardTransactionJson({ id: 'sw-trx-2', amount: '6.99', status: 'pending' }),
    ]);
    registry.put(
      StrowalletTransactionController,
      new StrowalletTransactionController('sw-0007', {
        strowalletCardTransactionApi: (_, fromJson) => Promise.resolve(fromJson(model)),
      }),
    );
    render(<StrowalletTransactionHistoryScreen />);
    const rows = await screen.findAllByRole('listitem');
    // textContent joins a row's pieces without spaces, so the day 5 and the month run together as
    // "5Mar". The ^ and $ anchors fix the date at the start and the amount at the end, with title
    // and status in that order between them.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^5Mar.*Trx sw-0007.*success.*18\.40$/),
      expect.stringMatching(/^5Mar.*Trx sw-0007.*pending.*6\.99$/),
    ]);
  });

  it('says when there is no transaction', async () => {
    await kitApp({ table });
    registry.put(
      StrowalletTransactionController,
      new StrowalletTransactionController('sw-0007', {
        strowalletCardTransactionApi: (_, fromJson) => Promise.resolve(fromJson(cardTransactionsJson([]))),
      }),
    );
    render(<StrowalletTransactionHistoryScreen />);
    expect(await screen.findByText('No record found')).toBeInTheDocument();
    // The empty case returns before the rows widget is built, so no region may be left beside the
    // message.
    expect(screen.queryByRole('region')).toBeNull();
  });
});

describe('Strowallet webhook log', () => {
  it('opens and closes an event, with empty values left blank', async () => {
    await kitApp({ table });
    // Two events, so that opening one can be shown to leave the other closed. The first has a null
    // reason to produce one blank value.
    const model = webhookLogJson([
      webhookEventJson({ reason: null }),
      webhookEventJson({ transition_id: 'e2' }),
    ]);
    registry.put(
      StrowalletWebhookController,
      new StrowalletWebhookController('sw-0007', {
        strowalletWebhookLogsApi: (_, fromJson) => Promise.resolve(fromJson(model)),
      }),
    );
    render(<WebhookLogsScreen />);
    const [first] = await screen.findAllByRole('listitem');
    // Narrows a possibly undefined element for the type checker. findAllByRole already rejects
    // when no row appears.
    if (!first) throw new Error('no event');
    const toggle = within(first).getByRole('button');
    expect(toggle).toHaveTextContent('Card Declined');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    const panel = within(first).getByTestId('event-details');
    expect(within(panel).getAllByTestId('webhook-line')).toHaveLength(7);
    // Exactly one blank value is expected, the null reason, so the remaining values must have been
    // filled from the fixture.
    expect(within(panel).getAllByTestId('webhook-empty-value')).toHaveLength(1);
    // The other row stays closed.
    expect(screen.getAllByTestId('event-details')).toHaveLength(1);
    // The same button closes the event again, and the panel must then be gone from the document
    // rather than hidden.
    await userEvent.click(toggle);
    expect(screen.queryByTestId('event-details')).toBeNull();
  });

  it('says when the log is empty', async () => {
    await kitApp({ table });
    registry.put(
      StrowalletWebhookController,
      new StrowalletWebhookController('sw-0007', {
        // A log that arrived with no events is a successful answer, so the page must say there is
        // no record instead of offering a retry.
        strowalletWebhookLogsApi: (_, fromJson) => Promise.resolve(fromJson(webhookLogJson([]))),
      }),
    );
    render(<WebhookLogsScreen />);
    expect(await screen.findByText('No record found')).toBeInTheDocument();
  });
});
