// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  chromiumPath,
  ensureChromium,
  planChromium,
  type BrowserSystem,
  type ChromiumPlan,
} from './chromium-path.ts';

/**
 * Describes a pretend machine. What a test leaves out takes the barest value: no commands, no
 * files, an empty environment and no dpkg.
 */
interface Machine {
  uid?: number | undefined;
  /** Commands on PATH by name. */
  commands?: Record<string, string>;
  files?: string[];
  /** Installed Debian packages; nothing means no dpkg. */
  packages?: string[] | undefined;
  env?: NodeJS.ProcessEnv;
}

/**
 * Besides the answers planChromium asks for, the result exposes the very objects that which and
 * packageInstalled read, so a test can change them midway to act out an install.
 */
function system(machine: Machine): BrowserSystem & { commands: Record<string, string>; packages?: string[] } {
  // Copied so that an install acted out in one test does not leak into the constants the tests
  // share.
  const commands = { ...machine.commands };
  // Undefined and an empty list stay distinct: the first means no dpkg, the second a dpkg that
  // finds nothing installed.
  const packages = machine.packages ? [...machine.packages] : undefined;
  return {
    env: machine.env ?? {},
    uid: machine.uid,
    commands,
    ...(packages ? { packages } : {}),
    which: (name) => commands[name],
    exists: (path) => (machine.files ?? []).includes(path),
    // Without dpkg the answer is undefined, not false. planChromium counts a font as missing only
    // on false, so such a machine reports none missing, as in the "older package name" row.
    packageInstalled: (name) => (packages ? packages.includes(name) : undefined),
  };
}

const apt = { 'apt-get': '/usr/bin/apt-get' };
const browser = { chromium: '/usr/bin/chromium' };
const fonts = ['fonts-noto-core'];
/**
 * Stops before the package names, so that each test can append the ones it expects.
 */
const sudoLine =
  'sudo apt-get update && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends';

describe('finding the Chromium to drive', () => {
  it.each<[string, Machine, ChromiumPlan]>([
    [
      'uses the one on PATH',
      { uid: 1000, commands: { ...browser, ...apt }, packages: ['chromium', ...fonts] },
      { action: 'use', path: '/usr/bin/chromium', missingFonts: [] },
    ],
    [
      'takes the older package name',
      { uid: 1000, commands: { 'chromium-browser': '/usr/bin/chromium-browser' } },
      { action: 'use', path: '/usr/bin/chromium-browser', missingFonts: [] },
    ],
    [
      'prefers CHROMIUM_PATH',
      {
        uid: 0,
        commands: { ...apt },
        files: ['/opt/chrome/chrome'],
        env: { CHROMIUM_PATH: '/opt/chrome/chrome' },
      },
      { action: 'use', path: '/opt/chrome/chrome', missingFonts: [] },
    ],
    [
      'stops on a CHROMIUM_PATH that does not exist',
      { uid: 0, commands: { ...browser, ...apt }, env: { CHROMIUM_PATH: '/nowhere/chrome' } },
      { action: 'fail', message: 'CHROMIUM_PATH is set to /nowhere/chrome, which does not exist.' },
    ],
    [
      'installs the browser and the fonts as root',
      { uid: 0, commands: { ...apt }, packages: [] },
      { action: 'install', packages: ['chromium', 'fonts-noto-core'] },
    ],
    [
      'installs only the fonts as root when the browser is there',
      { uid: 0, commands: { ...browser, ...apt }, packages: ['chromium'] },
      { action: 'install', packages: ['fonts-noto-core'] },
    ],
    [
      'uses the browser without the fonts when it cannot install them',
      { uid: 1000, commands: { ...browser, ...apt }, packages: ['chromium'] },
      { action: 'use', path: '/usr/bin/chromium', missingFonts: ['fonts-noto-core'] },
    ],
  ])('%s', (_name, machine, plan) => {
    // The last row, traced: uid 1000 has the browser but not the font, so packages is just
    // fonts-noto-core. canInstall is false without root, and the found browser is used with that
    // font listed as missing.
    expect(planChromium(system(machine))).toEqual(plan);
  });

  it('tells someone who is not root the one command to run', () => {
    // dpkg answers but has neither package, so the command must name both, browser first.
    const plan = planChromium(system({ uid: 1000, commands: { ...apt }, packages: [] }));
    expect(plan.action).toBe('fail');
    // The comparison narrows the plan to the variant that has a message; for another action the
    // value is false, which toContain rejects.
    expect(plan.action === 'fail' && plan.message).toContain(`${sudoLine} chromium fonts-noto-core`);
  });

  it.each<[string, Machine]>([
    ['root without apt-get', { uid: 0, commands: {} }],
    ['no user id', { uid: undefined, commands: {} }],
  ])('asks for a package manager on a machine without apt-get (%s)', (_name, machine) => {
    // Both rows end in the same branch, because with no browser and no apt-get the user id no
    // longer matters.
    const plan = planChromium(system(machine));
    expect(plan.action).toBe('fail');
    expect(plan.action === 'fail' && plan.message).toContain("system's package manager");
  });

  it('never installs when only finding: a root caller still gets the command', () => {
    // chromiumPath replaces the uid with undefined before planning, so the install branch cannot
    // be reached and even root gets the error carrying the command.
    expect(() => chromiumPath(system({ uid: 0, commands: { ...apt }, packages: [] }))).toThrow(sudoLine);
  });
});

