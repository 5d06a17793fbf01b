import { ownValue, recordOf } from './own-keys.ts';

type Plain = Record<string, unknown>;

function isPlainObject(value: unknown): value is Plain {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * `next`, with every part that equals the same part of `previous` replaced by that earlier
 * part; wholly equal values give `previous` itself. A reader that compares by identity then
 * sees a change only where the data changed, so a refresh that brings the same answer
 * redraws nothing.
 */
export function shareStructure<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return next;
  if (Array.isArray(previous) && Array.isArray(next)) {
    let same = previous.length === next.length;
    const items = next.map((item: unknown, i) => {
      const shared = shareStructure(previous[i], item);
      if (!Object.is(shared, previous[i])) same = false;
      return shared;
    });
    return (same ? previous : items) as T;
  }
  if (isPlainObject(previous) && isPlainObject(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(previous).length;
    // Own keys only: a key named "__proto__" or "constructor" is data like any other.
    const out = recordOf(
      keys.map((key) => {
        const earlier = ownValue(previous, key);
        const shared = shareStructure(earlier, next[key]);
        if (!Object.hasOwn(previous, key) || !Object.is(shared, earlier)) same = false;
        return [key, shared] as const;
      }),
    );
    return (same ? previous : out) as T;
  }
  return next;
}
