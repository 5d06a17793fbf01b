/*
 * Runs the same details-page cases for three card providers, each described by one table entry
 * holding its page, its hub card list and its start. A page may adopt the request that the
 * navigation already sent, or has to ask for itself. Fake services note each card id in an `asked`
 * list, so a case can prove what was sent as well as what was shown. A start takes its card id
 * from the card list in the registry, so that list must be registered before a start can send
 * anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardDetailsModel } from '../../backend/model/cards/card-details-model.ts';
import { StrowalletCardDetailsModel } from '../../backend/model/cards/strowallet/strowallet-card-details-model.ts';
import { SudoCardDetailsModel } from '../../backend/model/cards/sudo/sudo-records.ts';
import type { InScreen } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { freshApp } from '../../test/app-harness.ts';
import { detailsJson as flutterDetailsJson, flutterCardJson } from '../../test/flutter-fixtures.ts';
import {
  detailsCardJson,
  detailsJson as strowalletDetailsJson,
} from '../../test/strowallet-page-fixtures.ts';
import { sudoDetailsJson } from '../../test/sudo-fixtures.ts';
import { CardDetailsController } from './card-details-controller.ts';
import { flutterDetails, StartedRequest, strowalletDetails, sudoDetails } from '../started-request.ts';
import { FlutterWaveCardController } from './flutter-wave-card-controller.ts';
import {
  keepCardsOf,
  readStrowalletDetails,
  startFlutterDetails,
  startStrowalletDetails,
  startSudoDetails,
} from './provider-details-starts.ts';
import { StrowalletCardDetailsController } from './strowallet-card-details-controller.ts';
import { SudoCardDetailsController } from './sudo/sudo-card-details-controller.ts';
import { VirtualStrowalletCardController } from './virtual-strowallet-card-controller.ts';
import { VirtualSudoCardController } from './virtual-sudo-card-controller.ts';

// The case that starts without a card list relies on none being left in the registry by the test
// before it.
beforeEach(async () => {
  await freshApp({ token: 't', store: { baseCurrency: 'USD' } });
});

/**
 * Runs the send at once, so a request goes out within the call that starts it; the kept-list case
 * below depends on this.
 */
const inScreen: InScreen = (send) => send();

interface Page {
  load: (started?: Promise<unknown>) => Promise<unknown>;
  /**
   * True once the page's model is set; adopting a request that has no answer leaves it false.
   */
  shown: () => boolean;
}

interface Provider {
  kind: string;
  /**
   * The parsed model, of the same kind the fake service returns, used here as the answer an
   * adopted request carries.
   */
  answer: () => unknown;
  /** The details page on `card-1`, its details requests noted in `asked`. */
  open: (asked: string[]) => Page;
  /** The hub's card list, with `cardId` on show. */
  register: (cardId: string) => void;
  start: (asked: string[]) => Promise<StartedRequest<unknown> | undefined>;
}

/**
 * The id is pushed synchronously, before the promise is returned, so `asked` shows a request as
 * soon as it is sent rather than when its answer is read.
 */
const noted =
  <T>(asked: string[], answer: () => T) =>
  (id: string): Promise<T> => (asked.push(id), Promise.resolve(answer()));

const flutterAnswer = () => CardDetailsModel.fromJson(flutterDetailsJson(flutterCardJson({ status: 1 })));
const sudoAnswer = () => SudoCardDetailsModel.fromJson(sudoDetailsJson({ status: true }));
const strowalletAnswer = () =>
  StrowalletCardDetailsModel.fromJson(strowalletDetailsJson(detailsCardJson({ status: true })));

