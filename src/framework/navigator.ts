import type { ComponentType } from 'react';
import { makeAutoObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { registry } from './registry.ts';
import { overlayHost } from './overlay.ts';

/** The code of a route that loads on first use: its screen and what the screen registers. */
export interface RouteModule {
  component: ComponentType;
  setup?: () => void;
}

/** Runs `send` as a request of the route being opened, whatever screen is on top when it runs. */
export type InScreen = <T>(send: () => T) => T;

/**
 * A named route: the screen component, the binding that registers controllers for it,
 * and the screen's own setup (what a screen's constructor would register). Both run in
 * the route's scope before the first render, so their controllers belong to the route.
 * A route given by `load` brings its screen and its setup in one chunk on first use; the
 * setup runs in the route's scope when the chunk has arrived, still before the first render.
 */
export interface RouteDef {
  name: string;
  component?: ComponentType;
  load?: () => Promise<RouteModule>;
  binding?: () => void;
  setup?: () => void;
  /**
   * Starts the screen's request as the navigation starts, beside its code. Its promise waits
   * for the screen's controller, which adopts it (`takeStarted`) instead of asking again.
   */
  start?: (inScreen: InScreen, args: unknown) => Promise<unknown>;
}

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  /** Missing while the route's code is loading. */
  readonly component: ComponentType | undefined;
  /** The route's code could not be loaded (no connection when the chunk was asked for). */
  readonly loadFailed: boolean;
}

interface MutableEntry {
  key: string;
  name: string;
  args: unknown;
  component: ComponentType | undefined;
  loadFailed: boolean;
}

