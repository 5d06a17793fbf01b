/*
 * Follows a manual payment from its submit, which builds the evidence form and opens the screen,
 * to the confirmation that sends the texts and pictures. The fake services parse fixture answers
 * into the real models and keep a list of what was confirmed. Tests fill the form through the
 * controller's inputs and its evidence store, then check the request, the notices and the flags.
 * The preview has to be the current screen before a submit, since the controller replaces it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../../framework/navigator.ts';
import { routeNames } from '../../../routes/route-names.ts';
import { freshApp } from '../../../test/app-harness.ts';
import { evidenceFieldJson, manualAnswerJson } from '../../../test/add-money-fixtures.ts';
import { ManualPaymentGatewayModel } from '../../../backend/model/add-money/manual-payment-gateway-model.ts';
import { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import type { PickedFile } from '../../../platform/picked-file.ts';
import { ManualPaymentController, type ManualPaymentServices } from './manual-payment-controller.ts';

type Json = Record<string, unknown>;

/**
 * One confirmation as the service received it; names and files match position by position.
 */
interface Sent {
  values: Record<string, string>;
  names: readonly string[];
  files: readonly PickedFile[];
}

/**
 * By default the confirmation succeeds with an empty list of messages. A callback returning
 * undefined plays a confirmation that got no answer.
 */
function fake(
  fields: Json[],
  confirm: () => CommonSuccessModel | undefined = () =>
    CommonSuccessModel.fromJson({ message: { success: [] } }),
) {
  const sent: Sent[] = [];
  const services: ManualPaymentServices = {
    manualPaymentApi: () => Promise.resolve(ManualPaymentGatewayModel.fromJson(manualAnswerJson(fields))),
    addMoneyManualConfirmedApi: (values, names, files) => {
      // Stored before the outcome is decided, so failed confirmations are counted as well.
      sent.push({ values, names, files });
      return Promise.resolve(confirm());
    },
  };
  return { services, sent };
}

const fileField = (name: string) =>
  evidenceFieldJson({ type: 'file', name, label: `${name} picture` }, { max: '2048' });
const textField = (name: string, required = true) => evidenceFieldJson({ name, required });
const picture: PickedFile = { name: 'receipt.jpg', blob: new Blob(['x']) };

let notices: string[];
beforeEach(async () => {
  ({ notices } = await freshApp({ token: 't' }));
  const Null = () => null;
  navigation.configure(routeNames.map((name) => ({ name, component: Null })));
  navigation.clearAndPush('/depositPreviewScreen');
});

async function submitted(fields: Json[], confirm?: () => CommonSuccessModel | undefined) {
  const { services, sent } = fake(fields, confirm);
  const controller = new ManualPaymentController(services);
  // Called without the preview's own confirmation, which is an optional argument.
  await controller.manualPaymentGatewaysProcess({ amount: 10, currency: 'bank-usd-manual' });
  return { controller, sent };
}

describe('the manual gateway', () => {
  it('opens its screen with the form of the answer and the transaction id', async () => {
    const { controller } = await submitted([fileField('receipt'), textField('sender')]);
    expect(navigation.currentName).toBe('/manualPaymentScreen');
    expect(controller.trx).toBe('AM00000042');
    // The blocks keep the order of the fields in the answer.
    expect(controller.evidenceFormBlocks.map((b) => b.kind)).toEqual(['file', 'text']);
    expect(controller.hasFileField).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('stays on the preview when a text limit is no whole number', async () => {
    // Building the form throws on this limit, and the controller catches that before it stores
    // anything or navigates.
    const { controller } = await submitted([evidenceFieldJson({}, { max: 'many' })]);
    expect(navigation.currentName).toBe('/depositPreviewScreen');
    expect(controller.isLoading).toBe(false);
  });

  it('asks for a picture before sending when the form has a file field', async () => {
    const { controller, sent } = await submitted([fileField('receipt')]);
    // The missing picture is noticed before the request is built, hence the notice and the empty
    // list of sent confirmations.
    expect(await controller.manualPaymentProcess()).toBeUndefined();
    expect(notices).toEqual(['imagePathRequired']);
    expect(sent).toEqual([]);
  });

  it('sends "track", the texts and one part per picked file; an empty success list is a success', async () => {
    const { controller, sent } = await submitted([
      fileField('front'),
      fileField('back'),
      textField('sender'),
    ]);
    // File fields take up a position among the inputs too, so the text field after two of them is
    // at index 2.
    controller.inputFieldControllers[2]?.setText('Dana');
    // One picture is enough to pass the file check, and "front", left without one, has no part in
    // the request.
    controller.evidence.put('back', picture);
    const answer = await controller.manualPaymentProcess();
    // Success depends on an answer having arrived, not on the messages in it.
    expect(answer?.message.success).toEqual([]);
    expect(sent).toEqual([
      { values: { track: 'AM00000042', sender: 'Dana' }, names: ['back'], files: [picture] },
    ]);
    expect(controller.isConfirmLoading).toBe(false);
    expect(controller.isConfirmed).toBe(true);
  });

  it('keeps the typed values and the pictures when the confirmation fails', async () => {
    const { controller, sent } = await submitted(
      [fileField('receipt'), textField('sender')],
      () => undefined,
    );
    controller.inputFieldControllers[1]?.setText('Dana');
    controller.evidence.put('receipt', picture);
    // Without an answer the controller records no confirmed transaction, so the form stays open
    // for another try.
    expect(await controller.manualPaymentProcess()).toBeUndefined();
    expect(controller.inputFieldControllers[1]?.text).toBe('Dana');
    expect(controller.evidence.files).toEqual([picture]);
    expect(controller.isConfirmLoading).toBe(false);
    expect(controller.isConfirmed).toBe(false);
    // Shows that the request did go out, so the undefined above came from the service and not from
    // an earlier return.
    expect(sent).toHaveLength(1);
  });

  it('starts afresh on the next submit: a form without a file field no longer asks for one', async () => {
    const first = fake([fileField('receipt')]);
    const controller = new ManualPaymentController(first.services);
    await controller.manualPaymentGatewaysProcess({ amount: 10, currency: 'a' });
    // Leaves a picture behind on purpose, to prove that the next submit clears it.
    controller.evidence.put('receipt', picture);
    const second = fake([textField('sender', false)]);
    // The controller holds on to the first services object, so its methods are overwritten in
    // place; from here on, confirmations land in the second list.
    Object.assign(first.services, second.services);
    await controller.manualPaymentGatewaysProcess({ amount: 10, currency: 'b' });
    expect(controller.hasFileField).toBe(false);
    expect(controller.evidence.isEmpty).toBe(true);
    // A leftover file flag would stop this call with a notice, as the evidence is now empty.
    expect(await controller.manualPaymentProcess()).toBeDefined();
    // An untouched optional text is sent as an empty string and not left out.
    expect(second.sent[0]?.values).toEqual({ track: 'AM00000042', sender: '' });
  });
});
