/*
 * Checks the shop's goods list: sorting, paging, the recommend toggle on one row, and the batch
 * actions at the foot. A scripted service hands out numbered rows by page, and each test replaces
 * just the operations it needs. Most checks read the page and cnt of the list requests, where page
 * 1 with cnt -1 marks a fresh start. The batch tests must enter edit mode first, because the ticks
 * and foot buttons are used from there.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './wxshopgoodslist.vue';

const ROUTE = 'pages/shop/wxshop/wxshopgoodslist/wxshopgoodslist';
/**
 * With state 0 and tjflag 1 the row offers 下架 and 推荐, so tjflag 1 stands for a row that is not
 * recommended.
 */
const row = (goodsid: number) => ({ goodsid, goodsname: `商品${goodsid}`, pic1: 'p.png', stocknum: 3, tradetypename: '国内贸易', salenum: 2, appprice: 24, addprice: 4, state: 0, tjflag: 1 });

function service(over: ServiceScript = {}): ServiceScript {
  return {
    wxshop_goods_filter: () => ({ rs: 0, value: [] }),
    // Serves 25 goods in pages of 10, 10 and 5. The ids run on from 11, so page 2 starts at 11 + 1
    // * 10 = 21 and page 3 at 31.
    wxshop_goods_list: (b) => ({ rs: 0, count: 25, value: Array.from({ length: Number(b.page) === 3 ? 5 : 10 }, (_, i) => row(11 + (Number(b.page) - 1) * 10 + i)) }),
    wxshop_goods_tjflag: () => ({ rs: 0, value: '' }),
    wxshop_goods_updown: () => ({ rs: 0, value: '' }),
    wxshop_goods_save_bat: () => ({ rs: 0, value: '' }),
    ...over,
  };
}

const mount = (over?: ServiceScript) => mountPage(Page, { route: ROUTE, query: { shopid: '5001' }, member: { id: 1003, memguid: 'g3' }, service: service(over) });

describe('shop goods', () => {
  it('sort flips: 销量 desc, 销量 asc, 上架时间 desc, each from page 1', async () => {
    const p = await mount();
    expect(p.lastRequest('wxshop_goods_filter')?.body).toMatchObject({ teammemguid: 'g3' });
    const seen: unknown[] = [];
    // Index 1 is tapped twice to flip its direction, then index 0 shows that a newly chosen column
    // starts at desc rather than taking over asc.
    for (const i of [1, 1, 0]) {
      await p.wrapper.findAll('.wxshopgoodslist__sort')[i].trigger('click');
      await p.flush();
      const b = p.lastRequest('wxshop_goods_list')?.body;
      seen.push([b?.orderby, b?.orderbyasc, b?.page, b?.cnt]);
    }
    expect(seen).toEqual([['salenum', 'desc', 1, -1], ['salenum', 'asc', 1, -1], ['createdate', 'desc', 1, -1]]);
  });

  it('a row on sale and not recommended offers 下架 and 推荐; after 推荐 it offers 取消推荐 without a reload', async () => {
    const p = await mount();
    // Looks the row up again on each call, so the checks after the tap read the current rendering
    // and not an element kept from before.
    const first = () => p.wrapper.findAll('.wxshopgoodslist__row')[0];
    expect(first().find('.wxshopgoodslist__updown').text()).toBe('下架');
    expect(first().find('.wxshopgoodslist__tj').text()).toBe('推荐');
    expect(first().text()).toContain('到账收益：¥4.00');
    // The number of list requests before the tap; finding the same number afterwards proves that
    // the label changed in place.
    const lists = p.requests('wxshop_goods_list').length;
    await first().find('.wxshopgoodslist__tj').trigger('click');
    await p.flush();
    // The request carries the wanted value, 0 for recommended, and not the row's present tjflag of
    // 1.
    expect(p.lastRequest('wxshop_goods_tjflag')?.body).toMatchObject({ goodsid: '11', tjflag: 0, shopid: '5001' });
    expect(first().find('.wxshopgoodslist__tj').text()).toBe('取消推荐');
    expect(p.requests('wxshop_goods_list')).toHaveLength(lists);
  });

  it('a refused page keeps the total and is asked again', async () => {
    let refuse = true;
    const p = await mount({
      wxshop_goods_list: (b) => {
        if (Number(b.page) === 2 && refuse) {
          // Refuses page 2 once, so the next attempt at the same page succeeds.
          refuse = false;
          return { rs: 1, msg: '忙', value: '' };
        }
        return { rs: 0, count: 25, value: Array.from({ length: 10 }, (_, i) => row(11 + (Number(b.page) - 1) * 10 + i)) };
      },
    });
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    // After the refusal the page number stays at 2 and cnt stays at the 25 learned from page 1.
    // Had the failed page been counted, the second reach would ask for page 3 and ten goods would
    // be missing.
    expect(p.requests('wxshop_goods_list').map((r) => [r.body.page, r.body.cnt])).toEqual([[1, -1], [2, 25], [2, 25]]);
    expect(p.wrapper.findAll('.wxshopgoodslist__row')).toHaveLength(20);
  });

  it('foot 推荐 on goods 11 and 12: one request, then the list reloads with the count at 0', async () => {
    const p = await mount();
    await p.tap('.wxshopgoodslist__edit');
    const ticks = p.wrapper.findAll('.goodsrow__tick');
    await ticks[0].trigger('click');
    await ticks[1].trigger('click');
    // With the replies held, the second tap lands while the first request is still open and must
    // not send another.
    const held = holdReplies(p.fake);
    await p.tap('.wxshopgoodslist__batch-tj');
    await p.tap('.wxshopgoodslist__batch-tj');
    expect(p.requests('wxshop_goods_tjflag')).toHaveLength(1);
    held.release();
    await p.flush();
    expect(p.lastRequest('wxshop_goods_tjflag')?.body).toMatchObject({ goodsid: '11,12', tjflag: 0, shopid: '5001' });
    expect(p.toastTexts()).toContain('推荐成功');
    // The reload starts over at page 1 with cnt -1, and the ticks are dropped with the old rows.
    expect(p.lastRequest('wxshop_goods_list')?.body).toMatchObject({ page: 1, cnt: -1 });
    expect(p.wrapper.find('.wxshopgoodslist__count').text()).toBe('已选0件');
  });

  it('foot 改价 with nothing ticked sends nothing; with ticks it re-prices, leaves edit mode and restarts', async () => {
    const p = await mount();
    await p.tap('.wxshopgoodslist__edit');
    await p.tap('.wxshopgoodslist__batch-price');
    await p.wrapper.find('.earnings__input').setValue('12');
    await p.wrapper.findAll('.earnings__choice')[1].trigger('click');
    await p.tap('.earnings__ok');
    // The price and the choice are already filled in here, so the lack of ticks is what stops the
    // request. The popup also stays open with its input, since the next tap on ok needs neither
    // again.
    expect(p.requests('wxshop_goods_save_bat')).toHaveLength(0);
    await p.wrapper.findAll('.goodsrow__tick')[0].trigger('click');
    await p.tap('.earnings__ok');
    expect(p.lastRequest('wxshop_goods_save_bat')?.body).toMatchObject({ goodsids: '11', addprice: '12', shopid: '5001' });
    expect(p.wrapper.find('.wxshopgoodslist__foot').exists()).toBe(false);
    expect(p.lastRequest('wxshop_goods_list')?.body).toMatchObject({ page: 1, cnt: -1 });
  });
});
