/*
 * Draws one line of a webhook event's detail panel with two nested components. The outer one adds
 * the frame and divider and hands its label and value on unchanged; the inner one sets the two
 * texts in a row. Neither holds state, so what appears follows from the two strings passed in.
 */
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { CustomStyle } from '../../../utils/custom-style.ts';
import { CustomTitleHeadingWidget } from '../../../widgets/custom-title-heading-widget.tsx';
import styles from './webhook-detail-rows.module.css';

/** A label and its value pushed apart; an empty value leaves a small empty box. */
export function TransactionItemTileWidget({ label, value }: { label: string; value: string }) {
  // Just the exact empty string takes the empty branch; a value of one space is still drawn as
  // text. Label and value are each limited to two lines with an ellipsis, so a long reference may
  // be cut. The automatic direction lets the value's own characters decide how it reads.
  return (
    <div className={styles.tile} data-testid="webhook-line">
      <div className={styles.label}>
        <CustomTitleHeadingWidget
          text={label}
          maxLines={2}
          overflow="ellipsis"
          style={{
            ...CustomStyle.lightHeading4TextStyle,
            color: withOpacity(CustomColor.white, 0.4),
            fontSize: 'var(--heading-text-size4)',
            fontWeight: 400,
          }}
        />
      </div>
      <div className={styles.end}>
        {value === '' ? (
          <span className={styles.empty} data-testid="webhook-empty-value" />
        ) : (
          <div className={styles.value} dir="auto">
            <CustomTitleHeadingWidget
              text={value}
              textAlign="end"
              maxLines={2}
              overflow="ellipsis"
              style={{
                ...CustomStyle.lightHeading3TextStyle,
                color: withOpacity(CustomColor.white, 0.6),
                fontSize: 'var(--heading-text-size5)',
                fontWeight: 600,
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** One detail line of a webhook event: the label and value row, then a divider. */
export function ExpendedItemWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.item}>
      <div className={styles.itemTile}>
        <TransactionItemTileWidget label={label} value={value} />
      </div>
      <div className={styles.divider} aria-hidden="true" />
    </div>
  );
}
