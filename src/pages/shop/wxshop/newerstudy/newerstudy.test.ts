/*
 * Mounts the tutorials page and follows its tabs, paging and footer text. The classes arrive first
 * and supply the ids that the article requests need, so without classes no list is asked for.
 * `studylist` serves pages cut from class sizes chosen to hit the paging limits, while `asked`,
 * `footer` and `bottom` keep the checks short. Single tests wrap `studylist` to refuse or lose one
 * page.
 */
import { describe, expect, it } from 'vitest';
import { callHook } from '@/kit/lifecycle';
import { mountPage, type MountedPage, type ServiceReply, type ServiceScript } from '@/testing/harness';
import Page from './newerstudy.vue';

const ROUTE = 'pages/shop/wxshop/newerstudy/newerstudy';
/**
 * The sizes cover three paging cases: 12 needs a second page, 7 ends within the first, and 10
 * fills exactly one page.
 */
const SIZES: Record<string, number> = { '41': 12, '42': 7, '43': 10 };
const CLASSES: ServiceReply<'studyclass'> = { rs: 0, value: [{ id: 41, name: '开店指南' }, { id: 42, name: '推广方法' }, { id: 43, name: '提现说明' }] };

function studylist(body: Record<string, unknown>): ServiceReply<'studylist'> {
  const size = SIZES[String(body.classid)] ?? 0;
  const page = Number(body.page);
  // The whole class is built and then cut to the page: for size 12, page 2 is `slice(10, 20)` and
  // holds two rows. Ids start at classid * 100 + 1, so the first row of class 41 is 4101.
  const value = Array.from({ length: size }, (_, i) => ({ id: Number(body.classid) * 100 + i + 1, title: `教程${i + 1}`, picurl: 'uploads/t.png' })).slice((page - 1) * 10, page * 10);
  return { rs: 0, value, cnt: size, count: size };
}

async function open(service: ServiceScript = {}) {
  return mountPage(Page, { route: ROUTE, service: { studyclass: CLASSES, studylist, ...service } });
}

/**
 * Reduces each list request to class, page and cnt, so one comparison covers the order, the number
 * and the paging values.
 */
const asked = (p: MountedPage) => p.requests('studylist').map((r) => [r.body.classid, r.body.page, r.body.cnt]);
const footer = (p: MountedPage) => p.wrapper.find('.newerstudy__footer').text();
const bottom = async (p: MountedPage) => {
  // The hook only starts the request; the flush that follows lets the answer reach the page before
  // a test looks at it.
  callHook(p.vm, 'onReachBottom');
  await p.flush();
};

describe('tutorials page', () => {
  it('asks 微店教程 with the loading toast and the first tab\'s first page without con and without it', async () => {
    const p = await open();
    expect(p.lastRequest('studyclass')?.body).toMatchObject({ level: 0, classname: '微店教程' });
    // Only the first tab has been loaded by now, so the last list request is also the first.
    const first = p.lastRequest('studylist')?.body;
    expect(first).toMatchObject({ classid: '41', cnt: -1, page: 1 });
    expect(first).not.toHaveProperty('con');
    expect(p.fake.loading).toEqual(['show', 'hide']);
    expect(p.wrapper.findAll('.newerstudy__tab').map((t) => t.text())).toEqual(['开店指南', '推广方法', '提现说明']);
  });

  it('a full first page shows more, and the bottom asks page 2 with the total; then no more', async () => {
    const p = await open();
    expect(p.wrapper.findAll('.newerstudy__row')).toHaveLength(10);
    expect(footer(p)).toBe('上拉显示更多');
    await bottom(p);
    // The first page is asked with -1, and the second carries the total 12 learned from its
    // answer.
    expect(asked(p)).toEqual([
      ['41', 1, -1],
      ['41', 2, 12],
    ]);
    expect(p.wrapper.findAll('.newerstudy__row')).toHaveLength(12);
    expect(footer(p)).toBe('没有更多了');
    await bottom(p);
    // All 12 rows are loaded, so another bottom must leave the log at two entries.
    expect(asked(p)).toHaveLength(2);
  });

  it('a tab of 7 shows no more and asks nothing further; going back shows the first tab at once', async () => {
    const p = await open();
    await p.tap('.newerstudy__tab:nth-child(2)');
    expect(p.wrapper.findAll('.newerstudy__row')).toHaveLength(7);
    expect(footer(p)).toBe('没有更多了');
    await bottom(p);
    await p.tap('.newerstudy__tab:nth-child(1)');
    expect(p.wrapper.findAll('.newerstudy__row')).toHaveLength(10);
    // The footer still tells the second tab's last outcome.
    expect(footer(p)).toBe('没有更多了');
    // Neither the bottom of the short tab nor the way back to the first tab adds a request: the
    // rows of class 41 were kept.
    expect(asked(p)).toEqual([
      ['41', 1, -1],
      ['42', 1, -1],
    ]);
  });

  it('a tab whose total is exactly 10 shows more after its first page, and asks no page 2', async () => {
    const p = await open();
    await p.tap('.newerstudy__tab:nth-child(3)');
    expect(footer(p)).toBe('上拉显示更多');
    await bottom(p);
    expect(asked(p)).toEqual([
      ['41', 1, -1],
      ['43', 1, -1],
    ]);
  });

  it('a refused page ends that tab\'s paging with no more', async () => {
    // The flag is read at each request, so the first page loads normally and only the later one is
    // refused.
    let refuse = false;
    const p = await open({ studylist: (body) => (refuse ? { rs: 1, msg: '稍后再试' } : studylist(body)) });
    refuse = true;
    await bottom(p);
    expect(footer(p)).toBe('没有更多了');
    // The service would answer again from here on, yet the next bottom must not ask: a refusal is
    // final for that tab.
    refuse = false;
    await bottom(p);
    expect(asked(p)).toEqual([
      ['41', 1, -1],
      ['41', 2, 12],
    ]);
  });

  it('a lost page shows more again', async () => {
    let lose = false;
    // `$fail` stands for a request that gets no answer at all. Unlike a refusal, it must leave the
    // footer offering more.
    const p = await open({ studylist: (body) => (lose ? { $fail: 'network' } : studylist(body)) });
    lose = true;
    await bottom(p);
    expect(footer(p)).toBe('上拉显示更多');
  });

  it.each<[string, ServiceReply<'studyclass'>]>([
    ['refused', { rs: 1, msg: '稍后再试' }],
    ['empty', { rs: 0, value: [] }],
  ])('classes %s: the page shows nothing', async (_name, reply) => {
    const p = await open({ studyclass: reply });
    expect(p.text()).toBe('');
    expect(p.requests('studylist')).toEqual([]);
  });

  it('an article opens the article page', async () => {
    const p = await open();
    await p.tap('.newerstudy__row');
    expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/study/study', query: { paramid: '4101' } });
  });
});