describe('installing Debian chromium as root', () => {
  it('runs apt-get update, then installs the missing packages without prompts, and says so', () => {
    const machine = system({ uid: 0, commands: { ...apt }, packages: [], env: { PATH: '/usr/bin' } });
    const runs: { command: string; args: readonly string[]; frontend: string | undefined }[] = [];
    const lines: string[] = [];
    const path = ensureChromium(
      machine,
      (command, args, env) => {
        // Records only the one variable that matters here; the env passed in also carries the
        // machine's own PATH.
        runs.push({ command, args, frontend: env['DEBIAN_FRONTEND'] });
        // The machine changes on install alone, so the update step by itself cannot satisfy the
        // second plan.
        if (args[0] === 'install') {
          // ensureChromium plans again after the commands and looks here. Without this entry and
          // the packages below, the plan would still be "install" and turn into the "still
          // missing" error.
          machine.commands['chromium'] = '/usr/bin/chromium';
          machine.packages?.push('chromium', 'fonts-noto-core');
        }
      },
      (line) => lines.push(line),
    );
    expect(path).toBe('/usr/bin/chromium');
    // Checks order as well as content: the package lists must be refreshed before the install
    // reads them.
    expect(runs).toEqual([
      { command: 'apt-get', args: ['update'], frontend: 'noninteractive' },
      {
        command: 'apt-get',
        args: ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-core'],
        frontend: 'noninteractive',
      },
    ]);
    // Exactly one line, so no warning about missing fonts follows a complete install.
    expect(lines).toEqual([
      'Installing chromium and fonts-noto-core with apt-get for the end-to-end tests (running as root).',
    ]);
  });

  it('stops with a clear message when the install leaves the browser missing, or fails', () => {
    const machine = system({ uid: 0, commands: { ...apt }, packages: [] });
    // The runner does nothing, so the second plan asks for the same two packages and becomes a
    // failure that names them.
    expect(() =>
      ensureChromium(
        machine,
        () => undefined,
        () => undefined,
      ),
    ).toThrow('apt-get ran, but these are still missing: chromium, fonts-noto-core.');
    // The machine is unchanged by the first call, so this one starts from the same state. The
    // runner's own error comes through unwrapped.
    expect(() =>
      ensureChromium(
        machine,
        () => {
          throw new Error('E: Unable to locate package chromium');
        },
        () => undefined,
      ),
    ).toThrow('Unable to locate package chromium');
  });

  it('finds without running anything when the browser and fonts are there, and warns about missing fonts', () => {
    // Throws so that any attempt to run a command fails the test.
    const run = () => {
      throw new Error('nothing should run');
    };
    const lines: string[] = [];
    expect(
      ensureChromium(
        system({ uid: 0, commands: { ...browser, ...apt }, packages: ['chromium', ...fonts] }),
        run,
      ),
    ).toBe('/usr/bin/chromium');
    // Not being root rules out the install, so the path still comes back and the missing font is
    // only logged.
    expect(
      ensureChromium(
        system({ uid: 1000, commands: { ...browser, ...apt }, packages: ['chromium'] }),
        run,
        (l) => lines.push(l),
      ),
    ).toBe('/usr/bin/chromium');
    expect(lines).toEqual([
      expect.stringContaining(`fonts-noto-core is not installed (${sudoLine} fonts-noto-core)`),
    ]);
  });
});
