/*
 * Exercises the transfer tab from typing an amount to confirming it, with faked services and a
 * real navigation stack. A test fills the fields, runs the receiver check, which fixes a draft and
 * opens the preview, and then confirms from that draft. The check answers at once, while a
 * confirmation hangs until the test releases it, so the busy state can be observed. The last
 * groups cover the balance and limits request and how long the tab's controllers live.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import type { TransferConfirmBody } from '../../backend/services/transfer-services.ts';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { TransferMoneyInfoModel } from '../../backend/model/transfer/transfer-money-info-model.ts';
import { routeNames } from '../../routes/route-names.ts';
import { freshApp } from '../../test/app-harness.ts';
import { transferInfoJson } from '../../test/transfer-fixtures.ts';
import { amountCaseLimits, amountCases } from '../../test/amount-cases.ts';
import { FakeLookup } from '../../test/fake-lookup.ts';
import { MoneyTransferController, type TransferActionServices } from './money-transfer-controller.ts';
import { MoneyTransferInfoController } from './money-transfer-info-controller.ts';
import { tabTransferControllers } from './transfer-registration.ts';

/**
 * One shared object, so `toBe` can show that the service's own answer is handed back. Its empty
 * list still counts as success.
 */
const accepted: CommonSuccessModel = { message: { success: [] } };

/** Services whose answers the test releases by hand. */
function services(check: CommonSuccessModel | 'refused' = accepted) {
  const checked: string[] = [];
  const confirmed: TransferConfirmBody[] = [];
  // Does nothing until a confirmation is sent; each new one overwrites it, so only the latest
  // pending promise can be released.
  let release: (answer: CommonSuccessModel | undefined) => void = () => undefined;
  const fake: TransferActionServices = {
    // A refusal is `undefined`, not a rejected promise, so callers tell the two outcomes apart by
    // the value.
    transferMoneyCheckUserApi: (body) => {
      checked.push(body.email);
      return Promise.resolve(check === 'refused' ? undefined : check);
    },
    transferMoneyConfirmApi: (body) => {
      confirmed.push(body);
      return new Promise((resolve) => {
        release = resolve;
      });
    },
  };
  // The arrow looks up `release` when called. Returning `release` itself would hand out the
  // initial empty function and leave confirmations pending forever.
  return { fake, checked, confirmed, answer: (a: CommonSuccessModel | undefined) => release(a) };
}

let notices: string[];
beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the outer `notices`.
  ({ notices } = await freshApp({ token: 't' }));
  // The tests look only at route names, so one empty component serves all of them.
  const Null = () => null;
  navigation.configure(routeNames.map((name) => ({ name, component: Null })));
  navigation.clearAndPush('/bottomNavBarScreen');
});

/**
 * The default is evaluated per call, so each form gets fresh services. The information request
 * would answer nothing, so these forms work without loaded limits.
 */
function form(fake = services().fake) {
  const lookup = new FakeLookup();
  const info = new MoneyTransferInfoController(lookup, {
    transferMoneyInfoApi: () => Promise.resolve(undefined),
  });
  const controller = new MoneyTransferController(lookup, info, fake);
  controller.onStart();
  return controller;
}

/**
 * The chips shown as highlighted, in the order the controller offers them.
 */
const chips = (c: MoneyTransferController) => c.quickAmounts.filter((v) => c.isQuickAmount(v));

describe('the amount chooser', () => {
  it('starts at 0.00 with no chip highlighted; a chip, plus and minus write two decimals', () => {
    const c = form();
    expect([c.amountController.text, chips(c)]).toEqual(['0.00', []]);
    c.setAmount(50);
    expect([c.amountController.text, chips(c)]).toEqual(['50.00', [50]]);
    // Plus adds 1: 50.00 becomes 51.00, which matches no chip, so the highlight goes.
    c.increment();
    expect([c.amountController.text, chips(c)]).toEqual(['51.00', []]);
  });

  // Minus takes off 1 and stops at zero: 0.5 would give -0.5 and is written as 0.00.
  it.each<[string, string, string]>([
    ['minus at 0 stays at 0', '0', '0.00'],
    ['minus at 1 gives 0', '1', '0.00'],
    ['minus at 0.5 stops at 0, never below', '0.5', '0.00'],
  ])('%s', (_case, typed, shown) => {
    const c = form();
    // `setText` changes what the field shows and `typed` tells the controller about it; a user's
    // keystroke needs both.
    c.amountController.setText(typed);
    c.typed(typed);
    c.decrement();
    expect(c.amountController.text).toBe(shown);
    expect(c.amount.gte(0)).toBe(true);
  });

  it.each<[string, string]>([
    ['letters', 'abc'],
    ['an empty field', ''],
    ['a negative amount', '-5'],
  ])('typing %s keeps the last amount while the field shows the text', (_case, text) => {
    // The field and the amount may disagree: after 'abc' the field shows that text while the
    // amount stays 20 and its chip stays lit.
    const c = form();
    c.setAmount(20);
    c.amountController.setText(text);
    c.typed(text);
    expect([c.amount.toString(), c.amountController.text, chips(c)]).toEqual(['20', text, [20]]);
  });

  // The field is not touched here, so the highlight is shown to follow the amount and not the
  // field's text.
  it('typing 20 highlights the 20 chip', () => {
    const c = form();
    c.typed('20');
    expect(chips(c)).toEqual([20]);
  });
});

