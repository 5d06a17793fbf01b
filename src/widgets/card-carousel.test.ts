/*
 * Feeds lists of box sizes to sizedWhileShown and expects false just when every box is 0 by 0; one
 * side left above zero is enough for a rebuild.
 */
import { describe, expect, it } from 'vitest';
import { sizedWhileShown } from './card-carousel.tsx';

/**
 * The cast suffices because sizedWhileShown reads nothing but contentRect's width and height.
 */
const entry = (width: number, height: number) =>
  ({ contentRect: { width, height } }) as unknown as ResizeObserverEntry;

describe('the carousel rebuilds on a size change', () => {
  it.each([
    ['its route is hidden under another (every box shrinks to nothing)', [entry(0, 0), entry(0, 0)], false],
    ['the carousel shows again at its size', [entry(375, 200), entry(300, 180)], true],
    ['one slide changes while the rest keep their size', [entry(0, 0), entry(300, 180)], true],
    ['only the height is left (a slide squeezed flat)', [entry(0, 180)], true],
  ])('when %s: %s', (_case, entries, rebuilds) => {
    expect(sizedWhileShown(entries)).toBe(rebuilds);
  });
});
