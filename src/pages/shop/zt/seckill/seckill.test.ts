/*
 * Checks the flash sale page from finding the activity, through its class tabs, to paging the
 * goods and opening one. With a usable seckillid in the query the page goes straight to the
 * classes; otherwise it first looks the activity up by name, and without a result it stops there.
 * Each tab keeps its own rows and page position, which the tests follow through the class, page
 * and cnt of the recorded requests. The scripted goods are cut into pages of ten, so that 25 goods
 * need three requests.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityGoods } from '@/records/storefront';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type OpBody, type ServiceScript } from '@/testing/harness';
import Page from './seckill.vue';

const ROUTE = 'pages/shop/zt/seckill/seckill';

const goods = (goodsid: number, numpercent: ActivityGoods['numpercent']): ActivityGoods => ({
  goodsid,
  goodsname: `商品${goodsid}`,
  pic1: `uploads/g${goodsid}.png`,
  price1: '19.9',
  retailprice: 39,
  numpercent,
});

/** 25 goods in "全部", 3 in class 2. */
function goodsPages(body: OpBody<'seckill_goodslist'>) {
  // The first three goods sit on the sold-out boundary: 100 as a number, 100 as text and 99.9 just
  // below; the others have 40.
  const all = Array.from({ length: 25 }, (_, i) => goods(100 + i, i === 0 ? 100 : i === 1 ? '100' : i === 2 ? 99.9 : 40));
  // Class 2 gets goods 110 to 112, which fit on one page.
  const rows = String(body.classid) === '2' ? all.slice(10, 13) : all;
  const page = Number(body.page);
  // The total is sent as count, not cnt; page 3 of 25 is slice(20, 30), which holds the last five
  // goods.
  return { rs: 0, count: rows.length, value: rows.slice((page - 1) * 10, page * 10) };
}

const SERVICE: ServiceScript = {
  seckilllist: { rs: '0', value: [{ id: 501, name: '每日必抢', intdiff: 600, intdiffs: 30 }] },
  goodsclasslist: { rs: '0', value: [{ id: '1', code: '01', name: '奶粉辅食' }, { id: '2', code: '02', name: '纸尿裤湿巾' }] },
  seckill_goodslist: goodsPages,
};

function open(query: Record<string, string>, service: ServiceScript = {}) {
  // The override is spread last, so a test replaces one operation and keeps the other two.
  return mountPage(Page, { route: ROUTE, query, service: { ...SERVICE, ...service } });
}

/**
 * Reduces each request to class, page and cnt, so whole paging sequences can be compared in order.
 */
const asked = (p: Awaited<ReturnType<typeof open>>) =>
  p.requests('seckill_goodslist').map((r) => [r.body.classid, r.body.page, r.body.cnt]);

