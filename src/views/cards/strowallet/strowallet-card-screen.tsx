/*
 * Draws the Strowallet card tab and the row of action tiles for the selected card. The controller
 * comes in as a prop and holds the list model, the selected card id and the loading flag; both
 * components are observers, so a change to what they read redraws them. The tiles are exported on
 * their own because the dashboard panel uses them without the rest of the tab.
 */
import { observer } from 'mobx-react-lite';
import type { VirtualStrowalletCardController } from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { openCardPage } from '../../../data/card-tile-actions.ts';
import { navigation } from '../../../framework/navigator.ts';
import type { RouteName } from '../../../routes/route-names.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { CategoriesWidget } from '../../../widgets/bottom-navbar/categories-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { StrowalletSlider } from '../strowallet-slider.tsx';
import styles from './strowallet-card-screen.module.css';

/**
 * The four actions of the card on show: details, fund, make or remove default, transactions.
 * A page tile reloads the list and opens its page when the stored list holds a card.
 */
export const StrowalletActionTiles = observer(function StrowalletActionTiles({
  controller,
}: {
  controller: VirtualStrowalletCardController;
}) {
  // Before a list has arrived the model is undefined and counts as no cards. A cardId that matches
  // no card leaves onShow undefined, and the default tile then reads makeDefault.
  const cards = controller.strowalletCardModel?.data.myCards ?? [];
  const onShow = cards.find((card) => card.card_id === controller.cardId);
  // Builds a tile that leads to a page; title is a language key, not the text shown.
  const page = (title: string, route: RouteName) => (
    <CategoriesWidget
      title={title}
      color={CustomColor.white}
      onTap={() => {
        // Counted at the moment of the tap, so the decision rests on the list stored then and not
        // on the one last rendered.
        const hasCard = (controller.strowalletCardModel?.data.myCards.length ?? 0) > 0;
        openCardPage(hasCard, route);
      }}
    />
  );
  return (
    <div className={styles.tiles}>
      {page('details', '/strowalletCardDetailsScreen')}
      {page('fund', '/strowalletAddFundScreen')}
      <CategoriesWidget
        title={onShow?.is_default === true ? 'removeDefault' : 'makeDefault'}
        color={CustomColor.white}
        busy={controller.isMakeDefaultLoading}
        onTap={() => void controller.makeCardDefaultProcess(controller.cardId)}
      />
      {page('transactions', '/strowalletTransactionHistoryScreen')}
    </div>
  );
});

/** The card tab of the Strowallet provider: the carousel, the card actions and the create button. */
export const StrowalletCardScreen = observer(function StrowalletCardScreen({
  controller,
}: {
  controller: VirtualStrowalletCardController;
}) {
  // Undefined until a list is stored; the tiles and the create button are then both left out,
  // while the slider is still drawn.
  const data = controller.strowalletCardModel?.data;
  return (
    <div className={styles.cards} data-testid="strowallet-cards">
      <div className={styles.box}>
        <StrowalletSlider />
        {(data?.myCards.length ?? 0) > 0 ? <StrowalletActionTiles controller={controller} /> : null}
      </div>
      {data?.card_create_action === true ? (
        <PrimaryButton
          title="createANewCard"
          onPressed={() => {
            navigation.push('/crateStrowalletScreen');
          }}
        />
      ) : null}
    </div>
  );
});
