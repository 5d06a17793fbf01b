/*
 * Builds the card that lists labelled amounts. amountInformationWidget turns the prepared preview
 * texts into five rows and hands them to amountRowsWidget, which also takes rows of a caller's
 * own. Nothing is calculated here: the values arrive as finished strings and are only isolated
 * left to right for display.
 */
import type { ReactElement } from 'react';
import type { CardPreviewTexts } from '../../../controller/cards/card-preview.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from './flutter-card.module.css';

/** One row of an amount information card: a label key and its figure. */
export interface AmountRow {
  /**
   * Also serves as the React key and as part of the row's test id, so labels must be unique within
   * one card.
   */
  label: string;
  /**
   * Finished display text; the card applies ltrIsolate itself, so callers need not.
   */
  value: string;
}

function AmountInformationCard({ rows }: { rows: readonly AmountRow[] }) {
  return (
    <section className={styles.info} data-testid="amount-information">
      <TitleHeading3Widget text="amountInformation" color={CustomColor.white} textAlign="start" />
      <div className={styles.divider} aria-hidden="true" />
      <dl className={styles.infoRows} style={{ margin: 0 }}>
        {rows.map(({ label, value }) => (
          <div key={label} className={styles.infoRow}>
            <dt>
              <TitleHeading4Widget text={label} color={withOpacity(CustomColor.white, 0.4)} />
            </dt>
            <dd className={styles.infoValue} style={{ margin: 0 }} data-testid={`info-${label}`}>
              <TitleHeading3Widget
                text={ltrIsolate(value)}
                fontWeight={600}
                color={withOpacity(CustomColor.white, 0.6)}
              />
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** An amount information card with the given rows, in order. */
export function amountRowsWidget(rows: readonly AmountRow[]): ReactElement {
  return <AmountInformationCard rows={rows} />;
}

/** The amount information card of the card previews: amount, rate, fee, received, total. */
export function amountInformationWidget(texts: CardPreviewTexts): ReactElement {
  // The array order is the order on screen: the total comes last, after the figures that explain
  // it.
  return amountRowsWidget([
    { label: 'enterAmount', value: texts.amount },
    { label: 'Exchange Rate', value: texts.exchangeRate },
    { label: 'transferFee', value: texts.fee },
    { label: 'recipientReceived', value: texts.received },
    { label: 'totalPayable', value: texts.total },
  ]);
}

/**
 * Lets callers reach the builder as AmountInformation.amountInformationWidget as well as by its
 * own name.
 */
export const AmountInformation = { amountInformationWidget };
