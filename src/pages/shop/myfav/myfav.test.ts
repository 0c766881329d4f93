/*
 * Runs the favourites page against a small service with a memory: `favourites` holds an array that
 * `memfav` pages and `memfavopt` shortens, so a reload after a removal shows its real effect.
 * `open` mounts the page and hands out that same array as `kept`, which lets a test compare the
 * rows on screen with what the service still holds. Tests of refusals and empty lists mount the
 * page directly with fixed replies.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { KeptGoods } from '@/records/storefront';
import { mountPage, type OpBody } from '@/testing/harness';
import Page from './myfav.vue';

const ROUTE = 'pages/shop/myfav/myfav';
const goods = (id: number): KeptGoods => ({ goodsid: id, goodsname: `商品${id}`, pic1: `uploads/g${id}.svg`, price1: `${id}.00`, optdate: '2024-05-01 10:00:00' });

/** A service that keeps 12 favourites and removes them as asked. */
function favourites(count = 12) {
  // Built anew on each call, so a removal in one test does not reach the next. Ids start at 101,
  // which makes row n of a fresh list goods 100 + n.
  const kept = Array.from({ length: count }, (_, i) => goods(101 + i));
  return {
    kept,
    memfav: (body: OpBody<'memfav'>) => {
      const page = Number(body.page);
      return { rs: 0, value: kept.slice((page - 1) * 10, page * 10), cnt: kept.length };
    },
    memfavopt: (body: OpBody<'memfavopt'>) => {
      // Both ids are compared as strings, because the page sends '103' while the record holds the
      // number 103.
      const at = kept.findIndex((g) => String(g.goodsid) === String(body.goodsid));
      if (at < 0) return { rs: 1, msg: '该商品未收藏' };
      kept.splice(at, 1);
      return { rs: 0, msg: '已取消收藏' };
    },
  };
}

async function open(service = favourites()) {
  const p = await mountPage(Page, { route: ROUTE, member: true, service: { memfav: service.memfav, memfavopt: service.memfavopt } });
  return Object.assign(p, { kept: service.kept });
}
const names = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.goods-card__name').map((e) => e.text());
const asked = (p: Awaited<ReturnType<typeof open>>) => p.requests('memfav').map((r) => [r.body.page, r.body.cnt]);

describe('favourites', () => {
  it('pages 12 favourites as 10 and 2 with picture, name, price and date; no con is sent', async () => {
    const p = await open();
    const first = p.wrapper.find('.myfav__row');
    expect([first.find('.goods-card__name').text(), first.find('.goods-card__price').text(), first.find('.myfav__date').text()]).toEqual(['商品101', '¥ 101.00', '2024-05-01 10:00:00']);
    await p.hook('onReachBottom');
    // The second bottom must stay silent: 10 + 2 rows already equal the total of 12.
    await p.hook('onReachBottom');
    expect(asked(p)).toEqual([
      [1, -1],
      [2, 12],
    ]);
    expect(p.lastRequest('memfav')?.body).not.toHaveProperty('con');
    expect(names(p)).toHaveLength(12);
  });

  it('"删除" removes at once without a dialog, then loads from page 1, so every other row is kept', async () => {
    const p = await open();
    await p.hook('onReachBottom');
    await p.tap('.myfav__row:nth-child(3) .myfav__delete');
    expect(p.lastRequest('memfavopt')?.body).toMatchObject({ flag: 0, goodsid: '103' });
    expect(p.fake.modals).toEqual([]);
    // Removal shifts the service's pages. With only 101 to 110 loaded and 103 removed, page 2
    // would start at 112 and 111 would be skipped; starting again from page 1 avoids that.
    expect(asked(p).at(-1)).toEqual([1, -1]);
    await p.hook('onReachBottom');
    // Compared with the service's own array, in order: page 1 now holds 101, 102 and 104 to 111,
    // page 2 holds 112.
    expect(names(p)).toEqual(p.kept.map((g) => g.goodsname));
    expect(names(p)).toHaveLength(11);
    expect(names(p)).not.toContain('商品103');
  });

  it('"删除" tapped twice while it is out sends once; a refusal toasts msg and keeps the rows', async () => {
    const p = await open();
    const held = holdReplies(p.fake);
    await p.tap('.myfav__row:nth-child(1) .myfav__delete');
    // A different row is tapped on purpose: one removal under way blocks the others too, not just
    // its own button.
    await p.tap('.myfav__row:nth-child(2) .myfav__delete');
    expect(p.requests('memfavopt')).toHaveLength(1);
    held.release();
    await p.flush();

    const refused = await mountPage(Page, { route: ROUTE, member: true, service: { memfav: favourites().memfav, memfavopt: { rs: 1, msg: '该商品未收藏' } } });
    await refused.tap('.myfav__row .myfav__delete');
    expect(refused.toastTexts()).toEqual(['该商品未收藏']);
    // Still the one request from mounting, so a refusal does not reload the list.
    expect(refused.requests('memfav')).toHaveLength(1);
    expect(refused.wrapper.findAll('.myfav__row')).toHaveLength(10);
  });

  it('the picture and the name open goods detail with the goodsid alone; the date does not', async () => {
    const p = await open();
    // The date is tapped first, while no navigation has been recorded, so an empty list proves
    // that it opens nothing.
    await p.tap('.myfav__row:nth-child(2) .myfav__date');
    expect(p.fake.navigations).toEqual([]);
    await p.tap('.myfav__row:nth-child(2) .goods-card__pic');
    await p.tap('.myfav__row:nth-child(2) .goods-card__name');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/goodsdetail/goodsdetail', { goodsid: '102' }],
      ['pages/shop/goodsdetail/goodsdetail', { goodsid: '102' }],
    ]);
  });

  // Both cases leave the page without rows and show the same text; only the refusal adds a toast.
  it.each([
    ['an empty list', { rs: 0, value: [], cnt: 0 }, []],
    ['a refusal', { rs: 1, msg: '请稍后再试' }, ['请稍后再试']],
  ])('%s shows "暂无数据"', async (_case, memfav, toasts) => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { memfav } });
    expect(p.wrapper.find('.myfav__empty').text()).toBe('暂无数据');
    expect(p.toastTexts()).toEqual(toasts);
  });
});