describe('daily flash sale', () => {
  it('opened with a seckillid asks no seckilllist and lists "全部" first', async () => {
    const p = await open({ seckillid: '501' });
    expect(p.requests('seckilllist')).toEqual([]);
    expect(p.lastRequest('goodsclasslist')?.body).toMatchObject({ appflag: 1 });
    expect(p.wrapper.findAll('.seckill__tab').map((t) => t.text())).toEqual(['全部', '奶粉辅食', '纸尿裤湿巾']);
    expect(p.lastRequest('seckill_goodslist')?.body).toMatchObject({ cnt: -1, page: 1, seckillid: '501', classid: '0' });
    expect(p.fake.loading).toContain('show');
  });

  it.each([
    ['no seckillid', { seckillname: '每日必抢' }],
    ['an empty seckillid', { seckillid: '', seckillname: '每日必抢' }],
    ['seckillid "0"', { seckillid: '0', seckillname: '每日必抢' }],
  ])('%s looks the activity up by name first', async (_what, query) => {
    const p = await open(query);
    expect(p.lastRequest('seckilllist')?.body).toMatchObject({ type: 0, name: '每日必抢' });
    // The id is the number 501 from the lookup's reply, whereas an id from the query is sent as
    // the text '501'.
    expect(p.lastRequest('seckill_goodslist')?.body).toMatchObject({ seckillid: 501 });
  });

  it.each([
    ['no activity', { rs: '0', value: [] }],
    ['a refusal', { rs: 1, msg: '活动不存在' }],
  ])('a lookup with %s leaves the page without tabs or goods', async (_what, reply) => {
    // No seckillid is given, so everything that follows depends on this lookup; neither outcome
    // may go on to ask for the classes.
    const p = await open({ seckillname: '每日必抢' }, { seckilllist: reply });
    expect(p.requests('goodsclasslist')).toEqual([]);
    expect(p.wrapper.findAll('.seckill__tab')).toHaveLength(0);
    expect(p.toastTexts()).toEqual([]);
  });

  it('draws sold out at 100 and "100", a bar at 99 for 99.9, the split price and the struck retail price', async () => {
    const p = await open({ seckillid: '501' });
    const rows = p.wrapper.findAll('.seckill__row');
    // The number and the text 100 must count alike, and 99.9 must not be rounded up into sold out.
    expect(rows.slice(0, 3).map((r) => r.find('.salegoods__soldout').exists())).toEqual([true, true, false]);
    expect(rows[0].find('.salegoods__soldout').text()).toBe('已抢完Sold Out');
    // The percentage is cut to a whole number, 99.9 to 99, and the bar's width uses the same value
    // as the text.
    expect(rows[2].find('.salegoods__sold').text()).toBe('已抢99%');
    expect(rows[2].find('.salegoods__fill').attributes('style')).toContain('width: 99%');
    expect(rows[2].find('.salegoods__price').text()).toBe('¥19.90');
    expect(rows[2].find('.salegoods__retail').text()).toBe('39');
    expect(rows[2].find('.seckill__go').text()).toBe('马上抢');
  });

  it('a sold-out row opens nothing; 99.9 opens goods detail with the activity id', async () => {
    const p = await open({ seckillid: '501' });
    const rows = p.wrapper.findAll('.seckill__row');
    await rows[0].trigger('click');
    await rows[1].trigger('click');
    // Checked before the third row is clicked, so a navigation from either sold-out row cannot be
    // hidden by the valid one.
    expect(p.fake.navigations).toEqual([]);
    await rows[2].trigger('click');
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/goodsdetail/goodsdetail', query: { goodsid: '102', seckillid: '501' } }]);
  });

  it('pages 25 goods as 1, 2, 3 then nothing; a visited tab sends nothing; a new tab asks its page 1', async () => {
    const p = await open({ seckillid: '501' });
    await p.hook('onReachBottom');
    // Tapping the selected tab asks for the next page just as reaching the bottom does, here page
    // 3.
    await p.tap('.seckill__tab--on');
    expect(p.wrapper.findAll('.seckill__row')).toHaveLength(25);
    // Three pages of ten already cover 25, so neither this reach nor the tap after it may send
    // anything.
    await p.hook('onReachBottom');
    await p.tap('.seckill__tab--on');
    // The first request sends cnt -1 because no total is known yet; later ones send back the 25
    // that the first reply gave.
    expect(asked(p)).toEqual([
      ['0', 1, -1],
      ['0', 2, 25],
      ['0', 3, 25],
    ]);
    await p.wrapper.findAll('.seckill__tab')[2].trigger('click');
    await p.flush();
    expect(p.wrapper.findAll('.seckill__row')).toHaveLength(3);
    await p.wrapper.findAll('.seckill__tab')[0].trigger('click');
    await p.flush();
    expect(p.wrapper.findAll('.seckill__row')).toHaveLength(25);
    // Going back to the first tab shows its 25 rows from memory; the fourth request is the new
    // tab's page 1.
    expect(asked(p)).toHaveLength(4);
    expect(asked(p)[3]).toEqual(['2', 1, -1]);
  });

  it('a refused page leaves the rows and is asked again', async () => {
    let refuse = true;
    const p = await open({ seckillid: '501' }, {
      // The flag is read at each request, so clearing it later lets the same page 2 succeed.
      seckill_goodslist: (body) => (Number(body.page) === 2 && refuse ? { rs: 1, msg: '忙' } : goodsPages(body)),
    });
    await p.hook('onReachBottom');
    expect(p.wrapper.findAll('.seckill__row')).toHaveLength(10);
    refuse = false;
    await p.hook('onReachBottom');
    expect(p.wrapper.findAll('.seckill__row')).toHaveLength(20);
    // Page 2 appears twice because the refusal did not move the position on; skipping ahead would
    // lose goods 110 to 119.
    expect(asked(p).map((a) => a[1])).toEqual([1, 2, 2]);
  });

  it('one page at a time: taps and the bottom while a page is on its way send nothing more', async () => {
    const p = await open({ seckillid: '501' });
    const held = holdReplies(p.fake);
    // The first tap starts page 2, and its held answer keeps that request pending through the next
    // two triggers.
    await p.tap('.seckill__tab--on');
    await p.hook('onReachBottom');
    await p.tap('.seckill__tab--on');
    expect(asked(p).map((a) => a[1])).toEqual([1, 2]);
    held.release();
    await p.flush();
    expect(p.wrapper.findAll('.seckill__row')).toHaveLength(20);
  });
});
