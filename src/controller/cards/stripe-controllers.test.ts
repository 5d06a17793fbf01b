/*
 * Exercises the Stripe card flows against fake services: buying a card with its currency pick and
 * limits, the details page with its reveal and active switch, and the text of transaction rows.
 * The fakes record the bodies or calls they receive, so the tests check what was sent as well as
 * the state left behind. Answers are either ready at once or held back by a gate, which lets a
 * test act while a request is still running. A purchase needs the card info loaded, an amount
 * typed and a currency picked, in the state each test builds up first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StripeCardInfoModel } from '../../backend/model/cards/stripe-card-info-model.ts';
import {
  StripeCardDetailsModel,
  StripeSensitiveModel,
} from '../../backend/model/cards/stripe/stripe-card-records.ts';
import type { StripeBuyCardBody } from '../../backend/services/stripe-card-services.ts';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import { registry } from '../../framework/registry.ts';
import { freshApp, type LogLine } from '../../test/app-harness.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import {
  stripeCardJson,
  stripeCurrencyJson,
  stripeDetailsJson,
  stripeInfoJson,
  stripeSensitiveJson,
} from '../../test/stripe-fixtures.ts';
import { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { StripeCardDetailsController } from './stripe-card-details-controller.ts';
import { StartedStripeDetails, startStripeDetails } from './stripe-details-start.ts';
import { StripeTwoController } from './stripe-two-controller.ts';
import { stripeTransactionRow } from './stripe-transaction-row.ts';

/**
 * A zero timer fires only after the queued promise steps have run. It is needed where the
 * controller starts work without returning its promise, as `toggleReveal` does.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a promise that the test settles by hand, to hold a request open. The executor runs
 * synchronously, so the real `resolve` is in place before the object is returned; the first empty
 * function only satisfies the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Replaced before each test, so the check for leaked secrets reads only the lines of its own test.
 */
let logs: LogLine[];
beforeEach(async () => {
  ({ logs } = await freshApp({ token: 't', store: { baseCurrency: 'USD' } }));
});

function dashboard(): DashBoardController {
  const model = DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: 'stripe' }));
  return registry.put(
    DashBoardController,
    new DashBoardController({ source: { dashboardApi: () => Promise.resolve(model) } }),
  );
}

/**
 * Builds the purchase controller on a list of card info answers, one for each load. Past the end
 * the last answer repeats: with a single answer the index is `Math.min(1, 0)`, or 0, on the second
 * load too.
 */
function purchase(answers: (StripeCardInfoModel | undefined)[]) {
  const bodies: StripeBuyCardBody[] = [];
  let next = 0;
  const controller = new StripeTwoController(
    {
      stripeCardInfoApi: () => Promise.resolve(answers[Math.min(next++, answers.length - 1)]),
      stripeBuyCardApi: (body) => {
        bodies.push(body);
        return Promise.resolve({ message: { success: [] } });
      },
    },
    dashboard(),
    {
      // The remaining amounts are fixed at 100 a day and 400 a month, which the limits test
      // multiplies by its rate.
      lookUp: () => ({ isLoading: false, isKnown: true, remainingDaily: 100, remainingMonthly: 400 }),
    },
  );
  return { controller, bodies };
}

const info = (parts: Parameters<typeof stripeInfoJson>[0] = {}) =>
  StripeCardInfoModel.fromJson(stripeInfoJson(parts));

