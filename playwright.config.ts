import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.ts';

// E2E_PORT_BASE lets several runs share a machine: the app on the base port, the stand-in
// on the next one, and the build in its own folder.
const portBase = process.env['E2E_PORT_BASE'];
const appPort = portBase ? Number(portBase) : 4173;
const servicePort = portBase ? Number(portBase) + 1 : 8787;
const outDir = portBase ? `dist-${portBase}` : 'dist';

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
      // Several runs share the project: each preview serves its own folder on its own port.
      command: `npx vite preview --bypass-lock --port ${String(appPort)} --outDir ${outDir}`,
      env: { DEVSERVICE_PORT: String(servicePort) },
      url: `http://127.0.0.1:${String(appPort)}`,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
