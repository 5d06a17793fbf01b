import { observer } from 'mobx-react-lite';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import { TitleHeading5Widget } from './title-heading5-widget.tsx';

/** The fees-and-charges row: "feesAndCharges", then ": " and the fee text, both translated. */
export const LimitWidget = observer(function LimitWidget({ text }: { text: string }) {
  const color = isDarkTheme()
    ? withOpacity(CustomColor.darkTextColor, 0.8)
    : withOpacity(CustomColor.primaryColor, 0.6);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'baseline',
        marginBlock: cssDimension('marginSizeVertical', 0.2),
      }}
    >
      <TitleHeading5Widget text="feesAndCharges" textAlign="left" fontWeight={500} color={color} />
      <TitleHeading5Widget text={`: ${text}`} textAlign="left" fontWeight={500} color={color} />
    </div>
  );
});
