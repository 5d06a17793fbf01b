/*
 * Shows one Strowallet card's details and the switch that freezes it. The screen takes the details
 * controller from the registry, where the route's setup has put it, and passes it to the body. The
 * gate receives the controller with its answer and hands the model to the function that draws the
 * rows.
 */
import { observer } from 'mobx-react-lite';
import { strowalletBillingAddress } from '../../../config/strowallet-billing-address.ts';
import { decimalText } from '../../../controller/cards/card-preview.ts';
import { StrowalletCardDetailsController } from '../../../controller/cards/strowallet-card-details-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { DetailsRowWidget } from '../../../widgets/details-row-widget.tsx';
import { SecurityCodeRow } from '../flutterwave/card-details-screen.tsx';
import { CardDetailsPage, CardInformation, DetailsGate, FreezeRow } from '../card-details-parts.tsx';

const DetailsBody = observer(function DetailsBody({
  controller,
}: {
  controller: StrowalletCardDetailsController;
}) {
  // The billing rows come from this fixed configuration and are the same for every card, whereas
  // the city, state and zip code rows above them come from the card's own answer.
  const billing = strowalletBillingAddress;
  return (
    <DetailsGate controller={controller} answer={controller.stripeCardDetailsModel}>
      {(model) => {
        // Despite its plural name, myCards is a single card in this answer, unlike the array of
        // the same name in the list answer.
        const card = model.data.myCards;
        // The switch shows the reverse of the controller's state: isCardActive false gives a
        // checked switch, meaning frozen. Toggling only starts the controller's request, and the
        // position follows isCardActive, not the tap.
        return (
          <CardInformation testId="strowallet-card-details">
            <DetailsRowWidget label="amount" value={decimalText(card.amount)} kind="figure" />
            <DetailsRowWidget label="cardId" value={card.card_id} kind="figure" />
            <DetailsRowWidget label="customerId" value={card.card_user_id} kind="figure" />
            <DetailsRowWidget label="cardType" value={card.card_brand} kind="latin" />
            <SecurityCodeRow cvv={card.cvv} label="cvc" />
            <DetailsRowWidget label="expiration" value={card.expiry} kind="figure" />
            <DetailsRowWidget label="city" value={card.city} kind="latin" />
            <DetailsRowWidget label="state" value={card.state} kind="latin" />
            <DetailsRowWidget label="zipCode" value={card.zip_code} kind="figure" />
            <DetailsRowWidget label="Billing Country" value={billing.country} kind="latin" />
            <DetailsRowWidget label="Billing City" value={billing.city} kind="latin" />
            <DetailsRowWidget label="Billing Street" value={billing.street} kind="latin" />
            <DetailsRowWidget label="Billing Zip Code" value={billing.zipCode} kind="figure" />
            {/* On while the card is frozen (blocked). */}
            <FreezeRow
              busy={controller.isToggleLoading}
              checked={!controller.isCardActive}
              onToggle={() => void controller.cardToggle()}
            />
          </CardInformation>
        );
      }}
    </DetailsGate>
  );
});

/**
 * Looks the controller up on rendering, so the route's setup must have run before.
 */
export function StrowalletCardDetailsScreen() {
  return (
    <CardDetailsPage>
      <DetailsBody controller={registry.find(StrowalletCardDetailsController)} />
    </CardDetailsPage>
  );
}
