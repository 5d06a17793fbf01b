/*
 * Shows one Sudo card's balance and details, with a freeze switch and an eye button. The screen
 * finds the controller in the registry, and a gate stands between its answer and the rows, which
 * are built from the model the gate passes in. One reveal flag on the controller switches the
 * number and the CVC together between plain rows and the vault widgets. The switch and the button
 * change nothing themselves; they call the controller.
 */
import { observer } from 'mobx-react-lite';
import { SudoCardDetailsController } from '../../../controller/cards/sudo/sudo-card-details-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { DetailsRowWidget } from '../../../widgets/details-row-widget.tsx';
import {
  CardBalanceBanner,
  CardDetailsPage,
  CardInformation,
  DetailsGate,
  FreezeRow,
  LabelledRow,
} from '../card-details-parts.tsx';
import { VgsCVCIntegrationWidget, VgsIntegrationWidget } from './vgs-integration-widget.tsx';
import sudo from './sudo-card.module.css';

/**
 * This outline and the next go into the same path element, so both have to fit its 24 by 24 view
 * box.
 */
const eyeOpen =
  'M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z';
const eyeClosed =
  'M2 4.3 3.3 3 21 20.7 19.7 22l-3.1-3.1A11.6 11.6 0 0 1 12 19c-5 0-9.3-3.1-11-7a12.4 12.4 0 0 1 4.2-5.1L2 4.3zM12 5c5 0 9.3 3.1 11 7a12.6 12.6 0 0 1-3.6 4.6l-3-3A4.5 4.5 0 0 0 10.4 7.6L8.3 5.5C9.5 5.2 10.7 5 12 5z';

const DetailsBody = observer(function DetailsBody({ controller }: { controller: SudoCardDetailsController }) {
  return (
    <DetailsGate controller={controller} answer={controller.cardDetailsModel}>
      {(model) => {
        // The rows are given to the gate as a function, so these fields are read only once it
        // calls with a model. Expiry month and year are joined as they come: "4" and "2028" read
        // "4/2028".
        const card = model.data.card_details;
        const secure = model.data.card_secure_date;
        // Combines both halves of the answer: the token and mode come from the secure part, the id
        // from the card part. The one object is spread into both vault widgets, so number and CVC
        // are asked for with the same card and token.
        const vault = { cardToken: secure.card_token, cardId: card.card_id, apiMode: secure.api_mode };
        // Number and CVC cannot be revealed separately. While the flag is off, the rows show the
        // number and CVC texts of the answer as they stand. The flag is read when the gate calls
        // this function, not in the render of the component above, so redrawing on a toggle
        // depends on the caller being observed.
        const revealed = controller.isRevealed;
        return (
          <>
            <CardBalanceBanner amount={String(card.amount)} code={model.data.base_curr} />
            <CardInformation>
              <DetailsRowWidget label="cardHolder" value={card.card_holder} kind="latin" />
              <DetailsRowWidget label="currency" value={card.currency} kind="figure" />
              <DetailsRowWidget label="cardType" value={card.type} kind="latin" />
              {revealed ? (
                <LabelledRow label="cardNumber" labelColor={CustomColor.white}>
                  <VgsIntegrationWidget {...vault} />
                </LabelledRow>
              ) : (
                <DetailsRowWidget label="cardNumber" value={card.card_pan} kind="figure" />
              )}
              {revealed ? (
                <LabelledRow label="cvc" labelColor={CustomColor.white}>
                  <VgsCVCIntegrationWidget {...vault} />
                </LabelledRow>
              ) : (
                <DetailsRowWidget label="cvc" value={card.cvv} kind="figure" />
              )}
              <DetailsRowWidget
                label="expiration"
                value={`${card.expiry_month}/${card.expiry_year}`}
                kind="figure"
              />
              <DetailsRowWidget label="brand" value={card.brand} kind="latin" />
              {/* The switch is on while the card is active. */}
              <FreezeRow
                busy={controller.isBlockLoading}
                checked={controller.isCardActive}
                onToggle={() => void controller.cardToggle()}
              />
              <LabelledRow label="revealDetails">
                <button
                  type="button"
                  className={sudo.eye}
                  aria-pressed={revealed}
                  aria-label={tr('revealDetails')}
                  onClick={() => {
                    // The icon shows what a press will do, a closed eye while the details are
                    // revealed; the pressed attribute carries the current state.
                    controller.toggleReveal();
                  }}
                >
                  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                    <path d={revealed ? eyeClosed : eyeOpen} fill={CustomColor.white} />
                  </svg>
                </button>
              </LabelledRow>
            </CardInformation>
          </>
        );
      }}
    </DetailsGate>
  );
});

export function SudoCardDetailsScreen() {
  return (
    <CardDetailsPage>
      <DetailsBody controller={registry.find(SudoCardDetailsController)} />
    </CardDetailsPage>
  );
}
