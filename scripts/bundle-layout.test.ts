// @vitest-environment node
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { compileAllHint } from './compile-hints.ts';

/**
 * Code chunks only: beforeAll filters the assets out, so the helpers can read moduleIds, imports
 * and isEntry without checking the output's type.
 */
type Chunk = Rolldown.OutputChunk;

const root = join(import.meta.dirname, '..');
/**
 * Filled once by beforeAll. The helpers below read it when called, so they work inside a test but
 * not in the describe body, which runs before the build.
 */
let chunks: Chunk[] = [];
let html = '';

/**
 * The second check drops packages that ship a src folder of their own under node_modules.
 */
const ours = (id: string) => id.includes('/src/') && !id.includes('/node_modules/');
/**
 * Cuts just after the first '/src/', so '/x/src/views/a.ts' becomes 'views/a.ts'. Give it only ids
 * that passed ours: without '/src/' the index is -1 and the slice would start at character 4.
 */
const inSrc = (id: string) => id.slice(id.indexOf('/src/') + '/src/'.length);

/** The chunks a chunk needs before it runs: itself and its static imports, over and over. */
function needed(chunk: Chunk, found = new Set<Chunk>()): Set<Chunk> {
  // The result set doubles as the visited set, so chunks that import each other end the walk and a
  // shared chunk counts once.
  if (found.has(chunk)) return found;
  found.add(chunk);
  // The bundler lists static imports here by file name and keeps dynamic ones in a separate field,
  // so code loaded later is not counted.
  for (const file of chunk.imports) {
    const next = chunks.find((c) => c.fileName === file);
    if (next) needed(next, found);
  }
  return found;
}

/**
 * Matches on the end of the module id, so the path must be complete from src and carry its
 * extension.
 */
function chunkOf(path: string): Chunk {
  const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/src/${path}`)));
  // Throwing names the path when a source file is moved or renamed, instead of letting a check run
  // on nothing.
  if (!chunk) throw new Error(`no chunk holds ${path}`);
  return chunk;
}

const entry = () => chunks.find((c) => c.isEntry) as Chunk;

/** What the app fetches before its first screen: the first bundle and the app's start. */
function startChunks(): Set<Chunk> {
  // The union is needed because app-start.ts is not among the entry's static imports, so walking
  // from the entry alone would miss it.
  return new Set([...needed(entry()), ...needed(chunkOf('app-start.ts'))]);
}

/** The chunks a screen's first open fetches after the app's start. */
function fetchedFor(path: string): Chunk[] {
  const first = startChunks();
  // A set difference: a screen needing A, B and S, where S came with the start, yields A and B. A
  // module already in a start chunk yields an empty list.
  return [...needed(chunkOf(path))].filter((c) => !first.has(c));
}

describe('the built bundle', () => {
  beforeAll(async () => {
    // With write off the output stays in memory, and nothing lands in the output folder. One build
    // serves all the tests, hence the two-minute limit on this hook.
    const result = await build({ root, logLevel: 'silent', build: { write: false } });
    // Vite returns an array when the config has several outputs and a single object otherwise;
    // both become a list.
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    chunks = outputs.flatMap((o) => o.output.filter((c): c is Chunk => c.type === 'chunk'));
    const page = outputs.flatMap((o) => o.output).find((o) => o.fileName === 'index.html');
    html = page?.type === 'asset' ? String(page.source) : '';
  }, 120_000);

  it('draws the first frame from one script holding React, the splash and the start-up reads alone', () => {
    const first = [...needed(entry())];
    expect(first).toHaveLength(1);
    const ourModules = first.flatMap((c) => c.moduleIds.filter(ours).map(inSrc));
    // Shows that the path filters really find modules; an empty list would pass the next check
    // without proving anything.
    expect(ourModules).toContain('views/splash/splash-first-frame.tsx');
    // The first frame's own pieces, and the start-up reads it sends beside the app's code.
    const firstFrame = [
      /^(main|boot)\.tsx$/,
      /^views\/splash\//,
      /^utils\/(custom-color\.ts|tokens\.css|responsive-layout\.module\.css)$/,
      /^backend\/utils\/(loading-spinner\.tsx|custom-loading-api\.module\.css|early-reads\.ts)$/,
      /^backend\/services\/api-endpoint\.ts$/,
      /^config\/settings\.ts$/,
    ];
    // Compares the leftovers with an empty list so that a failure prints the offending paths.
    expect(ourModules.filter((id) => !firstFrame.some((pattern) => pattern.test(id)))).toEqual([]);
    const packages = first.flatMap((c) => c.moduleIds.filter((id) => id.includes('/node_modules/')));
    // The slash after the name keeps packages that merely begin with "react" from matching.
    expect(packages.filter((id) => !/\/node_modules\/(react|react-dom|scheduler)\//.test(id))).toEqual([]);
  });

  it("starts the app from one more script, which the page preloads, and no route's screen", () => {
    const start = chunkOf('app-start.ts');
    // Subtracting what the entry needs must leave exactly this chunk, so a further static import
    // of the start script fails here.
    expect([...needed(start)].filter((c) => !needed(entry()).has(c))).toEqual([start]);
    expect(html).toContain(`rel="modulepreload" href="/${start.fileName}"`);
    const screens = start.moduleIds
      .filter(ours)
      .map(inSrc)
      .filter((id) => /^views\/.*-routes?\.tsx?$/.test(id));
    expect(screens).toEqual([]);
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
      // Narrowed to the four known controllers, so equality proves two things at once: the
      // provider's own is present and the other three are absent.
      const held = modulesOf(fetchedFor(hub)).filter((id) => controllers.includes(id));
      expect(held, hub).toEqual([controller]);
    }
  });

  it("fetches a screen's own code in at most three files: its feature and the two shared chunks", () => {
    const routeModules = chunks
      .flatMap((c) => c.moduleIds)
      .filter((id) => ours(id) && /\/src\/views\/.*-routes?\.tsx?$/.test(id))
      .map(inSrc);
    // Guards the check below, which would pass on an empty list if the file name pattern stopped
    // matching.
    expect(routeModules.length).toBeGreaterThan(20);
    // Chunks holding nothing but packages are not counted. A route with its feature and both
    // shared chunks gives 3 and is dropped here; a fourth keeps it in the list with its chunk
    // names.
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

  it('has the code a tap runs after it loaded compiled as it loads, not the first bundle or the start', () => {
    // The hint has to be the very first text of the chunk; one placed after other code does not
    // count.
    const hinted = (c: Chunk) => c.code.startsWith(compileAllHint);
    const screens = [
      'views/categories/deposit/deposit-screen.tsx',
      'views/money-out/money-out-screen.tsx',
      'views/transfer/monet-transfer-screen.tsx',
      'views/profile/update-profile-screen.tsx',
      'views/kyc/kyc-screen.tsx',
      'views/two-fa/enable-2fa-screen.tsx',
      'widgets/limit-information-widget.tsx',
    ];
    expect(screens.filter((path) => !hinted(chunkOf(path)))).toEqual([]);
    const qr = chunks.find((c) => c.moduleIds.some((id) => id.includes('/node_modules/qrcode.react/')));
    // A missing chunk makes this undefined rather than true, so it fails too.
    expect(qr && hinted(qr)).toBe(true);
    expect([...startChunks()].filter(hinted).map((c) => c.name)).toEqual([]);
  });
});
