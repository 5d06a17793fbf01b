/*
 * Exercises card loading, purchase, funding and freezing against stubbed service calls. Some stubs
 * hand out queued answers in call order, so a test has to make its loads in the order it lists
 * them. Others hold the reply back in a promise, which lets the busy state be read and a second
 * tap be tried before the first request ends. The checks then cover both the body sent and the
 * state left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardDetailsModel } from '../../backend/model/cards/card-details-model.ts';
import { FlutterMyCardModel } from '../../backend/model/cards/flutter-my-card-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { RequestReport } from '../../backend/utils/request-report.ts';
import { registry } from '../../framework/registry.ts';
import { freshApp } from '../../test/app-harness.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import { detailsJson, flutterCardJson, flutterListJson, listEntry } from '../../test/flutter-fixtures.ts';
import { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { AddFundController } from './add-fund-controller.ts';
import { CardDetailsController } from './card-details-controller.ts';
import { FlutterWaveCardController } from './flutter-wave-card-controller.ts';

const list = (ids: string[], data: Record<string, unknown> = {}) =>
  FlutterMyCardModel.fromJson(
    flutterListJson(
      ids.map((id) => listEntry(id)),
      data,
    ),
  );

const ok: CommonSuccessModel = { message: { success: [] } };

/**
 * The promise constructor runs its callback at once, so the placeholder has been replaced by the
 * real resolver before the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function dashboard(): DashBoardController {
  const model = DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: 'flutterwave' }));
  return registry.put(
    DashBoardController,
    new DashBoardController({ source: { dashboardApi: () => Promise.resolve(model) } }),
  );
}

beforeEach(async () => {
  await freshApp({ token: 't', store: { baseCurrency: 'USD' } });
});

describe('FlutterWaveCardController', () => {
  it('takes currencies, limits and the card face from a load; a reload replaces the menu', async () => {
    // Each load shifts one answer off the queue: first two cards in USD, then no cards with EUR as
    // the base currency.
    const answers = [list(['a', 'b']), list([], { base_curr: 'EUR' })];
    const controller = new FlutterWaveCardController(
      { myCardApi: () => Promise.resolve(answers.shift()) },
      dashboard(),
    );
    await controller.getCardData();
    expect(controller.cardId).toBe('a');
    expect([controller.currency, controller.fromCurrency, controller.baseCurrency]).toEqual([
      'USD',
      'USD',
      'USD',
    ]);
    expect(controller.supportedCurrencyList.map((c) => c.currency_code)).toEqual(['USD', 'NGN']);
    expect([
      controller.minLimit,
      controller.maxLimit,
      controller.dailyLimit,
      controller.monthlyLimit,
    ]).toEqual([10, 5000, 10000, 50000]);
    expect(LocalStorage.getVirtualImage()).toBe('bg.svg');
    // NGN is the second menu entry, so finding it still picked after the reload shows that the
    // pick was kept and not reset to the first code, USD.
    controller.setCurrencyCode('NGN');
    await controller.getCardData();
    // Two entries, not four: the second answer's menu replaces the first instead of being appended
    // to it.
    expect(controller.supportedCurrencyList).toHaveLength(2);
    expect(controller.currencyCode).toBe('NGN');
    // Without cards the selection, the card currency and the stored face are emptied, while the
    // base currency is still taken from the answer.
    expect([controller.cardId, controller.currency, controller.baseCurrency]).toEqual(['', '', 'EUR']);
    expect(LocalStorage.getVirtualImage()).toBe('');
  });

  it('keeps the card chosen for an action when a reload resets the selection', async () => {
    const answers = [list(['a', 'b']), list(['c'])];
    const controller = new FlutterWaveCardController(
      { myCardApi: () => Promise.resolve(answers.shift()) },
      dashboard(),
    );
    await controller.getCardData();
    controller.setCardId('b');
    expect(controller.chooseSelectedCard()).toBe('b');
    await controller.getCardData();
    // The reloaded list holds only "c", so the selection falls back to its first card. The card
    // recorded for the action is outside that rule and stays "b".
    expect(controller.cardId).toBe('c');
    expect(controller.chosenCardId).toBe('b');
  });

  it('sends one purchase at a time with the typed amount, busy meanwhile', async () => {
    const reply = deferred<CommonSuccessModel | undefined>();
    const createCardApi = vi.fn(() => reply.promise);
    const controller = new FlutterWaveCardController(
      { myCardApi: () => Promise.resolve(list(['a'])), createCardApi },
      dashboard(),
    );
    await controller.getCardData();
    controller.amountController.setText('12.5');
    // Deliberately not awaited. The call runs synchronously far enough to raise the load count, so
    // the busy flag can be checked on the next line while the reply is still held back.
    const first = controller.createCardProcess();
    expect(controller.isLoading).toBe(true);
    // The purchase flag is already up, so this call returns before it builds a body. If it sent a
    // request, the await would hang on the unresolved reply.
    expect(await controller.createCardProcess()).toBeUndefined();
    reply.resolve(ok);
    // A 200 with an empty success list is still the answer.
    expect(await first).toBe(ok);
    expect(controller.isLoading).toBe(false);
    expect(createCardApi).toHaveBeenCalledTimes(1);
    // The amount travels as the typed text, not as a number. USD comes from the first menu entry,
    // which the load picked because no code had been set.
    expect(createCardApi).toHaveBeenCalledWith(
      { card_amount: '12.5', currency: 'USD', from_currency: 'USD' },
      expect.any(RequestReport),
    );
  });

  it('sends the base currency when no card currency is picked', async () => {
    const createCardApi = vi.fn(() => Promise.resolve(undefined));
    // An empty menu leaves the currency code empty, and the request then falls back to the base
    // currency for both currency fields.
    const controller = new FlutterWaveCardController(
      { myCardApi: () => Promise.resolve(list(['a'], { supported_currency: [] })), createCardApi },
      dashboard(),
    );
    await controller.getCardData();
    controller.amountController.setText('20');
    expect(await controller.createCardProcess()).toBeUndefined();
    expect(createCardApi).toHaveBeenCalledWith(
      { card_amount: '20', currency: 'USD', from_currency: 'USD' },
      expect.any(RequestReport),
    );
    expect(controller.createCardModel).toBeUndefined();
  });
});

describe('AddFundController', () => {
  const target = { cardId: 'b', currency: 'USD', fromCurrency: 'USD' };

  // The keys join into one number: 0, 0, 7 gives 7 because leading zeros carry no value, and 5, 0
  // gives 50. The request carries a number here, unlike the text a purchase sends.
  it.each([
    [['0', '0', '7'], 7],
    [['5', '0'], 50],
  ])('sends %j as the whole number %d to the chosen card', async (keys, amount) => {
    const cardFundApi = vi.fn(() => Promise.resolve(ok));
    const controller = new AddFundController(target, { cardFundApi });
    // A tap takes a position on the keypad, so the key is looked up by its label and the test does
    // not depend on the layout.
    for (const key of keys) controller.tap(controller.keypadKeys.indexOf(key));
    expect(await controller.addFundProcess()).toBe(ok);
    expect(cardFundApi).toHaveBeenCalledWith(
      { card_id: 'b', fund_amount: amount, from_currency: 'USD', currency: 'USD' },
      expect.any(RequestReport),
    );
  });

  // An entry with a decimal point is refused even when nothing follows it, as in "12.", and the
  // busy flag is down afterwards.
  it.each([[['1', '.', '5']], [['1', '2', '.']], [['.']]])('sends nothing for %j', async (keys) => {
    const cardFundApi = vi.fn(() => Promise.resolve(ok));
    const controller = new AddFundController(target, { cardFundApi });
    for (const key of keys) controller.tap(controller.keypadKeys.indexOf(key));
    expect(await controller.addFundProcess()).toBeUndefined();
    expect(cardFundApi).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('ignores a second confirm while the first runs', async () => {
    const reply = deferred<CommonSuccessModel | undefined>();
    const cardFundApi = vi.fn(() => reply.promise);
    const controller = new AddFundController(target, { cardFundApi });
    controller.tap(controller.keypadKeys.indexOf('5'));
    const first = controller.addFundProcess();
    expect(await controller.addFundProcess()).toBeUndefined();
    // An absent answer also ends the request: the first call resolves to nothing and the busy flag
    // clears.
    reply.resolve(undefined);
    expect(await first).toBeUndefined();
    expect(cardFundApi).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });
});

describe('CardDetailsController freeze switch', () => {
  const details = (status: unknown) => CardDetailsModel.fromJson(detailsJson(flutterCardJson({ status })));

  // The type of the status matters: the number 0 means frozen, while the text "0" is read as
  // active and therefore leads to a block.
  it.each([
    ['an active card is blocked', 1, 'cardBlockApi', true],
    ['a card with the text "0" counts as active', '0', 'cardBlockApi', true],
    ['a frozen card is unblocked', 0, 'cardUnblockApi', false],
  ] as const)('%s', async (_, status, operation, frozenAfter) => {
    // The first answer sets the starting state and the second is what the reload after the switch
    // reads, so the final check follows the service's own status.
    const answers = [details(status), details(frozenAfter ? 0 : 1)];
    const services = {
      cardDetailsApi: vi.fn(() => Promise.resolve(answers.shift())),
      cardBlockApi: vi.fn(() => Promise.resolve(ok)),
      cardUnblockApi: vi.fn(() => Promise.resolve(ok)),
    };
    const controller = new CardDetailsController('b', services);
    await controller.getCardDetailsData();
    expect(controller.isFrozen).toBe(!frozenAfter);
    await controller.cardToggle();
    expect(services[operation]).toHaveBeenCalledWith({ card_id: 'b' }, expect.any(RequestReport));
    expect(services.cardDetailsApi).toHaveBeenLastCalledWith('b');
    expect(controller.isFrozen).toBe(frozenAfter);
  });

  it('moves the switch at once, ignores taps while the request runs and returns it on a failure', async () => {
    const reply = deferred<CommonSuccessModel | undefined>();
    const services = {
      cardDetailsApi: vi.fn(() => Promise.resolve(details(1))),
      cardBlockApi: vi.fn(() => reply.promise),
      cardUnblockApi: vi.fn(() => Promise.resolve(ok)),
    };
    const controller = new CardDetailsController('b', services);
    await controller.getCardDetailsData();
    const toggle = controller.cardToggle();
    // The switch shows frozen before any reply has arrived, with its own loading flag raised
    // beside it.
    expect([controller.isFrozen, controller.isToggleLoading]).toEqual([true, true]);
    // Awaiting this tap returns although the reply is still pending, because it starts no request
    // of its own.
    await controller.cardToggle();
    reply.resolve(undefined);
    await toggle;
    expect([controller.isFrozen, controller.isToggleLoading]).toEqual([false, false]);
    expect(services.cardBlockApi).toHaveBeenCalledTimes(1);
    expect(services.cardUnblockApi).not.toHaveBeenCalled();
    // The single call is the initial load: a failed switch goes back to its earlier position
    // without reading the details again.
    expect(services.cardDetailsApi).toHaveBeenCalledTimes(1);
  });
});
