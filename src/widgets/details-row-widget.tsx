import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import { Figure, LatinValue } from './figure.tsx';
import { drawLabel } from './label-text.tsx';
import styles from './details-row-widget.module.css';

/**
 * How a details value is drawn: a text of the app's own (translated), a figure (an amount, a
 * card number, an expiry: left to right, one line, smaller when the half is too narrow) or a
 * value in the customer's or the service's words (an address, a name: its own direction).
 */
export type DetailsValueKind = 'text' | 'figure' | 'latin';

const valueStyle: CSSProperties = {
  ...CustomStyle.lightHeading4TextStyle,
  fontWeight: 600,
  color: withOpacity(CustomColor.white, 0.6),
  fontSize: 'var(--value-size)',
};

const labelStyle = {
  ...CustomStyle.lightHeading4TextStyle,
  color: withOpacity(CustomColor.white, 0.4),
  fontSize: 'var(--label-size)',
};

/** Drawn inside the row's observer, so a translated value follows the language. */
function drawValue(value: string, kind: DetailsValueKind) {
  switch (kind) {
    case 'figure':
      return (
        <span className={styles.figureBox} style={{ ...valueStyle, fontSize: undefined }}>
          <Figure
            className={styles.figure}
            style={{ '--chars': String(Math.max(1, value.length)) } as CSSProperties}
          >
            {value}
          </Figure>
        </span>
      );
    case 'latin':
      return (
        <span className={styles.latin} style={valueStyle}>
          <LatinValue>{value}</LatinValue>
        </span>
      );
    case 'text':
      return drawLabel({ text: value, maxLines: 2, overflow: 'ellipsis', style: valueStyle, flat: true });
  }
}

/**
 * A label and its value in two equal halves (card details); long values stop after two lines.
 * One observer draws the row's texts flat: a details page draws a dozen rows as its answer
 * lands.
 */
export const DetailsRowWidget = observer(function DetailsRowWidget({
  label,
  value,
  kind = 'text',
}: {
  label: string;
  value: string;
  kind?: DetailsValueKind;
}) {
  return (
    <div className={styles.row}>
      <div className={styles.half}>{drawLabel({ text: label, style: labelStyle, flat: true })}</div>
      <div className={`${styles.half} ${styles.value}`}>{drawValue(value, kind)}</div>
    </div>
  );
});
