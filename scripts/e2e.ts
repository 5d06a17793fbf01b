import { execFileSync } from 'node:child_process';

// Builds the app into the folder the preview server of this run serves, then runs Playwright.
const portBase = process.env['E2E_PORT_BASE'];
const outDir = portBase ? `dist-${portBase}` : 'dist';
const run = (args: string[]) => {
  execFileSync('npx', args, { stdio: 'inherit' });
};
try {
  run(['vite', 'build', '--outDir', outDir, '--emptyOutDir']);
  run(['playwright', 'test', ...process.argv.slice(2)]);
} catch {
  process.exit(1);
}
