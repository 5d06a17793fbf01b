/*
 * Runs the Strowallet customer form, card list, purchase and card holder update against real
 * controllers with faked services. Customer requests go through a fake that answers by the end of
 * the address and records what was sent; card lists come from a queue and purchases are collected
 * in an array. Each test builds its own controller over a fresh app, drives it as a page would,
 * then checks its state and the recorded requests. The update tests put a second controller on top
 * of the first, because the picked pictures are held by the card controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import { StrowalletCardModel } from '../../backend/model/cards/strowallet/strowallet-card-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import type { StrowalletBuyCardBody } from '../../backend/services/strowallet-services.ts';
import type { PickedFile } from '../../backend/utils/api-method.ts';
import type { RequestOptions } from '../../backend/utils/request-process.ts';
import { registry } from '../../framework/registry.ts';
import { freshApp } from '../../test/app-harness.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import {
  createFieldJson,
  createInfoJson,
  customerExistJson,
  strowalletCardChargeJson,
  strowalletCardJson,
  strowalletListJson,
  strowalletWalletJson,
} from '../../test/strowallet-fixtures.ts';
import { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { UpdateProfileController } from '../profile/update-profile-controller.ts';
import { UpdateCustomerKycController } from './update-customer-kyc-controller.ts';
import {
  customerDateText,
  VirtualStrowalletCardController,
  type CustomerRequests,
} from './virtual-strowallet-card-controller.ts';

const done: CommonSuccessModel = { message: { success: ['Done'] } };

/**
 * One recorded request. The address and options are stored as the controller passed them, before
 * an answer is chosen, so failed requests are recorded too.
 */
interface Sent {
  endpoint: string;
  options: RequestOptions;
}

/** Answers the customer requests by address; records what was sent. */
function fakeRequests(answers: Record<string, unknown>): CustomerRequests & { sent: Sent[] } {
  // The same array is returned to the test and filled by the requests, so a test can read it at
  // any later moment.
  const sent: Sent[] = [];
  return {
    sent,
    request: async (endpoint, fromJson, isLoading, onSuccess, ...rest) => {
      // The options are the optional argument after the success callback; a request without them
      // is recorded with an empty object.
      const options: RequestOptions = rest[0] ?? {};
      sent.push({ endpoint, options });
      isLoading.value = true;
      // Gives up control once, so a caller can see the loading flag on before the answer arrives,
      // as with a real request.
      await Promise.resolve();
      // The match is on the end of the address: "/update/customer" does not answer
      // ".../update/customer/status", so the two can be faked apart. An address that matches no
      // key gets no answer and counts as a failed request.
      const path = Object.keys(answers).find((p) => endpoint.endsWith(p));
      const raw = path === undefined ? undefined : answers[path];
      let result;
      try {
        // A request with a file list gets its answer unparsed. An empty list counts as well, since
        // an empty array is truthy. The others go through the parser the controller handed over.
        result =
          raw === undefined ? undefined : options.fieldList ? (raw as CommonSuccessModel) : fromJson(raw);
      } catch {
        // An answer the parser rejects ends as no answer, so a test can fake a broken load by
        // giving JSON of the wrong shape.
        result = undefined;
      }
      // The callback runs on failure too, with undefined, and before the loading flag drops.
      onSuccess(result);
      isLoading.value = false;
      return result;
    },
  };
}

const file = (name: string): PickedFile => ({ name, blob: new Blob([name]) });
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets chains that
 * nobody returned to the test move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Registers a dashboard whose answer names the given card provider. The provider decides whether
 * the customer requests go out at start.
 */
function dashboardNaming(provider: string): DashBoardController {
  const model = DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: provider }));
  return registry.put(
    DashBoardController,
    new DashBoardController({ source: { dashboardApi: () => Promise.resolve(model) } }),
  );
}

/**
 * Its three services answer nothing, so the e-mail, phone and dialling code set below are the
 * values the customer form is expected to pick up.
 */
function profile(): UpdateProfileController {
  const controller = new UpdateProfileController({
    userProfileApi: () => Promise.resolve(undefined),
    updateProfileWithoutImageApi: () => Promise.resolve(undefined),
    updateProfileWithImageApi: () => Promise.resolve(undefined),
  });
  controller.emailController.setText('me@example.com');
  controller.phoneController.setText('5550100');
  controller.phoneCode = '+1';
  return controller;
}

