import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import {
  defaultVaultIds,
  scriptIdPattern,
  vaultIdPattern,
  vaultInlineScript,
  vaultOrigin,
} from '../src/utils/vault-pages.ts';

export interface PolicySources {
  /** The service's site address (VITE_SITE_URL); without it the app talks to its own origin. */
  siteUrl?: string | undefined;
  /** Further origins the dev server's page may reach: the stand-in's own address. */
  developmentOrigins?: readonly string[] | undefined;
  /** 'sha256-...' sources of the page's inline scripts. */
  scriptHashes?: readonly string[] | undefined;
  /** The card vault's script host, whose script the card-data pages load. */
  vaultHost?: string | undefined;
  /** 'sha256-...' sources of the card-data pages' fixed scripts (those pages inherit this policy). */
  vaultScriptHashes?: readonly string[] | undefined;
}

function originOf(address: string): string {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:' || url.protocol === 'http:') return url.origin;
  } catch {
    // reported below
  }
  throw new Error(`VITE_SITE_URL must be an http(s) address, not "${address}"`);
}

/**
 * The app's policy: code only from its own origin; requests to it and to the service; pictures
 * and framed pages also from elsewhere over https (gateway checkouts, card vault, product
 * pictures), plus the data: and blob: pictures of the image picker. Styles may be inline: React
 * style attributes and the code field's own style sheet.
 */
export function contentSecurityPolicy(sources: PolicySources): string {
  const service = [
    ...(sources.siteUrl ? [originOf(sources.siteUrl)] : []),
    ...(sources.developmentOrigins ?? []),
  ];
  const vault = sources.vaultHost ? [vaultOriginOf(sources.vaultHost)] : [];
  const scriptHashes = [...(sources.scriptHashes ?? []), ...(sources.vaultScriptHashes ?? [])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...vault, ...scriptHashes.map((hash) => `'${hash}'`)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...service],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...service, ...vault],
    ['frame-src', "'self'", 'https:', ...service, ...vault],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
}

function vaultOriginOf(address: string): string {
  const origin = vaultOrigin(address);
  if (origin === undefined)
    throw new Error(`VITE_VAULT_SCRIPT_HOST must be an http(s) address, not "${address}"`);
  return origin;
}

/**
 * The service and the card vault carry the token and card data, so a production build takes only
 * https addresses for them. Development and test builds (`--mode development` or `--mode test`)
 * may use the stand-in's http address. Unset, both default to the app's own origin.
 */
export function checkHttpsOnly(env: Record<string, unknown>): void {
  for (const name of ['VITE_SITE_URL', 'VITE_VAULT_SCRIPT_HOST']) {
    const value = env[name];
    if (typeof value !== 'string' || value === '') continue;
    let protocol: string | undefined;
    try {
      protocol = new URL(value).protocol;
    } catch {
      protocol = undefined;
    }
    if (protocol !== 'https:') {
      throw new Error(
        `${name} must be an https address in a production build, not "${value}" ` +
          '(build with --mode development to use an http address)',
      );
    }
  }
}

/** The vault's identifiers are written into pages and their policy: a wrong form stops the build. */
export function checkVaultIds(env: Record<string, unknown>): void {
  const forms: [string, RegExp][] = [
    ['VITE_VAULT_SANDBOX_SCRIPT_ID', scriptIdPattern],
    ['VITE_VAULT_LIVE_SCRIPT_ID', scriptIdPattern],
    ['VITE_VAULT_ID', vaultIdPattern],
  ];
  for (const [name, pattern] of forms) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    if (typeof value !== 'string' || !pattern.test(value)) throw new Error(`${name} has the wrong form`);
  }
}

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

/** The hashes of the two card-data pages' scripts for a vault identifier. */
export function vaultScriptHashes(vaultId: string): string[] {
  return [sha256(vaultInlineScript('number', vaultId)), sha256(vaultInlineScript('cvv', vaultId))];
}

/** 'sha256-...' of each inline script (one without `src`) in an HTML text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1] ?? '';
    const body = match[2] ?? '';
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(sha256(body));
  }
  return hashes;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with its policy as the first element after the charset (it covers what follows it). */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`);
}

/**
 * Writes the policy into every page the build or the dev server serves, after every other
 * transform, so the hashes cover the inline scripts the tools added (the dev server's React
 * refresh preamble among them). The dev server's page may also reach the stand-in directly.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let siteUrl: string | undefined;
  let developmentOrigins: string[] = [];
  let vaultHost: string | undefined;
  let vaultHashes: string[] = [];
  return {
    name: 'app:content-security-policy',
    configResolved(config) {
      const configured = config.env['VITE_SITE_URL'] as string | undefined;
      siteUrl = configured ? configured : undefined;
      const host = config.env['VITE_VAULT_SCRIPT_HOST'] as string | undefined;
      vaultHost = host ? host : undefined;
      checkVaultIds(config.env);
      if (config.command === 'build' && config.mode === 'production') checkHttpsOnly(config.env);
      const vaultId = config.env['VITE_VAULT_ID'] as string | undefined;
      vaultHashes = vaultScriptHashes(vaultId ? vaultId : defaultVaultIds.vaultId);
      developmentOrigins =
        config.command === 'serve' ? [`http://127.0.0.1:${process.env['DEVSERVICE_PORT'] ?? '8787'}`] : [];
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withPolicy(
          html,
          contentSecurityPolicy({
            siteUrl,
            developmentOrigins,
            scriptHashes: inlineScriptHashes(html),
            vaultHost,
            vaultScriptHashes: vaultHashes,
          }),
        ),
    },
  };
}
