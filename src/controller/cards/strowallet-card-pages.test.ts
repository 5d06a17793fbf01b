/*
 * Runs four Strowallet card controllers against hand-written service stubs, so no real request is
 * sent. The helpers return a controller together with a record of what it asked for: fund bodies
 * in one case, an ordered list of calls in the other. The tests compare that record with the state
 * the controller shows afterwards. Successful charges, details and log answers pass through the
 * models' own fromJson, so parsing is exercised as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { StrowalletChargeModel } from '../../backend/model/cards/strowallet/strowallet-charge-model.ts';
import { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import type { StrowalletFundBody } from '../../backend/services/strowallet-services.ts';
import {
  cardTransactionsJson,
  chargesJson,
  detailsCardJson,
  detailsJson,
  webhookLogJson,
} from '../../test/strowallet-page-fixtures.ts';
import { StrowalletAddFundController } from './strowallet-add-fund-controller.ts';
import { StrowalletCardDetailsController } from './strowallet-card-details-controller.ts';
import { StrowalletTransactionController } from './strowallet-transaction-controller.ts';
import { StrowalletWebhookController } from './strowallet-webhook-controller.ts';

const done = CommonSuccessModel.fromJson({ message: { success: [] } });
/**
 * Gives the position tap() expects: '1' is 0, '.' is 9, '0' is 10 and '<' is 11. A character
 * outside this list yields -1, so type only these keys.
 */
const keyIndex = (key: string) => ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '<'].indexOf(key);

/**
 * Undefined charges stand for a charges request that got no answer. The stub fills sent only when
 * it is called, so an empty array proves that no fund request went out.
 */
function funding(charges: Record<string, unknown> | undefined, answer = done) {
  const sent: StrowalletFundBody[] = [];
  const controller = new StrowalletAddFundController(
    { cardId: 'sw-0008' },
    {
      strollerCardChargesApi: () =>
        Promise.resolve(charges === undefined ? undefined : StrowalletChargeModel.fromJson(charges)),
      strowalletCardFundApi: (body) => {
        sent.push(body);
        return Promise.resolve(answer);
      },
    },
  );
  const type = (keys: string) => {
    // One tap per character: '12.5' becomes the indexes 0, 1, 9 and 4.
    for (const key of keys) controller.tap(keyIndex(key));
  };
  return { controller, sent, type };
}

describe('funding a Strowallet card', () => {
  // The amount goes out as a number, so 007 is sent as 7. The texts with a point send nothing,
  // even 12.5, and neither does an empty amount.
  it.each([
    ['100', 'USD', { fund_amount: 100, currency: 'USD' }],
    ['007', 'USD', { fund_amount: 7, currency: 'USD' }],
    ['25', 'NGN', { fund_amount: 25, currency: 'NGN' }],
    ['12.5', 'USD', undefined],
    ['12.', 'USD', undefined],
    ['.', 'USD', undefined],
    ['', 'USD', undefined],
  ])('the keys %j with the base currency %s send %j', async (keys, base, expected) => {
    const { controller, sent, type } = funding(chargesJson({ base_curr: base }));
    // Has to come before the funding: the currency sent is the base_curr of this answer.
    await controller.getCardChargesData();
    type(keys);
    const answer = await controller.addFundProcess();
    if (expected === undefined) {
      expect(answer).toBeUndefined();
      expect(sent).toEqual([]);
    } else {
      // Compares identity: the caller must get the very object the service resolved to, not a
      // copy.
      expect(answer).toBe(done);
      // Paid from the wallet of the currency the page shows.
      expect(sent).toEqual([{ card_id: 'sw-0008', from_currency: expected.currency, ...expected }]);
    }
  });

  it('sends nothing while no charges answer names the currency', async () => {
    const { controller, sent, type } = funding(undefined);
    await controller.getCardChargesData();
    type('50');
    expect(await controller.addFundProcess()).toBeUndefined();
    expect(sent).toEqual([]);
    expect(controller.isChargesLoading).toBe(false);
  });

  it('keeps the amount after a refused request and sends once at a time', async () => {
    // A no-op until fund is called; the promise executor then runs synchronously and puts the real
    // resolve here.
    let release: (value: CommonSuccessModel | undefined) => void = () => undefined;
    const fund = vi.fn(
      () =>
        new Promise<CommonSuccessModel | undefined>((resolve) => {
          release = resolve;
        }),
    );
    const controller = new StrowalletAddFundController(
      { cardId: 'sw-0007' },
      {
        strollerCardChargesApi: () => Promise.resolve(StrowalletChargeModel.fromJson(chargesJson())),
        strowalletCardFundApi: fund,
      },
    );
    await controller.getCardChargesData();
    controller.tap(keyIndex('4'));
    controller.tap(keyIndex('0'));
    // Not awaited, because the stub's promise stays pending until release is called and an await
    // here would hang.
    const first = controller.addFundProcess();
    // Must run while the first request is still pending. It resolves on its own to undefined, and
    // the call count below shows that it reached no service.
    expect(await controller.addFundProcess()).toBeUndefined();
    release(undefined);
    expect(await first).toBeUndefined();
    expect(fund).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
    // The typed keys survive the refusal, so the user can send again without retyping.
    expect(controller.amountText).toBe('40');
    expect(controller.withdrawModel).toBeUndefined();
  });
});

