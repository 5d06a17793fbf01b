import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { SudoCardDetailsController } from '../../../controller/cards/sudo/sudo-card-details-controller.ts';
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
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { VgsCVCIntegrationWidget, VgsIntegrationWidget } from './vgs-integration-widget.tsx';
import { CardSwitch } from '../card-page.tsx';
import styles from '../flutterwave/flutter-card.module.css';
import sudo from './sudo-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';
import { PrivacyScreenHold } from '../../../platform/privacy-screen-hold.tsx';

const labelStyle = (opacity: number) => ({
  ...CustomStyle.darkHeading4TextStyle,
  color: withOpacity(CustomColor.white, opacity),
});

const eyeOpen =
  'M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z';
const eyeClosed =
  'M2 4.3 3.3 3 21 20.7 19.7 22l-3.1-3.1A11.6 11.6 0 0 1 12 19c-5 0-9.3-3.1-11-7a12.4 12.4 0 0 1 4.2-5.1L2 4.3zM12 5c5 0 9.3 3.1 11 7a12.6 12.6 0 0 1-3.6 4.6l-3-3A4.5 4.5 0 0 0 10.4 7.6L8.3 5.5C9.5 5.2 10.7 5 12 5z';

const FreezeSwitch = observer(function FreezeSwitch({
  controller,
}: {
  controller: SudoCardDetailsController;
}) {
  return (
    <CardSwitch
      busy={controller.isBlockLoading}
      checked={controller.isCardActive}
      label={tr('freezeCard')}
      onToggle={() => void controller.cardToggle()}
    />
  );
});

function LabelledRow({
  label,
  opacity,
  children,
}: {
  label: string;
  opacity: number;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.switchRow}>
      <CustomTitleHeadingWidget text={label} style={labelStyle(opacity)} />
      {children}
    </div>
  );
}

const DetailsBody = observer(function DetailsBody({ controller }: { controller: SudoCardDetailsController }) {
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const model = controller.cardDetailsModel;
  if (!model) {
    return <LoadFailedPanel onRetry={() => void controller.getCardDetailsData()} />;
  }
  const card = model.data.card_details;
  const secure = model.data.card_secure_date;
  const vault = { cardToken: secure.card_token, cardId: card.card_id, apiMode: secure.api_mode };
  const revealed = controller.isRevealed;
  return (
    <div className={styles.list} style={{ paddingInline: 'calc(var(--padding-size) * 0.9)' }}>
      <div className={styles.banner} data-testid="card-balance">
        <CustomTitleHeadingWidget
          text={ltrIsolate(`${String(card.amount)} ${model.data.base_curr}`)}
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
          <DetailsRowWidget label="cardHolder" value={card.card_holder} />
          <DetailsRowWidget label="currency" value={card.currency} />
          <DetailsRowWidget label="cardType" value={card.type} />
          {revealed ? (
            <LabelledRow label="cardNumber" opacity={0.4}>
              <VgsIntegrationWidget {...vault} />
            </LabelledRow>
          ) : (
            <DetailsRowWidget label="cardNumber" value={card.card_pan} />
          )}
          {revealed ? (
            <LabelledRow label="cvc" opacity={0.4}>
              <VgsCVCIntegrationWidget {...vault} />
            </LabelledRow>
          ) : (
            <DetailsRowWidget label="cvc" value={card.cvv} />
          )}
          <DetailsRowWidget label="expiration" value={`${card.expiry_month}/${card.expiry_year}`} />
          <DetailsRowWidget label="brand" value={card.brand} />
          <LabelledRow label="freezeCard" opacity={0.4}>
            <FreezeSwitch controller={controller} />
          </LabelledRow>
          <LabelledRow label="revealDetails" opacity={0.4}>
            <button
              type="button"
              className={sudo.eye}
              aria-pressed={revealed}
              aria-label={tr('revealDetails')}
              onClick={() => {
                controller.toggleReveal();
              }}
            >
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                <path d={revealed ? eyeClosed : eyeOpen} fill={CustomColor.white} />
              </svg>
            </button>
          </LabelledRow>
        </div>
      </section>
    </div>
  );
});

export function SudoCardDetailsScreen() {
  const controller = registry.find(SudoCardDetailsController);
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
