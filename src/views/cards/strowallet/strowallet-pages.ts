/*
 * Looks up the controllers the Strowallet pages share, creating and registering each on first use.
 */
import { VirtualStrowalletCardController } from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { UpdateCustomerKycController } from '../../../controller/cards/update-customer-kyc-controller.ts';
import { registry } from '../../../framework/registry.ts';

/** The shared Strowallet card controller (the main tab screen normally registered it). */
export const strowalletCards = (): VirtualStrowalletCardController =>
  registry.findOrPut(VirtualStrowalletCardController, () => new VirtualStrowalletCardController());

/**
 * Built on the shared card controller, so both work on the same card state. The factory is skipped
 * when one is already registered.
 */
export const updateCustomerKycController = (): UpdateCustomerKycController =>
  registry.findOrPut(UpdateCustomerKycController, () => new UpdateCustomerKycController(strowalletCards()));
