import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What the browser set-up asks of the machine; tests hand in their own answers. */
export interface BrowserSystem {
  env: NodeJS.ProcessEnv;
  /** The user id, or nothing where there is none (Windows). */
  uid: number | undefined;
  /** The full path of a command found on PATH. */
  which(name: string): string | undefined;
  exists(path: string): boolean;
  /** Whether a Debian package is installed; nothing when the machine cannot tell (no dpkg). */
  packageInstalled(name: string): boolean | undefined;
}

/** Runs one command to its end; a failure throws. */
export type CommandRunner = (command: string, args: readonly string[], env: NodeJS.ProcessEnv) => void;

export const browserPackage = 'chromium';
/** Fonts the screenshots rely on beyond the app's own web fonts (Arabic texts, symbols). */
export const fontPackages: readonly string[] = ['fonts-noto-core'];

const browserNames = ['chromium', 'chromium-browser'];
const aptInstall = ['install', '-y', '--no-install-recommends'];

export type ChromiumPlan =
  | { action: 'use'; path: string; missingFonts: readonly string[] }
  | { action: 'install'; packages: readonly string[] }
  | { action: 'fail'; message: string };

/** The one command that installs the packages, for someone who is not root. */
export function installCommand(packages: readonly string[]): string {
  return `sudo apt-get update && sudo DEBIAN_FRONTEND=noninteractive apt-get ${aptInstall.join(' ')} ${packages.join(' ')}`;
}

function findBrowser(system: BrowserSystem): string | undefined {
  for (const name of browserNames) {
    const found = system.which(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * What to do to get the Chromium the end-to-end tests drive: use the one found (CHROMIUM_PATH,
 * else on PATH), install Debian's package when running as root, or stop with the command to run.
 */
export function planChromium(system: BrowserSystem): ChromiumPlan {
  const configured = system.env['CHROMIUM_PATH'];
  if (configured) {
    return system.exists(configured)
      ? { action: 'use', path: configured, missingFonts: [] }
      : { action: 'fail', message: `CHROMIUM_PATH is set to ${configured}, which does not exist.` };
  }
  const found = findBrowser(system);
  const missingFonts = fontPackages.filter((name) => system.packageInstalled(name) === false);
  if (found && missingFonts.length === 0) return { action: 'use', path: found, missingFonts };
  const packages = [...(found ? [] : [browserPackage]), ...missingFonts];
  const canInstall = system.uid === 0 && system.which('apt-get') !== undefined;
  if (canInstall) return { action: 'install', packages };
  if (found) return { action: 'use', path: found, missingFonts };
  if (system.which('apt-get') === undefined) {
    return {
      action: 'fail',
      message:
        "Chromium was not found on PATH. Install it with your system's package manager, " +
        'or set CHROMIUM_PATH to a Chromium binary.',
    };
  }
  return {
    action: 'fail',
    message:
      "The end-to-end tests drive Debian's chromium, which is not installed. Install it (and the fonts " +
      `the screenshots use) with:\n\n  ${installCommand(packages)}\n\nor set CHROMIUM_PATH to a Chromium binary.`,
  };
}

/** The Chromium to drive, installing Debian's package first when that is possible. */
export function ensureChromium(
  system: BrowserSystem,
  run: CommandRunner,
  log: (line: string) => void = console.info,
): string {
  let plan = planChromium(system);
  if (plan.action === 'install') {
    log(`Installing ${plan.packages.join(' and ')} with apt-get for the end-to-end tests (running as root).`);
    const env = { ...system.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update'], env);
    run('apt-get', [...aptInstall, ...plan.packages], env);
    plan = planChromium(system);
    if (plan.action === 'install') {
      plan = {
        action: 'fail',
        message: `apt-get ran, but these are still missing: ${plan.packages.join(', ')}.`,
      };
    }
  }
  if (plan.action === 'fail') throw new Error(plan.message);
  if (plan.missingFonts.length > 0) {
    log(
      `Screenshots may use fallback fonts: ${plan.missingFonts.join(', ')} is not installed ` +
        `(${installCommand(plan.missingFonts)}).`,
    );
  }
  return plan.path;
}

function onPath(name: string, env: NodeJS.ProcessEnv): string | undefined {
  for (const folder of (env['PATH'] ?? '').split(delimiter)) {
    if (folder === '') continue;
    const candidate = join(folder, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

export const machine: BrowserSystem = {
  env: process.env,
  uid: process.getuid?.(),
  which: (name) => onPath(name, process.env),
  exists: existsSync,
  packageInstalled: (name) => {
    const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
    if (result.error) return undefined;
    return result.status === 0 && result.stdout.includes('install ok installed');
  },
};

export const runCommand: CommandRunner = (command, args, env) => {
  execFileSync(command, args, { stdio: 'inherit', env });
};

/**
 * Finds the Chromium to drive without installing anything (that is `scripts/e2e.ts`'s step); a
 * missing one throws the message with the command to run.
 */
export function chromiumPath(system: BrowserSystem = machine): string {
  const plan = planChromium({ ...system, uid: undefined });
  if (plan.action === 'use') return plan.path;
  throw new Error(plan.action === 'fail' ? plan.message : 'Chromium is missing.');
}
