/*
 * Wires the endpoints of the service's feature modules onto one Hono router. The state is handed
 * on as a function, not as a value, so a handler can ask for the current state on each request
 * instead of holding on to what existed at registration. Only the auth routes also receive the
 * mailer.
 */
import type { Hono } from 'hono';
import type { ServiceState } from '../state.ts';
import { registerAuthRoutes, type Mailer } from './auth.ts';
import { registerAppSettingsRoutes } from './app-settings.ts';
import { registerAccountRoutes } from './account.ts';
import { registerDashboardRoutes } from './dashboard.ts';
import { registerCardRoutes } from './cards.ts';
import { registerAddMoneyRoutes } from './add-money.ts';
import { registerGiftCardRoutes } from './gift-cards.ts';
import { registerFlutterwaveCardRoutes } from './flutterwave-cards.ts';
import { registerWithdrawRoutes } from './withdraw.ts';
import { registerTransferRoutes } from './transfer.ts';
import { registerStripeCardRoutes } from './stripe-cards.ts';
import { registerStrowalletCardActionRoutes } from './strowallet-card-actions.ts';
import { registerStrowalletCardRoutes } from './strowallet-cards.ts';
import { registerSudoCardRoutes } from './sudo-cards.ts';

/** Each feature module adds its endpoints here. */
export function registerFeatureRoutes(api: Hono, state: () => ServiceState, mailer: Mailer): void {
  // Makes no sign-in check of its own. The count is read inside the handler, so it reflects the
  // customers present at the time of the request.
  api.get('/ping', (c) => c.json({ message: { success: ['pong'] }, customers: state().customers.length }));
  registerAppSettingsRoutes(api, state);
  registerAuthRoutes(api, state, mailer);
  registerAccountRoutes(api, state);
  registerDashboardRoutes(api, state);
  registerCardRoutes(api, state);
  registerAddMoneyRoutes(api, state);
  registerGiftCardRoutes(api, state);
  registerFlutterwaveCardRoutes(api, state);
  registerWithdrawRoutes(api, state);
  registerTransferRoutes(api, state);
  registerStripeCardRoutes(api, state);
  registerStrowalletCardActionRoutes(api, state);
  registerStrowalletCardRoutes(api, state);
  registerSudoCardRoutes(api, state);
}
