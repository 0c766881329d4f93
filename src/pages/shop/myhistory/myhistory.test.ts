/*
 * Checks the browsing history page over a fixed list of 14 visits, served ten at a time by a
 * stand-alone reply function. Scrolling fetches the second page, and a row from that page is then
 * read and tapped; replies without usable rows must leave the page blank.
 */
import { describe, expect, it } from 'vitest';
import type { KeptGoods } from '@/records/storefront';
import { mountPage, type OpBody } from '@/testing/harness';
import Page from './myhistory.vue';

const ROUTE = 'pages/shop/myhistory/myhistory';
/**
 * Visit i is dated day 20 - i, newest first, so i = 11 gives goodsid 131 and 2024-05-09.
 */
const VISITS: KeptGoods[] = Array.from({ length: 14 }, (_, i) => ({ goodsid: 120 + i, goodsname: `浏览${i}`, price1: '9.90', optdate: `2024-05-${String(20 - i).padStart(2, '0')} 08:00:00` }));

function memhistory(body: OpBody<'memhistory'>) {
  const page = Number(body.page);
  return { rs: 0, value: VISITS.slice((page - 1) * 10, page * 10), cnt: VISITS.length };
}

describe('browsing history', () => {
  it('pages 14 visits as 10 and 4, and a tap anywhere on a row opens goods detail', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { memhistory } });
    expect(p.wrapper.findAll('.myhistory__row')).toHaveLength(10);
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(p.requests('memhistory').map((r) => [r.body.page, r.body.cnt])).toEqual([
      [1, -1],
      [2, 14],
    ]);
    expect(p.wrapper.findAll('.myhistory__row')).toHaveLength(14);
    // Index 11 here is nth-child(12) below, as CSS counts from 1. It is the second row of page 2.
    const row = p.wrapper.findAll('.myhistory__row')[11];
    expect([row.find('.goods-card__price').text(), row.find('.myhistory__date').text()]).toEqual(['¥ 9.90', '2024-05-09 08:00:00']);
    await p.tap('.myhistory__row:nth-child(12) .myhistory__date');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([['pages/shop/goodsdetail/goodsdetail', { goodsid: '131' }]]);
  });

  // The last case claims cnt 3 but has no array in value, so rows must come from value itself, and
  // no toast appears.
  it.each([
    ['an empty list', { rs: 0, value: [], cnt: 0 }, []],
    ['a refusal', { rs: 1, msg: '请稍后再试' }, ['请稍后再试']],
    ['a value that is no list', { $body: { rs: 0, value: '', cnt: 3 } }, []],
  ])('%s leaves an empty page', async (_case, reply, toasts) => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { memhistory: reply } });
    expect(p.wrapper.findAll('.myhistory__row')).toHaveLength(0);
    expect(p.text()).toBe('');
    expect(p.toastTexts()).toEqual(toasts);
  });
});
