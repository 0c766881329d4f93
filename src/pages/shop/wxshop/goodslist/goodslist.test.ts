/*
 * Checks the list of platform goods, where a member ticks goods and lists them in one batch with a
 * chosen earning. Each class tab holds its own rows, and the batch works on the ticks of the tab
 * in view. The panel checks the typed percentage before a save goes out, and sorting moves the
 * view back to the tab for all goods.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './goodslist.vue';

const ROUTE = 'pages/shop/wxshop/goodslist/goodslist';
/**
 * Ids depend on the class, so tabs never share goods: class 0 gives 11, 12, 13 and class 1 gives
 * 21, 22, 23. The first row of each class has no stock.
 */
const goods = (classid: string, n: number) => Array.from({ length: n }, (_, i) => ({ goodsid: Number(classid) * 10 + 11 + i, goodsname: `商品${classid}-${i}`, pic1: 'p.png', stocknum: i === 0 ? 0 : 5, tradetypename: '国内贸易', salenum: 3, appmintradeprice: 20 }));

function service(): ServiceScript {
  return {
    goodsclasslist: () => ({ rs: 0, value: [{ id: '1', code: 'a', name: '奶粉辅食' }, { id: '2', code: 'b', name: '纸尿裤湿巾' }] }),
    wxshop_goods_filter: () => ({ rs: 0, value: [] }),
    wxshop_app_goodslist: (b) => ({ rs: 0, cnt: 3, value: goods(String(b.classid), 3) }),
    wxshop_goods_save_bat: () => ({ rs: 0, value: '' }),
  };
}

/**
 * Opens the page and turns on edit mode, which the ticking cases start from.
 */
async function editing() {
  const p = await mountPage(Page, { route: ROUTE, member: { id: 1003 }, service: service() });
  await p.tap('.goodslist__edit');
  return p;
}

describe('platform goods', () => {
  it('20% on goods 11 and 12: one save with their ids, the encoded percent and the memo', async () => {
    const p = await editing();
    const ticks = p.wrapper.findAll('.goodsrow__tick');
    // Goods 11 is out of stock but can still be ticked, and its id is sent.
    await ticks[0].trigger('click');
    await ticks[1].trigger('click');
    expect(p.wrapper.find('.goodslist__count').text()).toBe('已选2件');
    await p.tap('.goodslist__batch');
    await p.wrapper.find('.earnings__input').setValue('20');
    await p.tap('.earnings__ok');
    const sent = p.requests('wxshop_goods_save_bat');
    expect(sent).toHaveLength(1);
    // 20 becomes the negative fraction -0.20 with two decimals. The memo starts with a space, and
    // no class is named in it.
    expect(sent[0].body).toMatchObject({ goodsids: '11,12', addprice: '-0.20', memo: ' 收益比例:20% 指定商品上架' });
    expect(p.toastTexts()).toContain('操作成功');
  });

  // 0.5 is above zero and still refused, so being positive is not enough.
  it.each(['0.5', '-20', 'abc'])('refuses %s: toast, nothing sent', async (typed) => {
    const p = await editing();
    await p.wrapper.findAll('.goodsrow__tick')[0].trigger('click');
    await p.tap('.goodslist__batch');
    await p.wrapper.find('.earnings__input').setValue(typed);
    await p.tap('.earnings__ok');
    expect(p.requests('wxshop_goods_save_bat')).toHaveLength(0);
    expect(p.toastTexts()).toContain('请输入收益比例');
  });

  it('"上架" with ticks only on another tab: 请选择商品', async () => {
    const p = await editing();
    await p.wrapper.findAll('.goodsrow__tick')[0].trigger('click');
    // Index 0 is the tab for all goods, so this moves to 奶粉辅食, where nothing is ticked.
    await p.wrapper.findAll('.goodslist__class')[1].trigger('click');
    await p.flush();
    await p.tap('.goodslist__batch');
    expect(p.toastTexts()).toContain('请选择商品');
    // The check comes before the panel, so no earnings input opens.
    expect(p.wrapper.find('.earnings__input').exists()).toBe(false);
  });

  it('"最新" on a class tab: 全部 reloads with sort 1; the class tab keeps its rows', async () => {
    const p = await editing();
    await p.wrapper.findAll('.goodslist__class')[1].trigger('click');
    await p.flush();
    await p.wrapper.findAll('.goodslist__sort')[1].trigger('click');
    await p.flush();
    expect(p.lastRequest('wxshop_app_goodslist')?.body).toMatchObject({ classid: '0', sort: 1, page: 1, cnt: -1 });
    expect(p.wrapper.find('.goodslist__class--on').text()).toBe('全部');
    // Counted after the sorted reload, so an unchanged number later proves that the class tab
    // shows its kept rows without asking again.
    const asked = p.requests('wxshop_app_goodslist').length;
    await p.wrapper.findAll('.goodslist__class')[1].trigger('click');
    await p.flush();
    expect(p.requests('wxshop_app_goodslist')).toHaveLength(asked);
    expect(p.wrapper.findAll('.goodslist__row')).toHaveLength(3);
    // One of the three rows has stock 0.
    expect(p.wrapper.findAll('.soldout')).toHaveLength(1);
  });
});
