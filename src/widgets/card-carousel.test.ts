import { describe, expect, it } from 'vitest';
import { keepsSizeWhileHidden } from './card-carousel.tsx';

const entry = (width: number, height: number) => ({ contentRect: { width, height } }) as ResizeObserverEntry;

describe('keepsSizeWhileHidden', () => {
  it.each([
    ['a hidden screen: every node measures nothing', [entry(0, 0), entry(0, 0)], false],
    ['a screen on show', [entry(375, 200), entry(300, 180)], true],
    ['a slide that collapsed on a screen on show', [entry(375, 200), entry(0, 0)], true],
    ['a container only as wide as nothing', [entry(0, 200)], true],
  ])('%s', (_case, entries, remeasures) => {
    expect(keepsSizeWhileHidden(undefined, entries)).toBe(remeasures);
  });
});
