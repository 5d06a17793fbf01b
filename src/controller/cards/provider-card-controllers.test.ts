/*
 * Covers the rules the card lists of the four providers follow: which one loads at start-up, which
 * card is selected after a reload, and what a failed load leaves in place. The start-up cases
 * register all four controllers on one dashboard and record who asks for a list. The Sudo cases
 * feed a controller from a queue of answers and also watch the remaining-limit lookup it fills. A
 * last case checks how the Strowallet model reads the default mark.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import { SudoMyCardModel } from '../../backend/model/cards/sudo-my-card-model.ts';
import { StrowalletCardModel } from '../../backend/model/cards/strowallet-card-model.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { registry } from '../../framework/registry.ts';
import { freshApp } from '../../test/app-harness.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import { sudoCardJson, sudoListJson } from '../../test/sudo-fixtures.ts';
import { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { RemainingBalanceController } from '../dashboard/remaining-balance-controller.ts';
import { FlutterWaveCardController } from './flutter-wave-card-controller.ts';
import { StripeTwoController } from './stripe-two-controller.ts';
import { VirtualStrowalletCardController } from './virtual-strowallet-card-controller.ts';
import { strowalletCardJson, strowalletListJson } from '../../test/strowallet-fixtures.ts';
import { VirtualSudoCardController } from './virtual-sudo-card-controller.ts';

const sudoCard = (id: string, isDefault = false) => sudoCardJson({ card_id: id, is_default: isDefault });

const sudoList = (...cards: ReturnType<typeof sudoCard>[]) => SudoMyCardModel.fromJson(sudoListJson(cards));

function dashboardNaming(provider: string): DashBoardController {
  const model = DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: provider }));
  return registry.put(
    DashBoardController,
    new DashBoardController({ source: { dashboardApi: () => Promise.resolve(model) } }),
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets started
 * work move on without the test holding its promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await freshApp({ token: 't', store: { baseCurrency: 'USD' } });
});

describe('start-up rule', () => {
  // The name is compared exactly, so "Stripe" with a capital matches no provider, and neither does
  // an empty name.
  it.each(['flutterwave', 'sudo', 'stripe', 'strowallet', 'Stripe', ''])(
    'with "%s" named, only that provider loads its cards',
    async (provider) => {
      const dashboard = dashboardNaming(provider);
      const loads: string[] = [];
      // Records the caller and answers with nothing, so a load is counted without any list being
      // kept.
      const none = (name: string) => () => {
        loads.push(name);
        return Promise.resolve(undefined);
      };
      registry.put(
        FlutterWaveCardController,
        new FlutterWaveCardController({ myCardApi: none('flutterwave') }, dashboard),
      );
      registry.put(
        StripeTwoController,
        new StripeTwoController({ stripeCardInfoApi: none('stripe') }, dashboard),
      );
      registry.put(
        VirtualSudoCardController,
        new VirtualSudoCardController(
          { sudoCardInfoApi: none('sudo'), sudoCardMakeOrRemoveDefaultApi: () => Promise.resolve(undefined) },
          dashboard,
        ),
      );
      registry.put(
        VirtualStrowalletCardController,
        new VirtualStrowalletCardController(
          {
            strowalletCardInfoApi: none('strowallet'),
            strowalletCardMakeOrRemoveDefaultApi: () => Promise.resolve(undefined),
          },
          dashboard,
        ),
      );
      // Nothing here calls a load directly. The start-up loads follow from registration and the
      // dashboard's answer, so pending work is given two turns before the record is read.
      await settle();
      await settle();
      // Comparing the whole list also catches a provider that loads twice, not just a wrong one.
      expect(loads).toEqual(
        ['flutterwave', 'sudo', 'stripe', 'strowallet'].includes(provider) ? [provider] : [],
      );
    },
  );
});

describe('VirtualSudoCardController', () => {
  // Builds the controller with one list answer per expected load. Once the queue is empty, shift
  // gives undefined, which counts as a load without an answer. The ids sent to the default switch
  // are collected for the test to compare.
  function sudo(lists: (SudoMyCardModel | undefined)[]) {
    const dashboard = dashboardNaming('stripe');
    const remaining = new RemainingBalanceController(
      { remainingBalanceAPi: () => Promise.resolve(undefined) },
      dashboard,
    );
    const defaults: string[] = [];
    const controller = new VirtualSudoCardController(
      {
        sudoCardInfoApi: () => Promise.resolve(lists.shift()),
        sudoCardMakeOrRemoveDefaultApi: (body) => {
          defaults.push(body.card_id);
          return Promise.resolve({ message: { success: ['ok'] } });
        },
      },
      dashboard,
      remaining,
    );
    return { controller, remaining, defaults };
  }

  it('selects the first card, fills the remaining-limit lookup and stores the card face', async () => {
    const { controller, remaining } = sudo([sudoList(sudoCard('a'), sudoCard('b'))]);
    // Set before the load so the later check can show that filling the lookup leaves an amount
    // already entered alone.
    remaining.senderAmount = '25';
    await controller.getCardData();
    expect(controller.cardId).toBe('a');
    expect([remaining.transactionType, remaining.attribute, remaining.cardId, remaining.currency]).toEqual([
      'VIRTUAL-CARD',
      'SEND',
      12,
      'USD',
    ]);
    expect(remaining.senderAmount).toBe('25');
    expect(LocalStorage.getVirtualImage()).toBe('bg.svg');
  });

  it.each<[string, string[], string]>([
    ['keeps the card on show when the reload still holds it', ['a', 'b'], 'b'],
    ['falls back to the first card when the card on show is gone', ['a', 'c'], 'a'],
    ['selects nothing when the reload holds no card', [], ''],
  ])('%s', async (_name, after, expected) => {
    const { controller } = sudo([
      sudoList(sudoCard('a'), sudoCard('b')),
      sudoList(...after.map((id) => sudoCard(id))),
    ]);
    await controller.getCardData();
    // Moving off the first card makes the outcomes distinguishable: "b" stays if the reload holds
    // it, ["a", "c"] leads back to "a", and an empty list gives an empty id.
    controller.setCardId('b');
    await controller.getCardData();
    expect(controller.cardId).toBe(expected);
  });

  it('keeps the previous list when a reload fails, and counts overlapping loads', async () => {
    const { controller } = sudo([sudoList(sudoCard('a')), undefined]);
    await controller.getCardData();
    const first = controller.sudoMyCardModel;
    // Both loads start before either is awaited, and neither gets a list: one takes the queued
    // undefined, the other finds the queue empty. The busy flag may fall only when both have
    // ended, and the stored model must remain the very same object.
    const a = controller.getCardData();
    const b = controller.getCardData();
    expect(controller.isLoading).toBe(true);
    await a;
    await b;
    expect(controller.isLoading).toBe(false);
    expect(controller.sudoMyCardModel).toBe(first);
  });

  it('switches the default of the selected card and reloads the list', async () => {
    // The second list is the reload's answer, with "b" marked as default. The mark checked below
    // therefore comes from the reloaded list.
    const { controller, defaults } = sudo([
      sudoList(sudoCard('a'), sudoCard('b')),
      sudoList(sudoCard('a'), sudoCard('b', true)),
    ]);
    await controller.getCardData();
    controller.setCardId('b');
    await controller.defaultProcess();
    await settle();
    expect(defaults).toEqual(['b']);
    expect(controller.sudoMyCardModel?.data.myCard[1]?.is_default).toBe(true);
    expect(controller.isDefaultLoading).toBe(false);
  });
});

describe('Strowallet card list', () => {
  it('reads a missing or null default mark as false', () => {
    const card = (isDefault: unknown) => {
      const json = strowalletCardJson(isDefault === undefined ? {} : { is_default: isDefault });
      // Without an override the fixture's own value could remain, so the key is removed to get a
      // truly missing mark. A null mark takes the other path and stays in the data.
      if (isDefault === undefined) delete json.is_default;
      return json;
    };
    const model = StrowalletCardModel.fromJson(strowalletListJson([card(undefined), card(null), card(true)]));
    expect(model.data.myCards.map((c) => c.is_default)).toEqual([false, false, true]);
  });
});
