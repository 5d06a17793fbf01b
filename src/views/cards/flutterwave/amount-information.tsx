import type { ReactElement } from 'react';
import type { CardPreviewTexts } from '../../../controller/cards/card-preview.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from './flutter-card.module.css';

const labels = ['enterAmount', 'Exchange Rate', 'transferFee', 'recipientReceived', 'totalPayable'] as const;

function AmountInformationCard({ texts }: { texts: CardPreviewTexts }) {
  const values = [texts.amount, texts.exchangeRate, texts.fee, texts.received, texts.total];
  return (
    <section className={styles.info} data-testid="amount-information">
      <TitleHeading3Widget text="amountInformation" color={CustomColor.white} textAlign="start" />
      <div className={styles.divider} aria-hidden="true" />
      <dl className={styles.infoRows} style={{ margin: 0 }}>
        {labels.map((label, i) => (
          <div key={label} className={styles.infoRow}>
            <dt>
              <TitleHeading4Widget text={label} color={withOpacity(CustomColor.white, 0.4)} />
            </dt>
            <dd className={styles.infoValue} style={{ margin: 0 }} data-testid={`info-${label}`}>
              <TitleHeading3Widget
                text={ltrIsolate(values[i] ?? '')}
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

/** The amount information card of the card previews: amount, rate, fee, received, total. */
export function amountInformationWidget(texts: CardPreviewTexts): ReactElement {
  return <AmountInformationCard texts={texts} />;
}

export const AmountInformation = { amountInformationWidget };
