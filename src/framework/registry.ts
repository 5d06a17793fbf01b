/**
 * Controllers registered and found by type. A controller belongs to the route whose
 * setup registered it (disposed with that route) unless it is permanent; controllers
 * registered outside any route setup belong to no route and live until deleted.
 */

export interface Lifecycle {
  /** Runs once, right after the controller is registered. */
  onStart?(): void;
  /** Runs once, when the controller is removed from the registry. */
  onDispose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object;
  permanent: boolean;
  owner: string | null;
}

export interface PutOptions {
  permanent?: boolean;
}

export class Registry {
  private readonly entries = new Map<ControllerType<object>, Entry>();
  private readonly factories = new Map<
    ControllerType<object>,
    { create: () => object; options: PutOptions }
  >();
  private scope: string | null = null;

  put<T extends object>(type: ControllerType<T>, instance: T, options: PutOptions = {}): T {
    if (this.entries.has(type)) this.delete(type, { force: true });
    this.entries.set(type, { instance, permanent: options.permanent ?? false, owner: this.scope });
    (instance as Lifecycle).onStart?.();
    return instance;
  }

  /** Registers a factory; the instance is made (and started) on the first `find`. */
  lazyPut<T extends object>(type: ControllerType<T>, create: () => T, options: PutOptions = {}): void {
    if (this.entries.has(type)) return;
    this.factories.set(type, { create, options });
  }

  find<T extends object>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (entry) return entry.instance as T;
    const factory = this.factories.get(type);
    if (factory) {
      this.factories.delete(type);
      return this.put(type, factory.create() as T, factory.options);
    }
    throw new Error(`${type.name} is not registered`);
  }

  /** The registered instance, or a new one registered now. */
  findOrPut<T extends object>(type: ControllerType<T>, create: () => T, options: PutOptions = {}): T {
    return this.isRegistered(type) ? this.find(type) : this.put(type, create(), options);
  }

  isRegistered(type: ControllerType<object>): boolean {
    return this.entries.has(type) || this.factories.has(type);
  }

  /** Removes a controller; a permanent one only with `force`. Returns whether it was removed. */
  delete(type: ControllerType<object>, options: { force?: boolean } = {}): boolean {
    this.factories.delete(type);
    const entry = this.entries.get(type);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.entries.delete(type);
    (entry.instance as Lifecycle).onDispose?.();
    return true;
  }

  /** The route whose registrations are being made now, if any. */
  get currentScope(): string | null {
    return this.scope;
  }

  /** Runs `setup` with every registration in it owned by `owner` (a route's key). */
  inScope<R>(owner: string, setup: () => R): R {
    const previous = this.scope;
    this.scope = owner;
    try {
      return setup();
    } finally {
      this.scope = previous;
    }
  }

  /** Disposes every non-permanent controller the given route registered. */
  disposeOwner(owner: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.delete(type);
    }
  }

  /** Signing out: every controller that is not permanent goes. */
  disposeAllNonPermanent(): void {
    for (const [type, entry] of [...this.entries]) {
      if (!entry.permanent) this.delete(type);
    }
  }

  /** Tests: forget everything, permanent controllers included. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
    this.factories.clear();
    this.scope = null;
  }
}

export const registry = new Registry();
