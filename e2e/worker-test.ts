import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { test as base } from '@playwright/test';
import { createStandIn } from '../devservice/server.ts';
import { e2eBuildDir } from '../scripts/e2e-build.ts';

export { expect } from '@playwright/test';

interface WorkerServer {
  /** The origin that serves both the built app and the stand-in service. */
  origin: string;
}

/**
 * Every worker starts its own stand-in in its own process, on a free port, serving the built app
 * beside the service. A test's reset or forced answer reaches only its own worker's stand-in, so
 * tests run side by side without touching each other's state.
 */
export const test = base.extend<object, { workerServer: WorkerServer }>({
  workerServer: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app } = createStandIn({ mode: 'test', appRoot: e2eBuildDir() });
      const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
      if (!server.listening) await once(server, 'listening');
      const { port } = server.address() as AddressInfo;
      await use({ origin: `http://127.0.0.1:${String(port)}` });
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
        // Keep-alive connections of the worker's browser would hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerServer }, use) => {
    await use(workerServer.origin);
  },
});
