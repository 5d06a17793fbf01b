import { observer } from 'mobx-react-lite';
import { CustomColor } from '../../utils/custom-color.ts';
import { CustomStyle, fontFamilies, type TextStyle } from '../../utils/custom-style.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { CustomTitleHeadingWidget } from '../custom-title-heading-widget.tsx';
import { FittedFigure } from '../fitted-figure.tsx';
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

const grey = CustomColor.mutedGreyColor;
const dayStyle: TextStyle = {
  fontFamily: fontFamilies.inter,
  fontWeight: 800,
  color: grey,
  fontSize: 'var(--day-size)',
};
const monthStyle: TextStyle = {
  fontFamily: fontFamilies.inter,
  fontWeight: 500,
  color: grey,
  fontSize: 'var(--heading-text-size6)',
};
const titleStyle: TextStyle = { fontFamily: fontFamilies.inter, color: grey, fontSize: 'var(--line-size)' };
const subTitleStyle: TextStyle = {
  ...CustomStyle.darkHeading4TextStyle,
  fontSize: 'var(--heading-text-size5)',
  fontWeight: 400,
  color: grey,
};
const amountStyle: TextStyle = {
  fontFamily: fontFamilies.inter,
  color: grey,
  fontSize: 'var(--amount-size)',
};

/**
 * The row of every transaction list: a date badge, a title over a second line, and the
 * amount. Every text passes through the translation lookup; the row shows no status.
 */
export const TransactionWidget = observer(function TransactionWidget({
  title,
  month,
  day,
  amount,
  subTitle,
}: TransactionWidgetProps) {
  return (
    <div
      className={styles.row}
      style={{ background: isDarkTheme() ? CustomColor.darkBackgroundColor : CustomColor.white }}
    >
      <div className={styles.badge}>
        <CustomTitleHeadingWidget text={day} style={dayStyle} />
        <CustomTitleHeadingWidget text={month} style={monthStyle} />
      </div>
      <div className={styles.texts}>
        <CustomTitleHeadingWidget text={title} style={titleStyle} maxLines={1} overflow="ellipsis" />
        <CustomTitleHeadingWidget text={subTitle} style={subTitleStyle} />
      </div>
      <div className={styles.amount}>
        <FittedFigure>
          <CustomTitleHeadingWidget text={amount} style={amountStyle} maxLines={1} overflow="ellipsis" />
        </FittedFigure>
      </div>
    </div>
  );
});
