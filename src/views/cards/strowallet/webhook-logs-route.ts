/*
 * Opens the webhook log page with a controller bound to one card. Setup registers that controller,
 * and the screen then looks it up in the registry.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { StrowalletTransactionController } from '../../../controller/cards/strowallet-transaction-controller.ts';
import { StrowalletWebhookController } from '../../../controller/cards/strowallet-webhook-controller.ts';
import { selectedStrowalletCard } from './strowallet-card-action-pages.ts';
import { WebhookLogsScreen } from './webhook-logs-screen.tsx';

/** The log of the card whose transactions are open beneath, else of the card on show. */
function webhookCard(): string {
  return registry.isRegistered(StrowalletTransactionController)
    ? registry.find(StrowalletTransactionController).cardId
    : selectedStrowalletCard();
}

export const webhookLogsRoute: RouteModule = {
  component: WebhookLogsScreen,
  setup: () => {
    // The card id is worked out inside the factory, so it is chosen when the controller is built,
    // not when this module loads.
    registry.findOrPut(StrowalletWebhookController, () => new StrowalletWebhookController(webhookCard()));
  },
};
