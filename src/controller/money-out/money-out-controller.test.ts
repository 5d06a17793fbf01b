/*
 * Exercises MoneyOutController through its whole withdrawal: load the methods, pick one, proceed
 * with an amount, fill in the evidence form, confirm. The backend services and the
 * remaining-limits lookup are fakes that record what they are sent, while navigation and notices
 * come from the app harness, so a test can see what was sent, which screen is open and what the
 * customer was told. The steps depend on one another: proceeding needs loaded methods, and
 * confirming needs the form that proceeding built. The last group checks the preview arithmetic on
 * its own.
 */
import Big from 'big.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../framework/navigator.ts';
import { routeNames } from '../../routes/route-names.ts';
import { freshApp } from '../../test/app-harness.ts';
import {
  withdrawCurrencyJson,
  withdrawFieldJson,
  withdrawGatewayJson,
  withdrawInfoJson,
  withdrawInsertJson,
} from '../../test/withdraw-fixtures.ts';
import { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { DynamicInputWithdrawModel } from '../../backend/model/money-out/dynamic-input-withdraw-model.ts';
import { WithdrawInfoModel } from '../../backend/model/money-out/withdraw-info-model.ts';
import type { WithdrawInsertBody } from '../../backend/services/withdraw-services.ts';
import type { PickedFile } from '../../platform/picked-file.ts';
import type { RemainingRequest } from '../dashboard/remaining-view.ts';
import { MoneyOutController, type MoneyOutServices, type RemainingFigures } from './money-out-controller.ts';
import { withdrawPreviewFigures } from './money-out-rules.ts';

type Json = Record<string, unknown>;

/**
 * What each service call will answer; undefined stands for a call that gave no answer.
 */
interface Fake {
  info: () => Json | undefined;
  insert: () => Json | undefined;
  confirm: () => CommonSuccessModel | undefined;
}

/**
 * Builds a controller on fakes and returns it with the recorded requests. The answers are
 * functions looked up in the plan at call time, so a test can replace one between two calls and
 * let a later request fail or succeed.
 */
function setUp(fake: Partial<Fake> = {}) {
  const inserts: WithdrawInsertBody[] = [];
  const confirms: {
    values: Record<string, string>;
    names: readonly string[];
    files: readonly PickedFile[];
  }[] = [];
  const pending: { release: () => void }[] = [];
  const plan: Fake = {
    info: () => withdrawInfoJson(),
    insert: () => withdrawInsertJson(),
    confirm: () => CommonSuccessModel.fromJson({ message: { success: [] } }),
    ...fake,
  };
  let holdConfirm = false;
  const services: MoneyOutServices = {
    withdrawInfoApi: () => {
      const json = plan.info();
      return Promise.resolve(json ? WithdrawInfoModel.fromJson(json) : undefined);
    },
    withdrawInsertApi: (body) => {
      // Recorded before the answer is worked out, so a refused insert still leaves its body in the
      // list.
      inserts.push(body);
      const json = plan.insert();
      return Promise.resolve(json ? DynamicInputWithdrawModel.fromJson(json) : undefined);
    },
    withdrawSubmitApi: (values, names, files) => {
      confirms.push({ values, names, files });
      if (!holdConfirm) return Promise.resolve(plan.confirm());
      // A held confirmation resolves when the test releases it, and reads the plan at that moment,
      // not when it was sent.
      return new Promise((resolve) => pending.push({ release: () => resolve(plan.confirm()) }));
    },
  };
  const lookups: RemainingRequest[] = [];
  const lookup: RemainingFigures = {
    remainingDaily: 0,
    remainingMonthly: 0,
    isLoading: false,
    dashBoardController: {
      walletPrecision: 2,
      dashBoardModel: {},
      getDashboardData: () => Promise.resolve(undefined),
    },
    lookUp: (request) => {
      lookups.push(request);
      // The daily figure echoes the card id, so a test can tell from the controller's figures
      // which method was looked up last.
      return { isLoading: false, isKnown: true, remainingDaily: request.cardId, remainingMonthly: 0 };
    },
  };
  const controller = new MoneyOutController(lookup, services);
  return {
    controller,
    lookups,
    inserts,
    confirms,
    plan,
    // Holds the confirmations sent from now on. The array returned is the live one: it is empty at
    // first and gains an entry with each held call.
    hold: () => {
      holdConfirm = true;
      return pending;
    },
  };
}

/**
 * Two gateways with two currencies each, to show that the list is flattened across gateways. The
 * fixed charges come as a number and as a text because the service's figures may be either.
 */
const twoGateways = () =>
  withdrawInfoJson({}, [
    withdrawGatewayJson({}, [
      withdrawCurrencyJson({ name: 'Bank USD', alias: 'bank-usd', fixed_charge: 2 }),
      withdrawCurrencyJson({ name: 'Bank EUR', alias: 'bank-eur', fixed_charge: '1.5', max_limit: 800 }),
    ]),
    withdrawGatewayJson({ id: 22 }, [
      withdrawCurrencyJson({ name: 'Mobile NGN', alias: 'mobile-ngn' }),
      withdrawCurrencyJson({ name: 'Mobile GHS', alias: 'mobile-ghs' }),
    ]),
  ]);

const picture: PickedFile = { name: 'id.png', blob: new Blob(['x']) };

let notices: string[];
beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment. Several tests compare notices with an exact list, so each takes
  // the array of its own app.
  ({ notices } = await freshApp({ token: 't' }));
  const Null = () => null;
  // The routes draw nothing; they are registered so that the controller can open screens by name.
  // Starting on the method form lets currentName tell staying from moving on.
  navigation.configure(routeNames.map((name) => ({ name, component: Null })));
  navigation.clearAndPush('/moneyOutScreen');
});

