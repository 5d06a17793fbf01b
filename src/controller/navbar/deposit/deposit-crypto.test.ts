/*
 * Runs a tatum deposit through the controller, from loading the gateways to submitting an amount
 * and confirming the payment, with fake services in place of the network. Each test supplies the
 * submit's answer as a callback. The fakes record what they receive, so a test can compare the
 * bodies and addresses sent. Navigation is shared state, which is why the routes and the starting
 * screen are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLookup } from '../../../test/fake-lookup.ts';
import { navigation } from '../../../framework/navigator.ts';
import { routeNames } from '../../../routes/route-names.ts';
import { freshApp } from '../../../test/app-harness.ts';
import {
  addMoneyInfoJson,
  cryptoFieldJson,
  currencyJson,
  gatewayJson,
  tatumAnswerJson,
} from '../../../test/add-money-fixtures.ts';
import { AddMoneyInfoModel } from '../../../backend/model/add-money/add-money-info-model.ts';
import { TatumGatewayModel } from '../../../backend/model/add-money/tatum-gateway-model.ts';
import { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import type { AddMoneySubmitBody } from '../../../backend/services/add-money-services.ts';
import { DepositController, type DepositServices } from './deposit-controller.ts';

type Json = Record<string, unknown>;
const appOrigin = 'http://127.0.0.1:6700';
const apiBase = `${appOrigin}/site/api`;

/**
 * The callback runs when the submit reaches the service, not at set-up. Returning undefined stands
 * for a request that brought no answer.
 */
function setUp(answer: () => Json | undefined) {
  const inserts: AddMoneySubmitBody[] = [];
  const confirms: { values: Record<string, string>; address: string }[] = [];
  const none = () => Promise.resolve(undefined);
  const services: DepositServices = {
    addMoneyInfoApi: () =>
      Promise.resolve(
        AddMoneyInfoModel.fromJson(
          addMoneyInfoJson({}, [
            gatewayJson({}, [currencyJson({ alias: 'tatum-usdt-automatic', crypto: 1 })]),
          ]),
        ),
      ),
    automaticPaymentStripeGatewayApi: none,
    automaticPaymentPaypalGatewayApi: none,
    automaticSslcommerzApi: none,
    automaticFlutterwaveApi: none,
    automaticRazorpayApi: none,
    automaticTovexApi: none,
    coinGateInsertApi: none,
    tatumInsertApi: (body) => {
      // Recorded before the answer is worked out, so a submit that gets no answer still shows up
      // in inserts.
      inserts.push(body);
      const json = answer();
      return Promise.resolve(json ? TatumGatewayModel.fromJson(json) : undefined);
    },
    tatumConfirmApiProcess: (values, address) => {
      confirms.push({ values, address });
      return Promise.resolve(CommonSuccessModel.fromJson({ message: { success: ['Confirmed'] } }));
    },
  };
  const controller = new DepositController({
    lookup: new FakeLookup(),
    precisions: { fiatPrecision: 2, cryptoPrecision: 8 },
    services,
    // The origin and the API base are passed as functions, and both are fixed here so that a
    // confirmation address can be judged against known values.
    appOrigin: () => appOrigin,
    apiBase: () => apiBase,
  });
  return { controller, inserts, confirms };
}

let notices: string[];
beforeEach(async () => {
  ({ notices } = await freshApp({ token: 't' }));
  const Null = () => null;
  // The screens render nothing; the tests need the route names alone, to read back where the
  // controller went.
  navigation.configure(routeNames.map((name) => ({ name, component: Null })));
  // The preview is the screen a submit leaves, so a failed submit shows as this name unchanged.
  navigation.clearAndPush('/depositPreviewScreen');
});

async function submitted(answer: () => Json | undefined = () => tatumAnswerJson()) {
  const parts = setUp(answer);
  // The gateway list has to be loaded first: the currency sent with the submit is the alias found
  // in it.
  await parts.controller.getAddMoneyInfo();
  parts.controller.amountController.setText('10.50');
  await parts.controller.tatumProcess();
  return parts;
}

describe('the crypto-address gateway', () => {
  it('sends the amount as typed, keeps the address and opens its screen with text inputs only', async () => {
    const { controller, inserts } = await submitted(() =>
      tatumAnswerJson([cryptoFieldJson(), cryptoFieldJson({ type: 'file', name: 'shot' })]),
    );
    // The amount is compared as a string because a number would turn "10.50" into 10.5 and lose
    // the final zero.
    expect(inserts).toEqual([{ amount: '10.50', currency: 'tatum-usdt-automatic' }]);
    expect(navigation.currentName).toBe('/tatumPaymentScreen');
    expect(controller.tatumAddress).toBe('TQ1demoAddress');
    // The answer holds a text field and a file field, and the file field gets no block on this
    // screen.
    expect(controller.tatumFormBlocks.map((b) => b.kind)).toEqual(['text']);
    expect(controller.isAutomaticLoading).toBe(false);
  });

  it.each([
    ['no answer', () => undefined],
    ['a text limit that is no number', () => tatumAnswerJson([cryptoFieldJson({}, { max: 'x' })])],
  ])('stays on the preview with %s', async (_case, answer) => {
    const { controller } = await submitted(answer);
    expect(navigation.currentName).toBe('/depositPreviewScreen');
    // The busy flag has to fall on failure too, otherwise the submit would look as if it were
    // still running.
    expect(controller.isAutomaticLoading).toBe(false);
  });

  it('posts the typed values to the confirmation address of the answer', async () => {
    const { controller, confirms } = await submitted(() =>
      tatumAnswerJson([cryptoFieldJson(), cryptoFieldJson({ type: 'file', name: 'shot' })]),
    );
    // If no input existed at this position, the optional call would do nothing and the comparison
    // of the sent values below would fail instead.
    controller.tatumInputFieldControllers[0]?.setText('0xfeed');
    expect(await controller.tatumConfirmProcess()).toBeDefined();
    expect(confirms).toEqual([
      { values: { txn_hash: '0xfeed' }, address: `${apiBase}/user/add-money/tatum/confirm/AM00000043` },
    ]);
    expect(controller.isTatumConfirmLoading).toBe(false);
    expect(controller.isTatumConfirmed).toBe(true);
  });

  it('refuses a confirmation address off the API and sends nothing', async () => {
    // The path begins with the same /site/api as the accepted base, so a check of the path alone
    // would let this address through; the origin is what differs.
    const { controller, confirms } = await submitted(() =>
      tatumAnswerJson([cryptoFieldJson()], 'https://collector.example/site/api/confirm'),
    );
    controller.tatumInputFieldControllers[0]?.setText('0xfeed');
    expect(await controller.tatumConfirmProcess()).toBeUndefined();
    // The refusal comes before the service call, so the typed hash leaves for nowhere.
    expect(confirms).toEqual([]);
    expect(notices).toEqual(['confirmAddressRefused']);
    expect(controller.isTatumConfirmed).toBe(false);
    // The typed text survives the refusal and need not be entered again.
    expect(controller.tatumInputFieldControllers[0]?.text).toBe('0xfeed');
  });
});