/**
 * Builds the controller with its fakes and returns them beside it. By default there are no card
 * lists, no customer answers and a provider other than "strowallet"; a purchase succeeds.
 */
function controllerWith(
  options: {
    lists?: unknown[];
    answers?: Record<string, unknown>;
    buy?: (body: StrowalletBuyCardBody) => Promise<CommonSuccessModel | undefined>;
    provider?: string;
  } = {},
) {
  // Copied because each load takes one entry off the front; the caller's array stays whole.
  const lists = [...(options.lists ?? [])];
  const requests = fakeRequests(options.answers ?? {});
  const shared = profile();
  const bought: StrowalletBuyCardBody[] = [];
  const controller = new VirtualStrowalletCardController(
    {
      strowalletCardInfoApi: () => {
        // Each load uses up one list. Once the queue is empty the load gets undefined, which
        // stands for a failed request.
        const next = lists.shift();
        return Promise.resolve(next === undefined ? undefined : StrowalletCardModel.fromJson(next));
      },
      strowalletCardMakeOrRemoveDefaultApi: () => Promise.resolve(done),
      strowalletBuyCardApi: (body) => {
        // Recorded before the answer is made, so a purchase that fails or is still pending counts
        // as sent.
        bought.push(body);
        return options.buy ? options.buy(body) : Promise.resolve(done);
      },
    },
    dashboardNaming(options.provider ?? 'sudo'),
    requests,
    () => shared,
  );
  return { controller, requests, shared, bought };
}

/**
 * The extra data is spread last, so it can add keys such as customer_exist or replace the fields
 * themselves.
 */
const infoWith = (fields: Record<string, unknown>[], data: Record<string, unknown> = {}) =>
  createInfoJson({ customer_create_fields: fields, ...data });

beforeEach(async () => {
  await freshApp({ token: 't', store: { baseCurrency: 'USD' } });
});

describe('the customer form built from the create information', () => {
  // The columns are the case name, the fields the service asks for, the inputs shown as kind:name,
  // and the keys of the text body. The last two differ on purpose: a phone code has no input of
  // its own yet is sent, an unknown type is sent without being shown, and a "file" field is shown
  // but left out of the text.
  it.each<[string, Record<string, unknown>[], string[], string[]]>([
    ['no fields', [], [], []],
    ['a text field', [createFieldJson('first_name', 'text')], ['text:first_name'], ['first_name']],
    ['a textarea', [createFieldJson('line1', 'textarea')], ['text:line1'], ['line1']],
    ['one file', [createFieldJson('id_image', 'file')], ['file:id_image'], []],
    [
      'several files',
      [createFieldJson('id_image', 'file'), createFieldJson('user_photo', 'file')],
      ['file:id_image', 'file:user_photo'],
      [],
    ],
    ['a date', [createFieldJson('date_of_birth', 'date')], ['date:date_of_birth'], ['date_of_birth']],
    [
      'a phone code and a phone number',
      [createFieldJson('phone_code', 'number'), createFieldJson('phone', 'number')],
      ['phone:phone'],
      ['phone_code', 'phone'],
    ],
    ['an e-mail', [createFieldJson('customer_email', 'email')], ['text:customer_email'], ['customer_email']],
    ['an unknown type', [createFieldJson('country', 'select')], [], ['country']],
    ['a type that contains "file"', [createFieldJson('doc', 'file_upload')], ['file:doc'], ['doc']],
  ])('%s', async (_, fields, inputs, sentKeys) => {
    const { controller } = controllerWith({ answers: { '/create/info': infoWith(fields) } });
    await controller.getStrowalletCardCreateInfo();
    expect(controller.inputFields.map((i) => `${i.kind}:${i.fieldName}`)).toEqual(inputs);
    // There is one text controller per field, shown or not, so a controller's index is the index
    // of its field and not that of its input.
    expect(controller.inputFieldControllers).toHaveLength(fields.length);
    expect(Object.keys(controller.customerFormBody())).toEqual(sentKeys);
  });

  it('binds e-mail and phone to the profile, sends the phone on show and its dialling code', async () => {
    const fields = [
      createFieldJson('customer_email', 'email'),
      createFieldJson('phone_code', 'number'),
      createFieldJson('phone', 'number'),
      createFieldJson('first_name', 'text'),
    ];
    const { controller, shared } = controllerWith({ answers: { '/create/info': infoWith(fields) } });
    await controller.getStrowalletCardCreateInfo();
    // Identity is checked, not equal text: the form must use the profile's own controllers, so
    // typing in one place shows in the other. Index 2 is the phone because the phone code takes
    // index 1.
    expect(controller.inputFieldControllers[0]).toBe(shared.emailController);
    expect(controller.inputFieldControllers[2]).toBe(shared.phoneController);
    controller.inputFieldControllers[3]?.setText('Dana');
    expect(controller.customerFormBody()).toEqual({
      customer_email: 'me@example.com',
      phone_code: '+1',
      phone: '5550100',
      first_name: 'Dana',
    });
  });

  // The place of the star depends on the type: text and date fields give "*(Required)", file and
  // number fields "(*JPG)". An empty label gives no note, not an empty pair of brackets.
  it.each([
    ['', 'text', ''],
    ['Required', 'text', '*(Required)'],
    ['Required', 'date', '*(Required)'],
    ['JPG', 'file', '(*JPG)'],
    ['Yours', 'number', '(*Yours)'],
  ])('a site label %j on a %s field gives the side note %j', async (siteLabel, type, note) => {
    const field = createFieldJson('a_field', type, { site_label: siteLabel });
    const { controller } = controllerWith({ answers: { '/create/info': infoWith([field]) } });
    await controller.getStrowalletCardCreateInfo();
    expect(controller.inputFields[0]?.sideNote).toBe(note);
  });

  it('sets the page title from the customer record and empties the form on a failed load', async () => {
    const { controller } = controllerWith({
      answers: { '/create/info': infoWith([createFieldJson('a', 'text')], { customer_exist_status: false }) },
    });
    await controller.getStrowalletCardCreateInfo();
    expect(controller.pageTitle).toBe('createCardCustomer');
    // This answer holds a message but no data, so it ends as a failed load with neither fields nor
    // create information.
    const failing = controllerWith({ answers: { '/create/info': { message: { success: [] } } } });
    await failing.controller.getStrowalletCardCreateInfo();
    expect(failing.controller.inputFields).toEqual([]);
    expect(failing.controller.strowalletCardCreateInfo).toBeUndefined();
  });

  it('writes a picked date as MM/dd/yyyy', () => {
    // The month counts from 1, so 7 is July, and both day and month are padded to two digits.
    expect(customerDateText({ year: 1990, month: 7, day: 4 })).toBe('07/04/1990');
  });
});

