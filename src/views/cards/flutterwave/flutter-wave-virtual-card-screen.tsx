import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import type { FlutterWaveCardController } from '../../../controller/cards/flutter-wave-card-controller.ts';
import { flutterCategoriesData } from '../../../data/flutter-categories-data.ts';
import { navigation } from '../../../framework/navigator.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { CategoriesWidget } from '../../../widgets/bottom-navbar/categories-widget.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { FlutterWaveSlider } from '../flutter-wave-slider.tsx';
import styles from './flutter-card.module.css';

/** The card tab of the Flutterwave provider: the carousel, the card actions and the purchase entry. */
export const FlutterWaveVirtualCardScreen = observer(function FlutterWaveVirtualCardScreen({
  controller,
}: {
  controller: FlutterWaveCardController;
}) {
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const hasCards = controller.cards.length > 0;
  return (
    <div className={`${styles.cards} ${hasCards ? '' : styles.cardsEmpty}`} data-testid="flutterwave-cards">
      <FlutterWaveSlider />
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
        onClick={() => {
          navigation.push('/CreateNewScreen');
        }}
      >
        <TitleHeading3Widget text="createANewCard" color={CustomColor.deepTealColor} />
      </button>
    </div>
  );
});
