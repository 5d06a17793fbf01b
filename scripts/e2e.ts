import { execFileSync } from 'node:child_process';

// Builds the app into the folder the preview server of this run serves, then runs Playwright.
const portBase = process.env['E2E_PORT_BASE'];
const outDir = portBase ? `dist-${portBase}` : 'dist';
const run = (args: string[], env: NodeJS.ProcessEnv = process.env) => {
  execFileSync('npx', args, { stdio: 'inherit', env });
};
try {
  // The end-to-end build also holds the test-only UI-kit gallery page.
  run(['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], {
    ...process.env,
    KIT_GALLERY: '1',
  });
  run(['playwright', 'test', ...process.argv.slice(2)]);
} catch {
  process.exit(1);
}
