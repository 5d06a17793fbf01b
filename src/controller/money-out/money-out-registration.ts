import { registry } from '../../framework/registry.ts';
import { remainingBalanceController } from '../dashboard/remaining-balance-controller.ts';
import { MoneyOutController } from './money-out-controller.ts';

/** The one withdraw controller the three withdraw screens share, registered now if none is. */
export function moneyOutController(): MoneyOutController {
  return registry.findOrPut(MoneyOutController, () => new MoneyOutController(remainingBalanceController()));
}
