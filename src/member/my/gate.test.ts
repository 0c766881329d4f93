/*
 * Maps a qualification reply to the next step of opening a micro-shop. A reply that is not OK
 * leads to the agreement whatever its cause; only an OK reply has its review state read.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyOf } from '@/records/ops';
import { afterQualification, type GateStep } from './gate';

describe('the micro-shop gate', () => {
  // States match by value, so 0 and '0' agree, but an empty liststate must not pass for 0, or a
  // member would be told a review is running.
  it.each<[string, ReplyOf<'mem_ex_list'>, GateStep]>([
    ['under review (0)', { rs: 0, value: { liststate: 0 } }, { kind: 'toast', text: '您的资料正在审核中' }],
    ['under review ("0")', { rs: '0', value: { liststate: '0' } }, { kind: 'toast', text: '您的资料正在审核中' }],
    ['approved ("1")', { rs: 0, value: { liststate: '1' } }, { kind: 'open', path: 'pages/shop/wxshop/index/index' }],
    [
      'refused (2)',
      { rs: 0, value: { liststate: 2 } },
      { kind: 'open', path: 'pages/shop/wxshop/wxmemedit/wxmemedit', toast: '您的资料审核失败，请修改' },
    ],
    ['another state', { rs: 0, value: { liststate: 7 } }, { kind: 'none' }],
    ['an empty state', { rs: 0, value: { liststate: '' } }, { kind: 'none' }],
    ['a record without value', { rs: 0 }, { kind: 'none' }],
    ['no record yet (rs 1)', { rs: 1, msg: '暂无资质信息' }, { kind: 'agreement' }],
    ['a body that was not JSON', { raw: '<html>', msg: '服务异常，请稍后重试' }, { kind: 'agreement' }],
  ])('%s', (_name, reply, step) => {
    expect(afterQualification(reply)).toEqual(step);
  });
});
