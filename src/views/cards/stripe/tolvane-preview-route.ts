/*
 * Opens the purchase preview, with a setup that finds or registers the shared Stripe controller.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { TolvanePreview } from './tolvane-preview.tsx';
import { stripeCards } from './stripe-pages.ts';

export const tolvanePreviewRoute: RouteModule = {
  component: TolvanePreview,
  setup: () => {
    stripeCards();
  },
};
