// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../framework/registry.ts';
import { freshApp } from '../test/app-harness.ts';
import { LoopbackServer, type Answer } from '../test/loopback-server.ts';
import { LanguageController } from './language-controller.ts';
import { languagesTimeoutMs } from './language-service.ts';
import { sendEarly } from '../backend/utils/early-reads.ts';
import { ApiEndpoint } from '../backend/services/api-endpoint.ts';

/**
 * One server serves all cases, so its list of received requests is emptied before each of them.
 */
const server = new LoopbackServer();
const path = '/site/api/app-settings/languages';
beforeAll(async () => {
  await server.start();
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

let notices: string[];
beforeEach(async () => {
  // Emptied in place; both `untilReceived` and the final count of one request rely on starting
  // from zero.
  server.received.length = 0;
  ({ notices } = await freshApp());
});

// vi.waitFor would advance the fake clock itself; wait on real turns of the event loop instead.
async function untilReceived(): Promise<void> {
  // `setImmediate` is not among the faked timers, so each pass lets real network events through.
  while (server.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
}

describe('the language list request', () => {
  it.each<[string, Answer, string[], boolean]>([
    ['a request that hangs is given up after its time-out', { status: 200, hang: true }, [], false],
    [
      'a 500 fails at once with its notice',
      { status: 500, body: '{}' },
      ['Failed to load language data'],
      false,
    ],
    ['the request start-up sent early, hanging, is given up the same', { status: 200, hang: true }, [], true],
    [
      'that request failing is told the same',
      { status: 500, body: '{}' },
      ['Failed to load language data'],
      true,
    ],
  ])('%s, and start-up goes on without a list', async (_name, answer, expectedNotices, early) => {
    server.answer(path, answer);
    // Faked before the controller starts, because the request sets its time-out then. Only these
    // two are replaced; the loopback traffic still needs the real event loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      if (early) {
        sendEarly(ApiEndpoint.languagesURL);
        await untilReceived();
      }
      const language = registry.put(LanguageController, new LanguageController(), { permanent: true });
      expect(language.isLoading).toBe(true);
      // In the early cases the request has already arrived, so this returns at once.
      await untilReceived();
      // Stops at 29,990 ms, just short of the 30,000 ms limit, where a hanging request must still
      // be loading; the next 20 ms carry the clock past it. A 500 may have ended loading by now,
      // so it is not checked here.
      await vi.advanceTimersByTimeAsync(languagesTimeoutMs - 10);
      if (answer.hang) expect(language.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(20);
      // A few real turns for the aborted requests to settle.
      for (let i = 0; i < 20 && language.isLoading; i += 1) await new Promise((r) => setImmediate(r));
      expect(language.isLoading).toBe(false);
      expect(language.languages).toEqual([]);
      expect(notices).toEqual(expectedNotices);
      // One request even in the early cases: the controller takes over the one already sent
      // instead of asking again.
      expect(server.received).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
