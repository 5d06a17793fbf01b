/*
 * Plugs the Sudo card provider into the common provider hub. The exported object offers a
 * controller getter, a reload, a dashboard panel and a card tab screen, and all of them resolve to
 * one registered controller. The panel shows the slider and, once a card exists, a row of action
 * tiles.
 */
import { observer } from 'mobx-react-lite';
import { VirtualSudoCardController } from '../../../controller/cards/virtual-sudo-card-controller.ts';
import { openCardPage } from '../../../data/card-tile-actions.ts';
import { registry } from '../../../framework/registry.ts';
import { preloadDetailsStart } from '../../../routes/route-starts.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { CategoriesWidget } from '../../../widgets/bottom-navbar/categories-widget.tsx';
import { CardHeader, Panel, panelBackground, panelRow } from '../../dashboard/widgets/card-panel.tsx';
import { gated } from '../card-list-gate.tsx';
import type { ProviderHub } from '../provider-hub.ts';
import { openSudoAddFund } from '../sudo-add-fund.ts';
import { SudoDashboardSlider } from '../sudo-dashboard-slider.tsx';
import { SudoVirtualCardScreen } from './sudo-virtual-card-screen.tsx';

// This code is in once the hub has it: a tap on the details tile then sends its request at once.
preloadDetailsStart('sudo');

/**
 * Registers under the same class key as the getter in sudo-pages.ts, so whichever runs first
 * creates the instance and the other one reuses it.
 */
const cards = () => registry.findOrPut(VirtualSudoCardController, () => new VirtualSudoCardController());

const SudoPanel = observer(function SudoPanel() {
  const controller = cards();
  // Before the list has loaded, or when it is missing, this is an empty list, so the panel shows
  // no tiles.
  const list = controller.sudoMyCardModel?.data.myCard ?? [];
  const hasCard = list.length > 0;
  // Undefined when no card matches the selected id; the default tile then reads makeDefault.
  const onShow = list.find((card) => card.card_id === controller.cardId);
  return (
    <Panel background={panelBackground()}>
      <CardHeader />
      <SudoDashboardSlider />
      {hasCard ? (
        <div className={panelRow}>
          <CategoriesWidget
            title="details"
            color={CustomColor.white}
            onTap={() => {
              // The tiles are drawn only when a card exists, so hasCard is true whenever this
              // runs.
              openCardPage(hasCard, '/sudoCardDetailsScreen');
            }}
          />
          <CategoriesWidget
            title={onShow?.is_default === true ? 'removeDefault' : 'makeDefault'}
            color={CustomColor.white}
            busy={controller.isDefaultLoading}
            onTap={() => void controller.defaultProcess()}
          />
          <CategoriesWidget title="addFund" color={CustomColor.white} onTap={openSudoAddFund} />
          <CategoriesWidget
            title="transactions"
            color={CustomColor.white}
            onTap={() => {
              openCardPage(hasCard, '/sudoTransactionHistoryScreen');
            }}
          />
        </div>
      ) : null}
    </Panel>
  );
});

const SudoScreen = observer(function SudoScreen() {
  return gated(cards(), (c) => <SudoVirtualCardScreen controller={c} />);
});

export const sudoHub: ProviderHub = {
  controller: cards,
  // The promise is dropped, so a caller cannot wait for the reload; the observers redraw when the
  // controller changes.
  reload: () => void cards().getCardData(),
  Panel: SudoPanel,
  Screen: SudoScreen,
};
