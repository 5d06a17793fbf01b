/*
 * Draws heading-3 text by handing the caller's props and a dark and a light style to HeadingLabel.
 */
import { observer } from 'mobx-react-lite';
import { CustomStyle } from '../utils/custom-style.ts';
import type { Insets } from '../utils/insets.ts';
import type { Length } from '../utils/spacing.tsx';
import { HeadingLabel } from './heading-label.tsx';
import type { TextAlign, TextOverflow } from './label-text.tsx';

/**
 * The observer wrapper skips a redraw when props are shallowly equal; a padding object written
 * inline is new each time and defeats that.
 */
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
  return (
    <HeadingLabel
      {...props}
      darkStyle={CustomStyle.darkHeading3TextStyle}
      lightStyle={CustomStyle.lightHeading3TextStyle}
    />
  );
});
