import { observer } from 'mobx-react-lite';
import { CustomStyle } from '../utils/custom-style.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { Insets } from '../utils/insets.ts';
import type { Length } from '../utils/spacing.tsx';
import { LabelText, type TextAlign, type TextOverflow } from './label-text.tsx';

export interface TitleHeading3WidgetProps {
  text: string;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  maxLines?: number;
  padding?: Insets;
  fontSize?: Length;
  fontWeight?: number;
  color?: string;
}

/** Heading-3 label, translated at display time. */
export const TitleHeading3Widget = observer(function TitleHeading3Widget(props: TitleHeading3WidgetProps) {
  const base = isDarkTheme() ? CustomStyle.darkHeading3TextStyle : CustomStyle.lightHeading3TextStyle;
  return (
    <LabelText
      text={props.text}
      textAlign={props.textAlign}
      overflow={props.overflow}
      maxLines={props.maxLines}
      padding={props.padding}
      style={{
        ...base,
        ...(props.fontSize !== undefined && { fontSize: props.fontSize }),
        ...(props.fontWeight !== undefined && { fontWeight: props.fontWeight }),
        ...(props.color !== undefined && { color: props.color }),
      }}
    />
  );
});
