/*
 * Checks how the cart's groups are flattened into lines and how single lines are judged,
 * identified and collected for a delete. Replies that are not lists must end as an empty cart
 * instead of throwing. Numbers and numeric texts are mixed on purpose, since the service's codes
 * may come as either.
 */
import { describe, expect, it } from 'vitest';
import { allLines, cartGroups, deleteIds, findLine, isDeliverable, isTicked, lineKey, lineKeyText } from './lines';
import { group, line } from './testlines';

describe('cart groups of a list reply', () => {
  it.each([
    ['a list', [group([line()])], 1],
    ['no value', undefined, 0],
    ['an empty text', '', 0],
    ['an object', { detail: [] }, 0],
  ])('%s gives %s groups', (_n, value, count) => {
    expect(cartGroups(value)).toHaveLength(count);
  });

  it('walks groups and lines in order, a group without detail holding none', () => {
    const a = line();
    const b = line();
    const c = line();
    expect(allLines([group([a, b]), { stockname: '空' }, group([c])])).toEqual([a, b, c]);
  });
});

describe('ticks and deliverability by value', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('checkstate %j ticked: %s', (checkstate, ticked) => {
    expect(isTicked(line({ checkstate }))).toBe(ticked);
  });

  // Just the exact empty text blocks delivery; a missing deliver field leaves the line
  // deliverable.
  it.each([
    ['', false],
    [{ flag: 1 }, true],
    ['1', true],
    [undefined, true],
  ])('deliver %j deliverable: %s', (deliver, ok) => {
    expect(isDeliverable(line({ deliver }))).toBe(ok);
  });
});

describe('the line key', () => {
  it('names barcode, flash-sale detail, stock, batch and package size, not the id', () => {
    const l = line({ id: 9, barcodeid: '10101', skdetailid: '0', stockid: 2, imei: 'c1|s2', pkgs: '6' });
    expect(lineKey(l)).toEqual({ barcodeid: '10101', skdetailid: '0', stockid: 2, imei: 'c1|s2', pkgs: '6' });
    // The key text here is "10101|0|2|c1|s2|6". toBe asks for the very same object, because
    // ticking writes to the line that was found and a copy would leave the cart unchanged.
    expect(findLine([group([line(), l])], lineKeyText(l))).toBe(l);
  });
});

describe('the ids of a delete', () => {
  it.each([
    ['the ticked lines in group and line order, each with a trailing comma', [[5, 0], [6, 1], [7, '0']], '5,7,'],
    ['"" when nothing is ticked', [[5, 1]], ''],
    ['"" for an empty cart', [], ''],
  ] as const)('%s', (_n, rows, ids) => {
    // The first two rows share a group and the third gets its own: 5 is ticked, 6 is not, 7 is
    // ticked by "0", which gives "5,7,".
    const lines = rows.map(([id, checkstate]) => line({ id, checkstate }));
    expect(deleteIds([group(lines.slice(0, 2)), group(lines.slice(2))])).toBe(ids);
  });

  it('takes the lines chosen in place of the ticked ones', () => {
    const lines = [line({ id: 5, checkstate: 0 }), line({ id: 6, checkstate: 1 })];
    expect(deleteIds([group(lines)], (l) => l.id === 6)).toBe('6,');
  });
});