describe('StripeTwoController purchase', () => {
  it('sends the typed amount and the picked code, paid from the stored base currency', async () => {
    const { controller, bodies } = purchase([info()]);
    await controller.getStripeCardData();
    controller.amountController.text = '100';
    // Without a pick nothing is sent: "Select Method" is only the menu's face.
    expect(controller.selectedCurrency).toBe('Select Method');
    // The amount is already typed here, so the absent pick is the one thing that stops the
    // purchase.
    expect(await controller.buyCardProcess()).toBeUndefined();
    const eur = controller.supportedCurrencyList[1];
    if (eur) controller.pickCurrency(eur);
    expect(controller.selectedCurrency).toBe('EUR');
    // An accepted purchase with an empty success list is a success.
    expect(await controller.buyCardProcess()).toEqual({ message: { success: [] } });
    // One body after two calls proves that the call without a pick sent nothing. The amount
    // travels as the typed text, and `from_currency` is the `USD` put in the store before each
    // test.
    expect(bodies).toEqual([{ card_amount: '100', currency: 'EUR', from_currency: 'USD' }]);
    // An accepted purchase empties the amount field.
    expect(controller.amountController.text).toBe('');
  });

  // Both rates leave nothing to convert with, so the preview reports `noRate` and the purchase
  // stops before the service, even though an amount and a pick are present.
  it.each([
    ['a rate of 0', 0],
    ['a rate that is no number', 'abc'],
  ])('sends nothing for a currency with %s', async (_, rate) => {
    const { controller, bodies } = purchase([info({ currencies: [stripeCurrencyJson('EUR', rate)] })]);
    await controller.getStripeCardData();
    controller.amountController.text = '100';
    const eur = controller.supportedCurrencyList[0];
    if (eur) controller.pickCurrency(eur);
    expect(controller.preview()).toBe('noRate');
    expect(await controller.buyCardProcess()).toBeUndefined();
    expect(bodies).toEqual([]);
  });

  it('converts the limits with the pick; before one they are 0', async () => {
    const { controller } = purchase([info({ currencies: [stripeCurrencyJson('EUR', 2)] })]);
    await controller.getStripeCardData();
    // Until a look-up is made the remaining limits count as loading, even with the card info
    // already in.
    expect(controller.remaining.isLoading).toBe(true);
    controller.lookUpRemaining();
    expect(controller.remaining.isKnown).toBe(true);
    // The values are compared as text and in the property order of `limits`, so reordering those
    // properties would change the expected list.
    const figures = () =>
      Object.values(controller.limits).map((value: { toString: () => string }) => value.toString());
    expect(figures()).toEqual(['0', '0', '0', '0', '0', '0']);
    const eur = controller.supportedCurrencyList[0];
    if (eur) controller.pickCurrency(eur);
    // At a rate of 2 the last two figures are the remaining amounts: 100 × 2 = 200 for the day and
    // 400 × 2 = 800 for the month.
    expect(figures()).toEqual(['20', '2000', '1000', '4000', '200', '800']);
  });

  // Counts look-ups across a tap and the showing of the form. A tap's look-up serves the next
  // showing, so the two together cost one request, unless a new card list has come in between.
  it('the tab tap asks for the limits once; the form then asks only for another card list', async () => {
    let asked = 0;
    const answers = [info(), info()];
    let next = 0;
    const controller = new StripeTwoController(
      { stripeCardInfoApi: () => Promise.resolve(answers[next++]) },
      dashboard(),
      {
        lookUp: () => {
          asked += 1;
          return { isLoading: true, isKnown: false, remainingDaily: 0, remainingMonthly: 0 };
        },
      },
    );
    // Before the card list is in, the tap asks nothing: the form asks when it shows.
    controller.lookUpRemainingAtTap();
    // Showing the form before the card list is in asks nothing either, so the count is still 0.
    controller.lookUpRemainingOnShow();
    expect(asked).toBe(0);
    await controller.getStripeCardData();
    controller.lookUpRemainingAtTap();
    expect(asked).toBe(1);
    controller.lookUpRemainingOnShow();
    expect(asked).toBe(1);
    // Shown again without a tap (the tab drawn anew), or after another answer, it asks again.
    controller.lookUpRemainingOnShow();
    expect(asked).toBe(2);
    // This tap brings the count to 3. The reload that follows makes its look-up out of date, so
    // the next showing asks once more and the count ends at 4.
    controller.lookUpRemainingAtTap();
    await controller.getStripeCardData();
    controller.lookUpRemainingOnShow();
    expect(asked).toBe(4);
  });

  // Three loads shrink the offer step by step. The first has cards `a` and `b`, the second keeps
  // both but offers only EUR, and the third has only card `a` and only GBP, so both the pick and
  // the selected card lose their place.
  it('a reload replaces the menu, keeps a pick still offered and keeps the selected card', async () => {
    const cards = [stripeCardJson({ card_id: 'a' }), stripeCardJson({ card_id: 'b' })];
    const { controller } = purchase([
      info({ cards }),
      info({ cards, currencies: [stripeCurrencyJson('EUR', 0.8)] }),
      info({ cards: [cards[0] ?? {}], currencies: [stripeCurrencyJson('GBP', 0.7)] }),
    ]);
    await controller.getStripeCardData();
    // With nothing selected yet, the first card of the answer becomes the selected one.
    expect(controller.cardId).toBe('a');
    controller.setCardId('b');
    const eur = controller.supportedCurrencyList[1];
    if (eur) controller.pickCurrency(eur);
    await controller.getStripeCardData();
    expect(controller.supportedCurrencyList.map((c) => c.currency_code)).toEqual(['EUR']);
    // The pick is still EUR, and its rate is the 0.8 that the second answer carries.
    expect(controller.currencyRate?.toString()).toBe('0.8');
    expect(controller.cardId).toBe('b');
    await controller.getStripeCardData();
    // EUR is no longer offered, so the pick is cleared rather than moved to GBP; card `b` is gone
    // too, so the selection falls back to `a`.
    expect(controller.picked).toBeUndefined();
    expect(controller.cardId).toBe('a');
  });

  it('a purchase while one runs sends nothing more', async () => {
    const gate = deferred<{ message: { success: string[] } }>();
    let sent = 0;
    const controller = new StripeTwoController(
      {
        stripeCardInfoApi: () => Promise.resolve(info()),
        stripeBuyCardApi: () => {
          sent += 1;
          return gate.promise;
        },
      },
      dashboard(),
      { lookUp: () => ({ isLoading: false, isKnown: true, remainingDaily: 0, remainingMonthly: 0 }) },
    );
    await controller.getStripeCardData();
    controller.amountController.text = '20';
    const usd = controller.supportedCurrencyList[0];
    if (usd) controller.pickCurrency(usd);
    // Deliberately not awaited: the gate keeps this purchase running while the second one is
    // tried. Awaiting it here would hang the test, since the gate opens only further down.
    const first = controller.buyCardProcess();
    // The second call gives undefined at once, and the first still gets its own answer after the
    // gate opens.
    expect(await controller.buyCardProcess()).toBeUndefined();
    gate.resolve({ message: { success: ['done'] } });
    expect(await first).toEqual({ message: { success: ['done'] } });
    expect(sent).toBe(1);
  });
});

