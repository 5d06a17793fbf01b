/*
 * Turns the Sudo card list into slides for the provider slider. The cards come from the model of a
 * controller that must already be registered, and a placeholder face stands in when there are
 * none.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { VirtualSudoCardController } from '../../controller/cards/virtual-sudo-card-controller.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { PlaceholderCardFace } from '../dashboard/widgets/dashboard-card-widget.tsx';
import { ProviderSlider } from './provider-slider.tsx';

/** The Sudo card carousel; a test card shows "testMode" in place of its balance. */
export const SudoDashboardSlider = observer(function SudoDashboardSlider() {
  const controller = registry.find(VirtualSudoCardController);
  // A model that is not there yet gives the same empty list as an account without cards, so both
  // show the placeholder.
  const cards = controller.sudoMyCardModel?.data.myCard ?? [];
  if (cards.length === 0) return <PlaceholderCardFace />;
  return (
    <ProviderSlider
      controller={controller}
      dashboard={registry.find(DashBoardController)}
      activeDot={isDarkTheme() ? CustomColor.white : CustomColor.primaryColor}
      inactiveDot={withOpacity(CustomColor.primaryColor, 0.3)}
      cards={cards.map((card) => {
        // The parts are joined without padding, so "9" and "2027" give "9/2027"; the same text
        // fills both date fields of the face.
        const expiry = `${card.expiry_month}/${card.expiry_year}`;
        return {
          id: card.card_id,
          face: {
            cardNumber: card.card_pan,
            expiry,
            amount: card.card_api_mode === 'sandbox' ? tr('testMode') : String(card.amount),
            validDate: expiry,
            cvv: card.cvv,
            logo: card.site_logo,
            showLogo: true,
          },
        };
      })}
    />
  );
});
