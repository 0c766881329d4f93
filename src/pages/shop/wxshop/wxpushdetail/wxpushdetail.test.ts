/*
 * Checks the list of earnings items, which can be narrowed by month and by type. The page asks
 * wxshop_pushlist as it opens, for a month and an empty type, and choosing a type from the filter
 * bar starts again with that type's code. The types on offer are tested for a level 3 member. As
 * in the other lists, held replies are used to let an outdated answer arrive after a newer choice.
 */
import { describe, expect, it } from 'vitest';
import type { EarningsItem } from '@/records/earnings';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type OpBody } from '@/testing/harness';
import Page from './wxpushdetail.vue';

const ROUTE = 'pages/shop/wxshop/wxpushdetail/wxpushdetail';
/**
 * The overrides apply to every row, so passing listseqno gives all rows the same text in place of
 * WX0, WX1 and so on.
 */
const rows = (n: number, over: Partial<EarningsItem> = {}): EarningsItem[] =>
  Array.from({ length: n }, (_, i) => ({ typename: '微店收益', listseqno: `WX${i}`, shareamount: 1, buydate: '2027-01-02 10:00:00', memname: '李小萌', ...over }));

describe('the earnings items', () => {
  it('asks the month of opening with every type, without the loading toast, and shows signed amounts', async () => {
    // One row for each sign: 12.5 shows as +12.50, -3 as -3.00, and zero as a bare 0 without sign
    // or decimals.
    const value = [...rows(1, { shareamount: 12.5 }), ...rows(1, { shareamount: -3 }), ...rows(1, { shareamount: 0 })];
    const p = await mountPage(Page, { route: ROUTE, member: { cardtypeid: 2 }, service: { wxshop_pushlist: { rs: 0, value, cnt: 3 } } });
    expect(p.lastRequest('wxshop_pushlist')?.body).toMatchObject({ page: 1, cnt: -1, type: '' });
    // Only the year-month shape is checked, because the value depends on the day the test runs.
    expect(String(p.lastRequest('wxshop_pushlist')?.body.sdate)).toMatch(/^\d{4}-\d{2}$/);
    expect(p.fake.loading).toEqual([]);
    expect(p.wrapper.findAll('.wxpushdetail__amount').map((e) => e.text())).toEqual(['+12.50', '-3.00', '0']);
    expect(p.wrapper.find('.wxpushdetail__footer').text()).toBe('');
  });

  it('a first page of exactly 10 with cnt 10 asks nothing more', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { wxshop_pushlist: { rs: 0, value: rows(10), cnt: 10 } } });
    // A full page alone does not mean that more follows; the total of 10 is what stops the next
    // request.
    await p.hook('onReachBottom');
    expect(p.requests('wxshop_pushlist')).toHaveLength(1);
  });

  it('a type lists the level own types, sets the title and starts again; an older answer is dropped', async () => {
    // The answer writes the requested type into each row, so the rows show which request filled
    // the list.
    const p = await mountPage(Page, {
      route: ROUTE,
      member: { cardtypeid: 3 },
      service: { wxshop_pushlist: (body: OpBody<'wxshop_pushlist'>) => ({ rs: 0, value: rows(2, { listseqno: `type-${String(body.type)}` }), cnt: 2 }) },
    });
    await p.tap('.filterbar__title');
    expect(p.wrapper.findAll('.filterbar__entry').map((e) => e.text())).toEqual(['合计收入', '新增直属代理奖励', '直属代理订单佣金', '新增间接代理奖励', '间接代理订单佣金', '微店收益', '活动奖励']);
    // Replies stay held across both choices, so the answers for types 21 and 41 are released
    // together, after the second choice was made.
    const held = holdReplies(p.fake);
    await p.wrapper.findAll('.filterbar__entry')[5].trigger('click');
    await p.flush();
    await p.tap('.filterbar__title');
    await p.wrapper.findAll('.filterbar__entry')[6].trigger('click');
    held.release();
    await p.flush();
    expect(p.wrapper.find('.filterbar__title').text()).toBe('查看活动奖励');
    // The empty type is the first load, then entry 5 (微店收益) sends '21' and entry 6 (活动奖励) sends
    // '41'.
    expect(p.requests('wxshop_pushlist').map((r) => r.body.type)).toEqual(['', '21', '41']);
    // A row left from the answer for type 21 would read type-21 and fail here.
    expect(p.wrapper.findAll('.wxpushdetail__row').map((e) => e.text()).every((t) => t.includes('type-41'))).toBe(true);
  });

  it('a refused page toasts nothing and shows no rows', async () => {
    // Only the absence of rows tells that the request failed; the message in the reply is not
    // shown.
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { wxshop_pushlist: { rs: 1, msg: '查询失败' } } });
    expect(p.toastTexts()).toEqual([]);
    expect(p.wrapper.findAll('.wxpushdetail__row')).toHaveLength(0);
  });
});
