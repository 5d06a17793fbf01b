/*
 * Tests two unrelated helpers: one that reuses the equal parts of an earlier value inside a newer
 * one, and the texts made from numbers and card numbers. For sharing, `toEqual` checks that the
 * content is that of the newer value, while `toBe` checks which objects are the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { defaultNumberText, groupCardNumber, textForm } from './number-text.ts';
import { shareStructure } from './share-structure.ts';

describe('shareStructure', () => {
  it('keeps every equal part of the earlier value, and only those', () => {
    const before = { a: { x: 1 }, list: [{ id: 1 }, { id: 2 }], same: { deep: [1, 2] } };
    const after = { a: { x: 2 }, list: [{ id: 1 }, { id: 3 }], same: { deep: [1, 2] } };
    const shared = shareStructure(before, after);
    expect(shared).toEqual(after);
    expect(shared.same).toBe(before.same);
    expect(shared.list[0]).toBe(before.list[0]);
    expect(shared.list[1]).not.toBe(before.list[1]);
    expect(shared.a).not.toBe(before.a);
    // A clone has equal content but no common references, so getting `before` itself back shows
    // that the comparison goes by content.
    expect(shareStructure(before, structuredClone(before))).toBe(before);
  });

  // Each of these could pass as equal under a loose comparison, such as one that walks only the
  // keys of one side. `toEqual` treats an undefined property as absent, so for the added key the
  // identity check is the one that counts.
  it.each<[string, unknown, unknown]>([
    ['a removed key', { a: 1, b: 2 }, { a: 1 }],
    ['an added key', { a: 1 }, { a: 1, b: undefined }],
    ['a shorter list', [1, 2], [1]],
    ['a kind change', { a: [1] }, { a: { 0: 1 } }],
  ])('sees %s as a change', (_name, before, after) => {
    expect(shareStructure(before, after)).not.toBe(before);
    expect(shareStructure(before, after)).toEqual(after);
  });

  it('keeps keys that name object members as data', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype.
    const json = '{"__proto__":{"n":1},"constructor":"c","toString":{"t":2}}';
    const before = JSON.parse(json) as Record<string, unknown>;
    const after = JSON.parse(json) as Record<string, unknown>;
    expect(shareStructure(before, after)).toBe(before);
    const changed = JSON.parse('{"__proto__":{"n":2},"constructor":"c","toString":{"t":2}}') as Record<
      string,
      unknown
    >;
    const shared = shareStructure(before, changed);
    // Copying that key by plain assignment would replace the prototype of the result and lose the
    // entry.
    expect(Object.getPrototypeOf(shared)).toBe(Object.prototype);
    expect(Object.keys(shared)).toEqual(['__proto__', 'constructor', 'toString']);
    // Read through the descriptor, because `shared.__proto__` could answer with the prototype
    // instead of the data.
    expect(Object.getOwnPropertyDescriptor(shared, '__proto__')?.value).toEqual({ n: 2 });
    expect(Object.getOwnPropertyDescriptor(shared, 'toString')?.value).toBe(
      Object.getOwnPropertyDescriptor(before, 'toString')?.value,
    );
  });
});

describe('number texts', () => {
  it.each<[unknown, string]>([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    ['75.25', '75.25'],
    [null, ''],
    [undefined, ''],
  ])('%j in its text form is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('writes whole numbers with a decimal point', () => {
    expect(defaultNumberText(250)).toBe('250.0');
  });

  // Groups run from the left, so a 19-digit number ends in a group of three.
  it.each<[string, string]>([
    ['5319931234567890', '5319 9312 3456 7890'],
    ['1234567890123456789', '1234 5678 9012 3456 789'],
    ['', ''],
  ])('groups %j as %j', (number, grouped) => {
    expect(groupCardNumber(number)).toBe(grouped);
  });
});
