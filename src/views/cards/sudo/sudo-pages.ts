/*
 * Gives the Sudo screens one shared instance of each controller, created on first use.
 */
import { VirtualSudoCardController } from '../../../controller/cards/virtual-sudo-card-controller.ts';
import { SudoCreateCardController } from '../../../controller/cards/sudo/sudo-create-card-controller.ts';
import { registry } from '../../../framework/registry.ts';

/** The shared Sudo card controller (the main tab screen normally registered it). */
export const sudoCards = (): VirtualSudoCardController =>
  registry.findOrPut(VirtualSudoCardController, () => new VirtualSudoCardController());

/**
 * The factory calls sudoCards, so the card controller is registered first and the purchase works
 * on the same cards as the tabs.
 */
export const sudoCreateCardController = (): SudoCreateCardController =>
  registry.findOrPut(SudoCreateCardController, () => new SudoCreateCardController(sudoCards()));
