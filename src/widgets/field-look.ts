import { fontFamilies } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import type { FieldLook } from './kit-text-field.tsx';

/** Content padding shared by most fields: 1.7 height units at the sides, one width unit above and below. */
export const fieldPadding = {
  top: cssDimension('widthSize'),
  bottom: cssDimension('widthSize'),
  start: cssDimension('heightSize', 1.7),
  end: cssDimension('heightSize', 1.7),
};

export interface OutlinedLookColours {
  text: FieldLook['text'];
  hintColor: string;
  enabledColor: string;
  focusedColor: string;
  hintFamily?: string;
  radius?: FieldLook['radius'];
  padding?: FieldLook['padding'];
}

/**
 * The outlined look of most fields: a medium-weight hint at heading-3 size and a thin border
 * that thickens on focus.
 */
export const outlinedFieldLook = ({
  text,
  hintColor,
  enabledColor,
  focusedColor,
  hintFamily = fontFamilies.inter,
  radius = cssDimension('radius', 0.5),
  padding = fieldPadding,
}: OutlinedLookColours): FieldLook => ({
  text,
  hint: {
    fontFamily: hintFamily,
    fontSize: cssDimension('headingTextSize3'),
    fontWeight: 500,
    color: hintColor,
  },
  enabled: { color: enabledColor, width: 1 },
  focused: { color: focusedColor, width: 2 },
  radius,
  padding,
});
