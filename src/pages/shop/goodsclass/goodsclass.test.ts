/*
 * Checks the class tab: a strip of classes beside a pane with the picture, sub-classes and brands
 * of the chosen one. A single request brings the whole tree, so switching classes works on data
 * already loaded, and only a retry after a failed load asks again. The tests follow that path from
 * the placeholders through the answer to the taps that open a goods list. Replies that must change
 * during a test are given as functions reading a variable.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type MountOptions, type ServiceReply } from '@/testing/harness';
import Page from './goodsclass.vue';

const ROUTE = 'pages/shop/goodsclass/goodsclass';
/**
 * The first class fills every part of the pane; the second has no picture and no brands, so
 * choosing it shows which parts disappear.
 */
const CLASSES: ServiceReply<'appgoodsclass'> = {
  rs: 0,
  value: [
    {
      id: 1,
      name: '奶粉辅食',
      adpicurl: 'uploads/c1.svg',
      detail: [
        { id: 11, name: '婴儿奶粉', picurl: 'uploads/s11.svg' },
        { id: 12, name: '米粉&辅食', picurl: 'uploads/s12.svg' },
      ],
      brand: [{ id: 51, name: '暖芽牧场', picurl: 'uploads/b51.svg' }],
    },
    { id: 3, name: '童装玩具', adpicurl: '', detail: [{ id: 31, name: '童装鞋帽', picurl: '' }], brand: [] },
  ],
};

/**
 * The options are spread last and not merged: a test that passes `service` replaces the whole
 * script, class reply included.
 */
async function open(o: MountOptions = {}) {
  return mountPage(Page, { route: ROUTE, service: { appgoodsclass: CLASSES }, ...o });
}

type Opened = Awaited<ReturnType<typeof open>>;
const texts = (p: Opened, sel: string) => p.wrapper.findAll(sel).map((x) => x.text());

