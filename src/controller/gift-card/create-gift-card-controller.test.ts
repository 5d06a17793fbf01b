/*
 * Checks the gift-card purchase form from loading a product to placing the order, with scripted
 * services and a limit lookup that records its requests. beforeEach stores the product id,
 * registers the list controller and builds the route stack before a test registers the purchase
 * controller through form. preparedForm waits until the details have been handled; toPreview goes
 * on to fill the fields and confirm, which leaves the preview on top. The order tests then read
 * the request sent, the route stack and how often the list was fetched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import type { GiftCardDetailsModel } from '../../backend/model/gift-card/gift-card-details-model.ts';
import type { MyGiftCardModel } from '../../backend/model/gift-card/my-gift-card-model.ts';
import type { GiftCardOrderBody } from '../../backend/services/gift-card-services.ts';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { freshApp } from '../../test/app-harness.ts';
import { details, myGiftCards, type DetailsOptions } from '../../test/gift-card-fixtures.ts';
import { CreateGiftCardController, type PurchaseServices } from './create-gift-card-controller.ts';
import type { RemainingRequest } from '../dashboard/remaining-view.ts';
import { GiftCardController } from './gift-card-controller.ts';

const done: CommonSuccessModel = { message: { success: ['Ordered'] } };

/**
 * Registers the controller in the registry, with a details request that gives the passed answer
 * and an order that is accepted unless a test supplies its own. An undefined answer plays the
 * failed details request.
 */
function form(
  answer: GiftCardDetailsModel | undefined,
  order: PurchaseServices['createGiftCardApi'] = () => Promise.resolve(done),
) {
  const services: PurchaseServices = {
    getGiftCardDetailsApi: vi.fn(() => Promise.resolve(answer)),
    createGiftCardApi: vi.fn(order),
  };
  const lookups: RemainingRequest[] = [];
  // Gives the same fixed limits for every request, so a test can tell that the form shows the
  // lookup's figures and can check the request itself in lookups.
  const lookup = {
    lookUp: (request: RemainingRequest) => {
      lookups.push(request);
      return { isLoading: false, isKnown: true, remainingDaily: 4750.5, remainingMonthly: 18750 };
    },
  };
  const controller = registry.put(CreateGiftCardController, new CreateGiftCardController(services, lookup));
  return { controller, services, lookups };
}

async function preparedForm(options: DetailsOptions = {}, order?: PurchaseServices['createGiftCardApi']) {
  const made = form(details(options), order);
  // The controller offers no promise for its preparation, so the loading flag is polled until it
  // drops.
  await vi.waitFor(() => {
    expect(made.controller.isLoading).toBe(false);
  });
  return made;
}

let notices: string[];
let listRequests: ReturnType<typeof vi.fn<() => Promise<MyGiftCardModel | undefined>>>;
beforeEach(async () => {
  // The store is seeded before any controller exists, because the details request takes its
  // product id from there. The parentheses make the braces a destructuring target instead of a
  // block.
  ({ notices } = await freshApp({ store: { product_id: '1245', baseCurrency: 'USD' } }));
  listRequests = vi.fn<() => Promise<MyGiftCardModel | undefined>>(() => Promise.resolve(myGiftCards()));
  registry.put(GiftCardController, new GiftCardController({ myGiftCardInfoProcess: listRequests }));
  // Drops any request made while the list controller was registered, so the order tests count only
  // the refresh that follows an order.
  listRequests.mockClear();
  navigation.configure(
    [
      '/bottomNavBarScreen',
      '/giftCardScreen',
      '/allGiftCardScreen',
      '/createGiftCardScreen',
      '/gifCardPreviewScreen',
    ].map((name) => ({ name, component: () => null })),
  );
  // Builds the path a customer takes to the form, so the order test can see which screens are
  // removed and which stay beneath.
  navigation.clearAndPush('/bottomNavBarScreen');
  for (const name of ['/giftCardScreen', '/allGiftCardScreen', '/createGiftCardScreen'])
    navigation.push(name);
});

