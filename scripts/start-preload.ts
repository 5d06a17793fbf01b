import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { sharedChunks } from './chunk-groups.ts';

/**
 * The page asks for the app's start chunk (and what it needs) with the first bundle, so that
 * it arrives while React and the first frame run: the entry loads it with `import()` only once
 * that frame is drawn. Its style sheets are fetched early too, and applied when it loads.
 */
export function startPreloadPlugin(): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        const start = chunks.find((c) => c.name === sharedChunks.appStart);
        if (!start) return [];
        const first = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const scripts = [start.fileName, ...start.imports].filter((file) => !first.has(file));
        const styles = [...(start.viteMetadata?.importedCss ?? [])];
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { crossorigin: true, ...attrs },
          injectTo: 'head',
        });
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', href: `/${file}` })),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: `/${file}` })),
        ];
      },
    },
  };
}
