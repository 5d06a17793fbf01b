// @vitest-environment node
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkVaultIds,
  contentSecurityPolicy,
  inlineScriptHashes,
  vaultScriptHashes,
  withPolicy,
} from './content-security-policy.ts';
import { defaultVaultIds, vaultInlineScript } from '../src/utils/vault-pages.ts';

/**
 * Splits a policy into directive name and sources. The sources keep their written order, so the
 * `toEqual` checks below also fix the order in which `contentSecurityPolicy` adds them.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources] as const;
    }),
  );

describe('the content security policy', () => {
  it('lets code come only from the app, and requests go only to the app and the service', () => {
    const policy = directives(
      contentSecurityPolicy({
        siteUrl: 'https://wallet.example.com/site/',
        scriptHashes: ['sha256-abc='],
      }),
    );
    // The hash goes in bare and comes out in single quotes, which `contentSecurityPolicy` adds; a
    // source expression for a hash is only valid with them.
    expect(policy.get('script-src')).toEqual(["'self'", "'sha256-abc='"]);
    // The `/site/` path of the address is gone: only its origin enters the policy, so requests to
    // any path of the service are covered.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://wallet.example.com']);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https:', 'https://wallet.example.com']);
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    for (const sources of policy.values()) expect(sources).not.toContain("'unsafe-eval'");
  });

  it('adds the stand-in in development, and nothing when the service is on the app origin', () => {
    // Development origins are copied into the policy as they are, without the check that `siteUrl`
    // goes through, so they must already be plain origins.
    const development = directives(contentSecurityPolicy({ developmentOrigins: ['http://127.0.0.1:8787'] }));
    expect(development.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
    expect(directives(contentSecurityPolicy({})).get('connect-src')).toEqual(["'self'"]);
  });

  it("lets the card-data pages load the vault's script and run their own fixed scripts", () => {
    const hashes = vaultScriptHashes(defaultVaultIds.vaultId);
    // Recomputes the hash here instead of reusing the module's helper, so a change of algorithm or
    // encoding there shows up as a difference.
    const sha = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
    expect(hashes).toEqual([
      sha(vaultInlineScript('number', defaultVaultIds.vaultId)),
      sha(vaultInlineScript('cvv', defaultVaultIds.vaultId)),
    ]);
    const policy = directives(
      contentSecurityPolicy({ vaultHost: 'https://js.vault.example/show/', vaultScriptHashes: hashes }),
    );
    // Order matters to this check: own origin, then the vault's origin without its `/show/` path,
    // then the script hashes.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      'https://js.vault.example',
      ...hashes.map((h) => `'${h}'`),
    ]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://js.vault.example']);
    expect(() => contentSecurityPolicy({ vaultHost: 'javascript:alert(1)' })).toThrow(
      'VITE_VAULT_SCRIPT_HOST',
    );
  });

  // An empty environment passes because unset identifiers are skipped. The second and third rows
  // differ only in letter case, so the pattern must stay case-sensitive.
  it.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ VITE_VAULT_ID: 'ab12cd34ef5' }, true],
    [{ VITE_VAULT_ID: 'AB12CD34EF5' }, false],
    [{ VITE_VAULT_LIVE_SCRIPT_ID: 'x"); alert(1); ("' }, false],
    [{ VITE_VAULT_SANDBOX_SCRIPT_ID: 'QbTrmPw7ZxLeNv3HdKc2YsG' }, false],
  ])('vault identifiers %j are accepted: %s', (env, accepted) => {
    if (accepted) expect(() => checkVaultIds(env)).not.toThrow();
    else expect(() => checkVaultIds(env)).toThrow('has the wrong form');
  });

  // The three fail on different paths to the same error: the address without a scheme makes `new
  // URL` throw, while the other two parse and are then turned down for their protocol.
  it.each(['javascript:alert(1)', 'wallet.example.com', 'ftp://files.example.com'])(
    'refuses a site address %j that is no http(s) address',
    (siteUrl) => {
      expect(() => contentSecurityPolicy({ siteUrl })).toThrow('VITE_SITE_URL must be an http(s) address');
    },
  );
});

describe('the page it is written into', () => {
  // The line break and the indentation belong to the script's text. A browser hashes everything
  // between the tags, so trimming it before hashing would give a hash that never matches.
  const boot = "\n      document.documentElement.dataset.theme = 'dark';\n    ";
  const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <script>${boot}</script>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <script type="module">import "/@react-refresh";</script>
  </head>
</html>`;

  it('hashes each inline script exactly as written, and no script with an address', () => {
    const sha = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
    // Three scripts give two hashes, in page order: the middle one has a `src` and is covered by
    // `'self'`, while `type="module"` alone does not exempt the last one.
    expect(inlineScriptHashes(page)).toEqual([sha(boot), sha('import "/@react-refresh";')]);
  });

  it('puts the policy right after the charset, before any script, with its quotes escaped', () => {
    const html = withPolicy(page, `script-src 'self' "x"`);
    // Single quotes stay as they are because the attribute is delimited by double quotes; only `&`
    // and `"` need escaping.
    const meta = '<meta http-equiv="Content-Security-Policy" content="script-src \'self\' &quot;x&quot;" />';
    // This also proves the tag is there at all: a missing one gives -1, which the next check would
    // accept.
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<script'));
  });
});

describe('the addresses a build takes', () => {
  const root = resolve(import.meta.dirname, '..');
  /** Vite's resolved configuration of this project, which runs the policy plugin's checks. */
  const resolved = (mode: string, env: Record<string, string>) => {
    // Vite reads `VITE_` variables from the process environment while it resolves the
    // configuration, so they have to be stubbed before `resolveConfig` is called.
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    return resolveConfig(
      { root, configFile: resolve(root, 'vite.config.ts'), mode, logLevel: 'silent' },
      'build',
    );
  };
  // Without this, an http address stubbed for one case would still be set for the next and could
  // make a production build fail there.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each<[string, Record<string, string>]>([
    ['VITE_SITE_URL', { VITE_SITE_URL: 'http://wallet.example.com' }],
    ['VITE_VAULT_SCRIPT_HOST', { VITE_VAULT_SCRIPT_HOST: 'http://vault.example.com' }],
  ])('a production build refuses an http %s', async (name, env) => {
    // The plugin throws in its `configResolved` hook, so the refusal arrives as a rejected promise
    // before anything is built.
    await expect(resolved('production', env)).rejects.toThrow(`${name} must be an https address`);
  });

  // Unset addresses are skipped, so a bare production build passes. The http addresses pass only
  // because their mode is not `production`; the command is `build` in every row.
  it.each<[string, Record<string, string>]>([
    ['production', {}],
    [
      'production',
      { VITE_SITE_URL: 'https://wallet.example.com', VITE_VAULT_SCRIPT_HOST: 'https://vault.example.com' },
    ],
    ['development', { VITE_SITE_URL: 'http://127.0.0.1:8787/site' }],
    ['test', { VITE_VAULT_SCRIPT_HOST: 'http://127.0.0.1:8787/site/vault' }],
  ])('a %s build takes %j', async (mode, env) => {
    await expect(resolved(mode, env)).resolves.toMatchObject({ mode });
  });
});
