/*
 * Pins the list of reasons, order included, and which reasons let a cancel go ahead.
 */
import { describe, expect, it } from 'vitest';
import { CANCEL_REASONS, NO_REASON_TEXT, cancelProblem } from './cancel';

describe('cancel reasons', () => {
  it('offers the seven reasons in order', () => {
    expect(CANCEL_REASONS).toEqual(['收货人信息有误', '商品数量或款式需要调整', '有更优惠的购买方案', '银行卡支付超限', '已付款，状态没有变', '我不想买了', '其他原因']);
  });

  // A free text is refused like an empty one, because only an exact list entry passes.
  it.each([
    ['', NO_REASON_TEXT],
    ['随便写的', NO_REASON_TEXT],
    ['我不想买了', null],
    ['其他原因', null],
  ])('reason %j: %s', (reason, problem) => {
    expect(cancelProblem(reason)).toBe(problem);
  });
});
