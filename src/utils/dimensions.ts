import { screenSize, type ScreenSize } from './screen-size.ts';

/**
 * Sizes in design units of a 375 by 812 screen. A value converts by height (h), by width (w),
 * as a radius (r, the smaller factor) or as text (sp, by width; the system text scale never
 * enters). In CSS the same figures are the custom properties of tokens.css, built from the
 * factors `--w`, `--h` and `--r` that `ResponsiveLayout` measures.
 */
export type Conversion = 'h' | 'w' | 'r' | 'sp';

export const designSize: ScreenSize = { width: 375, height: 812 };

export interface ScaleFactors {
  readonly w: number;
  readonly h: number;
  readonly r: number;
}

export function scaleFactors(screen: ScreenSize): ScaleFactors {
  const w = screen.width / designSize.width;
  const h = screen.height / designSize.height;
  return { w, h, r: Math.min(w, h) };
}

export function convert(value: number, conversion: Conversion, screen: ScreenSize): number {
  const f = scaleFactors(screen);
  switch (conversion) {
    case 'h':
      return value * f.h;
    case 'w':
    case 'sp':
      return value * f.w;
    case 'r':
      return value * f.r;
  }
}

export const toHeight = (value: number, screen: ScreenSize): number => convert(value, 'h', screen);
export const toWidth = (value: number, screen: ScreenSize): number => convert(value, 'w', screen);
export const toRadius = (value: number, screen: ScreenSize): number => convert(value, 'r', screen);
export const toText = (value: number, screen: ScreenSize): number => convert(value, 'sp', screen);

/** Every size constant: its design value and conversion. */
export const dimensionSpecs = {
  heightSize: [12, 'h'],
  widthSize: [10, 'w'],
  marginSizeVertical: [24, 'h'],
  marginSizeHorizontal: [24, 'w'],
  paddingSize: [24, 'r'],
  paddingSizeVerticalSize: [24, 'h'],
  paddingSizeHorizontalSize: [24, 'w'],
  radius: [10, 'r'],
  buttonHeight: [56, 'h'],
  inputBoxHeight: [56, 'h'],
  appBarHeight: [64.4, 'h'],
  iconSizeLarge: [24, 'h'],
  iconSizeSmall: [8, 'h'],
  marginBetweenInputTitleAndBox: [8, 'h'],
  marginBetweenInputBox: [16, 'h'],
  headingTextSize1: [24, 'sp'],
  headingTextSize2: [20, 'sp'],
  headingTextSize3: [16, 'sp'],
  headingTextSize4: [14, 'sp'],
  headingTextSize5: [12, 'sp'],
  headingTextSize6: [10, 'sp'],
} as const satisfies Record<string, readonly [number, Conversion]>;

export type DimensionName = keyof typeof dimensionSpecs;

const names = Object.keys(dimensionSpecs) as DimensionName[];

/** All constants in logical pixels for a screen of the given size. */
export function dimensionsFor(screen: ScreenSize): Record<DimensionName, number> {
  const out = {} as Record<DimensionName, number>;
  for (const name of names) {
    const [value, conversion] = dimensionSpecs[name];
    out[name] = convert(value, conversion, screen);
  }
  return out;
}

/** The custom property that carries a constant: `headingTextSize1` -> `--heading-text-size1`. */
export function cssVariableOf(name: DimensionName): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A constant (times a factor) as a CSS length that follows the measured screen. */
export function cssDimension(name: DimensionName, times = 1): string {
  return times === 1 ? `var(${cssVariableOf(name)})` : `calc(var(${cssVariableOf(name)}) * ${String(times)})`;
}

/** Design units written directly in a component, as CSS lengths. */
export const designUnits = {
  h: (value: number): string => `calc(var(--h) * ${String(value)}px)`,
  w: (value: number): string => `calc(var(--w) * ${String(value)}px)`,
  r: (value: number): string => `calc(var(--r) * ${String(value)}px)`,
  sp: (value: number): string => `calc(var(--w) * ${String(value)}px)`,
};

/**
 * The constants in logical pixels for the current measured screen. Reads are observable,
 * so an observer component that uses one redraws when the screen size changes.
 */
export const Dimensions = Object.defineProperties(
  {},
  Object.fromEntries(
    names.map((name) => [
      name,
      {
        enumerable: true,
        get: () => {
          const [value, conversion] = dimensionSpecs[name];
          return convert(value, conversion, screenSize.get());
        },
      },
    ]),
  ),
) as Readonly<Record<DimensionName, number>>;

/** The width from which some components switch to their wide-screen sizes. */
export const wideScreenWidth = 600;

export function isWideScreen(screen: ScreenSize = screenSize.get()): boolean {
  return screen.width >= wideScreenWidth;
}
