import { loadableAddress } from '../../../utils/loadable-address.ts';

// Addresses already checked, so a grid drawn again (a page appended, the screen opened again)
// does not parse them again. Bounded: a long browse starts the memory over.
const checked = new Map<string, string | undefined>();
const checkedLimit = 500;

/** The picture's web address; anything else (empty, data:, javascript:) gives nothing. */
export function webAddress(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  if (checked.has(address)) return checked.get(address);
  const found = loadableAddress(address, window.location.href);
  if (checked.size >= checkedLimit) checked.clear();
  checked.set(address, found);
  return found;
}

/** The catalogue's first screenful on a phone: seven rows of three square tiles fill its height. */
export const firstScreenfulTiles = 21;

/** The purchased list's first screenful on a phone (rows of about 80 pixels). */
export const firstScreenfulRows = 10;

/**
 * Asks for the pictures of the first `count` items (the first screenful) as soon as their
 * addresses are known, before the items are drawn: drawing them takes a while on a slow phone,
 * and the pictures would only be asked for once it is done. Each address is asked for once;
 * the drawn pictures then come from the browser's memory.
 */
export function warmPictures(
  addresses: readonly (string | undefined)[],
  count: number,
  fetchPicture: (address: string) => void = (address) => {
    new Image().src = address;
  },
): void {
  const wanted = new Set<string>();
  for (const address of addresses.slice(0, count)) {
    const web = webAddress(address);
    if (web !== undefined) wanted.add(web);
  }
  for (const address of wanted) fetchPicture(address);
}