describe('the customer create request', () => {
  it('sends the text parts by field name and one file part per picked field, the later pick kept', async () => {
    const fields = [createFieldJson('first_name', 'text'), createFieldJson('id_image', 'file')];
    const { controller, requests } = controllerWith({
      answers: { '/create/info': infoWith(fields), '/create/customer': done },
    });
    await controller.getStrowalletCardCreateInfo();
    controller.inputFieldControllers[0]?.setText('Dana');
    controller.updateImageData('id_image', file('first.png'));
    controller.updateImageData('id_image', file('second.png'));
    // This name is not among the form's fields, yet its file is sent: the parts follow the picks,
    // not the field list.
    controller.updateImageData('user_photo', file('me.png'));
    await expect(controller.customerCreateProcess()).resolves.toEqual(done);
    // The create information was requested first, so the customer request is the last one
    // recorded. The fallback turns a missing request into a failed expectation instead of an error
    // while destructuring.
    const { options, endpoint } = requests.sent.at(-1) ?? { endpoint: '', options: {} };
    expect(endpoint).toMatch(/\/user\/strowallet-card\/create\/customer$/);
    expect(options.method).toBe('POST');
    expect(options.body).toEqual({ first_name: 'Dana' });
    expect(options.fieldList).toEqual(['id_image', 'user_photo']);
    // The names and files are parallel lists: the file at an index belongs to the field name at
    // that index. Picking "id_image" twice keeps its first place and replaces the file.
    expect(options.pathList?.map((f) => f?.name)).toEqual(['second.png', 'me.png']);
    expect(options.showSuccessMessage).toBe(true);
    // A successful create drops the picks, so they cannot go along with a later request.
    expect(controller.getImagePath('id_image')).toBeUndefined();
  });

  it('goes as multipart with empty file lists when nothing is picked', async () => {
    const { controller, requests } = controllerWith({
      answers: { '/create/info': infoWith([]), '/create/customer': done },
    });
    await controller.getStrowalletCardCreateInfo();
    await controller.customerCreateProcess();
    // Both lists must be present as empty arrays; leaving them out would fail this match.
    expect(requests.sent.at(-1)?.options).toMatchObject({ fieldList: [], pathList: [], body: {} });
  });
});