export class Navigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private unknownRoute: RouteDef | undefined;
  private nextKey = 1;
  private topKey: string | undefined;
  /** Keys of the entries on the stack (or being put on it); a late chunk skips the others. */
  private live = new Set<string>();
  private loaded = new Map<string, RouteModule>();
  private loading = new Map<string, Promise<RouteModule>>();
  /** Requests started with a navigation, by entry key, until the screen's controller takes them. */
  private started = new Map<string, Promise<unknown>>();
  /** What back does when only one route is left (the Android shell leaves the app). */
  onExit: () => void = () => undefined;
  /** Called after every change of the stack (the browser history mirror listens). */
  onChange: (top: RouteEntry | undefined) => void = () => undefined;

  constructor() {
    makeAutoObservable<
      Navigator,
      'routes' | 'nextKey' | 'topKey' | 'unknownRoute' | 'live' | 'loaded' | 'loading' | 'started'
    >(this, {
      stack: observableShallow,
      routes: false,
      nextKey: false,
      topKey: false,
      unknownRoute: false,
      live: false,
      loaded: false,
      loading: false,
      started: false,
      onExit: false,
      onChange: false,
      // Reads the registry's scope, which no observer could follow.
      screenKey: false,
    });
  }

  configure(routes: readonly RouteDef[], unknownRoute?: RouteDef): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.unknownRoute = unknownRoute;
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string | undefined {
    return this.current?.name;
  }

  /**
   * The screen a request started now belongs to: the route whose setup is running (a load its
   * controllers start), otherwise the route on top.
   */
  get screenKey(): string | undefined {
    return registry.currentScope ?? this.current?.key;
  }

  /** Whether the screen of `screenKey` is still the one on top. */
  isOnTop(key: string | undefined): boolean {
    return this.current?.key === key;
  }

  /** Arguments of the route on top. */
  get args(): unknown {
    return this.current?.args;
  }

  private create(name: string, args: unknown): RouteEntry {
    const def = this.routes.get(name) ?? this.unknownRoute;
    if (!def) throw new Error(`No route named ${name}`);
    return this.createFrom(def, name, args);
  }

  private createFrom(def: RouteDef, name: string, args: unknown): RouteEntry {
    const key = `${name}#${String(this.nextKey++)}`;
    const ready = def.component ? { component: def.component } : this.loaded.get(def.name);
    if (def.start) {
      // In the route's scope, a load's failure is told while this screen is on top, as any load's.
      const inScreen: InScreen = (send) => registry.inScope(key, send);
      this.started.set(key, def.start(inScreen, args));
    }
    registry.inScope(key, () => {
      def.binding?.();
      def.setup?.();
      ready?.setup?.();
    });
    const entry = observable<MutableEntry>(
      { key, name, args, component: ready?.component, loadFailed: false },
      { args: false, component: observableRef },
      { deep: false },
    );
    this.live.add(key);
    if (!ready) this.loadInto(def, entry);
    return entry;
  }

  private moduleOf(def: RouteDef): Promise<RouteModule> {
    const { load } = def;
    if (!load) return Promise.reject(new Error(`Route ${def.name} has no screen`));
    let pending = this.loading.get(def.name);
    if (!pending) {
      pending = load().then(
        (module) => {
          this.loaded.set(def.name, module);
          return module;
        },
        (error: unknown) => {
          // Asked again on the next try (the connection may be back).
          this.loading.delete(def.name);
          throw error;
        },
      );
      this.loading.set(def.name, pending);
    }
    return pending;
  }

  private loadInto(def: RouteDef, entry: MutableEntry): void {
    this.moduleOf(def).then(
      (module) => {
        if (!this.live.has(entry.key)) return;
        runInAction(() => {
          registry.inScope(entry.key, () => module.setup?.());
          entry.component = module.component;
        });
      },
      () => {
        if (!this.live.has(entry.key)) return;
        runInAction(() => {
          entry.loadFailed = true;
        });
      },
    );
  }

  /**
   * The request started with the navigation of the route whose setup is running, handed over
   * once; nothing when none was started (the controller then asks itself).
   */
  takeStarted(): Promise<unknown> | undefined {
    const key = registry.currentScope;
    if (key === null) return undefined;
    const started = this.started.get(key);
    this.started.delete(key);
    return started;
  }

  /** Asks again for the code of a route whose load failed. */
  retryLoad(entry: RouteEntry): void {
    const def = this.routes.get(entry.name) ?? this.unknownRoute;
    const mutable = this.stack.find((e) => e.key === entry.key) as MutableEntry | undefined;
    if (!def || !mutable?.loadFailed) return;
    mutable.loadFailed = false;
    this.loadInto(def, mutable);
  }

  /** Fetches a route's code ahead of its first use; nothing happens on a failure. */
  preload(name: string): Promise<void> {
    const def = this.routes.get(name);
    if (!def?.load || this.loaded.has(name)) return Promise.resolve();
    return this.moduleOf(def).then(
      () => undefined,
      () => undefined,
    );
  }

  private removeEntries(entries: readonly RouteEntry[]): void {
    for (const entry of [...entries].reverse()) {
      this.live.delete(entry.key);
      this.started.delete(entry.key);
      registry.disposeOwner(entry.key);
    }
  }

  private changed(): void {
    const top = this.current;
    if (top?.key !== this.topKey) {
      this.topKey = top?.key;
      // Errors still waiting speak of the screen the customer has just left.
      overlayHost.dropWaitingErrors();
    }
    this.onChange(top);
  }

  push(name: string, args?: unknown): void {
    const entry = this.create(name, args);
    this.stack.push(entry);
    this.changed();
  }

  /**
   * Pushes a screen that has no name in the route table (a page opened directly). Its
   * `name` only labels the entry; the page's code and setup come with `def`.
   */
  pushPage(def: RouteDef, args?: unknown): void {
    this.stack.push(this.createFrom(def, def.name, args));
    this.changed();
  }

  /** Replaces the route on top. */
  replace(name: string, args?: unknown): void {
    const removed = this.stack.slice(-1);
    const entry = this.create(name, args);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.removeEntries(removed);
    this.changed();
  }

  /** Clears the stack and opens one route. */
  clearAndPush(name: string, args?: unknown): void {
    const removed = this.stack;
    this.stack = [];
    this.removeEntries(removed);
    this.stack = [this.create(name, args)];
    this.changed();
  }

  /** Removes routes from the top until `keep` names the top one, then pushes. */
  pushAbove(name: string, keep: string, args?: unknown): void {
    const index = this.stack.map((e) => e.name).lastIndexOf(keep);
    const removed = this.stack.slice(index + 1);
    this.stack = this.stack.slice(0, index + 1);
    this.removeEntries(removed);
    this.stack.push(this.create(name, args));
    this.changed();
  }

  pop(): boolean {
    if (this.stack.length <= 1) return false;
    const removed = this.stack.slice(-1);
    this.stack = this.stack.slice(0, -1);
    this.removeEntries(removed);
    this.changed();
    return true;
  }

  /** Pops until the named route is on top (or one route is left). */
  popUntil(name: string): void {
    const index = this.stack.map((e) => e.name).lastIndexOf(name);
    if (index < 0 || index === this.stack.length - 1) return;
    const removed = this.stack.slice(index + 1);
    this.stack = this.stack.slice(0, index + 1);
    this.removeEntries(removed);
    this.changed();
  }

  /**
   * The one back dispatcher (Android back button, browser back, tests): a notice, then
   * the top dialog or sheet, then the top route; with one route left the app exits.
   */
  back(): void {
    if (overlayHost.back()) return;
    if (!this.pop()) this.onExit();
  }

  /** Tests: an empty stack and no routes. */
  reset(): void {
    this.removeEntries(this.stack);
    this.stack = [];
    this.topKey = undefined;
    this.routes = new Map();
    this.unknownRoute = undefined;
    this.loaded.clear();
    this.loading.clear();
    this.started.clear();
  }
}

export const navigation = new Navigator();
