/*
 * Pins down which picture addresses are accepted, in what form they come back, and which of them
 * are requested ahead of drawing. Requests are captured by passing a recording function in place
 * of the default image loader.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenfulTiles, warmPictures, webAddress } from './web-address.ts';

describe('picture addresses', () => {
  it.each<[string | undefined, string | undefined]>([
    ['https://cdn.example.com/orbit.svg', 'https://cdn.example.com/orbit.svg'],
    ['http://cdn.example.com/a b.png', 'http://cdn.example.com/a%20b.png'],
    ['/site/assets/gift-cards/orbit.svg', `${window.location.origin}/site/assets/gift-cards/orbit.svg`],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s loads as %s', (address, loaded) => {
    // The first call parses the address and the second is answered from the module's memory,
    // except for empty and undefined, which return before it.
    expect(webAddress(address)).toBe(loaded);
    // Asked again (a grid drawn again), the same answer.
    expect(webAddress(address)).toBe(loaded);
  });

  it('asks once for each web picture of the first screenful, and for none below it', () => {
    const asked: string[] = [];
    const below = Array.from({ length: 5 }, (_, i) => `https://cdn.example.com/below-${String(i)}.png`);
    const screenful = [
      'https://cdn.example.com/a.png',
      'javascript:alert(1)',
      undefined,
      'https://cdn.example.com/a.png',
      ...Array.from({ length: 17 }, (_, i) => `https://cdn.example.com/tile-${String(i)}.png`),
    ];
    warmPictures([...screenful, ...below], firstScreenfulTiles, (address) => asked.push(address));
    // Of the 21 entries inside the limit, one is a script address, one is undefined and one
    // repeats a.png, which leaves 18.
    expect(asked).toHaveLength(18);
    expect(asked[0]).toBe('https://cdn.example.com/a.png');
    expect(asked.some((address) => address.includes('below'))).toBe(false);
  });
});
