import { execFileSync } from 'node:child_process';
import { ensureChromium, machine, runCommand } from './chromium-path.ts';
import { e2ePorts } from './e2e-ports.ts';

// Finds (or, as root, installs) Debian's chromium, builds the app into the folder the preview
// server of this run serves, then runs Playwright.
const { outDir } = e2ePorts();
try {
  ensureChromium(machine, runCommand);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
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
