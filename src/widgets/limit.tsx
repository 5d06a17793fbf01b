/*
 * Draws one fee line as a translated caption followed by the fee. Callers use limitWidget as a
 * function, which wraps an observer component, so the line follows theme changes without the
 * caller being an observer.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomColor } from '../utils/custom-color.ts';
import { fontFamilies, type TextStyle } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import { CustomTitleHeadingWidget } from './custom-title-heading-widget.tsx';
import { Figure } from './figure.tsx';

const FeeLine = observer(function FeeLine({ fee }: { fee: string }) {
  // Shared by caption and figure so that both halves match.
  const style: TextStyle = {
    fontFamily: fontFamilies.inter,
    fontWeight: 500,
    fontSize: cssDimension('headingTextSize5'),
    color: isDarkTheme() ? CustomColor.mutedGreyColor : CustomColor.darkTextColor,
  };
  // The span is a flex item, so its leading space would collapse without pre-wrap and the colon
  // would touch the caption.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'baseline',
        marginBlock: cssDimension('marginSizeVertical', 0.2),
      }}
    >
      <CustomTitleHeadingWidget text="transferFee" style={style} />
      <span style={{ ...style, whiteSpace: 'pre-wrap' }}>
        {' : '}
        <Figure>{fee}</Figure>
      </span>
    </div>
  );
});

/** The fee line of a money form: "transferFee" translated, then " : " and the fee as passed, isolated. */
export function limitWidget(fee: string): ReactElement {
  return <FeeLine fee={fee} />;
}

export const limit = { limitWidget };
