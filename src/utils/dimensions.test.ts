/*
 * Pins the conversion of design units to logical pixels, the agreement between the TypeScript
 * constants and tokens.css, and the rule that decides which page measurement becomes the screen
 * size. The conversions are pure functions of a screen passed in, so no measured page is needed.
 * The stylesheet is read as text and compared with declarations rebuilt from `dimensionSpecs`,
 * which keeps the two copies of the figures from drifting apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  cssVariableOf,
  dimensionSpecs,
  dimensionsFor,
  isWideScreen,
  toHeight,
  toRadius,
  toText,
  toWidth,
} from './dimensions.ts';
import { nextScreenSize } from './screen-size.ts';

describe('design units', () => {
  // The stretched screens tell the factors apart. At 375 by 1624, w is 1, h is 2 and r is the
  // smaller, 1, so `heightSize` doubles to 24 while `radius` stays 10. At 600 by 812, w is 1.6 and
  // h is 1, so `headingTextSize3` becomes 25.6 but `paddingSize` stays 24.
  it.each([
    // screen, name, expected logical pixels
    [{ width: 375, height: 812 }, 'heightSize', 12],
    [{ width: 375, height: 812 }, 'radius', 10],
    [{ width: 375, height: 812 }, 'headingTextSize1', 24],
    [{ width: 375, height: 812 }, 'appBarHeight', 64.4],
    [{ width: 750, height: 1624 }, 'heightSize', 24],
    [{ width: 750, height: 1624 }, 'widthSize', 20],
    [{ width: 750, height: 1624 }, 'radius', 20],
    [{ width: 750, height: 1624 }, 'headingTextSize4', 28],
    [{ width: 375, height: 1624 }, 'heightSize', 24],
    [{ width: 375, height: 1624 }, 'buttonHeight', 112],
    [{ width: 375, height: 1624 }, 'radius', 10],
    [{ width: 375, height: 1624 }, 'headingTextSize1', 24],
    [{ width: 600, height: 812 }, 'widthSize', 16],
    [{ width: 600, height: 812 }, 'headingTextSize3', 25.6],
    [{ width: 600, height: 812 }, 'paddingSize', 24],
    [{ width: 600, height: 812 }, 'marginSizeVertical', 24],
  ] as const)('on %o, %s is %d', (screen, name, expected) => {
    expect(dimensionsFor(screen)[name]).toBeCloseTo(expected, 6);
  });

  it.each([
    ['height', toHeight, 26, 52],
    ['width', toWidth, 26, 26],
    ['radius (the smaller factor)', toRadius, 26, 26],
    ['text (the width factor)', toText, 16, 16],
  ] as const)('converts by %s', (_name, convert, value, expected) => {
    expect(convert(value, { width: 375, height: 1624 })).toBe(expected);
  });

  it('the main button is 44.8 high on the design screen', () => {
    expect(dimensionsFor({ width: 375, height: 812 }).buttonHeight * 0.8).toBeCloseTo(44.8, 6);
  });

  it.each([
    [599, false],
    [600, true],
  ])('a screen %d wide is wide: %s', (width, wide) => {
    expect(isWideScreen({ width, height: 812 })).toBe(wide);
  });

  it('declares every constant in tokens.css with its design value and conversion', () => {
    const css = readFileSync(join(import.meta.dirname, 'tokens.css'), 'utf8');
    // Text has no factor of its own in the stylesheet: `sp` scales by width, as `convert` does.
    const factor = { h: '--h', w: '--w', r: '--r', sp: '--w' } as const;
    for (const [name, [value, conversion]] of Object.entries(dimensionSpecs)) {
      // For `headingTextSize1` this gives `--heading-text-size1: calc(var(--w) * 24px);`. The
      // match is on exact text, so a change of spacing in tokens.css fails here too.
      const declaration = `${cssVariableOf(name as keyof typeof dimensionSpecs)}: calc(var(${factor[conversion]}) * ${String(value)}px);`;
      expect(css, name).toContain(declaration);
    }
  });
});

describe('measured screen size', () => {
  const phone = { width: 375, height: 812 };
  // A lower height at the same width counts as the keyboard and is ignored, but a new width takes
  // the whole measurement, even a lower height: 600 by 700 replaces 375 by 812.
  it.each([
    ['takes the first measurement', undefined, phone, phone],
    ['ignores a hidden page (zero size)', phone, { width: 0, height: 0 }, phone],
    ['keeps the full height while the keyboard is open', phone, { width: 375, height: 500 }, phone],
    ['follows a taller page', phone, { width: 375, height: 900 }, { width: 375, height: 900 }],
    ['follows a new width', phone, { width: 600, height: 700 }, { width: 600, height: 700 }],
  ])('%s', (_case, current, measured, expected) => {
    expect(nextScreenSize(current, measured)).toEqual(expected);
  });
});
