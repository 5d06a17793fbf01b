import { observer } from 'mobx-react-lite';
import { CustomColor } from '../../utils/custom-color.ts';
import { FittedFigure } from '../../widgets/fitted-figure.tsx';
import { TitleHeading3Widget } from '../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import styles from './amount-info-card.module.css';

/** One row of the card: a label (a translation key or text) and its finished figure, drawn isolated. */
export type AmountInfoRow = readonly [label: string, value: string];

/**
 * The "amountInformation" card of the money previews: a title, a divider and label-figure rows.
 * Labels and figures are plain white (told apart by weight): white at 40 or 60 % on the primary
 * colour reads at under 3:1.
 */
export const AmountInfoCard = observer(function AmountInfoCard({ rows }: { rows: readonly AmountInfoRow[] }) {
  return (
    <section className={styles.card}>
      <h2 style={{ margin: 0 }}>
        <TitleHeading3Widget text="amountInformation" color={CustomColor.white} />
      </h2>
      <div className={styles.divider} aria-hidden="true" />
      <dl className={styles.rows} style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt>
              <TitleHeading4Widget text={label} color={CustomColor.white} />
            </dt>
            <dd className={styles.value} style={{ margin: 0 }}>
              <FittedFigure>
                <TitleHeading4Widget
                  text={value}
                  fontWeight={700}
                  color={CustomColor.white}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </FittedFigure>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
});
