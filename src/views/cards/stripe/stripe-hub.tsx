/*
 * Bundles Stripe's part of the card hub into one ProviderHub: the home panel, the card tab's
 * screen, and the reload and tab-tap actions. They reach their state through one accessor, so they
 * all work on the same registered StripeTwoController.
 */
import { observer } from 'mobx-react-lite';
import { StripeTwoController } from '../../../controller/cards/stripe-two-controller.ts';
import { categoriesStripeData } from '../../../data/categories-stripe-data.ts';
import { registry } from '../../../framework/registry.ts';
import { preloadDetailsStart } from '../../../routes/route-starts.ts';
import { CardHeader, Panel, panelBackground, Tiles } from '../../dashboard/widgets/card-panel.tsx';
import { DashboardSlider } from '../../dashboard/widgets/dashboard-slider.tsx';
import { gated } from '../card-list-gate.tsx';
import type { ProviderHub } from '../provider-hub.ts';
import { StripeCreateCardScreen } from './stripe-create-card-screen.tsx';

// This code is in once the hub has it: a tap on the details tile then sends its request at once.
preloadDetailsStart('stripe');

/**
 * A function rather than a constant, so each use asks the registry again and does not hold on to a
 * controller that has since been disposed.
 */
const cards = () => registry.findOrPut(StripeTwoController, () => new StripeTwoController());

const StripePanel = observer(function StripePanel() {
  // A model that is not in yet counts as no card, so the tiles stay hidden until an answer lists
  // at least one.
  const hasCard = (cards().stripeCardModel?.data.myCard.length ?? 0) > 0;
  return (
    <Panel background={panelBackground()}>
      <CardHeader />
      <DashboardSlider />
      {hasCard ? <Tiles tiles={categoriesStripeData} columns={2} /> : null}
    </Panel>
  );
});

const StripeScreen = observer(function StripeScreen() {
  return gated(cards(), (c) => <StripeCreateCardScreen controller={c} />);
});

export const stripeHub: ProviderHub = {
  controller: cards,
  reload: () => void cards().getStripeCardData(),
  Panel: StripePanel,
  Screen: StripeScreen,
  openTab: () => {
    cards().lookUpRemainingAtTap();
  },
};
