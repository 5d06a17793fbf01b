import type { CSSProperties } from 'react';
import { CustomColor } from './custom-color.ts';
import { cssDimension, type DimensionName } from './dimensions.ts';

export const fontFamilies = {
  inter: "'Inter', system-ui, sans-serif",
  theme: "'Josefin Sans', system-ui, sans-serif",
  outfit: "'Outfit', system-ui, sans-serif",
} as const;

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color' | 'lineHeight' | 'letterSpacing'>
>;

const style = (size: DimensionName, fontWeight: number, color: string): TextStyle => ({
  fontFamily: fontFamilies.inter,
  fontSize: cssDimension(size),
  fontWeight,
  color,
});

/**
 * The heading text styles, all in Inter: each dark style in the dark text colour, each light
 * style in white. Derive variants by spreading a style and replacing size, weight or colour.
 */
export const CustomStyle = {
  darkHeading1TextStyle: style('headingTextSize1', 700, CustomColor.darkTextColor),
  lightHeading1TextStyle: style('headingTextSize1', 700, CustomColor.white),
  darkHeading2TextStyle: style('headingTextSize2', 700, CustomColor.darkTextColor),
  lightHeading2TextStyle: style('headingTextSize2', 700, CustomColor.white),
  darkHeading3TextStyle: style('headingTextSize3', 700, CustomColor.darkTextColor),
  lightHeading3TextStyle: style('headingTextSize3', 700, CustomColor.white),
  darkHeading4TextStyle: style('headingTextSize4', 400, CustomColor.darkTextColor),
  lightHeading4TextStyle: style('headingTextSize4', 400, CustomColor.white),
  darkHeading5TextStyle: style('headingTextSize5', 400, CustomColor.darkTextColor),
  lightHeading5TextStyle: style('headingTextSize5', 400, CustomColor.white),
} as const;
