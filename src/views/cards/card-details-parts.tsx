import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { tr } from '../../language/language-controller.ts';
import { PrivacyScreenHold } from '../../platform/privacy-screen-hold.tsx';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { CustomStyle } from '../../utils/custom-style.ts';
import { CustomTitleHeadingWidget } from '../../widgets/custom-title-heading-widget.tsx';
import { Figure } from '../../widgets/figure.tsx';
import { LoadFailedPanel } from '../../widgets/load-failed-panel.tsx';
import { TitleHeading3Widget } from '../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { CardPage, CardSwitch } from './card-page.tsx';
import styles from './flutterwave/flutter-card.module.css';

/** A details page: the app bar titled "details", held out of screenshots, over its scrolling body. */
export function CardDetailsPage({ children }: { children: ReactNode }) {
  return (
    <CardPage title="details">
      <PrivacyScreenHold />
      {children}
    </CardPage>
  );
}

/** What the gate reads of a details page's controller. */
export interface DetailsLoader {
  readonly isLoading: boolean;
  getCardDetailsData(): Promise<unknown>;
}

function DetailsGateView<T>({
  controller,
  answer,
  children,
}: {
  controller: DetailsLoader;
  answer: T | undefined;
  children: (answer: T) => ReactNode;
}) {
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  if (answer === undefined) return <LoadFailedPanel onRetry={() => void controller.getCardDetailsData()} />;
  return (
    <div className={styles.list} style={{ paddingInline: 'calc(var(--padding-size) * 0.9)' }}>
      {children(answer)}
    </div>
  );
}

/**
 * What a details page shows before its answer: the busy indicator while it loads, a retry when
 * the load brought nothing, else the page built on the answer. An observer, so what the body
 * reads of its controller redraws it.
 */
export const DetailsGate = observer(DetailsGateView) as typeof DetailsGateView;

/** The balance box over the details: the amount and its code as one figure, over "currentAmount". */
export function CardBalanceBanner({ amount, code }: { amount: string; code: string }) {
  return (
    <div className={styles.banner} data-testid="card-balance">
      <Figure
        style={{
          ...CustomStyle.darkHeading1TextStyle,
          fontSize: 'calc(var(--heading-text-size4) * 2)',
          fontWeight: 800,
          color: CustomColor.lightFillColor,
          maxWidth: '100%',
        }}
      >
        {`${amount} ${code}`}
      </Figure>
      <TitleHeading4Widget text="currentAmount" color={withOpacity(CustomColor.lightFillColor, 0.6)} />
    </div>
  );
}

/** The information box: "cardInformation", a divider and the rows. */
export function CardInformation({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <section className={styles.info} data-testid={testId}>
      <TitleHeading3Widget text="cardInformation" color={CustomColor.white} textAlign="start" />
      <div className={styles.divider} aria-hidden="true" />
      <div className={styles.infoRows}>{children}</div>
    </section>
  );
}

/** A row of the information box with a label at the start and a control (or frame) at the end. */
export function LabelledRow({
  label,
  labelColor = CustomColor.lightFillColor,
  children,
}: {
  label: string;
  /** The label's colour, drawn at 40 %. */
  labelColor?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.switchRow}>
      <CustomTitleHeadingWidget
        text={label}
        style={{ ...CustomStyle.darkHeading4TextStyle, color: withOpacity(labelColor, 0.4) }}
      />
      {children}
    </div>
  );
}

/** The freeze row: its label key, and the card's switch, which also bears that label. */
export const FreezeRow = observer(function FreezeRow({
  label = 'freezeCard',
  busy,
  checked,
  onToggle,
}: {
  label?: string;
  busy: boolean;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <LabelledRow label={label}>
      <CardSwitch busy={busy} checked={checked} label={tr(label)} onToggle={onToggle} />
    </LabelledRow>
  );
});
