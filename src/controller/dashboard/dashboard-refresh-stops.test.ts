// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { maintenanceController } from '../../backend/utils/system-maintenance-controller.ts';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';
import { DashBoardController, refreshIntervalMs } from './dashboard-controller.ts';

// The refresh against a real server: a refused token and maintenance end it through the
// request layer, as they do in the app.
const server = new LoopbackServer();
beforeAll(async () => {
  await server.start();
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

const path = '/site/api/user/dashboard';
/**
 * Counts only the dashboard requests, so other calls the app makes to the server do not disturb
 * the totals.
 */
const reads = () => server.received.filter((r) => r.path === path).length;
/**
 * Checks every 10 ms, up to 200 times (about two seconds), then asserts once more, so a condition
 * that never holds fails the test instead of hanging it.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

beforeEach(async () => {
  // Both cases share one server: its log is emptied in place so that the count of 2 below covers
  // the current case alone.
  server.received.length = 0;
  await freshApp({ token: 'stored-token' });
  const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
  registry.put(LanguageController, language, { permanent: true });
  maintenanceController();
  navigation.configure([
    { name: '/signInScreen', component: () => null },
    { name: '/bottomNavBarScreen', component: () => null },
  ]);
  navigation.clearAndPush('/bottomNavBarScreen');
});

describe('the periodic refresh against the service', () => {
  it.each<[string, { status: number; body: string }, () => void]>([
    [
      'a refused token ends the session and the refresh',
      { status: 401, body: '{"message":{"error":["Unauthenticated."]}}' },
      () => {
        expect(navigation.currentName).toBe('/signInScreen');
        expect(LocalStorage.getToken()).toBeUndefined();
      },
    ],
    [
      'maintenance ends the refresh',
      {
        status: 503,
        body: JSON.stringify({
          message: { error: ['down'] },
          data: {
            base_url: '/site',
            image_path: 'a',
            image: 'm.svg',
            status: true,
            title: 't',
            details: 'd',
          },
        }),
      },
      () => {
        expect(maintenanceController().maintenanceStatus).toBe(true);
      },
    ],
  ])(
    '%s',
    async (_name, refusal, after) => {
      server.answer(path, { status: 200, body: JSON.stringify(dashboardAnswerJson()) });
      const dashboard = registry.inScope('hub', () =>
        registry.put(
          DashBoardController,
          new DashBoardController({ precisions: { fiatPrecision: 2, cryptoPrecision: 8 } }),
        ),
      );
      const stream = dashboard.getDashboardDataStream({ next: () => undefined, error: () => undefined });
      // The snapshot must be stored before the refusal is set. With one stored, a failed fetch
      // still reaches next and schedules again, so the stream can end only by a cancel or by
      // canPoll turning false, which is what each case is about.
      await waitFor(() => dashboard.dashBoardModel !== undefined);
      server.answer(path, refusal);
      // The second fetch falls due 2000 ms after the first answer; 2200 ms covers that, and the
      // wait after it allows for a slow reply.
      await new Promise((resolve) => setTimeout(resolve, refreshIntervalMs + 200));
      await waitFor(() => stream.ended);
      const count = reads();
      // A further 2300 ms is longer than one interval, so a refresh still alive would send a third
      // request. The two expected are the first good read and the refused one.
      await new Promise((resolve) => setTimeout(resolve, refreshIntervalMs + 300));
      expect(reads()).toBe(count);
      expect(count).toBe(2);
      after();
    },
    10_000,
  );
});