describe('class tab', () => {
  it('asks the classes once and shows the first class: picture, sub-classes and brands', async () => {
    const p = await open({ store: { msgnum: 3 } });
    // One entry in the array proves both the single request and its tjflag.
    expect(p.requests('appgoodsclass').map((r) => r.body.tjflag)).toEqual([0]);
    expect(p.fake.loading[0]).toBe('show');
    expect(texts(p, '.goodsclass__class')).toEqual(['奶粉辅食', '童装玩具']);
    expect(p.wrapper.find('.goodsclass__class--on').text()).toBe('奶粉辅食');
    // The record holds a relative path; the page puts a slash in front.
    expect(p.wrapper.find('.goodsclass__ad').attributes('src')).toBe('/uploads/c1.svg');
    expect(texts(p, '.goodsclass__heading')).toEqual(['分类', '热卖品牌']);
    expect(texts(p, '.goodsclass__sub-name')).toEqual(['婴儿奶粉', '米粉&辅食']);
    expect(texts(p, '.goodsclass__brand-name')).toEqual(['暖芽牧场']);
    // The 3 is the msgnum the store was opened with.
    expect(p.wrapper.find('.goodsclass__badge').text()).toBe('3');
    // Shown again: only the cart badge is redrawn.
    await p.hook('onShow');
    expect(p.requests('appgoodsclass')).toHaveLength(1);
  });

  it('choosing a class sends nothing and shows its pane from the top; no brands, no brand heading, no picture', async () => {
    const p = await open();
    // The same element is read before and after the click, so the page has to reset the scroll of
    // this node rather than rely on drawing a new one.
    const pane = p.wrapper.find('.goodsclass__pane').element as HTMLElement;
    pane.scrollTop = 120;
    await p.wrapper.findAll('.goodsclass__class')[1].trigger('click');
    await p.flush();
    expect(p.requests()).toHaveLength(1);
    expect(pane.scrollTop).toBe(0);
    expect(texts(p, '.goodsclass__heading')).toEqual(['分类']);
    expect(p.wrapper.find('.goodsclass__ad').exists()).toBe(false);
    // This sub-class has an empty picurl, so the placeholder picture takes its place.
    expect(p.wrapper.find('.goodsclass__sub-pic').attributes('src')).toBe('/static/lazyload.png');
  });

  it('a sub-class opens its goods without classid; a brand sends the class chosen at that moment', async () => {
    const p = await open();
    await p.wrapper.findAll('.goodsclass__sub')[1].trigger('click');
    await p.tap('.goodsclass__brand');
    // The name with an ampersand has to survive the trip through the URL; unescaped, showname
    // would end at 米粉. The brand also carries classid 1, the first class, because nothing else was
    // chosen.
    expect(p.fake.navigations).toEqual([
      { kind: 'navigateTo', path: 'pages/shop/goodslist/goodslist', query: { con: '12', contype: '3', showname: '米粉&辅食' } },
      { kind: 'navigateTo', path: 'pages/shop/goodslist/goodslist', query: { classid: '1', con: '51', contype: '7', showname: '暖芽牧场' } },
    ]);
  });

  it('the search box opens the search page; the message glyph the messages', async () => {
    const p = await open();
    await p.tap('.goodsclass__search');
    await p.tap('.goodsclass__msg');
    expect(p.fake.navigations.map((n) => n.path)).toEqual(['pages/shop/search/search', 'pages/shop/mymsg/mymsg']);
  });

  // All three outcomes leave no class to show, yet the pane must still draw its 分类 heading.
  it.each([
    ['a refusal', { rs: 1, msg: '系统繁忙' }],
    ['a lost answer', { $fail: 'network' }],
    ['an empty list', { rs: 0, value: [] }],
  ] as Array<[string, ServiceReply<'appgoodsclass'>]>)('after %s the pane keeps its heading', async (_name, reply) => {
    const p = await open({ service: { appgoodsclass: reply } });
    expect(p.wrapper.findAll('.goodsclass__class')).toHaveLength(0);
    expect(texts(p, '.goodsclass__heading')).toEqual(['分类']);
  });

  it('holds the places of the strip and the pane while the classes are on the way, again on a retry', async () => {
    // The reply function reads this variable at each request, so assigning it changes the next
    // answer without mounting again.
    let reply: ServiceReply<'appgoodsclass'> = { rs: 1, msg: '系统繁忙' };
    const p = await open({ service: { appgoodsclass: () => reply }, manualLifecycle: true });
    // The hold must stand before onLoad sends the request, which is why the lifecycle is manual
    // here.
    let hold = holdReplies(p.fake);
    await p.hook('onLoad', {});
    // Pane and strip are compared as a pair, so neither placeholder may appear or vanish without
    // the other.
    const skeleton = () => [p.wrapper.find('.goodsclass__skeleton').exists(), p.wrapper.findAll('.goodsclass__class-skeleton').length > 0];
    expect(skeleton()).toEqual([true, true]);
    expect(p.wrapper.find('.goodsclass__heading').exists()).toBe(false);
    hold.release();
    await p.flush();
    expect(skeleton()).toEqual([false, false]);
    expect(p.wrapper.find('.goodsclass__retry').exists()).toBe(true);
    reply = CLASSES;
    // The first hold has been released, so the retry needs a new one to be caught in its waiting
    // state.
    hold = holdReplies(p.fake);
    await p.tap('.goodsclass__retry');
    expect(skeleton()).toEqual([true, true]);
    hold.release();
    await p.flush();
    expect(skeleton()).toEqual([false, false]);
    expect(texts(p, '.goodsclass__sub-name')).toEqual(['婴儿奶粉', '米粉&辅食']);
  });

  it('a failed load offers a retry, which asks again', async () => {
    let reply: ServiceReply<'appgoodsclass'> = { rs: 1, msg: '系统繁忙' };
    const p = await open({ service: { appgoodsclass: () => reply } });
    expect(p.wrapper.find('.goodsclass__retry').exists()).toBe(true);
    reply = CLASSES;
    await p.tap('.goodsclass__retry');
    // The failed first load and the retry make two requests.
    expect(p.requests('appgoodsclass')).toHaveLength(2);
    expect(texts(p, '.goodsclass__class')).toEqual(['奶粉辅食', '童装玩具']);
    expect(p.wrapper.find('.goodsclass__retry').exists()).toBe(false);
  });
});
