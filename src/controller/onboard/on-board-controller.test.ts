/*
 * Drives the onboarding arrow and skip actions against real navigation and the app harness's
 * key-value store, with a fake pager standing in for the page view. The tests follow the page
 * index through its three cases: 0 scrolls, 1 leaves for sign-in, 2 does nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../test/app-harness.ts';
import { navigation } from '../../framework/navigator.ts';
import { routeList, unknownRoute } from '../../routes/routes.ts';
import { OnBoardController } from './on-board-controller.ts';

async function onboarding() {
  const app = await freshApp();
  navigation.configure(routeList, unknownRoute);
  navigation.clearAndPush('/onboardScreen');
  const controller = new OnBoardController();
  // The controller does not move `pageIndex` when it scrolls; it waits to be told. The fake
  // reports the new page at once, otherwise a second arrow tap would still see index 0 and scroll
  // again.
  const scrollNext = vi.fn(() => {
    controller.setPageIndex(controller.pageIndex + 1);
  });
  controller.attachPager({ scrollNext });
  return { ...app, controller, scrollNext };
}

describe('OnBoardController', () => {
  beforeEach(() => {
    navigation.reset();
  });

  it('moves to page two, then leaves for sign-in with an empty stack behind', async () => {
    const { controller, kv, scrollNext } = await onboarding();
    controller.arrowTap();
    expect(scrollNext).toHaveBeenCalledTimes(1);
    expect(controller.pageIndex).toBe(1);
    expect(kv.read('isOnBoardDoneKey')).toBeUndefined();
    // Index 1 is neither 0 nor the length of `onboardData`, which is 2, so this tap takes the
    // `pageNavigate` branch: it saves the flag and clears the stack.
    controller.arrowTap();
    expect(kv.read('isOnBoardDoneKey')).toBe(true);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/signInScreen']);
  });

  it('skips to sign-in above onboarding, so back returns to it', async () => {
    const { controller, kv } = await onboarding();
    controller.skip();
    expect(kv.read('isOnBoardDoneKey')).toBe(true);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/onboardScreen', '/signInScreen']);
    navigation.back();
    expect(navigation.currentName).toBe('/onboardScreen');
  });

  it('does nothing on a third page reached by swiping', async () => {
    const { controller, scrollNext } = await onboarding();
    // Index 2 equals the length of `onboardData`, so the arrow goes to `nextPage`, which returns
    // before it reaches the pager.
    controller.setPageIndex(2);
    expect(controller.isLastPage).toBe(true);
    controller.arrowTap();
    expect(scrollNext).not.toHaveBeenCalled();
    expect(navigation.currentName).toBe('/onboardScreen');
  });
});
