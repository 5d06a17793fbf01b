/** The key labels in grid order: digits, the decimal point (9), zero (10) and delete (11). */
export const keypadKeys: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '<'];

export const pointKey = 9;
export const deleteKey = 11;

/** The entered keys after a tap on the key at `index`; the same list when the tap changes nothing. */
export function tapKey(entered: readonly string[], index: number): readonly string[] {
  if (index === deleteKey) return entered.length > 0 ? entered.slice(0, -1) : entered;
  const key = keypadKeys[index];
  if (key === undefined) return entered;
  if (index === pointKey && entered.includes('.')) return entered;
  return [...entered, key];
}

/** The entered keys after a long press: only the delete key reacts, and clears everything. */
export function longPressKey(entered: readonly string[], index: number): readonly string[] {
  return index === deleteKey && entered.length > 0 ? [] : entered;
}