const providers = {
  flutterwave: {
    kind: flutterDetails,
    answer: flutterAnswer,
    open: (asked) => {
      const c = new CardDetailsController('card-1', {
        cardDetailsApi: noted(asked, flutterAnswer),
        // The block and unblock calls only complete the services the page needs; no case here
        // moves the card's switch.
        cardBlockApi: () => Promise.resolve(undefined),
        cardUnblockApi: () => Promise.resolve(undefined),
      });
      return { load: (s) => c.getCardDetailsData(s), shown: () => c.cardDetailsModel !== undefined };
    },
    // The card is set on the very object that was registered, because the start later looks the
    // list up in the registry.
    register: (cardId) =>
      registry.put(FlutterWaveCardController, new FlutterWaveCardController()).setCardId(cardId),
    start: (asked) => startFlutterDetails(inScreen, { cardDetailsApi: noted(asked, flutterAnswer) }),
  },
  sudo: {
    kind: sudoDetails,
    answer: sudoAnswer,
    open: (asked) => {
      const c = new SudoCardDetailsController('card-1', {
        sudoCardDetailsApi: noted(asked, sudoAnswer),
        sudoCardBlockApi: () => Promise.resolve(undefined),
        sudoCardUnBlockApi: () => Promise.resolve(undefined),
      });
      return { load: (s) => c.getCardDetailsData(s), shown: () => c.cardDetailsModel !== undefined };
    },
    register: (cardId) =>
      registry.put(VirtualSudoCardController, new VirtualSudoCardController()).setCardId(cardId),
    start: (asked) => startSudoDetails(inScreen, { sudoCardDetailsApi: noted(asked, sudoAnswer) }),
  },
  strowallet: {
    kind: strowalletDetails,
    answer: strowalletAnswer,
    open: (asked) => {
      const c = new StrowalletCardDetailsController('card-1', {
        strowalletCardDetailsApi: noted(asked, strowalletAnswer) as never,
        strowalletpeActiveApi: () => Promise.resolve(undefined),
        strowalletInactiveApi: () => Promise.resolve(undefined),
      });
      // The model field is called `stripeCardDetailsModel` in this controller, although the answer
      // it holds is a Strowallet one.
      return { load: (s) => c.getCardDetailsData(s), shown: () => c.stripeCardDetailsModel !== undefined };
    },
    register: (cardId) =>
      registry.put(VirtualStrowalletCardController, new VirtualStrowalletCardController()).setCardId(cardId),
    start: (asked) =>
      startStrowalletDetails(inScreen, {
        strowalletCardDetailsApi: noted(asked, strowalletAnswer) as never,
      }),
  },
} satisfies Record<string, Provider>;

describe.each(Object.entries(providers))('%s details started with the navigation', (_name, p) => {
  // Each row gives the request handed over, the ids the page must then ask for itself, and whether
  // details end up shown. Adoption needs both kind and card to match: a `card-9` request on the
  // `card-1` page is passed over, so `card-1` is asked for. A matching request with an undefined
  // answer is still adopted, so `asked` stays empty and nothing is shown.
  it.each<[string, (p: Provider) => unknown, string[], boolean]>([
    [
      'adopts the request its navigation sent',
      (p) => new StartedRequest(p.kind, 'card-1', p.answer()),
      [],
      true,
    ],
    [
      'adopts a failed one without asking again',
      (p) => new StartedRequest(p.kind, 'card-1', undefined),
      [],
      false,
    ],
    [
      'asks itself when it was sent for another card',
      (p) => new StartedRequest(p.kind, 'card-9', p.answer()),
      ['card-1'],
      true,
    ],
    [
      'asks itself when another provider sent it',
      () => new StartedRequest('other', 'card-1', undefined),
      ['card-1'],
      true,
    ],
    ['asks itself when none was sent', () => undefined, ['card-1'], true],
  ])('%s', async (_case, started, sent, shown) => {
    const asked: string[] = [];
    const page = p.open(asked);
    // When the row returns undefined the page still gets a promise, but one that carries no
    // request to adopt.
    await page.load(Promise.resolve(started(p)));
    expect(asked).toEqual(sent);
    expect(page.shown()).toBe(shown);
  });

  it('the start sends the details of the card on show, and nothing without the hub cards', async () => {
    const asked: string[] = [];
    // With no list registered the card id is undefined, so the start resolves to undefined; the
    // single `card-7` in `asked` at the end proves that this first call sent nothing.
    await expect(p.start(asked)).resolves.toBeUndefined();
    p.register('card-7');
    const started = await p.start(asked);
    expect([started?.kind, started?.key, started?.answer !== undefined]).toEqual([p.kind, 'card-7', true]);
    expect(asked).toEqual(['card-7']);
  });

  it('with the card list kept, sends its request within the call: before the page can draw', async () => {
    p.register('card-7');
    // Loading the module beforehand lets the start read it from `now` and skip its `await`. An
    // async function runs synchronously up to its first `await`, so the request then leaves within
    // the call.
    await keepCardsOf(_name as keyof typeof providers);
    const asked: string[] = [];
    const started = p.start(asked);
    // This check has to stay ahead of `await started`; after the await it would also pass for a
    // request sent late.
    expect(asked).toEqual(['card-7']);
    await started;
  });
});

it('the Flutterwave start asks for the card chosen at the tap over the one on show', async () => {
  providers.flutterwave.register('card-7');
  registry.find(FlutterWaveCardController).chooseSelectedCard();
  // Moving the list on to `card-8` after the choice separates the two ids: `openedCardId` must
  // still give `card-7`. Without this step both would be the same and the test would prove
  // nothing.
  registry.find(FlutterWaveCardController).setCardId('card-8');
  const asked: string[] = [];
  await providers.flutterwave.start(asked);
  expect(asked).toEqual(['card-7']);
});

// The reader gets its model class from a module loaded on demand, so it returns a promise; its
// result must equal what a direct `fromJson` gives for the same JSON.
it('the Strowallet start reads its answer with the details model', async () => {
  const json = strowalletDetailsJson(detailsCardJson({ status: true }));
  expect(await readStrowalletDetails(json)).toEqual(StrowalletCardDetailsModel.fromJson(json));
});
