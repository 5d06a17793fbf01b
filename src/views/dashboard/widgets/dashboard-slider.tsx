/*
 * Turns the cards held by StripeTwoController into the id and face pairs that ProviderSlider
 * draws. It loads nothing itself: it shows what the controller has at render time, and the
 * placeholder face when there is none.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { StripeTwoController } from '../../../controller/cards/stripe-two-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { ProviderSlider } from '../../cards/provider-slider.tsx';
import { PlaceholderCardFace } from './dashboard-card-widget.tsx';

/** The Stripe card carousel of the home's card section. */
export const DashboardSlider = observer(function DashboardSlider() {
  const controller = registry.find(StripeTwoController);
  // A model that has not arrived and a model with no cards both end as an empty list, so both show
  // the placeholder.
  const cards = controller.stripeCardModel?.data.myCard ?? [];
  if (cards.length === 0) return <PlaceholderCardFace balanceLabel="cardHolder" />;
  return (
    <ProviderSlider
      controller={controller}
      dashboard={registry.find(DashBoardController)}
      activeDot={isDarkTheme() ? CustomColor.white : CustomColor.primaryColor}
      inactiveDot={withOpacity(CustomColor.darkTextColor, 0.3)}
      cards={cards.map((card) => {
        // One string serves both sides of the card: month "04" and year "2027" give "04/2027" as
        // expiry and validDate.
        const expiry = `${card.expiry_month}/${card.expiry_year}`;
        // The holder's name travels in the amount slot, and the cardHolder label replaces the
        // default balance caption. The slider passes no background, so the saved design or the
        // asset is used.
        return {
          id: card.card_id,
          face: {
            cardNumber: card.card_pan,
            expiry,
            amount: card.card_holder,
            balanceLabel: 'cardHolder',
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
