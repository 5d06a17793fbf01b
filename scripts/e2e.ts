import { execFileSync } from 'node:child_process';
import { ensureChromium, machine, runCommand } from './chromium-path.ts';
import { e2eBuildDir } from './e2e-build.ts';

// Finds (or, as root, installs) Debian's chromium, builds the app into the folder the workers
// serve, then runs Playwright and prints how long the whole step took.
const started = performance.now();
const outDir = e2eBuildDir();
try {
  ensureChromium(machine, runCommand);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const run = (args: string[], env: NodeJS.ProcessEnv = process.env) => {
  execFileSync('npx', args, { stdio: 'inherit', env });
};
let failed = false;
try {
  // The end-to-end build also holds the test-only UI-kit gallery page, built after the app into
  // the same folder: it shares none of the app's chunks, so it never starts the app.
  run(['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir']);
  run(['vite', 'build', '--bypass-lock', '--outDir', outDir], { ...process.env, KIT_GALLERY: '1' });
  run(['playwright', 'test', ...process.argv.slice(2)]);
} catch {
  failed = true;
}
const seconds = (performance.now() - started) / 1000;
console.info(`end-to-end step: ${failed ? 'failed' : 'passed'} in ${seconds.toFixed(1)} s`);
process.exit(failed ? 1 : 0);
