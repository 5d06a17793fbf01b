import { observer } from 'mobx-react-lite';
import { CustomStyle } from '../utils/custom-style.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { Insets } from '../utils/insets.ts';
import type { Length } from '../utils/spacing.tsx';
import { LabelText, type TextAlign } from './label-text.tsx';

export interface TitleHeading1WidgetProps {
  text: string;
  textAlign?: TextAlign;
  padding?: Insets;
  fontSize?: Length;
  fontWeight?: number;
  color?: string;
}

/** Heading-1 label, translated at display time. */
export const TitleHeading1Widget = observer(function TitleHeading1Widget(props: TitleHeading1WidgetProps) {
  const base = isDarkTheme() ? CustomStyle.darkHeading1TextStyle : CustomStyle.lightHeading1TextStyle;
  return (
    <LabelText
      text={props.text}
      textAlign={props.textAlign}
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