describe('the receiver check', () => {
  // The cases come from a shared table; a case without a message is one that must pass.
  it.each(amountCases)('runs the shared amount check: %j gets %s', async (text, message) => {
    const s = services();
    const lookup = new FakeLookup();
    const model = TransferMoneyInfoModel.fromJson(
      transferInfoJson({}, { min_limit: amountCaseLimits.minLimit, max_limit: amountCaseLimits.maxLimit }),
    );
    const info = new MoneyTransferInfoController(lookup, {
      transferMoneyInfoApi: () => Promise.resolve(model),
    });
    // The limits must be in before the check runs, as the cases depend on them; hence this test
    // builds its own controllers instead of calling `form`.
    await info.getTransferMoneyData();
    const c = new MoneyTransferController(lookup, info, s.fake);
    c.emailController.setText('friend@example.com');
    c.amountController.setText(text);
    await c.transferCheckUserProcess();
    // A refused amount gives exactly one notice and no request; an accepted one gives no notice
    // and one request.
    expect(notices).toEqual(message ? [message] : []);
    expect(s.checked).toEqual(message ? [] : ['friend@example.com']);
  });

  // The receiver is valid and no limits are loaded, so each refusal comes from the amount's text
  // alone. The route must not change either.
  it.each<[string, string, string]>([
    ['an empty amount', '', 'pleaseFillTheAmount'],
    ['a negative amount', '-5', 'pleaseEnterAValidAmount'],
    ['a malformed amount', '1,000', 'pleaseEnterAValidAmount'],
    ['more decimals than the wallet shows', '10.005', 'tooManyDecimalsInAmount'],
  ])('refuses %s with its message and asks nothing', async (_case, text, key) => {
    const s = services();
    const c = form(s.fake);
    c.emailController.setText('friend@example.com');
    c.amountController.setText(text);
    expect(await c.transferCheckUserProcess()).toBeUndefined();
    expect([notices, s.checked, navigation.currentName]).toEqual([[key], [], '/bottomNavBarScreen']);
  });

  it('asks for the receiver, fixes the transfer and opens the preview', async () => {
    const s = services();
    const c = form(s.fake);
    // The spaces around the address are trimmed, both in the request and in the draft. The amount
    // keeps its typed form, '20' and not '20.00'.
    c.emailController.setText(' friend@example.com ');
    c.amountController.setText('20');
    expect(await c.transferCheckUserProcess()).toBe(accepted);
    expect(s.checked).toEqual(['friend@example.com']);
    expect(c.draft).toMatchObject({ email: 'friend@example.com', amountText: '20' });
    expect(navigation.currentName).toBe('/moneyTransferPreviewScreen');
    expect(c.isCheckLoading).toBe(false);
  });

  // No draft is made on a refusal, so there is nothing a confirmation could send.
  it('a refused receiver keeps the tab and what was typed', async () => {
    const s = services('refused');
    const c = form(s.fake);
    c.emailController.setText('nobody@example.com');
    c.amountController.setText('20');
    expect(await c.transferCheckUserProcess()).toBeUndefined();
    expect([navigation.currentName, c.emailController.text, c.amountController.text, c.draft]).toEqual([
      '/bottomNavBarScreen',
      'nobody@example.com',
      '20',
      undefined,
    ]);
  });
});

