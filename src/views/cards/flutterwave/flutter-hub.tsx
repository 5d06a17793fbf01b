/*
 * Packs the Flutterwave provider into one ProviderHub: its controller, a reload, a panel and a
 * screen. They share one registered controller, so a reload shows up in both views. Importing the
 * module also has an effect of its own, as it starts the details preload.
 */
import { observer } from 'mobx-react-lite';
import { FlutterWaveCardController } from '../../../controller/cards/flutter-wave-card-controller.ts';
import { flutterCategoriesData } from '../../../data/flutter-categories-data.ts';
import { registry } from '../../../framework/registry.ts';
import { preloadDetailsStart } from '../../../routes/route-starts.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { CardHeader, Panel, Tiles } from '../../dashboard/widgets/card-panel.tsx';
import { PlaceholderCardFace } from '../../dashboard/widgets/dashboard-card-widget.tsx';
import { gated } from '../card-list-gate.tsx';
import { FlutterWaveSlider } from '../flutter-wave-slider.tsx';
import type { ProviderHub } from '../provider-hub.ts';
import { FlutterWaveVirtualCardScreen } from './flutter-wave-virtual-card-screen.tsx';

// This code is in once the hub has it: a tap on the details tile then sends its request at once.
preloadDetailsStart('flutterwave');

/**
 * A function and not a constant, so the controller is looked up or created at use, not at import.
 */
const cards = () => registry.findOrPut(FlutterWaveCardController, () => new FlutterWaveCardController());

const FlutterPanel = observer(function FlutterPanel() {
  // A missing model counts as zero cards. The placeholder then replaces the whole panel, header
  // and tiles included.
  if ((cards().myCardModel?.data.myCards.length ?? 0) === 0) return <PlaceholderCardFace />;
  return (
    <Panel background={CustomColor.primaryColor}>
      <CardHeader onPrimary />
      <FlutterWaveSlider />
      <Tiles tiles={flutterCategoriesData} columns={3} />
    </Panel>
  );
});

const FlutterScreen = observer(function FlutterScreen() {
  return gated(cards(), (c) => <FlutterWaveVirtualCardScreen controller={c} />);
});

export const flutterHub: ProviderHub = {
  controller: cards,
  reload: () => void cards().getCardData(),
  Panel: FlutterPanel,
  Screen: FlutterScreen,
};
