/*
 * Shows one card's details inside the shared details page. DetailsGate takes the controller and
 * its answer and passes the model to a render function, which draws the balance, the card's fields
 * and the freeze switch. The switch shows the controller's state and calls back into it, so no
 * copy of the frozen state is kept here.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CardDetailsController } from '../../../controller/cards/card-details-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { tr } from '../../../language/language-controller.ts';
import { defaultNumberText } from '../../../utils/number-text.ts';
import { DetailsRowWidget } from '../../../widgets/details-row-widget.tsx';
import {
  CardBalanceBanner,
  CardDetailsPage,
  CardInformation,
  DetailsGate,
  FreezeRow,
} from '../card-details-parts.tsx';
import styles from './flutter-card.module.css';

/** The security code stays out of the page until the customer asks to see it. */
export function SecurityCodeRow({ cvv, label = 'CVV/CVC' }: { cvv: string; label?: string }) {
  // Local to this row, so the code is hidden again whenever the row is mounted anew.
  const [shown, setShown] = useState(false);
  // The mask is a fixed three dots, not one per digit: a code of 1234 also shows as three dots, so
  // its length is not given away.
  return (
    <div className={styles.secretRow}>
      <DetailsRowWidget label={label} value={shown ? cvv : '•••'} kind="figure" />
      <button
        type="button"
        className={styles.reveal}
        aria-pressed={shown}
        onClick={() => {
          // The updater form works from the latest state, so two quick presses bring the row back
          // to where it was.
          setShown((value) => !value);
        }}
      >
        {tr(shown ? 'hide' : 'show')}
      </button>
    </div>
  );
}

const DetailsBody = observer(function DetailsBody({ controller }: { controller: CardDetailsController }) {
  return (
    <DetailsGate controller={controller} answer={controller.cardDetailsModel}>
      {(model) => {
        // Here myCards is a single card, unlike the list of the same name that the carousel maps
        // over.
        const card = model.data.myCards;
        return (
          <>
            <CardBalanceBanner amount={defaultNumberText(card.amount)} code={model.data.base_curr} />
            <CardInformation>
              <DetailsRowWidget label="cardType" value={card.card_type} kind="latin" />
              <SecurityCodeRow cvv={card.cvv} />
              <DetailsRowWidget label="Expiration" value={card.expiration} kind="figure" />
              <DetailsRowWidget label="City" value={card.city} kind="latin" />
              <DetailsRowWidget label="State" value={card.state} kind="latin" />
              <DetailsRowWidget label="Address" value={card.address} kind="latin" />
              <DetailsRowWidget label="Zip Code" value={card.zip_code} kind="figure" />
              <FreezeRow
                label="Freeze Card"
                busy={controller.isToggleLoading}
                checked={controller.isFrozen}
                onToggle={() => void controller.cardToggle()}
              />
            </CardInformation>
          </>
        );
      }}
    </DetailsGate>
  );
});

export function CardDetailsScreen() {
  return (
    <CardDetailsPage>
      <DetailsBody controller={registry.find(CardDetailsController)} />
    </CardDetailsPage>
  );
}
