/*
 * Checks that a route definition absent from the configured table can be pushed directly, and that
 * the setup arriving with its code registers controllers that go when the route does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, type RouteDef } from './navigator.ts';
import { registry } from './registry.ts';

const Null = () => null;
class PageController {}

beforeEach(() => {
  registry.reset();
  navigation.reset();
  navigation.configure([{ name: '/a', component: Null }]);
  navigation.clearAndPush('/a');
});

describe('a screen pushed without a name in the table', () => {
  const page: RouteDef = {
    name: 'OnePage',
    load: () =>
      Promise.resolve({ component: Null, setup: () => registry.put(PageController, new PageController()) }),
  };

  it('opens above the current route, registers in its own scope and leaves with back', async () => {
    navigation.pushScreen(page);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/a', 'OnePage']);
    // The load is a promise: these two microtask turns let it settle and its setup run before the
    // checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigation.current?.component).toBe(Null);
    expect(registry.isRegistered(PageController)).toBe(true);
    navigation.back();
    expect(navigation.currentName).toBe('/a');
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('opens again with its code already loaded', async () => {
    navigation.pushScreen(page);
    // A timer fires after the pending promise callbacks, so the first load is finished before the
    // route is popped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    navigation.pop();
    navigation.pushScreen(page);
    // Nothing is awaited after the second push, so the component has to be there at once.
    expect(navigation.current?.component).toBe(Null);
  });
});
