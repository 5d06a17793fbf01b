import { observer } from 'mobx-react-lite';
import { CustomColor } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import { Figure } from './figure.tsx';
import { TitleHeading5Widget } from './title-heading5-widget.tsx';

/** The fees-and-charges row: "feesAndCharges" translated, then ": " and the fee figure, isolated. */
export const LimitWidget = observer(function LimitWidget({ text }: { text: string }) {
  // The theme's text colour: dark text at 80 % on the dark page (1.2:1) and the primary colour
  // at 60 % on the light page (2.2:1) could not be read.
  const color = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'baseline',
        marginBlock: cssDimension('marginSizeVertical', 0.2),
      }}
    >
      <TitleHeading5Widget text="feesAndCharges" fontWeight={500} color={color} />
      <span style={{ ...CustomStyle.darkHeading5TextStyle, fontWeight: 500, color, whiteSpace: 'pre-wrap' }}>
        {': '}
        <Figure>{text}</Figure>
      </span>
    </div>
  );
});
