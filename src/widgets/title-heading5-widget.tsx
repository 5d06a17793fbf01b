/*
 * Draws heading-5 text through HeadingLabel, which receives the caller's props and both theme
 * styles.
 */
import { observer } from 'mobx-react-lite';
import { CustomStyle } from '../utils/custom-style.ts';
import type { Length } from '../utils/spacing.tsx';
import { HeadingLabel } from './heading-label.tsx';
import type { TextAlign } from './label-text.tsx';

/**
 * This level declares no padding, overflow or line limit, so a caller needing them must wrap it or
 * extend these props.
 */
export interface TitleHeading5WidgetProps {
  text: string;
  color?: string;
  fontSize?: Length;
  fontWeight?: number;
  textAlign?: TextAlign;
}

/** Heading-5 label, translated at display time. */
export const TitleHeading5Widget = observer(function TitleHeading5Widget(props: TitleHeading5WidgetProps) {
  return (
    <HeadingLabel
      {...props}
      darkStyle={CustomStyle.darkHeading5TextStyle}
      lightStyle={CustomStyle.lightHeading5TextStyle}
    />
  );
});
