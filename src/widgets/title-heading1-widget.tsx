/*
 * Draws heading-1 text by passing its props on to HeadingLabel with a dark and a light style,
 * leaving the choice between them to that label.
 */
import { observer } from 'mobx-react-lite';
import { CustomStyle } from '../utils/custom-style.ts';
import type { Insets } from '../utils/insets.ts';
import type { Length } from '../utils/spacing.tsx';
import { HeadingLabel } from './heading-label.tsx';
import type { TextAlign } from './label-text.tsx';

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
  // The styles follow the spread, so they win over a prop of the same name.
  return (
    <HeadingLabel
      {...props}
      darkStyle={CustomStyle.darkHeading1TextStyle}
      lightStyle={CustomStyle.lightHeading1TextStyle}
    />
  );
});
