/*
 * Draws heading-2 text through HeadingLabel, adding only the pair of theme styles; size, weight
 * and colour are passed on just as the caller gave them.
 */
import { observer } from 'mobx-react-lite';
import { CustomStyle } from '../utils/custom-style.ts';
import type { Length } from '../utils/spacing.tsx';
import { HeadingLabel } from './heading-label.tsx';
import type { TextAlign, TextOverflow } from './label-text.tsx';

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
  // No defaults are filled in here: an omitted prop reaches HeadingLabel as absent.
  return (
    <HeadingLabel
      {...props}
      darkStyle={CustomStyle.darkHeading2TextStyle}
      lightStyle={CustomStyle.lightHeading2TextStyle}
    />
  );
});
