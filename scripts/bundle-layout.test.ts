// @vitest-environment node
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

type Chunk = Rolldown.OutputChunk;

const root = join(import.meta.dirname, '..');
let chunks: Chunk[] = [];

const ours = (id: string) => id.includes('/src/') && !id.includes('/node_modules/');
const inSrc = (id: string) => id.slice(id.indexOf('/src/') + '/src/'.length);

/** The chunks a chunk needs before it runs: itself and its static imports, over and over. */
function needed(chunk: Chunk, found = new Set<Chunk>()): Set<Chunk> {
  if (found.has(chunk)) return found;
  found.add(chunk);
  for (const file of chunk.imports) {
    const next = chunks.find((c) => c.fileName === file);
    if (next) needed(next, found);
  }
  return found;
}

function chunkOf(path: string): Chunk {
  const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/src/${path}`)));
  if (!chunk) throw new Error(`no chunk holds ${path}`);
  return chunk;
}

/** The chunks a screen's first open fetches after the first bundle. */
function fetchedFor(path: string): Chunk[] {
  const first = needed(chunks.find((c) => c.isEntry) as Chunk);
  return [...needed(chunkOf(path))].filter((c) => !first.has(c));
}

describe('the built bundle', () => {
  beforeAll(async () => {
    const result = await build({ root, logLevel: 'silent', build: { write: false } });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    chunks = outputs.flatMap((o) => o.output.filter((c): c is Chunk => c.type === 'chunk'));
  }, 120_000);

  it('starts from one script: no route but the splash is in it', () => {
    const first = [...needed(chunks.find((c) => c.isEntry) as Chunk)];
    expect(first).toHaveLength(1);
    const routes = first
      .flatMap((c) => c.moduleIds.filter(ours).map(inSrc))
      .filter((id) => /-routes?\.tsx?$/.test(id));
    expect(routes.filter((id) => id.startsWith('views/'))).toEqual([]);
  });

  it("brings no other feature's records or services to the sign-in", () => {
    const modules = fetchedFor('views/auth/login/sign-in-route.ts').flatMap((c) =>
      c.moduleIds.filter(ours).map(inSrc),
    );
    expect(modules).toContain('backend/model/auth/login-model.ts');
    const foreign = modules.filter(
      (id) =>
        (id.startsWith('backend/model/') && !/^backend\/model\/(auth|common)\//.test(id)) ||
        (id.startsWith('backend/services/') && id !== 'backend/services/auth-services.ts'),
    );
    expect(foreign).toEqual([]);
  });

  it("fetches the active provider's card code alone with the hub", () => {
    const providers = [
      ['views/cards/flutterwave/flutter-hub.tsx', 'controller/cards/flutter-wave-card-controller.ts'],
      ['views/cards/stripe/stripe-hub.tsx', 'controller/cards/stripe-two-controller.ts'],
      ['views/cards/sudo/sudo-hub.tsx', 'controller/cards/virtual-sudo-card-controller.ts'],
      ['views/cards/strowallet/strowallet-hub.tsx', 'controller/cards/virtual-strowallet-card-controller.ts'],
    ] as const;
    const modulesOf = (found: Chunk[]) => found.flatMap((c) => c.moduleIds.filter(ours).map(inSrc));
    const controllers: readonly string[] = providers.map(([, controller]) => controller);
    for (const hub of ['views/dashboard/bottom-nav-bar-route.ts', 'views/cards/my-card-screen.tsx'])
      expect(modulesOf(fetchedFor(hub)).filter((id) => controllers.includes(id))).toEqual([]);
    for (const [hub, controller] of providers) {
      const held = modulesOf(fetchedFor(hub)).filter((id) => controllers.includes(id));
      expect(held, hub).toEqual([controller]);
    }
  });

  it("fetches a screen's own code in at most three files: its feature and the two shared chunks", () => {
    const routeModules = chunks
      .flatMap((c) => c.moduleIds)
      .filter((id) => ours(id) && /\/src\/views\/.*-routes?\.tsx?$/.test(id))
      .map(inSrc);
    expect(routeModules.length).toBeGreaterThan(20);
    const spread = routeModules
      .map(
        (path) =>
          [
            path,
            fetchedFor(path)
              .filter((c) => c.moduleIds.some(ours))
              .map((c) => c.name),
          ] as const,
      )
      .filter(([, names]) => names.length > 3);
    expect(spread).toEqual([]);
  });
});
