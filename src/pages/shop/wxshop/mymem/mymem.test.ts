/*
 * Mounts the customers page and checks its two counters and its paged list, which share one
 * service call. A `cnt` of -2 marks a request for a count, and the tests use it to separate those
 * from list requests.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './mymem.vue';

const ROUTE = 'pages/shop/wxshop/mymem/mymem';
const buyers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ nickname: `买家${from + i}`, mobile: `137${from + i}`, headpic: '' }));

describe('the customers', () => {
  it('two counts by day type, the list by cnt; a later page of 10 keeps asking, a short one ends', async () => {
    const p = await mountPage(Page, {
      route: ROUTE,
      member: true,
      query: { shopid: '6001' },
      service: {
        wxshop_buymem_list: (b) => {
          // Day type 1 answers a string and the other a number; both have to be displayed.
          if (b.cnt === -2) return { rs: 0, value: b.daytype === 1 ? '2' : 25 };
          const page = Number(b.page);
          // Pages 1 and 2 are full and page 3 has five rows, so 10 + 10 + 5 reaches the 25.
          return { rs: 0, cnt: 25, value: buyers(page === 3 ? 5 : 10, (page - 1) * 10) };
        },
      },
    });
    expect(p.wrapper.find('.mymem__all').text()).toBe('25');
    expect(p.wrapper.find('.mymem__yesterday').text()).toBe('2');
    expect(p.text()).toContain('仅展示绑定手机用户');
    const list = p.requests('wxshop_buymem_list').filter((r) => r.body.cnt !== -2);
    expect(list[0].body).toMatchObject({ con: '', page: 1, cnt: -1 });
    // The page was opened with a shopid, but the list request must not pass it on.
    expect(list[0].body).not.toHaveProperty('shopid');
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(p.wrapper.findAll('.mymem__row')).toHaveLength(25);
    await p.hook('onReachBottom');
    // The third bottom comes after the short page and adds no fourth request.
    expect(p.requests('wxshop_buymem_list').filter((r) => r.body.cnt !== -2).map((r) => r.body.page)).toEqual([1, 2, 3]);
    expect(p.wrapper.find('.mymem__head').attributes('src')).toBe('/static/user_no.jpg');
  });

  it('refused counts stay at 0', async () => {
    // One fixed refusal answers the counts and the list alike.
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { wxshop_buymem_list: { rs: 1, msg: '无权限' } } });
    expect(p.wrapper.find('.mymem__all').text()).toBe('0');
    expect(p.wrapper.find('.mymem__yesterday').text()).toBe('0');
  });
});
