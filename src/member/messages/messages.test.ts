/*
 * Follows the message type list through its life: the start list, the list rebuilt from a counts
 * reply, the panel drawn from either, and the type parameter sent for the chosen entry. Row
 * pictures, the unread flag and the scroll-bottom test are checked separately, as they share no
 * state with the list.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_PICTURES, chooseType, isUnread, messagePicture, nearBottom, panelTypes, startTypes, typeParam, typesFromCounts } from './messages';

const COUNTS = {
  rs: 0,
  value: [
    { code: '2', name: '订单消息', num: '2' },
    { code: '4', name: '优惠券消息', num: '0' },
    { code: '6', name: '物流消息', num: '5' },
  ],
};

const selected = (types: Array<{ name: string; selected: boolean }>) => types.filter((t) => t.selected).map((t) => t.name);

describe('message type counts', () => {
  // The total is summed before the panel drops the logistics entry, so its 5 stays in 7 while its
  // name is missing from the panel.
  it('total 7 from "2", "0" and "5", the hidden logistics messages counted', () => {
    const got = typesFromCounts(COUNTS, undefined);
    expect(got?.total).toBe(7);
    expect(got?.types[0]).toEqual({ code: undefined, name: '全部消息', num: 7, selected: true });
    expect(panelTypes(got?.types ?? []).map((e) => e.type.name)).toEqual(['全部消息', '订单消息', '优惠券消息']);
  });

  // A choice is carried over by code, not by position. When code '9' matches no entry, the
  // selection falls back to the first one, so exactly one entry is selected in every row.
  it.each([
    ['every type shown', undefined, ['全部消息']],
    ['the all type of the start list', '', ['全部消息']],
    ['订单消息 chosen before the reload', '2', ['订单消息']],
    ['a type the counts no longer hold', '9', ['全部消息']],
  ])('keep the type the list shows selected: %s', (_case, chosen, names) => {
    expect(selected(typesFromCounts(COUNTS, chosen)?.types ?? [])).toEqual(names);
  });

  it.each([
    ['a refusal', { rs: 1, msg: '请先登录', value: COUNTS.value }],
    ['a value that is no list', { rs: 0, value: { code: '2', num: 3 } }],
  ])('take nothing from %s', (_case, reply) => {
    expect(typesFromCounts(reply, undefined)).toBeNull();
  });

  // Each num is cut to a whole number and floored at 0 before summing: 'x', null and -3 give 0,
  // '2.9' gives 2, and 4 stays, which makes 6.
  it.each([
    [['x', null, -3, '2.9', 4], 6],
    [[undefined], 0],
  ])('read nums %j as whole numbers, total %i', (nums, total) => {
    expect(typesFromCounts({ rs: 0, value: nums.map((num, i) => ({ code: String(i), name: `t${i}`, num })) }, undefined)?.total).toBe(total);
  });
});

describe('the type list before the counts and the type sent', () => {
  it('starts with 全部消息 selected over the eight types, 物流消息 out of the panel', () => {
    const types = startTypes();
    expect(types.map((t) => [t.code, t.name])).toEqual([
      ['', '全部消息'],
      ['0', '系统消息'],
      ['1', '用户消息'],
      ['2', '订单消息'],
      ['3', '退款通知'],
      ['4', '优惠券消息'],
      ['5', '系统公告'],
      ['6', '物流消息'],
    ]);
    expect(selected(types)).toEqual(['全部消息']);
    // The panel keeps each entry's index in the full list, which is what chooseType expects;
    // logistics sits at index 7 and is the one left out.
    expect(panelTypes(types).map((e) => e.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  // The argument is a list index, not a type code: index 3 is the entry whose code is '2', because
  // 全部消息 takes index 0.
  it('a choice selects that entry alone', () => {
    expect(selected(chooseType(startTypes(), 3))).toEqual(['订单消息']);
  });

  // The empty code and undefined both stand for all messages but differ in the request: '' is sent
  // as an empty type, undefined leaves the key out.
  it.each([
    ['the start list\'s 全部消息', '', { type: '' }],
    ['a type', '2', { type: '2' }],
    ['全部消息 after the counts', undefined, {}],
  ])('%s sends %j', (_case, code, params) => {
    expect(typeParam(code)).toEqual(params);
  });
});

describe('a message row', () => {
  it.each([
    ['用户消息', MESSAGE_PICTURES.user],
    ['优惠券消息', MESSAGE_PICTURES.coupon],
    ['订单消息', MESSAGE_PICTURES.system],
    ['系统公告', MESSAGE_PICTURES.system],
    [undefined, MESSAGE_PICTURES.system],
  ])('of type %s shows %s', (name, picture) => {
    expect(messagePicture(name)).toBe(picture);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('state %j unread: %s', (state, unread) => {
    expect(isUnread({ state })).toBe(unread);
  });
});

describe('the bottom of the message area', () => {
  // With the default slack of 40, 560 + 400 = 960 just meets 1000 - 40, while 900 falls short.
  // Content shorter than its area counts as reached without scrolling.
  it.each([
    [{ scrollTop: 560, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 500, clientHeight: 400, scrollHeight: 1000 }, false],
    [{ scrollTop: 0, clientHeight: 400, scrollHeight: 300 }, true],
  ])('%j reached: %s', (area, reached) => {
    expect(nearBottom(area)).toBe(reached);
  });
});
