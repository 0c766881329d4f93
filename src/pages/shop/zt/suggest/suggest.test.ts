/*
 * Checks the suggestions page, which lists goods classes and, for the selected class, its brands
 * with sample goods. The class list is asked first and its first class is loaded at once; if that
 * list fails, no brands are requested. Selecting another class loads it once and keeps its rows,
 * while tapping the selected class or reaching the bottom asks for its next page. The tests follow
 * this through the class, page and cnt of each recorded request.
 */
import { describe, expect, it } from 'vitest';
import type { SuggestBrand } from '@/records/storefront';
import { mountPage, type OpBody } from '@/testing/harness';
import Page from './suggest.vue';

const ROUTE = 'pages/shop/zt/suggest/suggest';

/**
 * One price is text and the other a number, so the page's formatting is tried on both forms.
 */
const brand = (id: number): SuggestBrand => ({
  brandid: id,
  brandname: `品牌${id}`,
  picurl: `uploads/b${id}.png`,
  adpicurl: `uploads/ad${id}.png`,
  detail: [
    { pic1: 'uploads/g1.png', apptrademinprice: '89.9' },
    { pic1: 'uploads/g2.png', apptrademinprice: 120 },
  ],
});

/** Class 1 has 12 brands, class 2 has 3. */
function brands(body: OpBody<'suggest_brand_list'>) {
  // Class 1 needs two pages and any other class fits in one, so paging and its end can both be
  // seen.
  const all = String(body.classid) === '1' ? Array.from({ length: 12 }, (_, i) => brand(50 + i)) : [brand(70), brand(71), brand(72)];
  const page = Number(body.page);
  return { rs: 0, cnt: all.length, value: all.slice((page - 1) * 10, page * 10) };
}

function open(service = {}) {
  return mountPage(Page, {
    route: ROUTE,
    service: {
      goodsclasslist: { rs: '0', value: [{ id: '1', code: '01', name: '奶粉辅食' }, { id: '2', code: '02', name: '纸尿裤湿巾' }] },
      suggest_brand_list: brands,
      ...service,
    },
  });
}

const asked = (p: Awaited<ReturnType<typeof open>>) => p.requests('suggest_brand_list').map((r) => [r.body.classid, r.body.page, r.body.cnt]);

describe("today's suggestions", () => {
  it('lists the classes of appflag 0 and the first class’s brands with their goods', async () => {
    const p = await open();
    expect(p.lastRequest('goodsclasslist')?.body).toMatchObject({ appflag: 0 });
    expect(p.wrapper.findAll('.zsuggest__class').map((c) => c.text())).toEqual(['奶粉辅食', '纸尿裤湿巾']);
    expect(p.lastRequest('suggest_brand_list')?.body).toMatchObject({ cnt: -1, page: 1, con: '', classid: '1' });
    const first = p.wrapper.findAll('.zsuggest__brand')[0];
    expect(first.find('.zsuggest__name').text()).toBe('品牌50');
    expect(first.findAll('.zsuggest__price').map((e) => e.text())).toEqual(['¥89.90', '¥120.00']);
  });

  it('a loaded class sends nothing; the selected class asks its next page until page × 10 reaches cnt', async () => {
    const p = await open();
    const classes = () => p.wrapper.findAll('.zsuggest__class');
    await classes()[1].trigger('click');
    await p.flush();
    // Class 1 is loaded but not selected at this point, so the tap only shows its rows again and
    // no page 2 is asked.
    await classes()[0].trigger('click');
    await p.flush();
    expect(asked(p)).toEqual([
      ['1', 1, -1],
      ['2', 1, -1],
    ]);
    // The class is now the selected one, so the same tap asks for page 2 and sends the known total
    // of 12.
    await classes()[0].trigger('click');
    await p.flush();
    // After page 2 the condition 2 × 10 ≥ 12 holds, so neither this tap nor the reach of the
    // bottom sends a request.
    await classes()[0].trigger('click');
    await p.hook('onReachBottom');
    expect(asked(p)).toEqual([
      ['1', 1, -1],
      ['2', 1, -1],
      ['1', 2, 12],
    ]);
    expect(p.wrapper.findAll('.zsuggest__brand')).toHaveLength(12);
  });

  it('a brand row opens the goods list of the brand within the class, query in order', async () => {
    const p = await open();
    await p.wrapper.findAll('.zsuggest__class')[1].trigger('click');
    await p.flush();
    await p.wrapper.findAll('.zsuggest__brand')[2].find('.zsuggest__pic').trigger('click');
    expect(p.fake.navigations).toEqual([
      { kind: 'navigateTo', path: 'pages/shop/goodslist/goodslist', query: { classid: '2', con: '72', showname: '品牌72', contype: '7' } },
    ]);
    // toEqual ignores the order of keys, so the order in the query needs its own check.
    expect(Object.keys(p.fake.navigations[0].query)).toEqual(['classid', 'con', 'showname', 'contype']);
  });

  it('a failed class list leaves the page empty', async () => {
    const p = await open({ goodsclasslist: { rs: 1, msg: '错误' } });
    expect(p.wrapper.findAll('.zsuggest__class')).toHaveLength(0);
    // Without a class there is no classid to send, so the brand request must not be made at all.
    expect(p.requests('suggest_brand_list')).toEqual([]);
  });

  it('a refused brand page is asked again as page 1', async () => {
    let fail = true;
    const p = await open({ suggest_brand_list: (b: OpBody<'suggest_brand_list'>) => (fail ? { rs: 1, msg: '忙' } : brands(b)) });
    // Cleared only after the mount, so the automatic request for page 1 has already been refused.
    fail = false;
    await p.tap('.zsuggest__class--on');
    // The repeat still sends cnt -1, because the refused reply brought no total.
    expect(asked(p)).toEqual([
      ['1', 1, -1],
      ['1', 1, -1],
    ]);
    expect(p.wrapper.findAll('.zsuggest__brand')).toHaveLength(10);
  });
});
