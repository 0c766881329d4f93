/*
 * Mounts the micro-shop share page and checks its three tabs: goods materials, shop materials and
 * the articles of 商学院. `SERVICE` is one fixed script for all tests, and `open` varies only the
 * phone system. The tests share or open an item and then look at the counting request, the raised
 * figure on screen and the recorded downloads, launches and navigations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage, type ServiceReply, type ServiceScript } from '@/testing/harness';
import { SHARE_PAGES } from '@/team/share/materials';
import Page from './share.vue';

const ROUTE = 'pages/shop/wxshop/share/share';
const PICS = ['http://shop.test/uploads/a.png', 'http://shop.test/uploads/b.png'];

/**
 * `sharenum` is a string on purpose: the share test expects 8 to become 9, which joining text
 * would turn into 81.
 */
const material = (id: number) => ({ id, optdate: '2027-01-04 08:00:00', goodsname: `商品${id}`, memo: `文案${id}`, detail: PICS, sharenum: '8' });

const SERVICE: ServiceScript = {
  goodsmaterriallist: { rs: 0, value: [material(7001), material(7002)], cnt: 2, count: 2 },
  shopmaterriallist: { rs: 0, value: [material(9001)], cnt: 1, count: 1 },
  studyclass: { rs: 0, value: [{ id: 31, name: '新人必读' }, { id: 32, name: '销售技巧' }] },
  // Ids follow the class, so class 31 yields 3101 and 3102. The two dates are picked to fit the
  // clock set in the article test.
  studylist: (body): ServiceReply<'studylist'> => ({
    rs: 0,
    value: [
      { id: Number(body.classid) * 100 + 1, title: '昨天的课', picurl: 'uploads/a.png', optdate: '2027-01-03 10:00:00', readnum: 41 },
      { id: Number(body.classid) * 100 + 2, title: '上月的课', picurl: 'uploads/b.png', optdate: '2026-12-04 10:00:00', readnum: '7' },
    ],
    cnt: 2,
    count: 2,
  }),
  goodsmaterrial_readnum: { rs: 0, value: '' },
  shopmaterrial_readnum: { rs: 0, value: '' },
};

async function open(o: { system?: 'android' | 'ios' } = {}) {
  return mountPage(Page, { route: ROUTE, member: true, system: o.system, service: SERVICE });
}

/**
 * `n` counts from 1 as `nth-child` does, so tab `n` belongs to the list at index n - 1.
 */
const tab = (p: MountedPage, n: number) => p.tap(`.wxshare__tab:nth-child(${n})`);

// Restores the real clock even when a test fails midway; otherwise the faked date would carry over
// into later tests. `void` keeps the hook from returning a value.
afterEach(() => void vi.useRealTimers());

describe('micro-shop share page', () => {
  it('asks tab 0\'s goods materials without a class, and 商学院 with the loading toast', async () => {
    const p = await open();
    const body = p.lastRequest('goodsmaterriallist')?.body;
    expect(body).toMatchObject({ cnt: -1, page: 1, con: '' });
    expect(body).not.toHaveProperty('goodsid');
    expect(p.lastRequest('studyclass')?.body).toMatchObject({ level: 0, classname: '商学院' });
    expect(p.wrapper.findAll('.wxshare__list')[0].findAll('.materialcard')).toHaveLength(2);
    expect(p.wrapper.find('.materialcard__heat').text()).toBe('分享热度：8');
  });

  it.each<[number, 'goodsmaterrial_readnum' | 'shopmaterrial_readnum', number]>([
    [1, 'goodsmaterrial_readnum', 7001],
    [2, 'shopmaterrial_readnum', 9001],
  ])('tab %i counts a share by %s, raises the heat, and counts no task', async (n, fun, id) => {
    const p = await open();
    await tab(p, n);
    const list = p.wrapper.findAll('.wxshare__list')[n - 1];
    await list.find('.materialcard__one').trigger('click');
    await p.flush();
    expect(p.lastRequest(fun)?.body).toMatchObject({ id });
    expect(list.find('.materialcard__sharenum').text()).toBe('9');
    expect(p.toastTexts()).toEqual([SHARE_PAGES.wxshopShare.copyText]);
    // The stored task record stays empty, so shares from this page do not count towards a task.
    expect(p.fake.storage.get('memtask1001')).toBe('');
  });

  // Both systems download the pictures and show the closing text; only Android goes on to launch
  // WeChat.
  it.each<['android' | 'ios', number]>([
    ['android', 1],
    ['ios', 0],
  ])('多图分享 on %s launches WeChat %i times', async (system, launches) => {
    const p = await open({ system });
    await p.tap('.materialcard__multi');
    expect(p.fake.downloads).toEqual(PICS);
    expect(p.toastTexts()).toEqual([SHARE_PAGES.wxshopShare.doneText]);
    expect(p.fake.launches).toHaveLength(launches);
  });

  it('商学院 shows relative days and reads; a tap raises the reads and opens the article', async () => {
    // Only `Date` is faked, so the timers behind mounting and flushing keep running. It is set
    // before the page opens, since the days are worked out against it.
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0), toFake: ['Date'] });
    const p = await open();
    await tab(p, 3);
    expect(p.lastRequest('studylist')?.body).toMatchObject({ cnt: -1, page: 1, con: '', classid: '31' });
    // From 10:00 on 3 January to 9:00 on 4 January is only 23 hours, yet it counts as yesterday; 4
    // December lies 31 days back and reads as one month.
    expect(p.wrapper.findAll('.wxshare__article-day').map((d) => d.text())).toEqual(['昨天', '1月前']);
    await p.tap('.wxshare__article');
    // The fixture's 41 reads go up by one on the tap.
    expect(p.wrapper.find('.wxshare__article-reads').text()).toBe('42阅读');
    expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/study/study', query: { paramid: '3101' } });
  });

  it('a chip of another class asks its first page', async () => {
    const p = await open();
    await tab(p, 3);
    await p.tap('.wxshare__chip:nth-child(2)');
    // Class 31 was loaded without touching a chip, so choosing the second chip adds just the first
    // page of class 32.
    expect(p.requests('studylist').map((r) => [r.body.classid, r.body.page])).toEqual([
      ['31', 1],
      ['32', 1],
    ]);
  });
});