describe('preparing the form', () => {
  it('asks for the stored product and preselects the first country and wallet', async () => {
    const { controller, services, lookups } = await preparedForm();
    expect(services.getGiftCardDetailsApi).toHaveBeenCalledWith('1245');
    // Its own remaining limits: the purchase kind the answer names and the gift-card charge.
    expect(lookups).toEqual([
      { transactionType: 'GIFT-CARD', attribute: 'SEND', cardId: 4, senderAmount: '0' },
    ]);
    expect(controller.remaining.remainingDaily).toBe(4750.5);
    expect({
      country: controller.selectedCountry,
      iso: controller.receiverCountry,
      code: controller.phoneCode,
      wallet: controller.selectedWallet,
      currency: controller.walletCurrency,
      rate: controller.exchangeRate.toString(),
      daily: controller.dailyLimit.toString(),
      monthly: controller.monthlyLimit.toString(),
      countries: controller.countryList.map((c) => c.title),
      wallets: controller.walletList.map((w) => w.title),
    }).toEqual({
      country: 'United States',
      iso: 'US',
      code: '+1',
      wallet: 'US Dollar',
      currency: 'USD',
      rate: '1',
      daily: '5000',
      monthly: '20000',
      countries: ['United States', 'Nigeria'],
      wallets: ['US Dollar', 'Naira'],
    });
  });

  // Each row breaks the preparation at a different stage. The first leaves even the country name
  // empty; the other two get as far as the name but leave the wallet, the lists and the daily
  // limit at their initial values. '1,000' fails because of its comma.
  it.each<[string, DetailsOptions, { country: string; wallet: string; countries: number; daily: string }]>([
    [
      'no countries stops before anything is preselected',
      { countries: [] },
      { country: '', wallet: '', countries: 0, daily: '0' },
    ],
    [
      'no wallets stops after the country name',
      { wallets: [] },
      { country: 'United States', wallet: '', countries: 0, daily: '0' },
    ],
    [
      'a limit that is not a number stops before the drop-downs',
      { charge: { max_limit: '1,000' } },
      { country: 'United States', wallet: '', countries: 0, daily: '0' },
    ],
  ])('%s', async (_case, options, expected) => {
    const { controller } = await preparedForm(options);
    expect({
      country: controller.selectedCountry,
      wallet: controller.selectedWallet,
      countries: controller.countryList.length,
      daily: controller.dailyLimit.toString(),
    }).toEqual(expected);
    // The answer is kept even when the preparation stops early, unlike after a failed request,
    // where the model stays undefined.
    expect(controller.giftCardDetailsModel).toBeDefined();
  });

  it('a failed request leaves the form without a product', async () => {
    const { controller } = form(undefined);
    await vi.waitFor(() => {
      expect(controller.isLoading).toBe(false);
    });
    expect(controller.giftCardDetailsModel).toBeUndefined();
    expect(controller.canOrder).toBe(false);
  });
});

describe('choices and the calculation', () => {
  // The recipient country is chosen first, so a wallet change that reset it to the preselected
  // United States would show up here.
  it('a second wallet changes the currency and rate and keeps the recipient country', async () => {
    const { controller } = await preparedForm();
    const nigeria = controller.countryList[1];
    const naira = controller.walletList[1];
    if (!nigeria || !naira) throw new Error('fixture lists are short');
    controller.selectCountry(nigeria);
    controller.selectWallet(naira);
    expect([controller.walletCurrency, controller.exchangeRate.toString()]).toEqual(['NGN', '1500']);
    expect([controller.selectedCountry, controller.receiverCountry, controller.phoneCode]).toEqual([
      'Nigeria',
      'NG',
      '+234',
    ]);
  });

  it('the chip 10 is chosen at first; tapping 50 makes the calculation use 50 for every card', async () => {
    const { controller } = await preparedForm({ amounts: [10, 25, 50] });
    expect(controller.purchaseAmount).toBe(10);
    // Index 2 of 10, 25 and 50 picks 50.
    controller.selectAmount(2);
    controller.quantityController.setText('2');
    controller.calculation();
    // The payable 103.5 less the total charge of 3.5 leaves 100, which is 50 for each of two
    // cards. Had the first amount stayed in use, the cards would come to 20.
    expect(
      [controller.unitCharge, controller.percentCharge, controller.totalCharge, controller.totalPayable].map(
        String,
      ),
    ).toEqual(['2.75', '1.5', '3.5', '103.5']);
  });

  it('a product with typed amounts uses the amount field', async () => {
    const { controller } = await preparedForm({ denominationType: 'RANGE', amounts: [] });
    controller.amountController.setText('100');
    controller.calculation();
    // The quantity is not set in this test: the typed 100 counts once, and with the charge of 3.5
    // it gives the same total as two cards of 50.
    expect(controller.totalPayable.toString()).toBe('103.5');
    expect(controller.canOrder).toBe(true);
  });

  // With no amounts there is nothing to preselect, and the form does not fall back to the typed
  // field as it does for 'RANGE'.
  it('a fixed product with no amounts on offer cannot be ordered', async () => {
    const { controller } = await preparedForm({ amounts: [] });
    expect(controller.canOrder).toBe(false);
  });
});

