/*
 * Checks the drawer and tab state of one controller and the link fetching of another, with
 * hand-made API functions in place of the network. The first test holds a dashboard read open so
 * that the drawer can be tried before, during and after it. The second queues a good answer and
 * then none, to see that the good one survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import { freshApp } from '../../test/app-harness.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { UseFullLinkController } from '../dashboard/use-full-link-controller.ts';
import { NavbarController, TabPage } from './navbar-controller.ts';

beforeEach(async () => {
  await freshApp({ token: 't' });
});

describe('NavbarController', () => {
  it('starts on the home tab and opens the drawer at once, a dashboard read in flight or not', async () => {
    // Starts as a do-nothing function; the dashboard call swaps in its promise's own resolve, so
    // the read stays pending until the test releases it.
    let release: (model: DashBoardModel) => void = () => undefined;
    const dashboard = new DashBoardController({
      source: { dashboardApi: () => new Promise((resolve) => (release = resolve)) },
    });
    const navbar = new NavbarController();
    expect(navbar.tabIndex).toBe(TabPage.home);
    const open = vi.fn();
    expect(navbar.openDrawer()).toBe(false);
    const remove = navbar.setDrawer({ open });
    // Kept rather than awaited: the read cannot end before `release` runs further down, so waiting
    // here would hang the test.
    const fetching = dashboard.getDashboardData();
    expect(dashboard.isLoading).toBe(true);
    expect(navbar.openDrawer()).toBe(true);
    release(DashBoardModel.fromJson(dashboardAnswerJson()));
    await fetching;
    expect(navbar.openDrawer()).toBe(true);
    // Two opens, one during the read and one after it; the call made before `setDrawer` answered
    // false and reached no drawer.
    expect(open).toHaveBeenCalledTimes(2);
    remove();
    expect(navbar.openDrawer()).toBe(false);
  });
});

describe('UseFullLinkController', () => {
  it('fetches once when registered and keeps its answer through a failed fetch', async () => {
    const answers = [
      { message: { success: [] }, data: { about: 'a', contact: 'c', policy_pages: [] } },
      undefined,
    ];
    // Answers leave the queue in order: the object goes to the fetch begun by `onStart`, undefined
    // to the explicit one after it.
    const useFullLinkApi = vi.fn(() => Promise.resolve(answers.shift()));
    const links = new UseFullLinkController({ useFullLinkApi });
    links.onStart();
    expect(links.isLoading).toBe(true);
    await vi.waitFor(() => {
      expect(links.isLoading).toBe(false);
    });
    const first = links.links;
    // Compares identity, so the failed fetch must hand back the very object the first fetch
    // stored, not an equal copy.
    await expect(links.getUseFullLinks()).resolves.toBe(first);
    expect(first?.data.about).toBe('a');
    expect(useFullLinkApi).toHaveBeenCalledTimes(2);
  });
});
