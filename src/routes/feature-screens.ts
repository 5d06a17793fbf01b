import type { RouteLoaders } from './route-loaders.ts';
import { authRoutes } from './auth-routes.ts';
import { accountRoutes } from './account-routes.ts';
import { homeRoutes } from './home-routes.ts';
import { moneyRoutes } from './money-routes.ts';
import { giftCardRoutes } from './gift-card-routes.ts';
import { cardRoutes } from './card-routes.ts';
import { withdrawRoutes } from './withdraw-routes.ts';
import { transferRoutes } from './transfer-routes.ts';
import { stripeCardRoutes } from './stripe-card-routes.ts';
import { strowalletCardActionRoutes } from './strowallet-card-action-routes.ts';
import { strowalletCardRoutes } from './strowallet-card-routes.ts';
import { sudoCardRoutes } from './sudo-card-routes.ts';

/**
 * Screens that are built, by route name; routes not listed open the placeholder. A route's
 * screen and the controllers it registers load together on first use, so the first bundle
 * holds none of them.
 */
export const featureScreens: RouteLoaders = {
  ...authRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...moneyRoutes,
  ...giftCardRoutes,
  ...cardRoutes,
  ...withdrawRoutes,
  ...transferRoutes,
  ...stripeCardRoutes,
  ...strowalletCardActionRoutes,
  ...strowalletCardRoutes,
  ...sudoCardRoutes,
};