describe('the card list and the purchase', () => {
  const list = (cards: unknown[], data: Record<string, unknown> = {}) =>
    strowalletListJson(cards as Record<string, unknown>[], data);

  // Three loads in a row: no card with GBP, one card with EUR and USD, then no card with GBP
  // again. Only the second may set the wallets, so GBP never shows and the third load leaves EUR
  // and USD standing.
  it('keeps the wallets of the last answer that held a card; the first is selected and sent', async () => {
    const eur = strowalletWalletJson('EUR', 10);
    const { controller } = controllerWith({
      lists: [
        list([], { userWallet: [strowalletWalletJson('GBP')] }),
        list([strowalletCardJson()], { userWallet: [eur, strowalletWalletJson('USD')] }),
        list([], { userWallet: [strowalletWalletJson('GBP')] }),
      ],
    });
    await controller.getStrowalletCardData();
    expect(controller.walletList).toEqual([]);
    expect(controller.selectedWallet).toBeUndefined();
    await controller.getStrowalletCardData();
    expect(controller.cardId).toBe('sw-0007');
    await controller.getStrowalletCardData();
    expect(controller.walletList.map((w) => w.currency.code)).toEqual(['EUR', 'USD']);
    expect(controller.fromCurrency).toBe('EUR');
  });

  // The charge is 2 fixed plus 1.5 percent: 100 gives 2 + 1.5 = 3.5 and a total of 103.5. Text
  // that is no number counts as 0, which leaves the fixed 2. The 0.1 case shows that nothing is
  // rounded: 2 + 0.0015 = 2.0015, and 2.1015 in total.
  it.each([
    ['100', '3.5', '103.5'],
    ['', '2', '2'],
    ['abc', '2', '2'],
    ['.', '2', '2'],
    ['0.1', '2.0015', '2.1015'],
  ])('an amount of %j gives a total charge of %s and a total pay of %s', async (amount, charge, pay) => {
    const { controller } = controllerWith({
      lists: [
        list([strowalletCardJson()], {
          cardCharge: strowalletCardChargeJson({ fixed_charge: 2, percent_charge: 1.5 }),
        }),
      ],
    });
    await controller.getStrowalletCardData();
    controller.cardAmountController.setText(amount);
    // Without an argument this prints the decimals as they are, so a rounding step added to the
    // sums would show up here.
    expect(controller.totalCharge.toFixed()).toBe(charge);
    expect(controller.totalPay.toFixed()).toBe(pay);
  });

  it('sends the twelve keys in order, the customer keys empty, the picked wallet as the source', async () => {
    const { controller, bought } = controllerWith({
      lists: [
        list([strowalletCardJson()], {
          base_curr: 'NGN',
          userWallet: [strowalletWalletJson('USD'), strowalletWalletJson('EUR')],
        }),
      ],
    });
    await controller.getStrowalletCardInfo();
    const eur = controller.walletList[1];
    // The second wallet is picked because the first is selected by default; with USD the test
    // could not tell a pick from the default.
    if (eur) controller.selectWallet(eur);
    controller.nameOnCardController.setText('Dana Demo');
    controller.cardAmountController.setText('50');
    await controller.buyCardProcess();
    // Comparing the key list as an array checks the order as well, which comparing the body as an
    // object would not.
    expect(Object.keys(bought[0] ?? {})).toEqual([
      'name_on_card',
      'card_amount',
      'first_name',
      'last_name',
      'house_number',
      'customer_email',
      'phone',
      'date_of_birth',
      'line1',
      'currency',
      'from_currency',
      'zip_code',
    ]);
    expect(bought[0]).toMatchObject({
      name_on_card: 'Dana Demo',
      card_amount: '50',
      phone: '',
      customer_email: '',
      currency: 'NGN',
      from_currency: 'EUR',
    });
  });

  it('sends one purchase at a time and keeps the typed form when it fails', async () => {
    // Replaced by the promise's own resolver once the purchase is sent, so the test decides when
    // the first request ends.
    let release: (value: CommonSuccessModel | undefined) => void = () => undefined;
    const { controller, bought } = controllerWith({
      buy: () => new Promise((resolve) => (release = resolve)),
    });
    controller.cardAmountController.setText('50');
    const first = controller.buyCardProcess();
    // The second call returns at once with nothing while the first is still open; the count below
    // proves that it sent no body.
    await expect(controller.buyCardProcess()).resolves.toBeUndefined();
    expect(controller.isBuyCardLoading).toBe(true);
    release(undefined);
    await expect(first).resolves.toBeUndefined();
    expect(bought).toHaveLength(1);
    expect(controller.isBuyCardLoading).toBe(false);
    expect(controller.cardAmountController.text).toBe('50');
  });

  // The provider name is matched exactly, so "Strowallet" with a capital asks for nothing. For
  // "strowallet" the customer status comes before the create information.
  it.each([
    ['strowallet', ['/update/customer/status', '/create/info']],
    ['stripe', []],
    ['Strowallet', []],
  ])('at start with the provider %j asks for %j', async (provider, asked) => {
    const { controller, requests } = controllerWith({
      provider,
      lists: [list([])],
      answers: { '/update/customer/status': done, '/create/info': infoWith([]) },
    });
    // The test calls no method of the controller itself: the requests have to follow from
    // registering it.
    registry.put(VirtualStrowalletCardController, controller);
    await settle();
    await settle();
    expect(requests.sent.map((s) => s.endpoint.replace(/.*strowallet-card/, ''))).toEqual(asked);
  });

  it('loads the create information even when the status refresh fails', async () => {
    // The status address has no answer here, so that request fails while the create information
    // still loads.
    const { controller, requests } = controllerWith({ answers: { '/create/info': infoWith([]) } });
    await controller.refreshCustomer();
    expect(requests.sent).toHaveLength(2);
    expect(controller.strowalletCardCreateInfo).toBeDefined();
  });
});