/**
 * Each details load takes the next entry of statuses. With 'refused' both switch requests resolve
 * to undefined, which is how the services report a failure here.
 */
function details(statuses: boolean[], toggle: 'accepted' | 'refused' = 'accepted') {
  const calls: string[] = [];
  let loads = 0;
  const controller = new StrowalletCardDetailsController('sw-0007', {
    strowalletCardDetailsApi: (cardId, fromJson) => {
      calls.push(`details ${cardId}`);
      // The index stops at the last entry: with [true, false] the loads see true, false, false and
      // so on.
      const status = statuses[Math.min(loads, statuses.length - 1)];
      loads += 1;
      return Promise.resolve(fromJson(detailsJson(detailsCardJson({ status }))));
    },
    strowalletpeActiveApi: (body) => {
      calls.push(`block ${body.card_id}`);
      return Promise.resolve(toggle === 'accepted' ? done : undefined);
    },
    strowalletInactiveApi: (body) => {
      calls.push(`unblock ${body.card_id}`);
      return Promise.resolve(toggle === 'accepted' ? done : undefined);
    },
  });
  return { controller, calls };
}

describe('the block switch of a Strowallet card', () => {
  it.each([
    [true, 'block sw-0007', false],
    [false, 'unblock sw-0007', true],
  ])(
    'a card whose status is %s gets the %s request and follows the reloaded status',
    async (status, request, after) => {
      // The first status answers the opening load, the second the reload after the switch, so an
      // active card reads true and then false.
      const { controller, calls } = details([status, after]);
      await controller.getCardDetailsData();
      expect(controller.isCardActive).toBe(status);
      await controller.cardToggle();
      expect(calls).toEqual(['details sw-0007', request, 'details sw-0007']);
      expect(controller.isCardActive).toBe(after);
    },
  );

  it('moves at once, and back when the request is refused, without reloading', async () => {
    const { controller, calls } = details([true], 'refused');
    await controller.getCardDetailsData();
    // Kept as a promise so that the next two checks see the switch before the block request has
    // been answered.
    const toggling = controller.cardToggle();
    expect(controller.isCardActive).toBe(false);
    expect(controller.isToggleLoading).toBe(true);
    // A second move while the first runs sends nothing.
    await controller.cardToggle();
    await toggling;
    expect(controller.isCardActive).toBe(true);
    // A single details entry shows that a refusal triggers no reload, and a single block entry
    // that the overlapping move was dropped.
    expect(calls).toEqual(['details sw-0007', 'block sw-0007']);
  });

  it('does nothing before a details answer arrived', async () => {
    const { controller, calls } = details([true]);
    await controller.cardToggle();
    expect(calls).toEqual([]);
  });
});

describe('the transaction and webhook pages keep what they showed when a reload fails', () => {
  // Each row wraps its controller in the same load, count and busy functions, so one test body
  // serves both pages.
  it.each([
    [
      'transactions',
      (answers: unknown[]) => {
        const controller = new StrowalletTransactionController('sw-0007', {
          strowalletCardTransactionApi: (_, fromJson) => {
            // Takes one prepared answer per load; undefined is handed on unparsed, as a failed
            // request.
            const next = answers.shift();
            return Promise.resolve(next === undefined ? undefined : fromJson(next));
          },
        });
        return {
          load: () => controller.getCardTransactionHistory(),
          count: () => controller.strowalletCardTransactionsModel?.data.card_transactions.length,
          busy: () => controller.isLoading,
        };
      },
      cardTransactionsJson(),
    ],
    [
      'webhook log',
      (answers: unknown[]) => {
        const controller = new StrowalletWebhookController('sw-0007', {
          strowalletWebhookLogsApi: (_, fromJson) => {
            const next = answers.shift();
            return Promise.resolve(next === undefined ? undefined : fromJson(next));
          },
        });
        return {
          load: () => controller.getCardTransactionHistory(),
          count: () => controller.webhookLogModel?.data.transactions.length,
          busy: () => controller.isLoading,
        };
      },
      webhookLogJson(),
    ],
  ])('%s', async (_, make, first) => {
    // The first load succeeds and the second fails, so the count of 1 after the second can only
    // come from the kept model.
    const page = make([first, undefined]);
    await page.load();
    expect(page.count()).toBe(1);
    await page.load();
    expect(page.count()).toBe(1);
    expect(page.busy()).toBe(false);
  });
});