describe('the confirmation', () => {
  // Goes through the real check, since that is what creates the draft a confirmation needs.
  async function previewed(s = services()) {
    const c = form(s.fake);
    c.emailController.setText('friend@example.com');
    c.amountController.setText('20');
    await c.transferCheckUserProcess();
    return c;
  }

  it('sends the previewed amount, not what the field holds later', async () => {
    const s = services();
    const c = await previewed(s);
    // Both fields now differ from the preview, but the request must carry the draft: the first
    // address and '20'.
    c.increment();
    c.emailController.setText('other@example.com');
    // Not awaited yet, as the promise settles only after `answer`. The order matters too: the
    // service has to be called before there is a promise to release.
    const sent = c.transferMoneyConfirmProcess();
    s.answer(accepted);
    expect(await sent).toBe(accepted);
    expect(s.confirmed).toEqual([{ email: 'friend@example.com', amount: '20' }]);
  });

  // The draft takes the field's text: buttons write two decimals, so 20 plus 1 goes out as
  // '21.00', whereas a typed '20' goes out unchanged.
  it('a button-written amount is sent with its two decimals', async () => {
    const s = services();
    const c = form(s.fake);
    c.emailController.setText('friend@example.com');
    c.setAmount(20);
    c.increment();
    await c.transferCheckUserProcess();
    const sent = c.transferMoneyConfirmProcess();
    s.answer(accepted);
    await sent;
    expect(s.confirmed.map((b) => b.amount)).toEqual(['21.00']);
  });

  it('sends once while a confirmation is on its way; an empty success list is a success', async () => {
    const s = services();
    const c = await previewed(s);
    const first = c.transferMoneyConfirmProcess();
    // The second call resolves at once with `undefined` because the first is still pending, and it
    // does not reach the service.
    expect(await c.transferMoneyConfirmProcess()).toBeUndefined();
    expect(c.isConfirmLoading).toBe(true);
    s.answer({ message: { success: [] } });
    expect(await first).toEqual({ message: { success: [] } });
    expect([s.confirmed.length, c.isConfirmLoading, c.transferConfirmModel]).toEqual([
      1,
      false,
      { message: { success: [] } },
    ]);
  });

  // The draft survives a refusal and the busy flag drops, so confirming again needs no new
  // receiver check.
  it('a refused confirmation gives nothing and leaves the preview to try again', async () => {
    const s = services();
    const c = await previewed(s);
    const sent = c.transferMoneyConfirmProcess();
    s.answer(undefined);
    expect(await sent).toBeUndefined();
    expect([c.isConfirmLoading, navigation.currentName, c.draft?.amountText]).toEqual([
      false,
      '/moneyTransferPreviewScreen',
      '20',
    ]);
  });

  // The receiver check never ran, so there is no draft.
  it('without a previewed transfer sends nothing', async () => {
    const s = services();
    const c = form(s.fake);
    expect(await c.transferMoneyConfirmProcess()).toBeUndefined();
    expect(s.confirmed).toEqual([]);
  });
});

describe('the information', () => {
  it('keeps the balance and asks for the remaining transfer limits the answer names', async () => {
    const lookup = new FakeLookup();
    const model = TransferMoneyInfoModel.fromJson(transferInfoJson());
    const info = new MoneyTransferInfoController(lookup, {
      transferMoneyInfoApi: () => Promise.resolve(model),
    });
    expect(await info.getTransferMoneyData()).toBe(model);
    expect([info.walletBalance.toString(), info.loadFailed, info.isLoading]).toEqual([
      '1250.5',
      false,
      false,
    ]);
    // The lookup's parameters are taken from the answer, and one lookup follows the one request.
    expect([lookup.transactionType, lookup.attribute, lookup.cardId, lookup.lookups]).toEqual([
      'TRANSFER-MONEY',
      'SEND',
      4,
      1,
    ]);
  });

  it('a failed first request is told apart from an answer; a later failure keeps the answer', async () => {
    const lookup = new FakeLookup();
    // The fake reads this variable at each request, so the test changes the outcome by assigning
    // it.
    let answer: TransferMoneyInfoModel | undefined;
    const info = new MoneyTransferInfoController(lookup, {
      transferMoneyInfoApi: () => Promise.resolve(answer),
    });
    await info.getTransferMoneyData();
    // With no earlier answer, a failure sets `loadFailed` and the balance reads 0.
    expect([info.loadFailed, info.walletBalance.toString()]).toEqual([true, '0']);
    // Without the remaining-limit fields the balance is still kept, but no lookup is made, which
    // is why the count ends at 0.
    answer = TransferMoneyInfoModel.fromJson(transferInfoJson({ get_remaining_fields: undefined }));
    await info.getTransferMoneyData();
    answer = undefined;
    await info.getTransferMoneyData();
    // The third request failed, yet the earlier balance remains and `loadFailed` stays false: it
    // marks having no answer, not the latest failure.
    expect([info.loadFailed, info.walletBalance.toString(), lookup.lookups]).toEqual([false, '1250.5', 0]);
  });
});

describe('ownership', () => {
  it('the tab controllers go with the main tab screen, so a new one starts from an empty form', () => {
    const first = tabTransferControllers();
    first.transfer.emailController.setText('friend@example.com');
    // While the tab screen is there, a second call returns the registered controllers instead of
    // building new ones.
    expect(tabTransferControllers().transfer).toBe(first.transfer);
    // Opening the same route afresh still removes the old screen, and its controllers leave the
    // registry with it; the next call starts with an empty address.
    navigation.clearAndPush('/bottomNavBarScreen');
    expect(registry.isRegistered(MoneyTransferController)).toBe(false);
    const second = tabTransferControllers();
    expect([second.transfer === first.transfer, second.transfer.emailController.text]).toEqual([false, '']);
  });
});
