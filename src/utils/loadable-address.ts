/**
 * Only web addresses are loaded. A `javascript:` or `data:` address from an answer would run
 * or draw what the service never meant, and an empty one would resolve to the app itself.
 */
export function loadableAddress(url: string, base: string): string | undefined {
  if (url.trim() === '') return undefined;
  try {
    const address = new URL(url, base);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}
