import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { CustomSwitchLoading } from '../../../backend/utils/custom-switch-loading.tsx';
import { StripeCardDetailsController } from '../../../controller/cards/stripe-card-details-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { CustomStyle } from '../../../utils/custom-style.ts';
import { groupCardNumber } from '../../../utils/number-text.ts';
import { CustomTitleHeadingWidget } from '../../../widgets/custom-title-heading-widget.tsx';
import { DetailsRowWidget } from '../../../widgets/details-row-widget.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { CardPage, CardSwitch } from '../card-page.tsx';
import styles from '../flutterwave/flutter-card.module.css';
import own from './stripe-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';
import { PrivacyScreenHold } from '../../../platform/privacy-screen-hold.tsx';

const labelStyle = {
  ...CustomStyle.darkHeading4TextStyle,
  color: withOpacity(CustomColor.lightFillColor, 0.4),
};

const RevealEye = observer(function RevealEye({ controller }: { controller: StripeCardDetailsController }) {
  if (controller.isLoading || controller.isSensitiveLoading) {
    return (
      <div style={{ width: 46 }}>
        <CustomSwitchLoading color={CustomColor.primaryColor} />
      </div>
    );
  }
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

/** The switch is on while the card is frozen (inactive), as its label says. */
const FreezeSwitch = observer(function FreezeSwitch({
  controller,
}: {
  controller: StripeCardDetailsController;
}) {
  return (
    <CardSwitch
      busy={controller.isToggleLoading}
      checked={!controller.isActive}
      label={tr('freezeCard')}
      onToggle={() => void controller.cardToggle()}
    />
  );
});

const DetailsBody = observer(function DetailsBody({
  controller,
}: {
  controller: StripeCardDetailsController;
}) {
  const model = controller.stripeCardDetailsModel;
  if (controller.isLoading && !model) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  if (!model) return <LoadFailedPanel onRetry={() => void controller.getCardDetailsData()} />;
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const card = model.data.card_details;
  // The full number and code are in the page only while revealed and once they have arrived.
  const revealed = controller.isRevealed && controller.cardNumber !== '';
  return (
    <div className={styles.list} style={{ paddingInline: 'calc(var(--padding-size) * 0.9)' }}>
      <section className={styles.info} data-testid="stripe-card-information">
        <TitleHeading3Widget text="cardInformation" color={CustomColor.white} textAlign="start" />
        <div className={styles.divider} aria-hidden="true" />
        <div className={styles.infoRows}>
          <DetailsRowWidget label="cardHolder" value={card.card_holder} />
          <DetailsRowWidget label="currency" value={card.currency} />
          <DetailsRowWidget label="cardType" value={card.type} />
          <div data-testid="stripe-card-number">
            <DetailsRowWidget
              label="cardNumber"
              value={revealed ? groupCardNumber(controller.cardNumber.replace(/\s+/gu, '')) : card.card_pan}
            />
          </div>
          <div data-testid="stripe-card-cvc">
            <DetailsRowWidget label="cvc" value={revealed ? controller.cardCvc : card.cvv} />
          </div>
          <DetailsRowWidget label="expiration" value={`${card.expiry_month}/${card.expiry_year}`} />
          <DetailsRowWidget label="brand" value={card.brand} />
          <div className={styles.switchRow}>
            <CustomTitleHeadingWidget text="revealDetails" style={labelStyle} />
            <RevealEye controller={controller} />
          </div>
          <div className={styles.switchRow}>
            <CustomTitleHeadingWidget text="freezeCard" style={labelStyle} />
            <FreezeSwitch controller={controller} />
          </div>
        </div>
      </section>
    </div>
  );
});

export function StripeCardDetailsScreen() {
  return (
    <CardPage title="details">
      <PrivacyScreenHold />
      <DetailsBody controller={registry.find(StripeCardDetailsController)} />
    </CardPage>
  );
}
