import { describe, expect, it } from 'vitest';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './popmatter.vue';

const ROUTE = 'pages/shop/popmatter/popmatter';
const row = (id: number) => ({ goodsid: id, goodsname: `物料${id}`, pic1: `uploads/pop/${id}.png`, spec: '50张/包', retailprice: '12.5' });

const open = (service: ServiceScript) => mountPage(Page, { route: ROUTE, service });

describe('the ground goods page', () => {
  it('asks both classes; a class of three shows one featured row and two cells, a class of one an empty grid', async () => {
    const p = await open({ wxshop_popmatter_list: (body) => ({ rs: 0, value: body.classname === '物料类' ? [row(1), row(2), row(3)] : [row(9)] }) });
    expect(p.requests('wxshop_popmatter_list').map((r) => r.body.classname)).toEqual(['物料类', '装备类']);
    const material = p.wrapper.find('.groundsection--material');
    expect(material.find('.groundsection__title').text()).toBe('物料类');
    expect(material.find('.groundsection__featured .groundsection__name').text()).toBe('物料1');
    expect(material.find('.groundsection__spec').text()).toBe('50张/包');
    expect(material.find('.groundsection__featured .groundsection__price').text()).toBe('¥12.50元');
    expect(material.findAll('.groundsection__cell')).toHaveLength(2);
    const equipment = p.wrapper.find('.groundsection--equipment');
    expect(equipment.find('.groundsection__featured .groundsection__name').text()).toBe('物料9');
    expect(equipment.findAll('.groundsection__cell')).toHaveLength(0);
  });

  it('a refused or empty class shows neither its featured row nor its grid', async () => {
    const p = await open({ wxshop_popmatter_list: (body) => (body.classname === '物料类' ? { rs: 1, msg: '无' } : { rs: 0, value: [] }) });
    expect(p.wrapper.findAll('.groundsection__featured')).toHaveLength(0);
    expect(p.wrapper.findAll('.groundsection__cell')).toHaveLength(0);
    expect(p.toastTexts()).toEqual([]);
  });

  it('立即购买 on the featured row or a cell opens goods detail with its goodsid', async () => {
    const p = await open({ wxshop_popmatter_list: { rs: 0, value: [row(1), row(2)] } });
    await p.tap('.groundsection--material .groundsection__featured');
    await p.tap('.groundsection--equipment .groundsection__cell');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/goodsdetail/goodsdetail', { goodsid: '1' }],
      ['pages/shop/goodsdetail/goodsdetail', { goodsid: '2' }],
    ]);
  });
});
