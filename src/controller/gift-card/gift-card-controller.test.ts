/*
 * Runs one GiftCardController through three loads with scripted answers: a list, no answer,
 * another list. The callback records what it was told beside what giftCards returned at that
 * moment, which pins the order of telling and storing.
 */
import { isObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { MyGiftCardModel } from '../../backend/model/gift-card/my-gift-card-model.ts';
import { myGiftCards, purchasedCardJson } from '../../test/gift-card-fixtures.ts';
import { GiftCardController } from './gift-card-controller.ts';

describe('the purchased gift cards', () => {
  it('tells of each list as it arrives, before the screen can draw it, and of no failed one', async () => {
    const answers: (MyGiftCardModel | undefined)[] = [
      myGiftCards([purchasedCardJson({ trx_id: 'GC1' }), purchasedCardJson({ trx_id: 'GC2' })]),
      undefined,
      myGiftCards([purchasedCardJson({ trx_id: 'GC3' })]),
    ];
    // The ids told of, with what the screen would have drawn at that moment.
    const told: { ids: string[]; shown: string[] }[] = [];
    // The callback reads the controller it is being passed to; this works because it first runs
    // during a load, after the constructor has returned.
    const controller: GiftCardController = new GiftCardController(
      { myGiftCardInfoProcess: () => Promise.resolve(answers.shift()) },
      (cards) => {
        told.push({ ids: cards.map((c) => c.trx_id), shown: controller.giftCards.map((c) => c.trx_id) });
      },
    );
    for (let load = 0; load < 3; load += 1) await controller.getMyCardInfoApi();
    // Two entries for three loads: the undefined answer told of nothing, and GC1 and GC2 were
    // still held when GC3 arrived.
    expect(told).toEqual([
      { ids: ['GC1', 'GC2'], shown: [] },
      { ids: ['GC3'], shown: ['GC1', 'GC2'] },
    ]);
    // The answer is kept as it came.
    expect(isObservable(controller.myGiftCardModel)).toBe(false);
    expect(controller.giftCards.map((c) => c.trx_id)).toEqual(['GC3']);
  });
});