describe('the quantity check', () => {
  // %j prints each value as JSON, which keeps the empty and the blank quantity apart in the test
  // names. The rows cover missing text, zero, a negative number, a fraction and a word, so only a
  // positive whole number is left to pass.
  it.each(['', '  ', '0', '-2', '1.5', 'two'])('%j stays on the form with a notice', async (quantity) => {
    const { controller } = await preparedForm();
    controller.quantityController.setText(quantity);
    controller.confirm();
    expect(notices).toEqual(['pleaseEnterAValidQuantity']);
    expect(navigation.currentName).toBe('/createGiftCardScreen');
    // The rejected text stays as typed, neither cleared nor trimmed, so the customer can correct
    // it.
    expect(controller.quantityController.text).toBe(quantity);
  });
});

describe('the order', () => {
  // Leaves the amount, country and wallet as preselected, so those parts of the order come from
  // the preparation and the rest from the fields. The check at the end makes a refused confirm
  // fail here and not later in the order.
  async function toPreview(order?: PurchaseServices['createGiftCardApi']) {
    const made = await preparedForm({}, order);
    made.controller.receiverEmailController.setText('sam@example.com');
    made.controller.phoneNumberController.setText('2025550143');
    made.controller.fromNameController.setText('Demo');
    made.controller.quantityController.setText('1');
    made.controller.confirm();
    expect(navigation.currentName).toBe('/gifCardPreviewScreen');
    return made;
  }

  it('sends the collected values and, once accepted, shows the refreshed list with no preview beneath', async () => {
    const { controller, services } = await toPreview();
    expect(await controller.createGiftCardApi()).toEqual(done);
    const body = vi.mocked(services.createGiftCardApi).mock.calls[0]?.[0];
    // The amount goes out as a number, while the quantity stays the text that was typed and the
    // product id the text from the store.
    expect(body).toEqual<GiftCardOrderBody>({
      product_id: '1245',
      amount: 10,
      receiver_email: 'sam@example.com',
      receiver_country: 'US',
      receiver_phone_code: '+1',
      receiver_phone: '2025550143',
      from_name: 'Demo',
      quantity: '1',
      wallet_currency: 'USD',
    });
    expect(listRequests).toHaveBeenCalledTimes(1);
    // The preview, the form and the catalogue are all gone, so going back from the list cannot
    // return to an order already placed.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/bottomNavBarScreen', '/giftCardScreen']);
  });

  it('a second tap while the order is in flight sends nothing', async () => {
    // Holds the resolver of the open order, so the test decides when the service accepts. The
    // empty function only fills the variable until the order is sent.
    let accept: (model: CommonSuccessModel) => void = () => undefined;
    const { controller, services } = await toPreview(
      () =>
        new Promise((resolve) => {
          accept = resolve;
        }),
    );
    const first = controller.createGiftCardApi();
    // Read before anything is awaited: the flag has to rise within the call itself, or a quick
    // second tap could slip through.
    expect(controller.isBuyLoading).toBe(true);
    // The first order is still open here, so the second call has to return at once with undefined;
    // if it waited for the first, the test would never reach accept.
    expect(await controller.createGiftCardApi()).toBeUndefined();
    accept(done);
    await first;
    expect(services.createGiftCardApi).toHaveBeenCalledTimes(1);
  });

  it('a refused order keeps the preview and the form, and may be sent again', async () => {
    const { controller, services } = await toPreview(() => Promise.resolve(undefined));
    expect(await controller.createGiftCardApi()).toBeUndefined();
    // The flag must drop after a refusal as well, otherwise the repeated order below would be
    // ignored like a second tap.
    expect(controller.isBuyLoading).toBe(false);
    expect(navigation.currentName).toBe('/gifCardPreviewScreen');
    expect(controller.receiverEmailController.text).toBe('sam@example.com');
    expect(listRequests).not.toHaveBeenCalled();
    await controller.createGiftCardApi();
    // Two calls show that the retry reached the service, although it is refused again.
    expect(services.createGiftCardApi).toHaveBeenCalledTimes(2);
  });
});
