/*
 * Checks the pure decisions behind the shop home and its edit popups by tables of cases, with no
 * page or request involved.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyOf } from '@/records/ops';
import { afterShopInfo, draftToSend, shopIdOf, type TextField } from './shop';

describe('the shop home record', () => {
  // The text rs "0" counts as success like the number. An empty text as value is no record even
  // with rs 0, so mayCreate decides, as it does after a refusal.
  it.each<[string, ReplyOf<'wxshop_info'>, boolean, string]>([
    ['a record', { rs: 0, value: { id: '5001' } }, true, 'show'],
    ['a record as text rs', { rs: '0', value: { id: '5001' } }, false, 'show'],
    ['no shop, creation allowed', { rs: 1, msg: '暂无微店' }, true, 'create'],
    ['no shop after the creation', { rs: 1, msg: '暂无微店' }, false, 'none'],
    ['rs 0 without a record', { rs: 0, value: '' as never }, true, 'create'],
  ])('%s', (_n, reply, mayCreate, kind) => {
    expect(afterShopInfo(reply, mayCreate).kind).toBe(kind);
  });

  // The cast gets a number past the declared type; a missing id gives "".
  it.each([
    [{ id: '5001' }, '5001'],
    [{ id: 5001 as never }, '5001'],
    [{}, ''],
  ])('the shop id of %j', (shop, id) => {
    expect(shopIdOf(shop)).toBe(id);
  });
});

describe('the edit popups', () => {
  it.each<[TextField, string, { value: string } | { problem: string }]>([
    ['name', '', { problem: '请输入微店名称' }],
    ['memo', '  \n ', { problem: '请输入店铺介绍' }],
    ['mobile', '\t', { problem: '请输入客服电话' }],
    ['wx', ' ', { problem: '请输入客服微信' }],
    ['name', ' 晨曦母婴 ', { value: '晨曦母婴' }],
  ])('%s %j', (field, draft, out) => {
    expect(draftToSend(field, draft)).toEqual(out);
  });
});
