import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.ts';
import { e2ePorts } from './scripts/e2e-ports.ts';

const { appPort, servicePort, outDir } = e2ePorts();

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: process.env['CI'] ? 'list' : [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${String(appPort)}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  // Never reuse a running server: the tests reset the stand-in, which must not be someone's
  // `npm start`, and a busy port fails the run instead.
  webServer: [
    {
      command: `npx tsx devservice/main.ts --port ${String(servicePort)} --mode test`,
      url: `http://127.0.0.1:${String(servicePort)}/__control/health`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      // Several runs share the project: each preview serves its own folder on its own port.
      command: `npx vite preview --bypass-lock --port ${String(appPort)} --outDir ${outDir}`,
      env: { DEVSERVICE_PORT: String(servicePort) },
      url: `http://127.0.0.1:${String(appPort)}`,
      reuseExistingServer: false,
    },
  ],
});
