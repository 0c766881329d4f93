/*
 * Checks the help page, which loads a list of classes and then the articles of the class whose tab
 * is chosen, ten at a time. The scripted service gives each class a fixed number of articles, and
 * the tests compare the recorded class, page and count of each request. Each class keeps its own
 * rows and page position, so the order of taps and bottom reaches decides what is asked next. The
 * last tests cover the timer that measures where the tab row gets pinned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callHook } from '@/kit/lifecycle';
import { mountPage, type ServiceReply, type ServiceScript } from '@/testing/harness';
import Page from './help.vue';

const ROUTE = 'pages/shop/help/help';
/**
 * One class needs three pages, one fills exactly one page and one is empty, which covers the ends
 * of the paging.
 */
const SIZES: Record<string, number> = { '11': 25, '12': 10, '13': 0 };
const CLASSES = { rs: 0, value: [{ id: 11, name: '新手入门' }, { id: 12, name: '购物指南' }, { id: 13, name: '售后服务' }] };

/** A service of three classes of 25, 10 and 0 articles, ten a page, the total under count. */
function studylist(body: Record<string, unknown>): ServiceReply<'studylist'> {
  const size = SIZES[String(body.classid)] ?? 0;
  const page = Number(body.page);
  // Article ids are the class id times 100 plus the position, so the third article of class 11 is
  // 1103. Past the last page the slice is empty.
  const value = Array.from({ length: size }, (_, i) => ({ id: Number(body.classid) * 100 + i + 1, title: `文章${i + 1}`, picurl: `uploads/s${i}.png` })).slice(
    (page - 1) * 10,
    page * 10,
  );
  return { rs: 0, value, count: size };
}

/**
 * Reduces each request to class, page and count, in the order sent. A first page carries -1, a
 * later one the total from the reply before.
 */
const asked = (p: Awaited<ReturnType<typeof mountPage>>) => p.requests('studylist').map((r) => [r.body.classid, r.body.page, r.body.cnt]);

