/**
 * Objects keyed by texts that come from the service. A plain index also finds what every
 * object inherits ("constructor", "toString"), and an assignment to "__proto__" changes the
 * object's prototype instead of adding the key; these read and build own keys only.
 */

/** The value stored under `key` itself, never an inherited member. */
export function ownValue<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A record of the given pairs as own keys; a later pair of the same key replaces an earlier one. */
export function recordOf<T>(pairs: Iterable<readonly [string, T]>): Record<string, T> {
  return Object.fromEntries(pairs);
}