describe('StripeCardDetailsController', () => {
  const details = (status: boolean) =>
    StripeCardDetailsModel.fromJson(stripeDetailsJson(stripeCardJson({ status })));
  const secret = StripeSensitiveModel.fromJson(stripeSensitiveJson());

  // Builds the details controller for card `ic-0005` with fakes that write every request to
  // `calls` in order. `status` lists the card's status for each load, the last one repeating;
  // `sensitive` replaces the reveal's answer; `toggle: false` makes both switch requests come back
  // without an answer, while leaving it out means they succeed.
  function make(
    options: {
      status?: boolean[];
      sensitive?: () => Promise<StripeSensitiveModel | undefined>;
      toggle?: boolean;
    } = {},
  ) {
    const calls: string[] = [];
    let loads = 0;
    const statuses = options.status ?? [true];
    const controller = new StripeCardDetailsController('ic-0005', {
      stripeCardDetailsApi: (id) => {
        calls.push(`details ${id}`);
        return Promise.resolve(details(statuses[Math.min(loads++, statuses.length - 1)] ?? true));
      },
      stripeSensitiveApi: (body) => {
        calls.push(`sensitive ${body.card_id}`);
        return options.sensitive ? options.sensitive() : Promise.resolve(secret);
      },
      stripeActiveApi: (body) => {
        calls.push(`active ${body.card_id}`);
        return Promise.resolve(options.toggle === false ? undefined : { message: { success: [] } });
      },
      stripeInactiveApi: (body) => {
        calls.push(`inactive ${body.card_id}`);
        return Promise.resolve(options.toggle === false ? undefined : { message: { success: [] } });
      },
    });
    return { controller, calls };
  }

  // Each row gives the started request, the calls the page must make itself and whether details
  // are shown. A started request is adopted when its card id matches, even when its answer is
  // undefined; the `ic-9` one is passed over and `ic-0005` is asked for.
  it.each<[string, () => Promise<unknown>, string[], boolean]>([
    [
      'adopts the request its navigation sent',
      () => Promise.resolve(new StartedStripeDetails('ic-0005', details(true))),
      [],
      true,
    ],
    [
      'adopts a failed one without asking again',
      () => Promise.resolve(new StartedStripeDetails('ic-0005', undefined)),
      [],
      false,
    ],
    [
      'asks itself when it was sent for another card',
      () => Promise.resolve(new StartedStripeDetails('ic-9', details(true))),
      ['details ic-0005'],
      true,
    ],
    ['asks itself when none was sent', () => Promise.resolve(undefined), ['details ic-0005'], true],
  ])('%s', async (_name, started, sent, shown) => {
    const { controller, calls } = make();
    await controller.getCardDetailsData(started());
    expect(calls).toEqual(sent);
    // The first try counts as ended even when the adopted request had failed, so this holds for
    // every row.
    expect(controller.hasTried).toBe(true);
    expect(controller.stripeCardDetailsModel !== undefined).toBe(shown);
  });

  it('the start sends the details of the card on show, and nothing without the hub cards', async () => {
    const asked: string[] = [];
    const services = {
      stripeCardDetailsApi: (id: string) => (asked.push(id), Promise.resolve(details(true))),
    };
    // Sends at once, without any screen around it.
    const inScreen = <T>(send: () => T): T => send();
    // With no card list registered there is no card to ask for; `asked` holding only `ic-0007` at
    // the end confirms that this call sent nothing.
    await expect(startStripeDetails(inScreen, services)).resolves.toBeUndefined();
    const cards = registry.put(
      StripeTwoController,
      new StripeTwoController({ stripeCardInfoApi: () => Promise.resolve(undefined) }),
    );
    // The list was never loaded here; setting the id by hand is enough for the start to name the
    // card.
    cards.setCardId('ic-0007');
    const started = await startStripeDetails(inScreen, services);
    expect(started?.cardId).toBe('ic-0007');
    expect(asked).toEqual(['ic-0007']);
  });

  it('reveals the number and code, and forgets them when hidden, with a fresh details load', async () => {
    const { controller, calls } = make();
    await controller.getCardDetailsData();
    controller.toggleReveal();
    // `toggleReveal` returns nothing to await, so the number and code are read only after the
    // pending answer has been handled.
    await settle();
    expect([controller.isRevealed, controller.cardNumber, controller.cardCvc]).toEqual([
      true,
      '4242424242424242',
      '314',
    ]);
    controller.toggleReveal();
    // Checked before settling, because hiding has to clear the number and code within the call and
    // not wait for the reload it starts.
    expect([controller.isRevealed, controller.cardNumber, controller.cardCvc]).toEqual([false, '', '']);
    await settle();
    // The second details request comes from hiding: revealing asks only for the sensitive data.
    expect(calls).toEqual(['details ic-0005', 'sensitive ic-0005', 'details ic-0005']);
    // Nothing of the secret reaches the log.
    expect(
      logs.some((line) => line.message.includes('4242424242424242') || line.message.includes('314')),
    ).toBe(false);
  });

  // The order matters: the reveal is sent, the page closes, and only then does the answer arrive.
  // Closing marks the controller disposed and bumps the reveal round, so the late answer is not
  // written back into the cleared fields.
  it('closing the page forgets the secrets; an answer arriving after it is dropped', async () => {
    const gate = deferred<StripeSensitiveModel | undefined>();
    const { controller } = make({ sensitive: () => gate.promise });
    await controller.getCardDetailsData();
    controller.toggleReveal();
    controller.onDispose();
    gate.resolve(secret);
    await settle();
    expect([controller.isRevealed, controller.cardNumber, controller.cardCvc]).toEqual([false, '', '']);
  });

  // `isRevealed` turns true as soon as the eye is pressed, before any answer, so an empty answer
  // has to set it back to false.
  it('a reveal that brings nothing leaves the card data hidden', async () => {
    const { controller } = make({ sensitive: () => Promise.resolve(undefined) });
    await controller.getCardDetailsData();
    controller.toggleReveal();
    await settle();
    expect([controller.isRevealed, controller.cardNumber]).toEqual([false, '']);
  });

  // The request follows from the status just loaded: an active card sends `inactive`, an inactive
  // one sends `active`.
  it.each([
    ['an active card is deactivated', true, 'inactive ic-0005', false],
    ['an inactive card is activated', false, 'active ic-0005', true],
  ])('%s and the details reload with the new status', async (_, status, request, after) => {
    // The second load answers with the opposite status, as a server would after the switch, so the
    // reload confirms the new position.
    const { controller, calls } = make({ status: [status, !status] });
    // The details must be in first, because `cardToggle` returns without sending anything while
    // there is no model.
    await controller.getCardDetailsData();
    await controller.cardToggle();
    // `cardToggle` starts the reload without waiting for it, so the second `details` call needs
    // this pause to finish.
    await settle();
    expect(calls).toEqual(['details ic-0005', request, 'details ic-0005']);
    expect(controller.isActive).toBe(after);
  });

  // The undefined answer ends `cardToggle` before its reload, so the calls stop at `inactive` and
  // the switch shows the confirmed active state again.
  it('a refused switch goes back and reloads nothing', async () => {
    const { controller, calls } = make({ status: [true], toggle: false });
    await controller.getCardDetailsData();
    await controller.cardToggle();
    expect(controller.isActive).toBe(true);
    expect(calls).toEqual(['details ic-0005', 'inactive ic-0005']);
  });
});

// Rows are built from raw items whose keys may be absent or of another type, and still give text
// in every field. The date `2024-03-05 10:00:00` becomes day `5`, without a leading zero, and
// month `March`; text that is no date leaves both empty. A numeric `trx` is written as text, and
// an absent one leaves the title as `Trx ` with its trailing space.
describe('Stripe transaction rows', () => {
  it.each([
    [
      'a full row',
      { trx: 'TX1', amount: '10.00 USD', status: 'Success', date: '2024-03-05 10:00:00' },
      { title: 'Trx TX1', subTitle: 'Success', amount: '10.00 USD', day: '5', month: 'March' },
    ],
    [
      'a numeric trx and a date that is no date',
      { trx: 42, amount: '1.00 USD', status: 'Pending', date: 'soon' },
      { title: 'Trx 42', subTitle: 'Pending', amount: '1.00 USD', day: '', month: '' },
    ],
    ['missing keys', {}, { title: 'Trx ', subTitle: '', amount: '', day: '', month: '' }],
  ])('%s', (_, item, texts) => {
    expect(stripeTransactionRow(item)).toEqual(texts);
  });
});
