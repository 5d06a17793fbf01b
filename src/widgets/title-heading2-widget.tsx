import { observer } from 'mobx-react-lite';
import { CustomStyle } from '../utils/custom-style.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { Length } from '../utils/spacing.tsx';
import { LabelText, type TextAlign, type TextOverflow } from './label-text.tsx';

export interface TitleHeading2WidgetProps {
  text: string;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  maxLines?: number;
  fontSize?: Length;
  fontWeight?: number;
  color?: string;
}

/** Heading-2 label, translated at display time. */
export const TitleHeading2Widget = observer(function TitleHeading2Widget(props: TitleHeading2WidgetProps) {
  const base = isDarkTheme() ? CustomStyle.darkHeading2TextStyle : CustomStyle.lightHeading2TextStyle;
  return (
    <LabelText
      text={props.text}
      textAlign={props.textAlign}
      overflow={props.overflow}
      maxLines={props.maxLines}
      style={{
        ...base,
        ...(props.fontSize !== undefined && { fontSize: props.fontSize }),
        ...(props.fontWeight !== undefined && { fontWeight: props.fontWeight }),
        ...(props.color !== undefined && { color: props.color }),
      }}
    />
  );
});
