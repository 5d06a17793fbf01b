import type { Plugin, Rolldown } from 'vite';
import { sharedChunks } from './chunk-groups.ts';

/** V8's explicit compile hint: every function of the file is compiled as the file is. */
export const compileAllHint = '//# allFunctionsCalledOnLoad';

/**
 * Chunks whose code runs on a tap after they have loaded: the money forms, the transfer tab and
 * the account pages (the hub fetches them ahead when idle), and the code the features share
 * (the kit's fields and rows, loaded with the hub). V8 compiles a function only when it first
 * runs, so a first open compiled what it drew inside its tap (40 to 60 ms at 4x CPU, most of it
 * shared code); with the hint the whole file is compiled as it loads, and a streamed module is
 * compiled off the main thread (the hub's load showed no more compiling on its main thread).
 */
export const eagerlyCompiledChunks: readonly string[] = [
  'money',
  'withdraw',
  'transfer',
  'account',
  sharedChunks.app,
];

/** The chunk's code with the hint on its first line, and its source map moved down that line. */
export function withCompileHint(
  code: string,
  map: string | undefined,
): { code: string; map: string | undefined } {
  if (code.startsWith(compileAllHint)) return { code, map };
  let moved = map;
  if (map !== undefined) {
    const parsed = JSON.parse(map) as { mappings: string };
    parsed.mappings = `;${parsed.mappings}`;
    moved = JSON.stringify(parsed);
  }
  return { code: `${compileAllHint}\n${code}`, map: moved };
}

/**
 * Packages drawn as soon as their screen opens, which arrive with that screen's tap: the QR code
 * of the two-factor page (its code, compiled off the main thread as it streams in).
 */
export const eagerlyCompiledPackages: readonly string[] = ['qrcode.react'];

const holdsPackage = (chunk: Rolldown.OutputChunk, packages: readonly string[]) =>
  chunk.moduleIds.some((id) =>
    packages.some((name) => id.replaceAll('\\', '/').includes(`/node_modules/${name}/`)),
  );

/** Puts the hint at the top of the chosen chunks of a build (after minification, which drops comments). */
export function compileHintsPlugin(
  chunks: readonly string[] = eagerlyCompiledChunks,
  packages: readonly string[] = eagerlyCompiledPackages,
): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own steps: one of them puts the preload map above the code.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const chunk: Rolldown.OutputChunk = output;
          if (!chunks.includes(chunk.name) && !holdsPackage(chunk, packages)) continue;
          const mapFile = bundle[`${chunk.fileName}.map`];
          const mapText = mapFile?.type === 'asset' ? String(mapFile.source) : undefined;
          const hinted = withCompileHint(chunk.code, mapText);
          chunk.code = hinted.code;
          if (mapFile?.type === 'asset' && hinted.map !== undefined) mapFile.source = hinted.map;
        }
      },
    },
  };
}
