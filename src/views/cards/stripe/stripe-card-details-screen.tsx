/*
 * Shows one Stripe card's details, with the full number and code appearing only on reveal. The
 * screen finds the controller that the route registered, the body waits behind DetailsGate for
 * that controller's model, and the eye button flips the reveal on the same controller. The freeze
 * row works the same way: it reads the active flag and sends the toggle back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { CustomSwitchLoading } from '../../../backend/utils/custom-switch-loading.tsx';
import { StripeCardDetailsController } from '../../../controller/cards/stripe-card-details-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { groupCardNumber } from '../../../utils/number-text.ts';
import { DetailsRowWidget } from '../../../widgets/details-row-widget.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import {
  CardDetailsPage,
  CardInformation,
  DetailsGate,
  FreezeRow,
  LabelledRow,
} from '../card-details-parts.tsx';
import own from './stripe-card.module.css';

const RevealEye = observer(function RevealEye({ controller }: { controller: StripeCardDetailsController }) {
  // The spinner takes the button's place during either load, so the reveal cannot be toggled again
  // while a request is running.
  if (controller.isLoading || controller.isSensitiveLoading) {
    return (
      <div style={{ width: 46 }}>
        <CustomSwitchLoading color={CustomColor.primaryColor} />
      </div>
    );
  }
  // The pressed state and the icon follow the same flag, so what a screen reader announces matches
  // what is drawn.
  return (
    <button
      type="button"
      className={own.eye}
      aria-pressed={controller.isRevealed}
      aria-label={tr('revealDetails')}
      onClick={() => {
        controller.toggleReveal();
      }}
    >
      <Icon name={controller.isRevealed ? 'visibility' : 'visibilityOff'} size={22} />
    </button>
  );
});

const DetailsBody = observer(function DetailsBody({
  controller,
}: {
  controller: StripeCardDetailsController;
}) {
  return (
    <DetailsGate controller={controller} answer={controller.stripeCardDetailsModel}>
      {(model) => {
        const card = model.data.card_details;
        // The full number and code are in the page only while revealed and once they have arrived.
        const revealed = controller.isRevealed && controller.cardNumber !== '';
        // When isRevealed is true but cardNumber is still empty, the rows keep showing card_pan
        // and cvv. The code has no check of its own: it follows the number's arrival, since both
        // rows share the flag. Whitespace is removed before grouping, so "4242 42424242 4242" is
        // grouped from "4242424242424242" and spaces in the answer cannot shift the groups.
        return (
          <CardInformation testId="stripe-card-information">
            <DetailsRowWidget label="cardHolder" value={card.card_holder} kind="latin" />
            <DetailsRowWidget label="currency" value={card.currency} kind="figure" />
            <DetailsRowWidget label="cardType" value={card.type} kind="latin" />
            <div data-testid="stripe-card-number">
              <DetailsRowWidget
                label="cardNumber"
                value={revealed ? groupCardNumber(controller.cardNumber.replace(/\s+/gu, '')) : card.card_pan}
                kind="figure"
              />
            </div>
            <div data-testid="stripe-card-cvc">
              <DetailsRowWidget label="cvc" value={revealed ? controller.cardCvc : card.cvv} kind="figure" />
            </div>
            <DetailsRowWidget
              label="expiration"
              value={`${card.expiry_month}/${card.expiry_year}`}
              kind="figure"
            />
            <DetailsRowWidget label="brand" value={card.brand} kind="latin" />
            <LabelledRow label="revealDetails">
              <RevealEye controller={controller} />
            </LabelledRow>
            {/* On while the card is frozen (inactive), as its label says. */}
            <FreezeRow
              busy={controller.isToggleLoading}
              checked={!controller.isActive}
              onToggle={() => void controller.cardToggle()}
            />
          </CardInformation>
        );
      }}
    </DetailsGate>
  );
});

/**
 * The controller needs a card id, which the route's setup supplies; the screen only looks it up,
 * so setup must have run first.
 */
export function StripeCardDetailsScreen() {
  return (
    <CardDetailsPage>
      <DetailsBody controller={registry.find(StripeCardDetailsController)} />
    </CardDetailsPage>
  );
}