describe('the card holder update', () => {
  // Eleven fields with indexes 0 to 10, the last two being files; each note carries its index, so
  // a lookup that is off by one is noticed.
  const elevenFields = Array.from({ length: 11 }, (_, i) =>
    createFieldJson(`field_${String(i)}`, i >= 9 ? 'file' : 'text', { site_label: `note ${String(i)}` }),
  );

  it('drops earlier picks, fills the names and stored pictures, and sends the fixed file names', async () => {
    const { controller: cards } = controllerWith();
    // Picked before the update page loads. It must be gone afterwards, or a picture chosen on the
    // create form would be sent with the update.
    cards.updateImageData('id_image', file('from-the-form.png'));
    const requests = fakeRequests({
      '/create/info': infoWith(elevenFields, {
        customer_exist: customerExistJson({ firstName: 'Dana', lastName: 'Demo', idImage: null }),
      }),
      '/update/customer': done,
    });
    const kyc = new UpdateCustomerKycController(cards, requests);
    await kyc.getStrowalletCardCreateInfo();
    expect(cards.fieldNameList).toEqual([]);
    // The names come from the stored customer record. A picture stored as null reads as an empty
    // text, a stored one as its file name.
    expect([kyc.firstNameController.text, kyc.lastNameController.text, kyc.idImage, kyc.userPhoto]).toEqual([
      'Dana',
      'Demo',
      '',
      'me.jpg',
    ]);
    expect(kyc.fieldAt(10)?.site_label).toBe('note 10');
    // One past the last field gives undefined rather than an error.
    expect(kyc.fieldAt(11)).toBeUndefined();
    cards.updateImageData('user_image', file('me.png'));
    await kyc.updateCustomerKyc();
    // The names go out as they were filled in, though nothing was typed, and the list holds just
    // the picture picked after the load.
    expect(requests.sent.at(-1)?.options).toMatchObject({
      body: { first_name: 'Dana', last_name: 'Demo' },
      fieldList: ['user_image'],
      method: 'POST',
    });
  });

  it('sends only the names, still as multipart, when no picture is picked', async () => {
    const { controller: cards } = controllerWith();
    const requests = fakeRequests({ '/create/info': infoWith([]), '/update/customer': done });
    const kyc = new UpdateCustomerKycController(cards, requests);
    await kyc.getStrowalletCardCreateInfo();
    await kyc.updateCustomerKyc();
    expect(requests.sent.at(-1)?.options).toMatchObject({ fieldList: [], pathList: [] });
  });
});
