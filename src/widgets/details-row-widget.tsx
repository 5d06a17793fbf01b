import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import { CustomTitleHeadingWidget } from './custom-title-heading-widget.tsx';
import { LatinValue } from './figure.tsx';
import styles from './details-row-widget.module.css';

/**
 * A label and its value in two equal halves (card details); long values stop after two lines.
 * The value (a name, a number, an address the service gave) reads in its own direction.
 */
export function DetailsRowWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <div className={styles.half}>
        <CustomTitleHeadingWidget
          text={label}
          style={{
            ...CustomStyle.lightHeading4TextStyle,
            color: withOpacity(CustomColor.white, 0.4),
            fontSize: 'var(--label-size)',
          }}
        />
      </div>
      <div className={`${styles.half} ${styles.value}`}>
        <LatinValue className={styles.text}>
          <CustomTitleHeadingWidget
            text={value}
            maxLines={2}
            overflow="ellipsis"
            style={{
              ...CustomStyle.lightHeading4TextStyle,
              fontWeight: 600,
              color: withOpacity(CustomColor.white, 0.6),
              fontSize: 'var(--value-size)',
            }}
          />
        </LatinValue>
      </div>
    </div>
  );
}
