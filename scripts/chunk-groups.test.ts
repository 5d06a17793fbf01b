/*
 * Checks which chunk name featureChunks gives a module, using a small hand-written import graph
 * instead of a real build. graphOf turns a list of edges into the lookup featureChunks expects,
 * where a module knows who imports it rather than what it imports. The paths form one shared graph
 * modelled on an app: an entry, a start loaded after it, route tables, and the screens those
 * tables load. The table of cases asks for one module at a time in that graph, and a last test
 * uses its own graph with a loop. A null result means the module gets no named chunk.
 */
import { describe, expect, it } from 'vitest';
import { featureChunks, type GraphModule, type ModuleGraph } from './chunk-groups.ts';

const root = '/app';
const src = (path: string) => `${root}/src/${path}`;

/** A module graph from edges: [importer, imported, 'static' | 'dynamic']. */
function graphOf(
  entry: string,
  edges: readonly (readonly [string, string, 'static' | 'dynamic'])[],
): ModuleGraph {
  // Holds the links backwards: each record lists the modules that import it, split into static and
  // dynamic.
  const modules = new Map<string, { importers: string[]; dynamicImporters: string[]; isEntry: boolean }>();
  // Fetches or creates, so an id named in several edges keeps a single record and gathers all its
  // importers.
  const moduleOf = (id: string) => {
    let found = modules.get(id);
    if (!found) {
      found = { importers: [], dynamicImporters: [], isEntry: id === entry };
      modules.set(id, found);
    }
    return found;
  };
  // Registers the entry even if no edge mentions it.
  moduleOf(entry);
  for (const [from, to, kind] of edges) {
    // A module that appears only as an importer, such as the transfer route table, would otherwise
    // be unknown to getModuleInfo.
    moduleOf(from);
    // The edge is stored on the imported module; the kind picks which of its two lists receives
    // the importer.
    (kind === 'static' ? moduleOf(to).importers : moduleOf(to).dynamicImporters).push(from);
  }
  // Unknown ids give null, the same answer a bundler's getModuleInfo gives.
  return { getModuleInfo: (id): GraphModule | null => modules.get(id) ?? null };
}

const entry = `${root}/index.html`;
const main = src('main.tsx');
const appStart = src('app-start.ts');
const mobxReact = `${root}/node_modules/mobx-react-lite/es/index.js`;
const splash = src('views/splash/splash-first-frame.tsx');
const routes = src('routes/routes.ts');
const authTable = src('routes/auth-routes.ts');
const homeTable = src('routes/home-routes.ts');
const moneyTable = src('routes/money-routes.ts');
const strowalletTable = src('routes/strowallet-card-routes.ts');
/**
 * A second table for the same provider: the cases below expect screens from either one in the
 * single chunk strowallet-card.
 */
const strowalletActions = src('routes/strowallet-card-action-routes.ts');
const signIn = src('views/auth/login/sign-in-route.ts');
const onboard = src('views/onboard/onboard-route.ts');
const hub = src('views/dashboard/bottom-nav-bar-route.ts');
const deposit = src('views/categories/deposit/deposit-route.ts');
const kitButton = src('widgets/kit-button.tsx');
const amountField = src('widgets/amount-field.tsx');
const dashboardServices = src('backend/services/dashboard-services.ts');
const hubRecords = src('backend/model/dashboard/hub-records.ts');
const transferTab = src('views/transfer/monet-transfer-screen.tsx');
const transferPreview = src('views/transfer/money-transfer-preview-route.ts');
const sudoSection = src('views/cards/sudo/sudo-hub.tsx');
const holder = src('views/cards/strowallet/crate-strowallet-route.ts');
const cardDetails = src('views/cards/strowallet/strowallet-card-details-route.ts');
const qrCode = `${root}/node_modules/qrcode.react/lib/esm/index.js`;
const react = `${root}/node_modules/react/index.js`;
const clipboard = src('platform/clipboard.ts');
const clipboardPlugin = `${root}/node_modules/@capacitor/clipboard/dist/esm/index.js`;
const biometricsNative = src('platform/biometrics-native.ts');
const biometrics = src('platform/biometrics.ts');

