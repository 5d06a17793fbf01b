// @vitest-environment node
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileAllHint, compileHintsPlugin, withCompileHint } from './compile-hints.ts';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/**
 * Unless a test passes its own ids, the chunk holds one module under `/app/src/`, so no package
 * matches and its name alone decides whether it gets the hint.
 */
const chunk = (name: string, moduleIds: string[] = [`/app/src/${name}.ts`]) =>
  ({
    type: 'chunk',
    name,
    fileName: `assets/${name}-abc.js`,
    code: 'export{a};',
    moduleIds,
  }) as Rolldown.OutputChunk;

const mapAsset = (fileName: string, mappings: string) =>
  ({ type: 'asset', fileName, source: JSON.stringify({ version: 3, mappings }) }) as Rolldown.OutputAsset;

function run(bundle: Bundle): void {
  // The lists passed here replace the plugin's defaults, so the expectations hold whatever the
  // project currently chooses to compile eagerly.
  const hook = compileHintsPlugin(['money'], ['qrcode.react']).generateBundle;
  if (hook === undefined || typeof hook === 'function')
    throw new Error('the hook runs after the build’s own');
  expect(hook.order).toBe('post');
  // The handler changes the chunks and map assets in place and returns nothing, so callers look at
  // the same objects they put into the bundle.
  (hook.handler as (options: unknown, bundle: Bundle) => void)({}, bundle);
}

describe('compile hints', () => {
  it('puts the hint on the first line and moves the source map down one line, once', () => {
    const once = withCompileHint('a();\nb();', JSON.stringify({ mappings: 'AAAA;AACA' }));
    expect(once.code).toBe(`${compileAllHint}\na();\nb();`);
    // In a source map each `;` ends one generated line, so the single leading `;` leaves the
    // hint's line unmapped and `AAAA` now describes line two.
    expect((JSON.parse(once.map ?? '{}') as { mappings: string }).mappings).toBe(';AAAA;AACA');
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    expect(withCompileHint('a();', undefined)).toEqual({ code: `${compileAllHint}\na();`, map: undefined });
  });

  it('hints the chosen chunks and the chunk of a chosen package, and no other', () => {
    const money = chunk('money');
    // Its name, `esm`, is not on the list; only the `/node_modules/qrcode.react/` part of its
    // module path gets it chosen.
    const qr = chunk('esm', ['/app/node_modules/qrcode.react/lib/esm/index.js']);
    const home = chunk('home');
    // Holding some package is not enough: `react` is not among the packages passed to the plugin.
    const entry = chunk('index', ['/app/src/main.tsx', '/app/node_modules/react/index.js']);
    const bundle: Bundle = {
      [money.fileName]: money,
      [`${money.fileName}.map`]: mapAsset(`${money.fileName}.map`, 'AAAA'),
      [qr.fileName]: qr,
      [home.fileName]: home,
      [entry.fileName]: entry,
    };
    run(bundle);
    expect([money, qr, home, entry].map((c) => c.code.startsWith(compileAllHint))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    const map = bundle[`${money.fileName}.map`];
    expect(map?.type === 'asset' && (JSON.parse(String(map.source)) as { mappings: string }).mappings).toBe(
      ';AAAA',
    );
  });
});
