/*
 * Passes its props on to LabelText unchanged, except that a missing style becomes an empty object,
 * so no default look is added here. The text goes through as given, and its translation is left to
 * LabelText.
 */
import { observer } from 'mobx-react-lite';
import type { TextStyle } from '../utils/custom-style.ts';
import type { Insets } from '../utils/insets.ts';
import { LabelText, type TextAlign, type TextOverflow } from './label-text.tsx';

export interface CustomTitleHeadingWidgetProps {
  text: string;
  /** The whole text style, used unchanged. */
  style?: TextStyle;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  padding?: Insets;
  maxLines?: number;
}

/** A translated label whose style the caller gives. */
export const CustomTitleHeadingWidget = observer(function CustomTitleHeadingWidget(
  props: CustomTitleHeadingWidgetProps,
) {
  return (
    <LabelText
      text={props.text}
      style={props.style ?? {}}
      textAlign={props.textAlign}
      overflow={props.overflow}
      padding={props.padding}
      maxLines={props.maxLines}
    />
  );
});
