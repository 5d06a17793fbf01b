import {
  defaultVaultIds,
  scriptIdPattern,
  vaultIdPattern,
  type VaultPageSettings,
} from '../utils/vault-pages.ts';

/**
 * The card vault's build settings: the host serving its display script, the script identifiers
 * of its sandbox and live modes, and the vault identifier. Without settings the browser build
 * uses the stand-in's vault on the app's own origin.
 */
export type VaultSettings = VaultPageSettings;

/** The stand-in's vault lives under the site's "/vault" on the app's origin. */
export const standInVaultPath = '/site/vault';

function setting(name: string): string | undefined {
  const value = import.meta.env[name] as string | undefined;
  return value === undefined || value === '' ? undefined : value;
}

/** A setting of the wrong form is refused (the build's policy plugin refuses it first). */
function checked(value: string | undefined, pattern: RegExp, fallback: string, name: string): string {
  if (value === undefined) return fallback;
  if (!pattern.test(value)) throw new Error(`${name} has the wrong form`);
  return value;
}

export function vaultSettings(): VaultSettings {
  const host = setting('VITE_VAULT_SCRIPT_HOST');
  return {
    scriptHost: (host ?? `${window.location.origin}${standInVaultPath}`).replace(/\/+$/, ''),
    sandboxScriptId: checked(
      setting('VITE_VAULT_SANDBOX_SCRIPT_ID'),
      scriptIdPattern,
      defaultVaultIds.sandboxScriptId,
      'VITE_VAULT_SANDBOX_SCRIPT_ID',
    ),
    liveScriptId: checked(
      setting('VITE_VAULT_LIVE_SCRIPT_ID'),
      scriptIdPattern,
      defaultVaultIds.liveScriptId,
      'VITE_VAULT_LIVE_SCRIPT_ID',
    ),
    vaultId: checked(setting('VITE_VAULT_ID'), vaultIdPattern, defaultVaultIds.vaultId, 'VITE_VAULT_ID'),
  };
}
