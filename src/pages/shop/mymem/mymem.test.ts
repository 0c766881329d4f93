/*
 * Mounts the member list page over a scripted mymemlist and checks the figures of one row, then
 * the con and page of the requests sent on opening, searching and reaching the bottom.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type OpBody, type ServiceReply } from '@/testing/harness';
import MyMem from './mymem.vue';

describe('the team members', () => {
  it('shows orders and pending earnings, and a search is sent with later pages', async () => {
    // Page 1 gives ten rows and page 2 three, 13 in all; a search that kept the rows already
    // loaded would end with 23.
    const mymemlist = (body: OpBody<'mymemlist'>): ServiceReply<'mymemlist'> => ({
      rs: 0,
      value: Array.from({ length: Number(body.page) === 1 ? 10 : 3 }, (_, i) => ({ memguid: `m-${String(body.page)}-${i}`, nickname: `会员${i}`, indate: '2026-06-01', buytimes: 4, teampushamount: '3.20' })),
      cnt: 13,
      count: 13,
    });
    const p = await mountPage(MyMem, { route: 'pages/shop/mymem/mymem', member: true, service: { mymemlist } });
    const row = p.wrapper.find('.personrow');
    expect([row.find('.personrow__orders').text(), row.find('.personrow__pending').text()]).toEqual(['订单数量：4', '待返收益：¥ 3.20']);
    await p.type('.wsearch__input', '小雨');
    await p.tap('.wsearch__button');
    await p.hook('onReachBottom');
    expect(p.requests('mymemlist').map((r) => [r.body.con, r.body.page])).toEqual([
      ['', 1],
      ['小雨', 1],
      ['小雨', 2],
    ]);
    expect(p.wrapper.findAll('.personrow')).toHaveLength(13);
  });
});
