/*
 * Checks which view the create screen picks for a given pair of server answers, and what its
 * card-holder form sends. Each test loads the label table, registers controllers with faked
 * requests through setUp, and only then renders, because the screen takes no props and finds its
 * controller itself. The create information and the card list are faked separately, since the
 * choice of view depends on both.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StrowalletCardModel } from '../../../backend/model/cards/strowallet/strowallet-card-model.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { DashBoardModel } from '../../../backend/model/dashboard/dashboard-model.ts';
import { UpdateProfileController } from '../../../controller/profile/update-profile-controller.ts';
import {
  VirtualStrowalletCardController,
  type CustomerRequests,
} from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { dashboardAnswerJson } from '../../../test/dashboard-fixtures.ts';
import { kitApp } from '../../../test/kit-harness.tsx';
import {
  createFieldJson,
  createInfoJson,
  customerExistJson,
  strowalletListJson,
} from '../../../test/strowallet-fixtures.ts';
import { CrateStrowalletScreen } from './crate-strowallet-screen.tsx';

const done: CommonSuccessModel = { message: { success: ['Done'] } };

/**
 * Registers the controllers the screen works with. An undefined info plays a failed read of the
 * create information; the list defaults to an answer without cards.
 */
function setUp(info: unknown, list: unknown = strowalletListJson([])) {
  const dashboard = registry.put(
    DashBoardController,
    new DashBoardController({
      source: {
        dashboardApi: () =>
          Promise.resolve(DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: 'sudo' }))),
      },
    }),
  );
  const created: unknown[] = [];
  const requests: CustomerRequests = {
    // One fake serves all endpoints and tells them apart by the end of the path, so a path it does
    // not name gets the plain success answer. The options are the first of the remaining arguments
    // and may be absent.
    request: (endpoint, fromJson, isLoading, onSuccess, ...rest) => {
      const options = rest[0] ?? {};
      let result;
      // An undefined info skips fromJson, so the controller receives no model at all instead of a
      // parsed empty one.
      if (endpoint.endsWith('/create/info')) result = info === undefined ? undefined : fromJson(info);
      else if (endpoint.endsWith('/create/customer')) {
        // Refused, so the form stays for the next look.
        created.push(options.body);
        result = undefined;
      } else result = done;
      // The callback gets the result even when it is undefined, and the caller's loading flag is
      // lowered afterwards. A flag left up would keep the screen on its spinner.
      onSuccess(result);
      isLoading.value = false;
      return Promise.resolve(result);
    },
  };
  // The card-holder form reads the phone code from this controller, so a real one is built, with
  // requests that resolve to nothing.
  const profile = new UpdateProfileController({
    userProfileApi: () => Promise.resolve(undefined),
    updateProfileWithoutImageApi: () => Promise.resolve(undefined),
    updateProfileWithImageApi: () => Promise.resolve(undefined),
  });
  const cards = registry.put(
    VirtualStrowalletCardController,
    new VirtualStrowalletCardController(
      {
        strowalletCardInfoApi: () => Promise.resolve(StrowalletCardModel.fromJson(list)),
        strowalletCardMakeOrRemoveDefaultApi: () => Promise.resolve(done),
      },
      dashboard,
      requests,
      () => profile,
    ),
  );
  // The array itself is returned, not a copy, so bodies pushed after setUp has returned are
  // visible to the test.
  return { cards, created };
}

const table = {
  createCard: 'Create Card',
  createCardCustomer: 'Create Card Holder',
  statusOfTheCustomerYouCreated: 'Status of the card holder',
  updateCustomer: 'Update Card Holder',
  submit: 'Submit',
  confirm: 'Confirm',
  cardHolderSName: "Card Holder's Name",
  pleaseFillOutTheField: 'Please fill out the field',
  customerFormUnavailable: 'The card holder form could not be loaded.',
  customerExistsElsewhere: 'A card holder is already on record.',
};

