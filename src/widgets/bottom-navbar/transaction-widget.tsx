import { observer } from 'mobx-react-lite';
import type { TextStyle } from '../../utils/custom-style.ts';
import { drawLabel, labelText } from '../label-text.tsx';
import styles from './transaction-widget.module.css';

export interface TransactionWidgetProps {
  /** First line: as a rule the record's transaction type. */
  title: string;
  /** Lower line of the date badge: the short month ("Mar"). */
  month: string;
  /** Upper line of the date badge: the day of the month ("5"). */
  day: string;
  /** Shown unchanged (the service or the list formats it), isolated on one line. */
  amount: string;
  /** Second line: as a rule the transaction id. */
  subTitle: string;
}

const noStyle: TextStyle = {};

/**
 * The row of every transaction list: a date badge, a title over a second line, and the
 * amount. Every text passes through the translation lookup; the row shows no status. The
 * labels are drawn flat inside this one observer, their fonts set by class: lists build many
 * rows as they scroll, and each observer, element and inline style costs on every step; the
 * theme's background comes from the page's theme attribute for the same reason.
 */
export const TransactionWidget = observer(function TransactionWidget({
  title,
  month,
  day,
  amount,
  subTitle,
}: TransactionWidgetProps) {
  return (
    <div className={styles.row}>
      <div className={styles.badge}>
        {drawLabel({ text: day, style: noStyle, className: styles.day, flat: true })}
        {drawLabel({ text: month, style: noStyle, className: styles.month, flat: true })}
      </div>
      <div className={styles.texts}>
        {drawLabel({
          text: title,
          style: noStyle,
          className: styles.title,
          maxLines: 1,
          overflow: 'ellipsis',
          flat: true,
        })}
        {drawLabel({ text: subTitle, style: noStyle, className: styles.subTitle, flat: true })}
      </div>
      <div className={styles.amount}>
        {/* The figure is its own label: one element, isolated left to right, cut with an ellipsis. */}
        <bdi dir="ltr" className={styles.amountText}>
          {labelText(amount)}
        </bdi>
      </div>
    </div>
  );
});
