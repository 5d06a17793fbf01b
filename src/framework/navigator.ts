import type { ComponentType } from 'react';
import { makeAutoObservable, observableShallow } from 'mobx';
import { registry } from './registry.ts';
import { overlayHost } from './overlay.ts';

/**
 * A named route: the screen component, the binding that registers controllers for it,
 * and the screen's own setup (what a screen's constructor would register). Both run in
 * the route's scope before the first render, so their controllers belong to the route.
 */
export interface RouteDef {
  name: string;
  component: ComponentType;
  binding?: () => void;
  setup?: () => void;
}

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly component: ComponentType;
  readonly args: unknown;
}

export class Navigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private unknownRoute: RouteDef | undefined;
  private nextKey = 1;
  private topKey: string | undefined;
  /** What back does when only one route is left (the Android shell leaves the app). */
  onExit: () => void = () => undefined;
  /** Called after every change of the stack (the browser history mirror listens). */
  onChange: (top: RouteEntry | undefined) => void = () => undefined;

  constructor() {
    makeAutoObservable<Navigator, 'routes' | 'nextKey' | 'topKey' | 'unknownRoute'>(this, {
      stack: observableShallow,
      routes: false,
      nextKey: false,
      topKey: false,
      unknownRoute: false,
      onExit: false,
      onChange: false,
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

  /** Arguments of the route on top. */
  get args(): unknown {
    return this.current?.args;
  }

  private create(name: string, args: unknown): RouteEntry {
    const def = this.routes.get(name) ?? this.unknownRoute;
    if (!def) throw new Error(`No route named ${name}`);
    const key = `${name}#${String(this.nextKey++)}`;
    registry.inScope(key, () => {
      def.binding?.();
      def.setup?.();
    });
    return { key, name, component: def.component, args };
  }

  private removeEntries(entries: readonly RouteEntry[]): void {
    for (const entry of [...entries].reverse()) registry.disposeOwner(entry.key);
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
  }
}

export const navigation = new Navigator();
