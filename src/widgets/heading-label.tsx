/*
 * Draws a heading from a pair of text styles, one for each theme, and lets single properties be
 * replaced. The style properties are taken out of the props and merged here; what remains goes on
 * to LabelText unchanged.
 */
import { observer } from 'mobx-react-lite';
import type { TextStyle } from '../utils/custom-style.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { Insets } from '../utils/insets.ts';
import type { Length } from '../utils/spacing.tsx';
import { LabelText, type TextAlign, type TextOverflow } from './label-text.tsx';

export interface HeadingLabelProps {
  text: string;
  textAlign?: TextAlign | undefined;
  overflow?: TextOverflow | undefined;
  maxLines?: number | undefined;
  padding?: Insets | undefined;
  opacity?: number | undefined;
  fontSize?: Length | undefined;
  fontWeight?: number | undefined;
  color?: string | undefined;
  id?: string | undefined;
}

/** The drawing behind the title-heading widgets: the theme's style of a level, with the caller's overrides. */
export const HeadingLabel = observer(function HeadingLabel({
  darkStyle,
  lightStyle,
  fontSize,
  fontWeight,
  color,
  ...label
}: HeadingLabelProps & { darkStyle: TextStyle; lightStyle: TextStyle }) {
  // Chosen during the render, inside observer, so observable state read by isDarkTheme redraws the
  // heading. The overrides below are tested against undefined because spreading an undefined value
  // would erase the base one.
  const base = isDarkTheme() ? darkStyle : lightStyle;
  return (
    <LabelText
      {...label}
      style={{
        ...base,
        ...(fontSize !== undefined && { fontSize }),
        ...(fontWeight !== undefined && { fontWeight }),
        ...(color !== undefined && { color }),
      }}
    />
  );
});
