/*
 * Checks that the faces warmed ahead exist in the bundled style sheets, and that a failed load
 * does no harm. The sheets are found through the import lines of fonts.ts and then read from the
 * installed packages, so the test follows whatever is bundled.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { formFaces, warmFormFaces } from './font-warm-up.ts';

const require = createRequire(import.meta.url);

/** The family and weight of every @font-face of a bundled style sheet. */
function declaredFaces(sheet: string): Set<string> {
  const css = readFileSync(require.resolve(sheet), 'utf8');
  const faces = new Set<string>();
  for (const block of css.split('@font-face').slice(1)) {
    const family = /font-family:\s*'([^']+)'/.exec(block)?.[1];
    const weight = /font-weight:\s*(\d+)/.exec(block)?.[1];
    // Written like an entry of `formFaces` without its size: `500 "Josefin Sans"`.
    if (family !== undefined && weight !== undefined) faces.add(`${weight} "${family}"`);
  }
  return faces;
}

describe('warming the forms faces', () => {
  it('names faces the bundled sheets declare, so a renamed family cannot warm nothing', () => {
    const imports = readFileSync(resolve(import.meta.dirname, 'fonts.ts'), 'utf8');
    const sheets = [...imports.matchAll(/import '(@fontsource\/[^']+\.css)'/g)].map((m) => m[1] ?? '');
    // An empty list means the import lines no longer fit the pattern above, for instance after a
    // change of quotes.
    expect(sheets.length).toBeGreaterThan(0);
    const bundled = new Set(sheets.flatMap((sheet) => [...declaredFaces(sheet)]));
    for (const face of formFaces) expect(bundled).toContain(face.replace(' 1em', ''));
  });

  it('asks for each face and swallows a failed load', async () => {
    // `warmFormFaces` returns nothing to await, so a rejecting loader shows whether it handles the
    // failure itself.
    const load = vi.fn((_face: string) => Promise.reject(new Error('offline')));
    expect(() => {
      warmFormFaces({ load });
    }).not.toThrow();
    expect(load.mock.calls.map(([face]) => face)).toEqual(formFaces);
    // The rejection is handled: no unhandled rejection reaches the test run.
    await Promise.resolve();
  });
});
