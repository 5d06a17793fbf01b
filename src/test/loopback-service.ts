import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { registry } from '../framework/registry.ts';
import { LanguageController } from '../language/language-controller.ts';
import { freshApp } from './app-harness.ts';
import { LoopbackServer } from './loopback-server.ts';

export interface LoopbackService {
  readonly server: LoopbackServer;
  /** The notices of the current test's app, in the order they were shown. */
  notices: string[];
}

/**
 * A test file's service on loopback: the site address points at it, and every test starts a
 * fresh app signed in with `token`, in `language`, with the server's log emptied.
 */
export function loopbackService(options: { token: string; language: string }): LoopbackService {
  const service: LoopbackService = { server: new LoopbackServer(), notices: [] };
  beforeAll(async () => {
    await service.server.start();
    vi.stubEnv('VITE_SITE_URL', service.server.url('/site'));
  });
  afterAll(() => service.server.stop());
  beforeEach(async () => {
    service.server.received.length = 0;
    ({ notices: service.notices } = await freshApp({ token: options.token }));
    const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
    registry.put(LanguageController, language, { permanent: true });
    language.changeLanguage(options.language);
  });
  return service;
}
