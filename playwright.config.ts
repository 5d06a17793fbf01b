import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.ts';

const appPort = 4173;
const servicePort = 8787;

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
  webServer: [
    {
      command: `npx tsx devservice/main.ts --port ${String(servicePort)}`,
      url: `http://127.0.0.1:${String(servicePort)}/__control/health`,
      reuseExistingServer: !process.env['CI'],
      stdout: 'pipe',
    },
    {
      command: `npx vite preview --port ${String(appPort)}`,
      url: `http://127.0.0.1:${String(appPort)}`,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
