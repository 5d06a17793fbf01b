import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { remainingBalanceController } from '../dashboard/remaining-balance-controller.ts';
import { MoneyTransferController } from './money-transfer-controller.ts';
import { MoneyTransferInfoController } from './money-transfer-info-controller.ts';

export interface TransferControllers {
  transfer: MoneyTransferController;
  info: MoneyTransferInfoController;
}

/** The registered transfer controllers, registered now (in the calling scope) when none are. */
export function transferControllers(): TransferControllers {
  const lookup = remainingBalanceController();
  const info = registry.findOrPut(MoneyTransferInfoController, () => new MoneyTransferInfoController(lookup));
  const transfer = registry.findOrPut(
    MoneyTransferController,
    () => new MoneyTransferController(lookup, info),
  );
  return { transfer, info };
}

/**
 * The transfer tab is a page of the main tab screen: its controllers belong to that route, so
 * they go with it when a finished transfer opens a new main tab screen, and the next transfer
 * starts from an empty form.
 */
export function tabTransferControllers(): TransferControllers {
  const host = navigation.stack.findLast((entry) => entry.name === '/bottomNavBarScreen');
  return host ? registry.inScope(host.key, transferControllers) : transferControllers();
}

/** The transfer controllers already registered, without registering any. */
export function registeredTabControllers(): TransferControllers | undefined {
  if (
    !registry.isRegistered(MoneyTransferInfoController) ||
    !registry.isRegistered(MoneyTransferController)
  ) {
    return undefined;
  }
  return {
    transfer: registry.find(MoneyTransferController),
    info: registry.find(MoneyTransferInfoController),
  };
}
