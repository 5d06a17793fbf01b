/**
 * The address a crypto confirmation may be posted to, or nothing. The request carries the
 * bearer token, so it must go to the API itself: the API base's origin and a path under the
 * API base, over https (or the app's own origin in the browser build), with no credentials
 * written into the address.
 */
export function allowedSubmitAddress(
  address: string,
  apiBase: string,
  appOrigin: string | undefined,
): string | undefined {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(apiBase);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.origin !== base.origin) return undefined;
  const secure = url.protocol === 'https:' || (appOrigin !== undefined && url.origin === appOrigin);
  if (!secure) return undefined;
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!url.pathname.startsWith(prefix)) return undefined;
  return url.toString();
}