describe('the withdraw information', () => {
  it('offers every currency of every gateway in answer order and shows the first', async () => {
    const { controller } = setUp({ info: twoGateways });
    await controller.getMoneyOutData();
    expect(controller.currencyList.map((c) => c.name)).toEqual([
      'Bank USD',
      'Bank EUR',
      'Mobile NGN',
      'Mobile GHS',
    ]);
    expect(controller.selectedMethod).toBe('Bank USD');
    expect(controller.selectedAlias).toBe('bank-usd');
    expect(controller.baseCurrency).toBe('USD');
    expect(controller.isLoading).toBe(false);
  });

  it('lets the figures follow the picked method, numbers or texts alike', async () => {
    const { controller } = setUp({ info: twoGateways });
    await controller.getMoneyOutData();
    // Indexed access may give undefined, hence the guard. If the entry were missing, nothing would
    // be picked and the expectations below would fail.
    const eur = controller.currencyList[1];
    if (eur) controller.pickCurrency(eur);
    expect([controller.selectedMethod, controller.selectedAlias]).toEqual(['Bank EUR', 'bank-eur']);
    expect(controller.fixedCharge?.toString()).toBe('1.5');
    expect(controller.maxLimit?.toString()).toBe('800');
  });

  it('asks the remaining limits of the picked method itself, with the fields the answer names', async () => {
    const fields = { transaction_type: 'MONEY-OUT', attribute: 'SEND' };
    const info = () =>
      withdrawInfoJson({ get_remaining_fields: fields }, [
        withdrawGatewayJson({}, [
          withdrawCurrencyJson({ id: 31, alias: 'bank-usd' }),
          withdrawCurrencyJson({ id: 32, alias: 'bank-eur' }),
        ]),
      ]);
    const { controller, lookups } = setUp({ info });
    // Before the details arrive the remaining limits count as loading, not as unknown.
    expect(controller.remaining.isLoading).toBe(true);
    await controller.getMoneyOutData();
    const eur = controller.currencyList[1];
    if (eur) controller.pickCurrency(eur);
    // Two lookups, though the test picked once: loading the details selects the first method (31)
    // and asks for it, then the pick asks for 32.
    expect(lookups).toEqual([
      { transactionType: 'MONEY-OUT', attribute: 'SEND', cardId: 31, senderAmount: '0', currency: 'USD' },
      { transactionType: 'MONEY-OUT', attribute: 'SEND', cardId: 32, senderAmount: '0', currency: 'USD' },
    ]);
    expect(controller.remaining.remainingDaily).toBe(32);
  });

  it('without the lookup fields shows no remaining figures and asks nothing', async () => {
    const { controller, lookups } = setUp({ info: twoGateways });
    await controller.getMoneyOutData();
    expect(lookups).toEqual([]);
    // Not loading and not known: the controller settles on "unknown" instead of waiting for a
    // lookup that was never sent.
    expect([controller.remaining.isLoading, controller.remaining.isKnown]).toEqual([false, false]);
  });

  // In the last case the second gateway is built with the fixture's default currencies, yet
  // nothing is offered: an empty first gateway leaves the whole list empty.
  it.each<[string, () => Json | undefined]>([
    ['no answer', () => undefined],
    ['no gateway', () => withdrawInfoJson({}, [])],
    [
      'a first gateway without currencies',
      () => withdrawInfoJson({}, [withdrawGatewayJson({}, []), withdrawGatewayJson({ id: 2 })]),
    ],
  ])('selects nothing after %s', async (_name, info) => {
    const { controller } = setUp({ info });
    await controller.getMoneyOutData();
    expect(controller.currencyList).toEqual([]);
    expect(controller.selected).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  // Three loads in a row: failure, success, failure. The last one leaves loadFailed false because
  // the four methods of the second load are still there to use.
  it('offers a retry only when nothing was ever stored', async () => {
    const { controller, plan } = setUp({ info: () => undefined });
    await controller.getMoneyOutData();
    expect(controller.loadFailed).toBe(true);
    plan.info = twoGateways;
    await controller.getMoneyOutData();
    expect(controller.loadFailed).toBe(false);
    plan.info = () => undefined;
    await controller.getMoneyOutData();
    expect([controller.loadFailed, controller.currencyList.length]).toEqual([false, 4]);
  });
});

describe('proceed', () => {
  // The notices separate four causes: nothing typed (blanks count as nothing), text that is not a
  // valid amount, too many decimals, and a value outside the limits. 12.345 has three decimals,
  // while the fake dashboard states a wallet precision of 2. 9.99 and 5000.01 lie just outside the
  // fixture's limits.
  it.each<[string, string, string]>([
    ['an empty amount', '  ', 'pleaseFillTheAmount'],
    ['a negative amount', '-5', 'pleaseEnterAValidAmount'],
    ['a malformed amount', '1,000', 'pleaseEnterAValidAmount'],
    ['more decimals than the wallet shows', '12.345', 'tooManyDecimalsInAmount'],
    ['an amount under the minimum', '9.99', 'pleaseFollowTheLimit'],
    ['an amount over the maximum', '5000.01', 'pleaseFollowTheLimit'],
  ])('refuses %s with a notice and sends nothing', async (_name, typed, notice) => {
    const { controller, inserts } = setUp();
    await controller.getMoneyOutData();
    controller.amountController.setText(typed);
    expect(await controller.manualPaymentGetGatewaysProcess()).toBeUndefined();
    expect(notices).toEqual([notice]);
    expect(inserts).toEqual([]);
    expect(navigation.currentName).toBe('/moneyOutScreen');
  });

  // The typed amounts would be refused under the fixture's own limits, so going through proves
  // that the unreadable side was dropped and not read as 0. A maximum taken as 0 would refuse
  // 999999.
  it.each<[string, Json, string]>([
    ['an empty text', { max_limit: '' }, '999999'],
    ['a word', { max_limit: 'abc' }, '999999'],
    ['null', { max_limit: null }, '999999'],
    ['an object', { max_limit: { amount: 5 } }, '999999'],
    ['a word as the minimum', { min_limit: 'abc' }, '0.01'],
    ['null on both sides', { min_limit: null, max_limit: null }, '0.01'],
  ])(
    'a limit that is %s bounds nothing on its side: proceed goes on without a word',
    async (_name, limits, typed) => {
      const { controller, inserts } = setUp({
        info: () => withdrawInfoJson({}, [withdrawGatewayJson({}, [withdrawCurrencyJson(limits)])]),
      });
      await controller.getMoneyOutData();
      controller.amountController.setText(typed);
      await expect(controller.manualPaymentGetGatewaysProcess()).resolves.toBeDefined();
      expect(notices).toEqual([]);
      expect(inserts).toEqual([{ amount: typed, gateway: 'bank-transfer-usd' }]);
      expect(navigation.currentName).toBe('/moneyOutManualPaymentScreen');
    },
  );

  // The counterpart of the table above: one unreadable limit must not switch off the other, so
  // 9.99 still fails the minimum and 5000.01 the maximum.
  it.each<[string, Json, string]>([
    ['a word as the maximum keeps the minimum', { max_limit: 'abc' }, '9.99'],
    ['a word as the minimum keeps the maximum', { min_limit: 'abc' }, '5000.01'],
  ])('%s', async (_name, limits, typed) => {
    const { controller, inserts } = setUp({
      info: () => withdrawInfoJson({}, [withdrawGatewayJson({}, [withdrawCurrencyJson(limits)])]),
    });
    await controller.getMoneyOutData();
    controller.amountController.setText(typed);
    expect(await controller.manualPaymentGetGatewaysProcess()).toBeUndefined();
    expect(notices).toEqual(['pleaseFollowTheLimit']);
    expect(inserts).toEqual([]);
  });

  it('sends the amount as typed with the picked alias, builds the form and opens it', async () => {
    const { controller, inserts } = setUp({
      info: twoGateways,
      insert: () =>
        withdrawInsertJson([withdrawFieldJson({ type: 'file', name: 'doc' }), withdrawFieldJson()]),
    });
    await controller.getMoneyOutData();
    const eur = controller.currencyList[1];
    if (eur) controller.pickCurrency(eur);
    // The trailing point shows the two forms kept of one amount: the request and amountText carry
    // "12." as typed, while the parsed amount is 12.
    controller.amountController.setText('12.');
    await controller.manualPaymentGetGatewaysProcess();
    expect(inserts).toEqual([{ amount: '12.', gateway: 'bank-eur' }]);
    expect(controller.evidenceFormBlocks.map((b) => b.kind)).toEqual(['file', 'text']);
    // One text controller per field, the file field included, so the positions match those of the
    // form blocks.
    expect(controller.inputFieldControllers).toHaveLength(2);
    expect(controller.amount?.toString()).toBe('12');
    expect(controller.amountText).toBe('12.');
    expect(navigation.currentName).toBe('/moneyOutManualPaymentScreen');
    expect(controller.isInsertLoading).toBe(false);
  });

  // In the second case the service does answer, but the form cannot be built from it. Both must
  // end alike: no result, the same screen, the loading flag down and the typed amount kept.
  it.each<[string, () => Json | undefined]>([
    ['the service refuses', () => undefined],
    ['a text limit is no whole number', () => withdrawInsertJson([withdrawFieldJson({}, { max: 'many' })])],
  ])('stays on the method form when %s', async (_name, insert) => {
    const { controller } = setUp({ insert });
    await controller.getMoneyOutData();
    controller.amountController.setText('100');
    expect(await controller.manualPaymentGetGatewaysProcess()).toBeUndefined();
    expect(navigation.currentName).toBe('/moneyOutScreen');
    expect(controller.isInsertLoading).toBe(false);
    expect(controller.amountController.text).toBe('100');
  });

  it('starts the evidence afresh on a second proceed', async () => {
    const { controller } = setUp({
      insert: () => withdrawInsertJson([withdrawFieldJson({ type: 'file', name: 'doc' })]),
    });
    await controller.getMoneyOutData();
    controller.amountController.setText('100');
    await controller.manualPaymentGetGatewaysProcess();
    controller.evidence.put('doc', picture);
    await controller.manualPaymentGetGatewaysProcess();
    // The picture was put under the same field name that the second form uses, so without a reset
    // it would be carried over into the new withdrawal.
    expect(controller.evidence.isEmpty).toBe(true);
  });
});

describe('the confirmation', () => {
  // Brings a controller to the point where confirming is possible, with the given fields as the
  // evidence form. The order is fixed: the methods must be loaded before an amount can proceed,
  // and the insert answer supplies the form.
  async function inserted(fields: Json[]) {
    const setup = setUp({ insert: () => withdrawInsertJson(fields) });
    await setup.controller.getMoneyOutData();
    setup.controller.amountController.setText('100');
    await setup.controller.manualPaymentGetGatewaysProcess();
    return setup;
  }

  it('sends "trx", the texts (an empty one for a field without an input) and one part per picked file', async () => {
    const { controller, confirms } = await inserted([
      withdrawFieldJson({ type: 'file', name: 'doc', required: false }),
      withdrawFieldJson({ name: 'holder' }),
      withdrawFieldJson({ type: 'select', name: 'bank' }),
    ]);
    // Index 1 is "holder": the file field before it takes up index 0 although its text controller
    // is not used for a value.
    controller.inputFieldControllers[1]?.setText('Dana');
    controller.evidence.put('doc', picture);
    const answer = await controller.confirmProcess();
    expect(answer?.message.success).toEqual([]);
    // The file field is missing from the values and travels in names and files, which pair up by
    // position. The select field was never given a choice and is sent as an empty text, not left
    // out.
    expect(confirms).toEqual([
      { values: { trx: 'WD00000007', holder: 'Dana', bank: '' }, names: ['doc'], files: [picture] },
    ]);
    expect(controller.isConfirmed).toBe(true);
  });

  it('sends "trx" alone for a form without fields', async () => {
    const { controller, confirms } = await inserted([]);
    await controller.confirmProcess();
    expect(confirms.map((c) => c.values)).toEqual([{ trx: 'WD00000007' }]);
  });

  it('sends one confirmation at a time', async () => {
    const { controller, confirms, hold } = await inserted([]);
    const pending = hold();
    // Deliberately not awaited: the first confirmation has to be in flight when the second is
    // tried, and its answer is held back until the release below.
    const first = controller.confirmProcess();
    expect(await controller.confirmProcess()).toBeUndefined();
    expect(controller.isConfirmLoading).toBe(true);
    // If no request had been held, this would do nothing and the await that follows would run into
    // the test's time limit.
    pending[0]?.release();
    expect(await first).toBeDefined();
    expect(confirms).toHaveLength(1);
    expect(controller.isConfirmLoading).toBe(false);
  });

  it('keeps the texts and files when the confirmation fails', async () => {
    const { controller, plan } = await inserted([
      withdrawFieldJson({ type: 'file', name: 'doc' }),
      withdrawFieldJson(),
    ]);
    // Replaced after the form was built, so it is the confirmation that fails and not an earlier
    // step.
    plan.confirm = () => undefined;
    controller.inputFieldControllers[1]?.setText('Dana');
    controller.evidence.put('doc', picture);
    expect(await controller.confirmProcess()).toBeUndefined();
    expect(controller.inputFieldControllers[1]?.text).toBe('Dana');
    expect(controller.evidence.files).toEqual([picture]);
    expect([controller.isConfirmLoading, controller.isConfirmed]).toEqual([false, false]);
  });

  it('asks for a required picture only', async () => {
    const { controller } = await inserted([
      withdrawFieldJson({ type: 'file', name: 'doc', required: true }),
      withdrawFieldJson({ type: 'file', name: 'extra', required: false }),
    ]);
    // Two file fields are empty at this point, but just "doc" is required; "extra" is still empty
    // when the flag goes down.
    expect(controller.missingRequiredFile).toBe(true);
    controller.evidence.put('doc', picture);
    expect(controller.missingRequiredFile).toBe(false);
  });
});

describe('the preview estimate', () => {
  // The fee is the fixed charge plus one percent of the amount: for 250.5 with 1.25 that is 1.25 +
  // 2.505 = 3.755, and the total is 254.255. An amount of 0 still bears the fixed charge. The five
  // decimals of 12.46845 show that the estimate is not rounded.
  it.each<[string, string, string, string]>([
    // amount, fixed charge, fees, total
    ['100', '2', '3', '103'],
    ['0', '2', '2', '2'],
    ['12.345', '0', '0.12345', '12.46845'],
    ['250.5', '1.25', '3.755', '254.255'],
  ])('amount %s with fixed charge %s: fees %s, total %s', (amount, fixed, fees, total) => {
    const figures = withdrawPreviewFigures(new Big(amount), new Big(fixed));
    expect([figures.fees.toString(), figures.total.toString()]).toEqual([fees, total]);
    // The conversion and the received sum both equal the amount itself: the fees are added on top,
    // not taken out of what is received.
    expect([figures.conversion.toString(), figures.received.toString()]).toEqual([
      new Big(amount).toString(),
      new Big(amount).toString(),
    ]);
  });
});
