/*
 * Draws the Sudo card tab from the controller it is given. Loading replaces everything with a
 * spinner; after that the carousel with its tiles and the create box appear independently, the
 * first depending on the cards and the second on a flag in the loaded answer. An account can
 * therefore see both, either one or neither. Tiles navigate to other pages or call the controller,
 * whose changes redraw the tab.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import type { VirtualSudoCardController } from '../../../controller/cards/virtual-sudo-card-controller.ts';
import { openCardPage } from '../../../data/card-tile-actions.ts';
import { navigation } from '../../../framework/navigator.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { CategoriesWidget } from '../../../widgets/bottom-navbar/categories-widget.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { SudoDashboardSlider } from '../sudo-dashboard-slider.tsx';
import styles from '../flutterwave/flutter-card.module.css';

/**
 * A function and not a constant, so the theme is read again on each render instead of once when
 * the module loads.
 */
const createColor = () => (isDarkTheme() ? CustomColor.primaryColor : CustomColor.deepTealColor);

/** Make or remove the default mark of the card on show. */
const DefaultTile = observer(function DefaultTile({ controller }: { controller: VirtualSudoCardController }) {
  // The spinner takes the tile's place, so a second tap cannot start another change while one is
  // running.
  if (controller.isDefaultLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  // With no selected card the title falls back to makeDefault.
  return (
    <CategoriesWidget
      title={controller.selectedCard?.is_default ? 'removeDefault' : 'makeDefault'}
      color={CustomColor.white}
      onTap={() => void controller.defaultProcess()}
    />
  );
});

/** The card tab of the Sudo provider: the carousel, the card actions and the purchase entry. */
export const SudoVirtualCardScreen = observer(function SudoVirtualCardScreen({
  controller,
}: {
  controller: VirtualSudoCardController;
}) {
  // Covers the create box too, so no purchase can be started from here until loading ends.
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  // Decides both the tiles and the extra class for an empty tab.
  const hasCards = controller.cards.length > 0;
  // Without a loaded model this is false, so the create box stays hidden until the answer allows
  // it.
  const canCreate = controller.sudoMyCardModel?.data.card_create_action ?? false;
  return (
    <div className={`${styles.cards} ${hasCards ? '' : styles.cardsEmpty}`} data-testid="sudo-cards">
      {hasCards ? (
        <>
          <SudoDashboardSlider />
          <div className={styles.tiles}>
            <CategoriesWidget
              title="details"
              color={CustomColor.white}
              onTap={() => {
                // The count is read again at the tap and not taken from the render, so the check
                // reflects the cards held at that moment.
                openCardPage(controller.cards.length > 0, '/sudoCardDetailsScreen');
              }}
            />
            <DefaultTile controller={controller} />
            <CategoriesWidget
              title="transactions"
              color={CustomColor.white}
              onTap={() => {
                // Checked at the tap as well, for the same reason as the details tile.
                openCardPage(controller.cards.length > 0, '/sudoTransactionHistoryScreen');
              }}
            />
          </div>
        </>
      ) : null}
      {canCreate ? (
        <button
          type="button"
          className={styles.create}
          // The deep teal cannot be read on the dark page; there the box takes the primary colour.
          style={{ borderColor: createColor() }}
          onClick={() => {
            // Pushed on top of the stack, so going back returns to this tab.
            navigation.push('/sudoCreateNewScreen');
          }}
        >
          <TitleHeading3Widget text="createANewCard" color={createColor()} />
        </button>
      ) : null}
    </div>
  );
});
