/*
 * Runs the Sudo card controllers against canned service answers and checks the amounts, the
 * request bodies and the order of calls. Most groups start from loadedCards, which builds a card
 * list controller with its dashboard and remaining-balance lookup and loads both before the test
 * acts. The purchase and funding groups put their own controller on top of that list and record
 * each body sent, while the details group needs no list and logs calls by name. Decimals are
 * compared through toFixed, so an expected text shows the exact unrounded value unless a number of
 * places is given.
 */
import Big from 'big.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { SudoMyCardModel } from '../../../backend/model/cards/sudo-my-card-model.ts';
import { DashBoardModel } from '../../../backend/model/dashboard/dashboard-model.ts';
import { RemainingBalanceModel } from '../../../backend/model/dashboard/remaining-balance-model.ts';
import type {
  SudoCreateCardBody,
  SudoFirstCardBody,
  SudoFundBody,
} from '../../../backend/services/sudo-card-services.ts';
import { overlayHost } from '../../../framework/overlay.ts';
import { registry } from '../../../framework/registry.ts';
import {
  SudoCardChargesModel,
  SudoCardDetailsModel,
} from '../../../backend/model/cards/sudo/sudo-records.ts';
import { freshApp } from '../../../test/app-harness.ts';
import { dashboardAnswerJson } from '../../../test/dashboard-fixtures.ts';
import {
  ngnCurrency,
  sudoCardJson,
  sudoChargesJson,
  sudoDetailsJson,
  sudoListJson,
} from '../../../test/sudo-fixtures.ts';
import { formatAmount } from '../../../utils/format-amount.ts';
import { DashBoardController } from '../../dashboard/dashboard-controller.ts';
import { RemainingBalanceController } from '../../dashboard/remaining-balance-controller.ts';
import { VirtualSudoCardController } from '../virtual-sudo-card-controller.ts';
import { SudoAddFundController } from './sudo-add-fund-controller.ts';
import { SudoCardDetailsController } from './sudo-card-details-controller.ts';
import { SudoCreateCardController } from './sudo-create-card-controller.ts';
import { conversionRateOf, fundFeeOf, purchaseFigures } from './sudo-card-figures.ts';

/**
 * An accepted answer whose success list is empty; the fakes return this same object, so a result
 * equal to it means the action counted as done although there was no message to show.
 */
const ok = { message: { success: [] as string[] } };

// Each test gets a new app with a token and USD stored as the base currency, so nothing registered
// or picked by one test reaches the next.
beforeEach(async () => {
  await freshApp({ token: 't', store: { baseCurrency: 'USD' } });
});

function remainingAnswer(daily: string, monthly: string) {
  return RemainingBalanceModel.fromJson({
    message: { success: [] },
    data: {
      status: true,
      transaction_type: 'VIRTUAL-CARD',
      remainingDaily: daily,
      remainingMonthly: monthly,
      currency: 'USD',
    },
  });
}

/**
 * Builds the card list with one dashboard shared by the registry, the lookup and the list, then
 * waits for the list and the remaining limits. The arguments replace the list answer and the
 * lookup answer; by default both remaining limits are 0.
 */
async function loadedCards(listJson = sudoListJson(), remaining = remainingAnswer('0', '0')) {
  const dashboard = registry.put(
    DashBoardController,
    new DashBoardController({
      source: {
        dashboardApi: () =>
          Promise.resolve(DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: 'stripe' }))),
      },
    }),
  );
  const lookup = new RemainingBalanceController(
    { remainingBalanceAPi: () => Promise.resolve(remaining) },
    dashboard,
  );
  // The first load takes this parsed model. Once the array is empty, each reload parses the same
  // JSON again, so a reload gets equal data in a new object.
  const lists = [SudoMyCardModel.fromJson(listJson)];
  const cards = new VirtualSudoCardController(
    {
      sudoCardInfoApi: () => Promise.resolve(lists.shift() ?? SudoMyCardModel.fromJson(listJson)),
      sudoCardMakeOrRemoveDefaultApi: () => Promise.resolve(ok),
    },
    dashboard,
    lookup,
  );
  await cards.getCardData();
  await lookup.getRemainingBalanceProcess();
  return { cards, lookup };
}

