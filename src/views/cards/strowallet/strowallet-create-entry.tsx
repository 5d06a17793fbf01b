import { observer } from 'mobx-react-lite';
import { VirtualStrowalletCardController } from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { CategoriesWidget } from '../../../widgets/bottom-navbar/categories-widget.tsx';

/**
 * In place of the card tiles while there is no card yet: opens the card-holder form or the
 * purchase, when the service allows a card.
 */
export const StrowalletCreateCardButton = observer(function StrowalletCreateCardButton() {
  const data = registry.find(VirtualStrowalletCardController).strowalletCardModel?.data;
  if (data?.card_create_action !== true || data.myCards.length > 0) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBlockStart: 8 }}>
      <CategoriesWidget
        title="createANewCard"
        onTap={() => {
          navigation.push('/crateStrowalletScreen');
        }}
      />
    </div>
  );
});
