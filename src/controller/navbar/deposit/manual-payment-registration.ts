import { registry } from '../../../framework/registry.ts';
import { ManualPaymentController } from './manual-payment-controller.ts';

/** The one shared manual-gateway controller: the submit builds the form the screen shows. */
export function manualPaymentController(): ManualPaymentController {
  return registry.findOrPut(ManualPaymentController, () => new ManualPaymentController());
}
