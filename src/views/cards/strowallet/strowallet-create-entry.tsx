import { observer } from 'mobx-react-lite';
import { VirtualStrowalletCardController } from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';

/** Opens the card-holder form or the purchase, while the service allows another card. */
export const StrowalletCreateCardButton = observer(function StrowalletCreateCardButton() {
  const controller = registry.find(VirtualStrowalletCardController);
  if (controller.strowalletCardModel?.data.card_create_action !== true) return null;
  return (
    <div style={{ marginBlockStart: 12 }}>
      <PrimaryButton
        title="createANewCard"
        buttonColor={CustomColor.primaryColor}
        onPressed={() => {
          navigation.push('/crateStrowalletScreen');
        }}
      />
    </div>
  );
});
