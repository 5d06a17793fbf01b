import { observer } from 'mobx-react-lite';
import { CustomColor } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { Insets } from '../utils/insets.ts';
import type { Length } from '../utils/spacing.tsx';
import { HeadingLabel } from './heading-label.tsx';
import type { TextAlign, TextOverflow } from './label-text.tsx';

export interface TitleHeading4WidgetProps {
  text: string;
  /** Default: start. */
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  maxLines?: number;
  padding?: Insets;
  /** Of the whole label, padding included. Default 1. */
  opacity?: number;
  /** Default 16 logical pixels, unconverted. */
  fontSize?: Length;
  /** Default 400. */
  fontWeight?: number;
  /** Default white in the dark theme, black in the light theme. */
  color?: string;
  id?: string;
}

/** Heading-4 label, translated at display time; the most common text of the app. */
export const TitleHeading4Widget = observer(function TitleHeading4Widget(props: TitleHeading4WidgetProps) {
  const dark = isDarkTheme();
  return (
    <HeadingLabel
      {...props}
      textAlign={props.textAlign ?? 'start'}
      opacity={props.opacity ?? 1}
      fontSize={props.fontSize ?? 16}
      fontWeight={props.fontWeight ?? 400}
      color={props.color ?? (dark ? CustomColor.white : CustomColor.black)}
      darkStyle={CustomStyle.darkHeading4TextStyle}
      lightStyle={CustomStyle.lightHeading4TextStyle}
    />
  );
});
