/*
 * Mounts the fans page for members of three levels and checks its titles, tabs, counts, paging and
 * member card. `service` answers from a table of totals per type and builds rows whose names carry
 * their type and running number, so a test can tell which tab and page a row came from. Each tab
 * keeps its own list, and several tests switch tabs or hold replies to show that the lists do not
 * mix. The nested group replaces only the card's reply and opens the card from a fan's row or from
 * the inviter.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type ServiceScript } from '@/testing/harness';
import type { Fan } from '@/records/fans';
import Page from './myfans.vue';

const ROUTE = 'pages/shop/wxshop/myfans/myfans';
/** Members of level 1, 2 and 3. */
const LEVEL = { 1: { cardtypeid: 2 }, 2: { cardtypeid: 3 }, 3: { cardtypeid: 1, teamteamflag: 0 } } as const;

/**
 * `from` continues the numbering over pages: two rows of type 0 from 10 are `g0-10` and `g0-11`.
 */
const fans = (type: number, n: number, from = 0): Fan[] =>
  Array.from({ length: n }, (_, i) => ({ memguid: `g${type}-${from + i}`, name: `粉丝${type}-${from + i}`, cardtypename: 'VIP会员', memnum: i, mainname: '王小雨' }));

function service(totals: Record<number, number> = { 0: 12, 1: 10, 2: 1 }): ServiceScript {
  return {
    // Type 9 answers the number 23, the sum of the default totals 12, 10 and 1, while the other
    // types answer strings, so the page has to show both forms. The 23 stays fixed when a test
    // passes other totals.
    wxshop_fans_count: (b) => ({ rs: 0, value: b.type === 9 ? 23 : String(totals[Number(b.type)] ?? 0) }),
    wxshop_fans_list: (b) => {
      const type = Number(b.type);
      const total = totals[type] ?? 0;
      // Pages start at 1 and hold ten rows, so page 2 begins at row 10.
      const from = (Number(b.page) - 1) * 10;
      // With a total of 12, page 2 returns min(10, 12 - 10) = 2 rows, and a page past the end
      // returns none rather than a negative length. `cnt` is deliberately unlike `count`: paging
      // that relied on 999 would keep asking after the last row.
      return { rs: 0, count: total, cnt: 999, value: fans(type, Math.max(0, Math.min(10, total - from)), from) };
    },
  };
}

const tabTexts = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.findAll('.myfans__tab').map((t) => t.text());

