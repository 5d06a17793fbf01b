import { lazy, type ComponentType } from 'react';

export type LazyScreen = ComponentType & { preload(): Promise<void> };

/**
 * A screen whose code loads on first use (or on `preload`), so the first screen does not
 * wait for the code of every screen. The stack view shows nothing until it has arrived.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let pending: Promise<{ default: ComponentType }> | undefined;
  const once = () => (pending ??= load().then((component) => ({ default: component })));
  const screen = lazy(once) as unknown as LazyScreen;
  screen.preload = () => once().then(() => undefined);
  return screen;
}

export function isLazyScreen(component: unknown): component is LazyScreen {
  return (
    (typeof component === 'object' || typeof component === 'function') &&
    component !== null &&
    'preload' in component
  );
}