describe('purchase figures', () => {
  // The third entry of a row only completes the test title. An unusable rate gives 0 instead of
  // dividing by zero, and 1600 gives 1 / 1600 = 0.000625.
  it.each<[string, string, string]>([
    ['', '0', 'an empty rate'],
    ['abc', '0', 'a rate that is no number'],
    ['0', '0', 'a rate of 0'],
    ['1600', '0.000625', 'a rate of 1600'],
    ['1', '1', 'the base rate'],
  ])('the conversion rate of "%s" is %s (%s)', (rate, expected) => {
    expect(conversionRateOf(rate).toFixed()).toBe(expected);
  });

  it('converts, charges and totals exactly, rounding only when printed', () => {
    // 100 x 0.000625 = 0.0625 converted; 1 percent of that is 0.000625, which with the fixed 2
    // makes a charge of 2.000625 and a total of 2.063125. The percent is taken from the converted
    // amount, not from the typed 100.
    const figures = purchaseFigures('100', conversionRateOf('1600'), { fixed_charge: 2, percent_charge: 1 });
    expect(
      figures && [figures.converted, figures.totalCharge, figures.totalPayable].map((x) => x.toFixed()),
    ).toEqual(['0.0625', '2.000625', '2.063125']);
    expect(figures && formatAmount(figures.totalPayable, 2)).toBe('2.06');
    // Two points make the text no plain decimal, so there are no figures at all, not figures of 0.
    expect(purchaseFigures('1.2.3', new Big(1), { fixed_charge: 2, percent_charge: 1 })).toBeUndefined();
  });

  it('previews at the base currency rate until a currency is picked, then at the picked one', async () => {
    const { cards } = await loadedCards();
    cards.calculation();
    expect(cards.conversionRate.toFixed()).toBe('1');
    cards.pickCurrency(SudoMyCardModel.fromJson(sudoListJson()).data.supported_currency[1] ?? never());
    cards.calculation();
    expect(cards.conversionRate.toFixed(8)).toBe('0.00062500');
    expect(cards.currencyCode).toBe('NGN');
  });

  it('a reload after a pick starts from the base currency again', async () => {
    const { cards } = await loadedCards();
    cards.pickCurrency(cards.supportedCurrencyList[1] ?? never());
    await cards.getCardData();
    // The pick had moved code, rate and limits to the second currency; the reload must bring back
    // all three, with the daily limit at its unmultiplied 1.
    expect([cards.currencyCode, cards.currencyRate, cards.dailyLimit.toFixed()]).toEqual(['USD', '1.0', '1']);
    // The menus are replaced, not extended.
    expect(cards.supportedCurrencyList).toHaveLength(2);
    expect(cards.walletCurrencyList).toEqual(['USD']);
  });
});

describe('the selected card', () => {
  it('is found by its id, so an id the list no longer holds selects nothing', async () => {
    const { cards } = await loadedCards(
      sudoListJson([sudoCardJson({ card_id: 'a', is_default: true }), sudoCardJson({ card_id: 'b' })]),
    );
    expect(cards.selectedCard?.is_default).toBe(true);
    cards.setCardId('b');
    expect(cards.selectedCard?.is_default).toBe(false);
    cards.setCardId('gone');
    expect(cards.selectedCard).toBeUndefined();
  });
});

describe('limits in the picked currency', () => {
  // Each pick has to start from the limits as answered, not from the ones on show. With a rate of
  // 1500 the daily 200 becomes 300000; multiplying the shown value again would give 450000000 on
  // the second pass.
  it('multiplies the answer and the lookup once, however often the currency is picked', async () => {
    const json = sudoListJson([sudoCardJson()], {
      supported_currency: [{ ...ngnCurrency, rate: 1500 }],
    });
    const { cards } = await loadedCards(json, remainingAnswer('200', '500'));
    const [currency] = cards.supportedCurrencyList;
    for (let pick = 0; pick < 2; pick += 1) {
      cards.pickCurrency(currency ?? never());
      expect(cards.remainingDailyLimit.toFixed()).toBe('300000');
      expect(cards.remainingMonthlyLimit.toFixed()).toBe('750000');
      expect(cards.dailyLimit.toFixed()).toBe('1500');
      expect(cards.minLimit.toFixed()).toBe('15000');
    }
  });
});

