/*
 * Draws the Flutterwave card tab, with a loader in place of everything while the controller loads.
 * The carousel and the create button are shown with or without cards, the action tiles only with
 * at least one. The controller prop supplies the loading state and the card count, while the
 * slider finds its controller in the registry, so both should be the same instance.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import type { FlutterWaveCardController } from '../../../controller/cards/flutter-wave-card-controller.ts';
import { flutterCategoriesData } from '../../../data/flutter-categories-data.ts';
import { navigation } from '../../../framework/navigator.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { CategoriesWidget } from '../../../widgets/bottom-navbar/categories-widget.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { FlutterWaveSlider } from '../flutter-wave-slider.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import styles from './flutter-card.module.css';

/**
 * Called during render, so the colour follows the current theme; a constant would keep the one in
 * force at import.
 */
const createColor = () => (isDarkTheme() ? CustomColor.primaryColor : CustomColor.deepTealColor);

/** The card tab of the Flutterwave provider: the carousel, the card actions and the purchase entry. */
export const FlutterWaveVirtualCardScreen = observer(function FlutterWaveVirtualCardScreen({
  controller,
}: {
  controller: FlutterWaveCardController;
}) {
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  // With zero cards the tiles are left out and the empty layout class is added, while the slider
  // shows its placeholder. The create button stays, so a first card can be bought.
  const hasCards = controller.cards.length > 0;
  return (
    <div className={`${styles.cards} ${hasCards ? '' : styles.cardsEmpty}`} data-testid="flutterwave-cards">
      <FlutterWaveSlider dotColor={isDarkTheme() ? CustomColor.white : CustomColor.primaryColor} />
      {hasCards ? (
        <div className={styles.tiles}>
          {flutterCategoriesData.map((tile) => (
            <CategoriesWidget
              key={tile.title}
              title={tile.title}
              onTap={tile.onTap}
              color={CustomColor.white}
            />
          ))}
        </div>
      ) : null}
      <button
        type="button"
        className={styles.create}
        // The deep teal cannot be read on the dark page; there the box takes the primary colour.
        style={{ borderColor: createColor() }}
        onClick={() => {
          navigation.push('/CreateNewScreen');
        }}
      >
        <TitleHeading3Widget text="createANewCard" color={createColor()} />
      </button>
    </div>
  );
});