/**
 * The edges set up the sharing cases. kitButton is used by the sign-in and the hub, so it belongs
 * to shared-start; amountField is used by the hub and the deposit screen, both past the sign-in,
 * so it belongs to shared. React is also imported by the start and the deposit screen, yet stays
 * with the first bundle.
 */
const graph = graphOf(entry, [
  [entry, main, 'static'],
  [main, react, 'static'],
  [main, splash, 'static'],
  [main, appStart, 'dynamic'],
  [appStart, routes, 'static'],
  [appStart, react, 'static'],
  [appStart, mobxReact, 'static'],
  [appStart, biometrics, 'static'],
  [biometrics, biometricsNative, 'dynamic'],
  [routes, authTable, 'static'],
  [routes, homeTable, 'static'],
  [routes, moneyTable, 'static'],
  [routes, onboard, 'dynamic'],
  [authTable, signIn, 'dynamic'],
  [homeTable, hub, 'dynamic'],
  [moneyTable, deposit, 'dynamic'],
  [signIn, kitButton, 'static'],
  [hub, kitButton, 'static'],
  [hub, amountField, 'static'],
  [deposit, amountField, 'static'],
  [deposit, qrCode, 'static'],
  [deposit, react, 'static'],
  [hub, dashboardServices, 'static'],
  [dashboardServices, hubRecords, 'dynamic'],
  [hub, transferTab, 'dynamic'],
  [src('routes/transfer-routes.ts'), transferPreview, 'dynamic'],
  [hub, sudoSection, 'dynamic'],
  [strowalletTable, holder, 'dynamic'],
  [strowalletActions, cardDetails, 'dynamic'],
  [hub, clipboard, 'static'],
  [signIn, biometrics, 'static'],
  [clipboard, clipboardPlugin, 'dynamic'],
]);

describe('chunks by feature', () => {
  // Each row gives a description, the module id and the expected chunk, with null where no name is
  // given. Two dynamically loaded modules under src differ on purpose: hubRecords joins its
  // service in home, while biometricsNative stays out of the chunk that loads it.
  it.each<[string, string, string | null]>([
    ['the first bundle', main, 'start'],
    ['the first frame', splash, 'start'],
    ['a package the first bundle uses', react, 'start'],
    ["the rest of the app's start, loaded by the first bundle", appStart, 'app-start'],
    ['what it brings', routes, 'app-start'],
    ['a package only it uses', mobxReact, 'app-start'],
    ['a module it shares with the sign-in', biometrics, 'app-start'],
    ['a route module, with its route table', signIn, 'auth'],
    ['the onboarding pages, with the sign-in road', onboard, 'auth'],
    ['a module only one feature uses', dashboardServices, 'home'],
    ['a record reader its service loads, with the service', hubRecords, 'home'],
    ['code the sign-in road shares with another feature', kitButton, 'shared-start'],
    ['code features after the sign-in share', amountField, 'shared'],
    ['a tab loaded from the hub, with its own feature', transferTab, 'transfer'],
    ['that feature routed', transferPreview, 'transfer'],
    ["a provider's card code loaded from the hub, with the provider", sudoSection, 'sudo-card'],
    ['the two Strowallet tables, as one feature', holder, 'strowallet-card'],
    ['the card actions of the other Strowallet table, in the same chunk', cardDetails, 'strowallet-card'],
    ['a package only features use, left to the bundler', qrCode, null],
    ['a package a feature loads later', clipboardPlugin, null],
    ['a device facility loaded later, out of the chunks that load it', biometricsNative, null],
  ])('puts %s in its chunk', (_what, id, chunk) => {
    // A new featureChunks() for each row keeps anything it may remember from carrying over to the
    // next.
    expect(featureChunks()(id, graph)).toBe(chunk);
  });

  it('ends on a cycle of loads', () => {
    const a = src('backend/services/a.ts');
    const b = src('backend/model/b.ts');
    // The modules a and b load each other, and b is reached only through a. The way out runs from
    // b to a, then to the hub and the home table, which gives home; a walk that kept following the
    // loop would never return.
    const cyclic = graphOf(entry, [
      [entry, main, 'static'],
      [homeTable, hub, 'dynamic'],
      [hub, a, 'static'],
      [a, b, 'dynamic'],
      [b, a, 'dynamic'],
    ]);
    expect(featureChunks()(b, cyclic)).toBe('home');
  });
});