describe('SudoCreateCardController', () => {
  // Loads a list, with listData overriding parts of its answer, and a purchase controller whose
  // fake service keeps the bodies it gets. The charges are loaded before it returns, so figures
  // depends only on the amount typed by the test.
  async function creating(listData: Record<string, unknown> = {}) {
    const { cards } = await loadedCards(sudoListJson([sudoCardJson()], listData));
    const sent: (SudoCreateCardBody | SudoFirstCardBody)[] = [];
    const create = new SudoCreateCardController(cards, {
      sudoCardChargesApi: () => Promise.resolve(SudoCardChargesModel.fromJson(sudoChargesJson())),
      sudoCreateCardApi: (body) => {
        sent.push(body);
        return Promise.resolve(ok);
      },
    });
    await create.getCardChargesData();
    return { cards, create, sent };
  }

  it('sends the short body with the base currency when nothing was picked, and counts an empty success list as done', async () => {
    const { create, sent } = await creating();
    create.amountController.setText('25');
    expect(await create.createCardProcess()).toEqual(ok);
    expect(sent).toEqual([{ card_amount: '25', currency: 'USD', from_currency: 'USD' }]);
  });

  it('sends the identity details of a first card in order', async () => {
    // The extra-fields status turns on the first-card form, and the options of the identity_type
    // field become the identity types to pick from.
    const { cards, create, sent } = await creating({
      card_extra_fields_status: true,
      card_extra_fields: [
        {
          id: 1,
          type: 'select',
          field_name: 'identity_type',
          label_name: 'Identity',
          place_holder: '',
          value: '',
          options: [{ id: 1, name: 'Passport', value: 'PASSPORT' }],
        },
        { id: 2, type: 'text', field_name: 'x', label_name: 'x', place_holder: '', value: '', options: [] },
      ],
    });
    expect(cards.identityTypes.map((o) => o.name)).toEqual(['Passport']);
    cards.pickIdentityType(cards.identityTypes[0] ?? never());
    // The pick changes only the currency of the card; from_currency stays the wallet's USD in the
    // expected body.
    cards.pickCurrency(cards.supportedCurrencyList[1] ?? never());
    create.amountController.setText('16000');
    create.dateOfBirth.set('1990-01-31');
    create.phoneNumberController.setText('5550100');
    create.identityNumberController.setText('A123');
    await create.createCardProcess();
    expect(sent).toEqual([
      {
        card_amount: '16000',
        identity_number: 'A123',
        date_of_birth: '1990-01-31',
        identity_type: 'PASSPORT',
        phone_number: '5550100',
        currency: 'NGN',
        from_currency: 'USD',
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(sent[0] ?? {})).toEqual([
      'card_amount',
      'identity_number',
      'date_of_birth',
      'identity_type',
      'phone_number',
      'currency',
      'from_currency',
    ]);
  });

  it('gives the preview nothing to show without charges or with an amount that is no number', async () => {
    const { create } = await creating();
    // The charges are already loaded, so it is the lone point, which is no number, that leaves the
    // preview empty.
    create.amountController.setText('.');
    expect(create.figures).toBeUndefined();
    create.amountController.setText('0.5');
    expect(create.figures && formatAmount(create.figures.amount, 2, 'USD')).toBe('0.50 USD');
  });
});

describe('SudoAddFundController', () => {
  // A funding form with a fixed charge of 1 and 2 percent, on a freshly loaded list; the bodies it
  // sends are collected in sent.
  async function funding() {
    const { cards } = await loadedCards();
    const sent: SudoFundBody[] = [];
    const fund = new SudoAddFundController(
      cards,
      { fixedCharge: 1, percentCharge: 2 },
      {
        sudoCardFundApi: (body) => {
          sent.push(body);
          return Promise.resolve(ok);
        },
      },
    );
    return { cards, fund, sent };
  }

  const press = (fund: SudoAddFundController, keys: string) => {
    // The form is driven by key position. Position 11 is the backspace, written "<" in the key
    // strings; other characters are looked up in the keypad's own order.
    for (const key of keys) fund.tap(key === '<' ? 11 : fund.keypadKeys.indexOf(key));
  };

  // With a fee rate of 1 the fee is 1 + amount x 0.02, so 100 gives 3. The second point in "1.5."
  // is ignored, and three backspaces cut "12.5" down to "1", which gives 1.02.
  it.each<[string, string, string]>([
    ['100', '100', '3'],
    ['1.5.', '1.5', '1.03'],
    ['12.5<<<', '1', '1.02'],
  ])('typing %j gives %s with a fee of %s', async (keys, text, fee) => {
    const { cards, fund } = await funding();
    press(fund, keys);
    expect(fund.amountText).toBe(text);
    expect(cards.fundFee.toFixed()).toBe(fee);
  });

  // Deleting the last digit leaves an empty amount and a fee of 0, and the lone point then changes
  // nothing. The next 5 makes the amount 0.5 and the fee 1 + 0.5 x 0.02 = 1.01; the long press
  // empties the text without working out the fee again.
  it('a lone point and a long-press clear keep the fee shown', async () => {
    const { cards, fund } = await funding();
    press(fund, '5');
    press(fund, '<');
    expect(cards.fundFee.toFixed()).toBe('0');
    press(fund, '.');
    expect(cards.fundFee.toFixed()).toBe('0');
    press(fund, '5');
    fund.longPress(11);
    expect(fund.amountText).toBe('');
    expect(cards.fundFee.toFixed()).toBe('1.01');
  });

  // The fee is kept on the shared card list and outlives a form, so a new form has to work it out
  // in onStart; otherwise the 3 left by the last form would still show.
  it('a fresh form shows the fee of its own empty amount, not the one typed on the last form', async () => {
    const { cards, fund } = await funding();
    press(fund, '100');
    expect(cards.fundFee.toFixed()).toBe('3');
    const again = new SudoAddFundController(cards, { fixedCharge: 1, percentCharge: 2 });
    again.onStart();
    expect([again.amountText, cards.fundFee.toFixed()]).toEqual(['', '0']);
  });

  it('funds the card on show from the wallet currency', async () => {
    const { cards, fund, sent } = await funding();
    cards.setCardId('sudo-a');
    press(fund, '20');
    expect(await fund.sudoAddFundProcess()).toEqual(ok);
    expect(sent).toEqual([{ card_id: 'sudo-a', fund_amount: '20', currency: 'USD', from_currency: 'USD' }]);
  });
});

describe('SudoCardDetailsController', () => {
  it.each<[boolean, string]>([
    [true, 'block'],
    [false, 'unblock'],
  ])('with the card active %s, the switch sends %s and reloads', async (active, expected) => {
    // One log for all three requests, so the final comparison also proves their order: load,
    // switch, reload.
    const calls: string[] = [];
    const details = new SudoCardDetailsController('sudo-a', {
      sudoCardDetailsApi: () => {
        calls.push('details');
        return Promise.resolve(SudoCardDetailsModel.fromJson(sudoDetailsJson({ status: active })));
      },
      sudoCardBlockApi: () => {
        calls.push('block');
        return Promise.resolve(ok);
      },
      sudoCardUnBlockApi: () => {
        calls.push('unblock');
        return Promise.resolve(ok);
      },
    });
    await details.getCardDetailsData();
    expect(details.isCardActive).toBe(active);
    await details.cardToggle();
    expect(calls).toEqual(['details', expected, 'details']);
  });

  it('a failed block puts the switch back, tells once and does not reload', async () => {
    const calls: string[] = [];
    const details = new SudoCardDetailsController('sudo-a', {
      sudoCardDetailsApi: () => {
        calls.push('details');
        return Promise.resolve(SudoCardDetailsModel.fromJson(sudoDetailsJson()));
      },
      // An undefined answer is how a failed request looks to the controller; nothing is thrown.
      sudoCardBlockApi: () => Promise.resolve(undefined),
      sudoCardUnBlockApi: () => Promise.resolve(undefined),
    });
    await details.getCardDetailsData();
    const notices: string[] = [];
    overlayHost.onNotify = (spec) => notices.push(spec.message);
    // The promise is held, not awaited, so the next line can see the state in between: the switch
    // has already flipped and the busy flag is up before the answer arrives.
    const toggling = details.cardToggle();
    expect([details.isCardActive, details.isBlockLoading]).toEqual([false, true]);
    await toggling;
    expect([details.isCardActive, details.isBlockLoading]).toEqual([true, false]);
    // Only the first load is logged, since a failed switch must not trigger a reload.
    expect(calls).toEqual(['details']);
    expect(notices).toEqual(['somethingWentWrong']);
  });
});

describe('fund fee', () => {
  // With a fee rate of 0 the fixed part is 1 x 0 = 0, which leaves 100 x 2 / 100 = 2.
  it('is the percent part alone before a list load set the fee rate', () => {
    expect(fundFeeOf('100', 1, 2, new Big(0))?.toFixed()).toBe('2');
  });
});

/**
 * The return type never lets "entry ?? never()" keep the entry's own type, and a fixture without
 * that entry fails with a clear message.
 */
function never(): never {
  throw new Error('missing fixture entry');
}
