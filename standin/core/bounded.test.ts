// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keepLast, remember } from './bounded.ts';

// Checks with a bound of 3 that both helpers drop from the oldest end and change their argument in
// place.
describe('bounded memory', () => {
  it.each([
    ['under the bound', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['at the bound, the oldest goes', ['a', 'b', 'c'], 'd', ['b', 'c', 'd']],
    ['a key set again becomes the newest', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
  ])('remember %s', (_name, keys, key, kept) => {
    const map = new Map(keys.map((k) => [k, 0]));
    remember(map, key, 1, 3);
    expect([...map.keys()]).toEqual(kept);
    // Keys start with value 0, so 1 proves that a key set again was also overwritten.
    expect(map.get(key)).toBe(1);
  });

  it.each([
    [[1, 2], 3, [1, 2, 3]],
    [[1, 2, 3], 4, [2, 3, 4]],
    [[1, 2, 3, 4, 5], 6, [4, 5, 6]],
  ])('keepLast(%j, %j) keeps %j', (list, item, kept) => {
    // keepLast edits its list, so a copy keeps the table row intact.
    const copy = [...list];
    keepLast(copy, item, 3);
    expect(copy).toEqual(kept);
  });
});
