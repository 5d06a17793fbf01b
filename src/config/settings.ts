/**
 * Build settings. The site address is the service's host; the API base is the site
 * followed by "/api". In the browser build without a setting, the stand-in service is
 * reached through the dev server's proxy on the app's own origin.
 */
function siteFromEnvironment(): string {
  const configured = import.meta.env['VITE_SITE_URL'] as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  return `${window.location.origin}/site`;
}

export const settings = {
  get siteUrl(): string {
    return siteFromEnvironment();
  },
  get apiBase(): string {
    return `${siteFromEnvironment()}/api`;
  },
  /** Development builds log; release builds write nothing. */
  get isDevelopment(): boolean {
    return import.meta.env.DEV || import.meta.env['VITE_ENABLE_LOGS'] === 'true';
  },
};
