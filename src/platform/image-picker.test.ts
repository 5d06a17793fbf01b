/*
 * Checks the pure steps of the picture pipeline without decoding an image. The expected plans rest
 * on the fitted sizes, since planEncoding takes its target from fitWithin and then decides whether
 * encoding is needed at all. File naming is tested apart from both.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, jpegName, planEncoding, type PickImageOptions, type Size } from './image-picker.ts';

describe('fitting a picture within the size limits', () => {
  // The scale is the smallest of 1 and the two limit ratios. For 4000 by 3000 within 1000 by 500
  // that is min(1, 0.25, 0.1667), so the width 666.67 rounds to 667. For 10000 by 2 within 100,
  // the height 0.02 rounds to 0 and is raised to 1.
  it.each<[Size, number | undefined, number | undefined, Size]>([
    [{ width: 4000, height: 3000 }, 1000, undefined, { width: 1000, height: 750 }],
    [{ width: 4000, height: 3000 }, undefined, 600, { width: 800, height: 600 }],
    // Both limits: the tighter one decides and the aspect ratio stays.
    [{ width: 4000, height: 3000 }, 1000, 500, { width: 667, height: 500 }],
    [{ width: 3000, height: 4000 }, 1000, 1000, { width: 750, height: 1000 }],
    // Never enlarged.
    [{ width: 640, height: 480 }, 1000, 1000, { width: 640, height: 480 }],
    [{ width: 640, height: 480 }, undefined, undefined, { width: 640, height: 480 }],
    // A very thin picture keeps at least one pixel.
    [{ width: 10000, height: 2 }, 100, undefined, { width: 100, height: 1 }],
    // Limits that are no size at all are ignored.
    [{ width: 640, height: 480 }, 0, -5, { width: 640, height: 480 }],
  ])('%o within %s by %s is %o', (size, maxWidth, maxHeight, fitted) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(fitted);
  });
});

describe('planning the re-encoding', () => {
  const photo = { width: 2000, height: 1000 };

  // An undefined plan means the original file is kept, which needs both full quality and an
  // unchanged size. Quality is clamped to 0–100 before it is divided by 100, so 150 becomes 1.
  it.each<[string, PickImageOptions, ReturnType<typeof planEncoding>]>([
    ['keeps a picture at full quality within its limits', { quality: 100, maxWidth: 2000 }, undefined],
    ['re-encodes for a lower quality', { quality: 50 }, { width: 2000, height: 1000, quality: 0.5 }],
    [
      're-encodes for the size at full quality',
      { quality: 100, maxWidth: 500 },
      { width: 500, height: 250, quality: 1 },
    ],
    ['clamps a quality above 100', { quality: 150, maxHeight: 100 }, { width: 200, height: 100, quality: 1 }],
    ['clamps a negative quality', { quality: -3 }, { width: 2000, height: 1000, quality: 0 }],
  ])('%s', (_, options, plan) => {
    expect(planEncoding(photo, options)).toEqual(plan);
  });

  // Only the last extension is replaced. A name with nothing before it, such as ".png", falls back
  // to "image".
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['scan.png', 'scan.jpg'],
    ['archive.tar.gz', 'archive.tar.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.png', 'image.jpg'],
    ['', 'image.jpg'],
  ])('names the JPEG of %j %j', (name, renamed) => {
    expect(jpegName(name)).toBe(renamed);
  });
});
