/*
 * Packs the Strowallet dashboard panel, its full screen, the controller lookup and a reload into
 * one object of the shape the card views share. Panel and screen fetch the same registered
 * controller through one function, so they show the same list and selected card. Importing the
 * module also runs the preload call below.
 */
import { observer } from 'mobx-react-lite';
import { VirtualStrowalletCardController } from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { preloadDetailsStart } from '../../../routes/route-starts.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { Panel, panelBackground } from '../../dashboard/widgets/card-panel.tsx';
import { gated } from '../card-list-gate.tsx';
import type { ProviderHub } from '../provider-hub.ts';
import { StrowalletSlider } from '../strowallet-slider.tsx';
import { StrowalletActionTiles, StrowalletCardScreen } from './strowallet-card-screen.tsx';
import { StrowalletCreateCardButton } from './strowallet-create-entry.tsx';

// This code is in once the hub has it: a tap on the details tile then sends its request at once.
preloadDetailsStart('strowallet');

/**
 * The first call registers a controller and later calls find it, under the same key
 * strowalletCards uses.
 */
const cards = () =>
  registry.findOrPut(VirtualStrowalletCardController, () => new VirtualStrowalletCardController());

const StrowalletPanel = observer(function StrowalletPanel() {
  const controller = cards();
  // A missing list counts as no card. The create button returns null once a card exists, so it and
  // the tiles never appear together.
  const hasCard = (controller.strowalletCardModel?.data.myCards.length ?? 0) > 0;
  return (
    <Panel background={panelBackground()}>
      <StrowalletSlider
        counterColor={isDarkTheme() ? CustomColor.white : CustomColor.mutedGreyColor}
        // White dots would vanish on the light panel.
        dotColor={isDarkTheme() ? CustomColor.white : CustomColor.primaryColor}
      />
      {hasCard ? <StrowalletActionTiles controller={controller} /> : null}
      <StrowalletCreateCardButton />
    </Panel>
  );
});

/**
 * gated decides whether the screen is drawn and hands the controller to the callback; named is
 * passed on unchanged.
 */
const StrowalletScreen = observer(function StrowalletScreen({ named }: { named: boolean }) {
  return gated(cards(), (c) => <StrowalletCardScreen controller={c} />, named);
});

export const strowalletHub: ProviderHub = {
  controller: cards,
  // The promise is dropped on purpose: callers of reload get nothing to wait for.
  reload: () => void cards().getStrowalletCardData(),
  Panel: StrowalletPanel,
  Screen: StrowalletScreen,
};
