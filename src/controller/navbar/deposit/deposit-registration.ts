import { registry } from '../../../framework/registry.ts';
import { appSettingsController } from '../../app-settings/app-settings-controller.ts';
import { remainingBalanceController } from '../../dashboard/remaining-balance-controller.ts';
import { DepositController } from './deposit-controller.ts';
import { manualPaymentController } from './manual-payment-registration.ts';

/**
 * The registered add-money controller, registered now (in the calling route's scope) if none
 * is, with the shared remaining-limit lookup and the app settings' precisions.
 */
export function depositController(): DepositController {
  return registry.findOrPut(
    DepositController,
    () =>
      new DepositController({
        lookup: remainingBalanceController(),
        precisions: appSettingsController(),
        manual: manualPaymentController(),
      }),
  );
}