describe('Strowallet create screen', () => {
  // Each row gives a name, the expected view, the overrides of the create information and the list
  // answer. The first three rows share customer_exist_status false and differ only in the list:
  // null and "" both count as no card holder, while the default list has one and gives
  // "elsewhere". The last three vary the level and show that the comparison is exact, as "High
  // KYC" still leads to the status view.
  it.each<
    [string, 'form' | 'elsewhere' | 'purchase' | 'status', Record<string, unknown>, Record<string, unknown>]
  >([
    [
      'no card holder',
      'form',
      { customer_exist_status: false },
      strowalletListJson([], { user: { strowallet_customer: null } }),
    ],
    [
      'no card holder, the list says ""',
      'form',
      { customer_exist_status: false },
      strowalletListJson([], { user: { strowallet_customer: '' } }),
    ],
    [
      'no card holder here but one in the list',
      'elsewhere',
      { customer_exist_status: false },
      strowalletListJson([]),
    ],
    ['high kyc', 'purchase', { customer_kyc_status: 'high kyc' }, strowalletListJson([])],
    ['"High KYC" in other letters', 'status', { customer_kyc_status: 'High KYC' }, strowalletListJson([])],
    ['low kyc', 'status', { customer_kyc_status: 'low kyc' }, strowalletListJson([])],
  ])('with %s shows the %s view', async (_, view, data, list) => {
    await kitApp({ table });
    setUp(createInfoJson(data), list);
    render(<CrateStrowalletScreen />);
    // The finders are functions so that only the one for the expected view runs; the others would
    // wait for elements that never come.
    const found = {
      form: () => screen.findByRole('button', { name: 'Submit' }),
      elsewhere: () => screen.findByText('A card holder is already on record.'),
      purchase: () => screen.findByLabelText("Card Holder's Name"),
      status: () => screen.findByRole('region', { name: 'Status of the card holder' }),
    }[view];
    expect(await found()).toBeInTheDocument();
    // Confirm belongs to the purchase form alone, so this also proves that the other views do not
    // offer a purchase.
    expect(screen.queryByRole('button', { name: 'Confirm' }) !== null).toBe(view === 'purchase');
  });

  it('shows the status upper-cased with its explanation', async () => {
    await kitApp({ table });
    setUp(
      createInfoJson({
        customer_exist: customerExistJson({ status: 'pending' }),
        customer_low_kyc_text: 'Wait a little.',
      }),
    );
    render(<CrateStrowalletScreen />);
    expect(await screen.findByText('PENDING')).toBeInTheDocument();
    expect(screen.getByText('Wait a little.')).toBeInTheDocument();
  });

  it('offers a retry when the create information could not be read', async () => {
    await kitApp({ table: { ...table, tryAgain: 'Try again' } });
    // With the create information missing, the screen must end on the failure panel and not on an
    // endless spinner.
    setUp(undefined);
    render(<CrateStrowalletScreen />);
    expect(await screen.findByText('The card holder form could not be loaded.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  // The form has a text field and a file field. The first click is stopped by the empty text
  // field, so nothing is recorded; the second sends one body holding just the typed name, as the
  // file field was never filled and does not hold the form back.
  it('sends nothing while a text input is empty, then sends what was typed', async () => {
    await kitApp({ table });
    const { created } = setUp(
      createInfoJson({
        customer_exist_status: false,
        customer_create_fields: [
          createFieldJson('first_name', 'text', { label_name: 'First Name' }),
          createFieldJson('id_image', 'file'),
        ],
      }),
      strowalletListJson([], { user: { strowallet_customer: null } }),
    );
    render(<CrateStrowalletScreen />);
    const submit = await screen.findByRole('button', { name: 'Submit' });
    await userEvent.click(submit);
    expect(screen.getByText('Please fill out the field')).toBeInTheDocument();
    expect(created).toEqual([]);
    // The pattern is tied to the start of the label only, so any text following the name does not
    // matter.
    await userEvent.type(screen.getByLabelText(/^First Name/), 'Dana');
    await userEvent.click(submit);
    expect(created).toEqual([{ first_name: 'Dana' }]);
  });
});
