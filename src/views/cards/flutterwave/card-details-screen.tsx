import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { CardDetailsController } from '../../../controller/cards/card-details-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { CustomStyle } from '../../../utils/custom-style.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { defaultNumberText } from '../../../utils/number-text.ts';
import { CustomTitleHeadingWidget } from '../../../widgets/custom-title-heading-widget.tsx';
import { DetailsRowWidget } from '../../../widgets/details-row-widget.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { CardPage, CardSwitch } from '../card-page.tsx';
import styles from './flutter-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';
import { PrivacyScreenHold } from '../../../platform/privacy-screen-hold.tsx';

const FreezeSwitch = observer(function FreezeSwitch({ controller }: { controller: CardDetailsController }) {
  return (
    <CardSwitch
      busy={controller.isToggleLoading}
      checked={controller.isFrozen}
      label={tr('Freeze Card')}
      onToggle={() => void controller.cardToggle()}
    />
  );
});

/** The security code stays out of the page until the customer asks to see it. */
export function SecurityCodeRow({ cvv, label = 'CVV/CVC' }: { cvv: string; label?: string }) {
  const [shown, setShown] = useState(false);
  return (
    <div className={styles.secretRow}>
      <DetailsRowWidget label={label} value={shown ? cvv : '•••'} />
      <button
        type="button"
        className={styles.reveal}
        aria-pressed={shown}
        onClick={() => {
          setShown((value) => !value);
        }}
      >
        {tr(shown ? 'hide' : 'show')}
      </button>
    </div>
  );
}

const DetailsBody = observer(function DetailsBody({ controller }: { controller: CardDetailsController }) {
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const model = controller.cardDetailsModel;
  if (!model) {
    return <LoadFailedPanel onRetry={() => void controller.getCardDetailsData()} />;
  }
  const card = model.data.myCards;
  return (
    <div className={styles.list} style={{ paddingInline: 'calc(var(--padding-size) * 0.9)' }}>
      <div className={styles.banner} data-testid="card-balance">
        <CustomTitleHeadingWidget
          text={ltrIsolate(`${defaultNumberText(card.amount)} ${model.data.base_curr}`)}
          textAlign="center"
          style={{
            ...CustomStyle.darkHeading1TextStyle,
            fontSize: 'calc(var(--heading-text-size4) * 2)',
            fontWeight: 800,
            color: CustomColor.lightFillColor,
          }}
        />
        <TitleHeading4Widget text="currentAmount" color={withOpacity(CustomColor.lightFillColor, 0.6)} />
      </div>
      <section className={styles.info}>
        <TitleHeading3Widget text="cardInformation" color={CustomColor.white} textAlign="start" />
        <div className={styles.divider} aria-hidden="true" />
        <div className={styles.infoRows}>
          <DetailsRowWidget label="cardType" value={card.card_type} />
          <SecurityCodeRow cvv={card.cvv} />
          <DetailsRowWidget label="Expiration" value={card.expiration} />
          <DetailsRowWidget label="City" value={card.city} />
          <DetailsRowWidget label="State" value={card.state} />
          <DetailsRowWidget label="Address" value={card.address} />
          <DetailsRowWidget label="Zip Code" value={card.zip_code} />
          <div className={styles.switchRow}>
            <CustomTitleHeadingWidget
              text="Freeze Card"
              style={{
                ...CustomStyle.darkHeading4TextStyle,
                color: withOpacity(CustomColor.lightFillColor, 0.4),
              }}
            />
            <FreezeSwitch controller={controller} />
          </div>
        </div>
      </section>
    </div>
  );
});

export function CardDetailsScreen() {
  return (
    <CardPage title="details">
      <PrivacyScreenHold />
      <DetailsBody controller={registry.find(CardDetailsController)} />
    </CardPage>
  );
}
