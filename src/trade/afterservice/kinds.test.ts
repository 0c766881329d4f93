/*
 * Checks that raw type values reduce to one of three service flags, and that the fixed texts,
 * icons and list lengths indexed by those flags or by slot hold still.
 */
import { describe, expect, it } from 'vitest';
import { FLAGS, KINDS, PROOF_LABELS, REASONS, flagOf } from './kinds';

describe('after-sales kinds', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    [' 2 ', 2],
    [2, 2],
    ['3', 0],
    ['2x', 0],
    [null, 0],
  ])('the type %j is flag %i', (type, flag) => {
    // Text is trimmed and then compared whole, not parsed, so " 2 " gives 2 while "2x" and "3"
    // fall to 0.
    expect(flagOf(type)).toBe(flag);
  });

  it('the selection rows and radios come in flag order with their own icons', () => {
    expect(FLAGS.map((f) => [KINDS[f].title, KINDS[f].radio, KINDS[f].icon])).toEqual([
      ['申请补偿', '补偿', '/static/afterservice0.png'],
      ['仅退款', '仅退款', '/static/afterservice1.png'],
      ['退货退款', '退款退货', '/static/afterservice2.png'],
    ]);
  });

  it('seven reasons and six proof slots', () => {
    expect(REASONS).toHaveLength(7);
    expect(REASONS[0]).toBe('商品包装破损');
    expect(PROOF_LABELS).toHaveLength(6);
  });
});
