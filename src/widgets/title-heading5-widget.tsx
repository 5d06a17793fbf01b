import { observer } from 'mobx-react-lite';
import { CustomStyle } from '../utils/custom-style.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { Length } from '../utils/spacing.tsx';
import { LabelText, type TextAlign } from './label-text.tsx';

export interface TitleHeading5WidgetProps {
  text: string;
  color?: string;
  fontSize?: Length;
  fontWeight?: number;
  textAlign?: TextAlign;
}

/** Heading-5 label, translated at display time. */
export const TitleHeading5Widget = observer(function TitleHeading5Widget(props: TitleHeading5WidgetProps) {
  const base = isDarkTheme() ? CustomStyle.darkHeading5TextStyle : CustomStyle.lightHeading5TextStyle;
  return (
    <LabelText
      text={props.text}
      textAlign={props.textAlign}
      style={{
        ...base,
        ...(props.fontSize !== undefined && { fontSize: props.fontSize }),
        ...(props.fontWeight !== undefined && { fontWeight: props.fontWeight }),
        ...(props.color !== undefined && { color: props.color }),
      }}
    />
  );
});
