import { observer } from 'mobx-react-lite';
import { strowalletBillingAddress } from '../../../config/strowallet-billing-address.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { decimalText } from '../../../controller/cards/card-preview.ts';
import { StrowalletCardDetailsController } from '../../../controller/cards/strowallet-card-details-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { CustomStyle } from '../../../utils/custom-style.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CustomTitleHeadingWidget } from '../../../widgets/custom-title-heading-widget.tsx';
import { DetailsRowWidget } from '../../../widgets/details-row-widget.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { SecurityCodeRow } from '../flutterwave/card-details-screen.tsx';
import { CardSwitch } from '../card-page.tsx';
import styles from '../flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';
import { PrivacyScreenHold } from '../../../platform/privacy-screen-hold.tsx';

/** On while the card is frozen (blocked); moving it blocks or unblocks the card. */
const FreezeSwitch = observer(function FreezeSwitch({
  controller,
}: {
  controller: StrowalletCardDetailsController;
}) {
  return (
    <CardSwitch
      busy={controller.isToggleLoading}
      checked={!controller.isCardActive}
      label={tr('freezeCard')}
      onToggle={() => void controller.cardToggle()}
    />
  );
});

const DetailsBody = observer(function DetailsBody({
  controller,
}: {
  controller: StrowalletCardDetailsController;
}) {
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const model = controller.stripeCardDetailsModel;
  if (!model) return <LoadFailedPanel onRetry={() => void controller.getCardDetailsData()} />;
  const card = model.data.myCards;
  const billing = strowalletBillingAddress;
  return (
    <div className={styles.list} style={{ paddingInline: 'calc(var(--padding-size) * 0.9)' }}>
      <section className={styles.info} data-testid="strowallet-card-details">
        <TitleHeading3Widget text="cardInformation" color={CustomColor.white} textAlign="start" />
        <div className={styles.divider} aria-hidden="true" />
        <div className={styles.infoRows}>
          <DetailsRowWidget label="amount" value={ltrIsolate(decimalText(card.amount))} />
          <DetailsRowWidget label="cardId" value={card.card_id} />
          <DetailsRowWidget label="customerId" value={card.card_user_id} />
          <DetailsRowWidget label="cardType" value={card.card_brand} />
          <SecurityCodeRow cvv={card.cvv} label="cvc" />
          <DetailsRowWidget label="expiration" value={card.expiry} />
          <DetailsRowWidget label="city" value={card.city} />
          <DetailsRowWidget label="state" value={card.state} />
          <DetailsRowWidget label="zipCode" value={card.zip_code} />
          <DetailsRowWidget label="Billing Country" value={billing.country} />
          <DetailsRowWidget label="Billing City" value={billing.city} />
          <DetailsRowWidget label="Billing Street" value={billing.street} />
          <DetailsRowWidget label="Billing Zip Code" value={billing.zipCode} />
          <div className={styles.switchRow}>
            <CustomTitleHeadingWidget
              text="freezeCard"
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

export function StrowalletCardDetailsScreen() {
  const controller = registry.find(StrowalletCardDetailsController);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="details" />
          <PrivacyScreenHold />
          <div className={styles.scroll}>
            <DetailsBody controller={controller} />
          </div>
        </div>
      }
    />
  );
}