async function open(service: ServiceScript = {}) {
  return mountPage(Page, { route: ROUTE, service: { studyclass: CLASSES, studylist, ...service } });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('help page', () => {
  it('asks the help classes and the first page of the first class', async () => {
    const p = await open();
    expect(p.lastRequest('studyclass')?.body).toMatchObject({ level: 0, classname: '使用帮助' });
    expect(p.lastRequest('studylist')?.body).toMatchObject({ cnt: -1, page: 1, con: '', classid: 11 });
    expect(p.wrapper.findAll('.help__tab').map((t) => t.text())).toEqual(['新手入门', '购物指南', '售后服务']);
    expect(p.wrapper.find('.help__tab--on').text()).toBe('新手入门');
    expect(p.wrapper.find('.help__banner').attributes('src')).toBe('/uploads/study12345.png');
    expect(p.wrapper.findAll('.help__row')).toHaveLength(10);
  });

  it('a class of 25 asks pages 1 to 3 on two bottom reaches, then nothing', async () => {
    const p = await open();
    // The first two of the four reaches bring pages 2 and 3; the rest must stay silent with all 25
    // rows present.
    for (let i = 0; i < 4; i++) await p.hook('onReachBottom');
    expect(asked(p)).toEqual([
      [11, 1, -1],
      [11, 2, 25],
      [11, 3, 25],
    ]);
    expect(p.wrapper.findAll('.help__row')).toHaveLength(25);
  });

  // A full page is no proof that more follows. The count of 10 equals the rows held, so no empty
  // second page is asked.
  it('a class of exactly 10 asks no second page', async () => {
    const p = await open({ studyclass: { rs: 0, value: [{ id: 12, name: '购物指南' }] } });
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(asked(p)).toEqual([[12, 1, -1]]);
  });

  it('a tab tap asks that class’s next page; tapping it again asks nothing', async () => {
    const p = await open();
    await p.wrapper.findAll('.help__tab')[1].trigger('click');
    await p.flush();
    await p.wrapper.findAll('.help__tab')[1].trigger('click');
    await p.flush();
    expect(p.wrapper.find('.help__tab--on').text()).toBe('购物指南');
    expect(p.wrapper.findAll('.help__row').map((r) => r.text())[0]).toBe('文章1');
    // Back to the first class, which holds rows: it brings one more page.
    await p.wrapper.findAll('.help__tab')[0].trigger('click');
    await p.flush();
    expect(asked(p)).toEqual([
      [11, 1, -1],
      [12, 1, -1],
      [11, 2, 25],
    ]);
    expect(p.wrapper.findAll('.help__row')).toHaveLength(20);
  });

  it('a reply lands in the class it was asked for, even after a tab switch', async () => {
    const p = await open();
    // Class 11's second page goes out; the tab switch comes before it answers.
    callHook(p.vm, 'onReachBottom');
    // Neither the reach nor the tap is awaited, so the second page of class 11 is still on its way
    // when class 13 becomes the current one. A reply filed under the current class would show up
    // in the empty class 13.
    void p.wrapper.findAll('.help__tab')[2].trigger('click');
    await p.flush();
    expect(p.wrapper.find('.help__tab--on').text()).toBe('售后服务');
    expect(p.wrapper.findAll('.help__row')).toHaveLength(0);
    await p.wrapper.findAll('.help__tab')[0].trigger('click');
    await p.flush();
    // Class 11 got its second page while hidden, so it held 20 rows; the tap back asks page 3 and
    // completes the 25.
    expect(p.wrapper.findAll('.help__row')).toHaveLength(25);
    expect(asked(p)).toEqual([
      [11, 1, -1],
      [11, 2, 25],
      [13, 1, -1],
      [11, 3, 25],
    ]);
  });

  it('an empty class shows no rows', async () => {
    const p = await open({ studyclass: { rs: 0, value: [{ id: 13, name: '售后服务' }] } });
    expect(p.wrapper.find('.help__list').exists()).toBe(true);
    expect(p.wrapper.findAll('.help__row')).toHaveLength(0);
  });

  it.each([
    ['no classes', { rs: 0, value: [] }],
    ['a refused class list', { rs: 1, msg: '失败' }],
  ])('%s shows the header alone, and a bottom reach does nothing', async (_name, reply) => {
    const p = await open({ studyclass: reply });
    await p.hook('onReachBottom');
    expect(p.wrapper.find('.help__header').exists()).toBe(true);
    expect(p.wrapper.find('.help__tabs').exists()).toBe(false);
    expect(p.wrapper.find('.help__list').exists()).toBe(false);
    expect(p.requests('studylist')).toEqual([]);
    expect(p.toastTexts()).toEqual([]);
  });

  it('a refused page keeps what is shown', async () => {
    let refuse = false;
    // The flag is read at each call, so the first page succeeds and only the later one is refused.
    const p = await open({ studylist: (b: Record<string, unknown>) => (refuse ? { rs: 1, msg: '失败' } : studylist(b)) });
    refuse = true;
    await p.hook('onReachBottom');
    expect(p.wrapper.findAll('.help__row')).toHaveLength(10);
    expect(p.toastTexts()).toEqual([]);
  });

  it('a row opens the article page with its id', async () => {
    const p = await open();
    await p.wrapper.findAll('.help__row')[2].trigger('click');
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/study/study', query: { paramid: '1103' } }]);
  });

  // jsdom computes no layout, so the measurement at 2000 ms finds nothing usable and the bound
  // stays at 100. The row is pinned only beyond the bound: 100 itself does not pin it.
  it.each([
    [150, true],
    [100, false],
    [50, false],
  ])('pins the tab row at a scroll of %i (100 when the row cannot be measured): %s', async (scrollTop, pinned) => {
    vi.useFakeTimers();
    const p = await open();
    vi.advanceTimersByTime(2000);
    await p.hook('onPageScroll', { scrollTop });
    expect(p.wrapper.find('.help__tabs').classes('help__tabs--pinned')).toBe(pinned);
  });

  it('leaves no measuring timer behind when it closes first', async () => {
    vi.useFakeTimers();
    const p = await open();
    // The one pending timer is the measurement; closing the page has to clear it.
    expect(vi.getTimerCount()).toBe(1);
    p.wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('measures the tab row’s distance from the top of the page after 2000 ms', async () => {
    vi.useFakeTimers();
    const p = await open();
    const tabs = p.wrapper.find('.help__tabs').element as HTMLElement;
    const root = p.wrapper.find('.help').element as HTMLElement;
    // The boxes are given before the 2000 ms are over, since the page reads them once the timer
    // fires. The distance is 284 - 44 = 240, taken from the top of the page element and not of the
    // window.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ top: 44, height: 900 } as DOMRect);
    vi.spyOn(tabs, 'getBoundingClientRect').mockReturnValue({ top: 284, height: 44 } as DOMRect);
    // Before the measurement the bound is still 100, so 150 pins the row. Afterwards it is 240:
    // the same 150 no longer does, and 241 does.
    await p.hook('onPageScroll', { scrollTop: 150 });
    expect(p.wrapper.find('.help__tabs').classes('help__tabs--pinned')).toBe(true);
    vi.advanceTimersByTime(2000);
    await p.hook('onPageScroll', { scrollTop: 150 });
    expect(p.wrapper.find('.help__tabs').classes('help__tabs--pinned')).toBe(false);
    await p.hook('onPageScroll', { scrollTop: 241 });
    expect(p.wrapper.find('.help__tabs').classes('help__tabs--pinned')).toBe(true);
  });
});