describe('my fans', () => {
  // The last column counts arrows. Ten means one for each row of the first page; level 1 has rows
  // too, but none with an arrow.
  it.each([
    [1, '客户管理', ['体验会员', 'VIP会员'], 0],
    [2, '员工CRM管理系统', ['潜在客户', '我的客户'], 10],
    [3, '员工OA系统', ['潜在客户', '我的客户', '大区经理'], 10],
  ] as const)('level %i: title %s, its tabs, and arrows only above level 1', async (level, title, tabs, arrows) => {
    const p = await mountPage(Page, { route: ROUTE, member: LEVEL[level], service: service() });
    expect(p.fake.titles).toContain(title);
    expect(tabTexts(p)).toEqual(tabs);
    expect(p.wrapper.findAll('.fan-row__arrow')).toHaveLength(arrows);
    await p.tap('.fan-row__team');
    // At level 1 the same tap must open nothing, in step with the missing arrow.
    expect(p.fake.navigations).toHaveLength(level === 1 ? 0 : 1);
  });

  it('shows the four counts; the footer label follows the tab position; tab 2 sends type 2', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: LEVEL[3], service: service() });
    expect(p.requests('wxshop_fans_count').map((r) => r.body.type)).toEqual([9, 0, 1, 2]);
    expect(p.wrapper.find('.myfans__all').text()).toBe('23');
    // The label goes by position and not by the tab's own text: at level 3 the first tab reads
    // 潜在客户, yet the footer says 体验会员.
    expect(p.wrapper.find('.myfans__footer').text()).toBe('体验会员：12人');
    await p.wrapper.findAll('.myfans__tab')[2].trigger('click');
    await p.flush();
    // The first request of a list sends cnt -1, as no total is known yet.
    expect(p.lastRequest('wxshop_fans_list')?.body).toMatchObject({ type: 2, cnt: -1, page: 1, flag: 0 });
    expect(p.wrapper.find('.myfans__footer').text()).toBe('大区经理：1人');
    expect(p.wrapper.findAll('.myfans__row')).toHaveLength(1);
  });

  it('pages by count: 10 of 10 asks nothing more; lists are kept across tab switches', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: LEVEL[3], service: service() });
    await p.hook('onReachBottom');
    // The 12 sent with page 2 is the `count` of the first answer, not its `cnt` of 999.
    expect(p.lastRequest('wxshop_fans_list')?.body).toMatchObject({ type: 0, page: 2, cnt: 12 });
    expect(p.wrapper.findAll('.myfans__row')).toHaveLength(12);
    await p.wrapper.findAll('.myfans__tab')[1].trigger('click');
    await p.flush();
    expect(p.wrapper.findAll('.myfans__row')).toHaveLength(10);
    // The number of list requests is noted once both tabs have loaded. Neither reaching the bottom
    // of a complete list of 10 nor returning to the first tab may raise it.
    const asked = p.requests('wxshop_fans_list').length;
    await p.hook('onReachBottom');
    await p.wrapper.findAll('.myfans__tab')[0].trigger('click');
    await p.flush();
    expect(p.requests('wxshop_fans_list')).toHaveLength(asked);
    expect(p.wrapper.findAll('.myfans__row')).toHaveLength(12);
  });

  it('answers that overlap land in the list of the tab that asked, one request in flight per list', async () => {
    // The lifecycle hooks are fired by hand so that replies can be held after `onLoad` but before
    // `onReady`.
    const p = await mountPage(Page, { route: ROUTE, member: LEVEL[3], manualLifecycle: true, service: service() });
    await p.hook('onLoad', {});
    const held = holdReplies(p.fake);
    await p.hook('onReady');
    await p.hook('onReachBottom');
    await p.wrapper.findAll('.myfans__tab')[1].trigger('click');
    await p.hook('onReachBottom');
    // Two bottoms were reached while a page was still pending, and neither added a request. Each
    // tab's list has just its first one out.
    expect(p.requests('wxshop_fans_list').map((r) => r.body.type)).toEqual([0, 1]);
    held.release();
    await p.flush();
    // Both answers arrive while the second tab is showing, so its first row must be of type 1; the
    // check after switching back finds type 0 in the other list.
    expect(p.wrapper.findAll('.fan-row__name').map((n) => n.text())[0]).toBe('粉丝1-0');
    await p.wrapper.findAll('.myfans__tab')[0].trigger('click');
    await p.flush();
    expect(p.wrapper.findAll('.fan-row__name').map((n) => n.text())[0]).toBe('粉丝0-0');
  });

  it('"暂无数据" while the tab has no rows', async () => {
    // Both tabs of level 1 get a total of 0, so the service returns empty lists.
    const p = await mountPage(Page, { route: ROUTE, member: LEVEL[1], service: service({ 0: 0, 1: 0 }) });
    expect(p.wrapper.find('.myfans__empty').text()).toBe('暂无数据');
  });

  // The name contains `&` and `=`. Joined unescaped into the query, it would be read as a second
  // `getmemguid` and could open another member's list.
  it("a fan's row opens the fan's fans with the name through the query codec", async () => {
    const p = await mountPage(Page, {
      route: ROUTE,
      member: LEVEL[2],
      service: { ...service(), wxshop_fans_list: { rs: 0, count: 1, value: [{ memguid: 'g-1', name: '甲&getmemguid=other', memnum: 2 }] } },
    });
    await p.tap('.fan-row__team');
    expect(p.fake.navigations[0]).toMatchObject({ path: 'pages/shop/wxshop/wxmemlist/wxmemlist', query: { getmemguid: 'g-1', memname: '甲&getmemguid=other' } });
  });

  describe('the member card', () => {
    const withCard = (card: ServiceScript['wxshop_mem_info']) => mountPage(Page, { route: ROUTE, member: LEVEL[3], service: { ...service(), wxshop_mem_info: card } });

    it('450 growth draws the bar at 50 %; earnings with two decimals', async () => {
      // One amount is a string and the other a number, and both must come out with two decimals:
      // '3.1' as 3.10 and 12.5 as 12.50.
      const p = await withCard({ rs: 0, value: { name: '陈晓', canuseintegral: 450, lastamount: '3.1', totalamount: 12.5, mainsharecode: 'KQF1', mobile: '139', indate: '2026-01-01 08:00:00' } });
      await p.tap('.fan-row__who');
      expect(p.lastRequest('wxshop_mem_info')?.body).toMatchObject({ getmemguid: 'g0-0' });
      // The card is looked up from `document.body` and not through `p.wrapper`, so it is found
      // even when the popup is rendered outside the page's own element.
      const card = document.body.querySelector('.member-card');
      expect(card?.querySelector('.member-card__growth-text')?.textContent).toBe('成长值：450/900');
      // 450 of 900 is half the bar.
      expect(card?.querySelector<HTMLElement>('.van-progress__portion')?.style.width).toBe('50%');
      expect(card?.querySelector('.member-card__total')?.textContent).toBe('¥12.50');
      expect(card?.querySelector('.member-card__last')?.textContent).toBe('¥3.10');
      expect(card?.textContent).toContain('注册时间:2026-01-01 08:00:00');
    });

    it('a growth past 900 draws the bar full, the text keeps the figure', async () => {
      // 1350 / 900 would be 150 %, so the width has to be capped while the text stays uncapped.
      const p = await withCard({ rs: 0, value: { canuseintegral: 1350 } });
      await p.tap('.fan-row__who');
      const card = document.body.querySelector('.member-card');
      expect(card?.querySelector<HTMLElement>('.van-progress__portion')?.style.width).toBe('100%');
      expect(card?.querySelector('.member-card__growth-text')?.textContent).toBe('成长值：1350/900');
    });

    it('the own inviter: an empty key, no bar and no earnings', async () => {
      // Growth is supplied on purpose: the bar must be missing because the card shows the inviter,
      // not because there is no figure to draw.
      const p = await withCard({ rs: 0, value: { name: '邀请人', mainsharecode: 'KQ1', canuseintegral: 450 } });
      await p.tap('.myfans__inviter');
      expect(p.lastRequest('wxshop_mem_info')?.body).toMatchObject({ getmemguid: '' });
      const card = document.body.querySelector('.member-card');
      expect(card?.textContent).toContain('KQ1');
      expect(card?.querySelector('.member-card__growth')).toBeNull();
      expect(card?.querySelector('.member-card__earnings')).toBeNull();
    });

    it('a refusal toasts its msg and leaves the emptied card open', async () => {
      const p = await withCard({ rs: 1, msg: '暂无邀请人' });
      await p.tap('.myfans__inviter');
      expect(p.toastTexts()).toEqual(['暂无邀请人']);
      // A closed card would give `undefined` here, so the empty string proves both that the card
      // is open and that its name was cleared.
      expect(document.body.querySelector('.member-card__name')?.textContent).toBe('');
    });
  });
});
