/**
 * Chunks by feature. A feature is a route table of `src/routes/` (the modules its loaders
 * import), or a screen loaded on its own from inside another feature (a tab, a provider's card
 * code), named by its folder. Each module of ours goes to the one feature that uses it; a
 * module that several features use goes to a shared chunk: one for the sign-in road's shared
 * code, one for the rest. What the first bundle holds stays there, and packages keep the
 * bundler's own split, so a heavy one (the QR code, the sanitiser) still arrives only with
 * the screen that draws it. The first bundle holds React and the splash's first frame; the
 * rest of the app's start (what the entry loads right after that frame) is one more chunk.
 */

/** What the grouping reads of a module; the bundler's module information has more. */
export interface GraphModule {
  readonly importers: readonly string[];
  readonly dynamicImporters: readonly string[];
  readonly isEntry: boolean;
}

export interface ModuleGraph {
  getModuleInfo(id: string): GraphModule | null;
}

/** Marks what the app page's entry (the first bundle) reaches. */
const initial = '$initial';

/** Marks what the app's start, loaded by the entry once the first frame is drawn, reaches. */
const appStart = '$app-start';

/** The route tables that belong together as one feature. */
const tableFeatures: Readonly<Record<string, string>> = {
  'strowallet-card-action': 'strowallet-card',
  // The onboarding pages come from `routes.ts`, before the sign-in: they travel with it.
  routes: 'auth',
};

/** Screens loaded on their own from inside another feature, by folder (under `src/views/`). */
const lazyScreenFeatures: readonly (readonly [string, string])[] = [
  ['cards/flutterwave/', 'card'],
  ['cards/stripe/', 'stripe-card'],
  ['cards/strowallet/', 'strowallet-card'],
  ['cards/sudo/', 'sudo-card'],
  ['transfer/', 'transfer'],
];

/** Chunk names of code shared by several features. */
export const sharedChunks = {
  first: 'start',
  appStart: 'app-start',
  signIn: 'shared-start',
  app: 'shared',
} as const;

const normalise = (id: string) => id.replaceAll('\\', '/');

function routeTableOf(id: string): string | undefined {
  const match = /\/src\/routes\/([\w-]+?)(?:-routes)?\.ts$/.exec(normalise(id));
  const table = match?.[1];
  if (table === undefined || table === 'route-loaders' || table === 'route-names') return undefined;
  return tableFeatures[table] ?? table;
}

function lazyScreenFeature(id: string): string | undefined {
  const path = normalise(id);
  const at = path.indexOf('/src/views/');
  if (at < 0) return undefined;
  const inViews = path.slice(at + '/src/views/'.length);
  return lazyScreenFeatures.find(([folder]) => inViews.startsWith(folder))?.[1];
}

const isAppStart = (id: string) => normalise(id).endsWith('/src/app-start.ts');

const isPackage = (id: string) => normalise(id).includes('/node_modules/') || id.startsWith('\0');

/** Names a module's chunk from the features that reach it. */
export function featureChunks(): (id: string, graph: ModuleGraph) => string | null {
  // Keyed by the bundler's module records, which last one chunking pass: a second build in
  // the same process starts afresh.
  const cache = new WeakMap<GraphModule, ReadonlySet<string>>();

  /** The features whose code imports `id` without an `import()` between them. */
  function featuresOf(id: string, graph: ModuleGraph, visiting: Set<string>): ReadonlySet<string> {
    const start = graph.getModuleInfo(id);
    if (!start) return new Set();
    const known = cache.get(start);
    if (known) return known;
    const found = new Set<string>();
    const seen = new Set<string>([id]);
    const queue = [id];
    while (queue.length > 0) {
      const current = queue.pop() as string;
      const info = graph.getModuleInfo(current);
      if (!info) continue;
      if (info.isEntry) found.add(initial);
      for (const importer of info.dynamicImporters) {
        for (const feature of entryFeatures(current, importer, graph, visiting)) found.add(feature);
      }
      for (const importer of info.importers) {
        if (seen.has(importer)) continue;
        seen.add(importer);
        queue.push(importer);
      }
    }
    cache.set(start, found);
    return found;
  }

  /** The feature(s) a module loaded by `import()` from `importer` starts. */
  function entryFeatures(
    id: string,
    importer: string,
    graph: ModuleGraph,
    visiting: Set<string>,
  ): ReadonlySet<string> {
    // The entry loads the rest of the app's start itself: always, and before any feature.
    if (isAppStart(id)) return new Set([appStart]);
    const table = routeTableOf(importer);
    if (table !== undefined) return new Set([table]);
    const screen = lazyScreenFeature(id);
    if (screen !== undefined) return new Set([screen]);
    // A record reader its service loads goes with the feature code that loads it; anything
    // else (a device facility) keeps a chunk of its own, out of the first bundle too, and a
    // cycle of such loads adds nothing new.
    if (!normalise(id).includes('/src/backend/')) return new Set();
    if (visiting.has(importer)) return new Set();
    visiting.add(importer);
    const features = new Set(featuresOf(importer, graph, visiting));
    visiting.delete(importer);
    features.delete(initial);
    return features;
  }

  return (id, graph) => {
    const features = featuresOf(id, graph, new Set());
    if (features.has(initial)) return sharedChunks.first;
    if (features.has(appStart)) return sharedChunks.appStart;
    if (isPackage(id) || features.size === 0) return null;
    if (features.size === 1) return [...features][0] ?? null;
    return features.has('auth') ? sharedChunks.signIn : sharedChunks.app;
  };
}
