/*
 * Checks the restocking catalogue: its filters, the variant popup that adds goods or re-picks a
 * cart line, the order button of the bar and the application link. Opening asks the classes, the
 * campaign, its goods and, for a member, the restock cart whose totals fill the bar. Adding runs
 * from a row through goodsinfo and a chosen batch and spec to addcart, and then the cart is asked
 * again. A re-pick starts from the cart instead and deletes the old line before it adds the new
 * one, so a refusal halfway decides whether that line stays, goes or is put back. The tests script
 * each refusal and read the order of the requests.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { CartStockGroup } from '@/records/cart';
import { CATALOGUE_TEXT } from '@/restock/catalogue';
import { CONFIRM_TEXT } from '@/storefront/selection/confirm';
import { RESTOCK_TEXT } from '@/storefront/selection/restock';
import { batchGoods, colourSizeGoods } from '@/testing/selectiongoods';
import { group, line } from '@/testing/cartlines';
import { mountPage, type MountOptions, type ServiceScript } from '@/testing/harness';
import Page from './in2.vue';

const ROUTE = 'pages/shop/zt/in2/in2';
const STORE = { teamflag: '0', cardtypeid: 2 };

const CLASSES = [
  { id: 1, name: '奶粉辅食', brand: [{ id: 51, name: '暖芽牧场' }, { id: 53, name: '禾语' }] },
  { id: 2, name: '纸尿裤湿巾', brand: [{ id: 57, name: '棉知' }] },
];
/**
 * Ten rows with the ids 101 to 110, fewer than the 12 the list answer reports. Row 1 is goods 101
 * and row 8 is goods 108.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => ({ goodsid: 101 + i, goodsname: `商品${i}`, pic1: '', price1: 10, tradetypename: '国内贸易', salenum: 5 }));

function cart(): CartStockGroup[] {
  // One line of 2 units at 238 gives the bar its 2 * 238 = 476.00. Its id 71 and its batch
  // 2024-03-12 are what the re-pick tests look for.
  return [group([line({ id: 71, goodsid: 101, barcodeid: '10101', num: 2, price1: 238, imei: '2024-03-12', pkgs: 1, stockid: 1, deliverid: 2, skdetailid: 0 })])];
}

function service(o: ServiceScript = {}): ServiceScript {
  return {
    appgoodsclass: { rs: 0, value: CLASSES },
    seckilllist: { rs: '0', value: [{ id: 502, name: '进货专区' }] },
    seckill_goodslist: { rs: 0, value: ROWS, cnt: 12 },
    cartlistbystock: { rs: 0, value: cart() },
    // The ids may come as text or number, so they are compared as text. Goods 128 has colours and
    // sizes, and the others come in batches.
    goodsinfo: (b) => ({ rs: 0, value: String(b.goodsid) === '128' ? colourSizeGoods() : batchGoods() }),
    ...o,
  };
}

async function open(o: { member?: MountOptions['member']; service?: ServiceScript } = {}) {
  // Tests for the key and not the value: an explicit member of undefined means a visitor, while
  // leaving the key out gives the store member. A ?? here would turn every visitor into a store.
  return mountPage(Page, { route: ROUTE, member: 'member' in o ? o.member : STORE, service: service(o.service) });
}

/** Opens the popup of the first row and chooses its first batch and spec. */
async function chooseFirst(p: Awaited<ReturnType<typeof open>>) {
  await p.tap('.in2__add');
  await p.tap('.goods-select__chip-batch');
  await p.tap('.goods-select__chip-spec');
}

describe('the restocking catalogue', () => {
  it('asks the classes, the campaign then its goods, and the restock cart; the bar shows its totals', async () => {
    const p = await open();
    expect(p.lastRequest('seckilllist')?.body).toMatchObject({ limit: 1, type: 0, name: '进货专区' });
    // The seckillid is the id of the campaign found just before, sent as text, so this request has
    // to wait for that answer.
    expect(p.lastRequest('seckill_goodslist')?.body).toMatchObject({ contype: 11, cnt: -1, page: 1, classid: '', seckillid: '502', filter: '' });
    expect(p.lastRequest('cartlistbystock')?.body).toMatchObject({ province: '', flag: 1 });
    expect(p.text()).toContain('共2件商品，合计¥476.00');
    expect(p.wrapper.find('.in2__join-title').exists()).toBe(false);
  });

  it('shows a visitor the join popup and asks no cart', async () => {
    const p = await open({ member: undefined });
    expect(p.requests('cartlistbystock')).toHaveLength(0);
    expect(document.body.textContent).toContain('邀请加盟');
  });

  it('"确定" of the class popup clears the brand and asks page 1 of that class', async () => {
    const p = await open();
    await p.tap('.in2__brand-filter');
    await p.tap('.in2__brand-chip:nth-child(2)');
    await p.tap('.in2__brand-ok');
    // The brand filter goes by the brand's name, not its id 53, and choosing it leaves the class
    // empty.
    expect(p.lastRequest('seckill_goodslist')?.body).toMatchObject({ classid: '', filter: [{ type: 'brand', value: ['禾语'] }], cnt: -1 });
    await p.tap('.in2__class-filter');
    await p.tap('.in2__class-chip:nth-child(2)');
    await p.tap('.in2__class-ok');
    // Brands belong to a class, so the choice of 禾语 is dropped with the change, and the list
    // restarts at page 1 with an unknown count.
    expect(p.lastRequest('seckill_goodslist')?.body).toMatchObject({ classid: '2', filter: '', cnt: -1, page: 1 });
  });

  it('two quick "+" taps show the goods of the last tap', async () => {
    const p = await open();
    // Holds both goodsinfo answers, so the second question is sent while the first is still open.
    const hold = holdReplies(p.fake);
    await p.tap('.in2__row:nth-child(1) .in2__add');
    await p.tap('.in2__row:nth-child(8) .in2__add');
    hold.release();
    await p.flush();
    expect(p.requests('goodsinfo').map((r) => r.body.goodsid)).toEqual(['101', '108']);
    expect(document.body.textContent).not.toContain('颜色');
  });
});

describe('"确定" of the variant popup', () => {
  it('adds the row with flag 1, toasts the answer, closes and reloads the cart', async () => {
    const p = await open({ service: { addcart: { rs: 0, msg: '加入购物车成功', value: 9 } } });
    await chooseFirst(p);
    expect(document.body.textContent).toContain('¥246.00');
    await p.tap('.goods-select__confirm');
    expect(p.lastRequest('addcart')?.body).toMatchObject({ barcodeid: '10101', num: 1, retailprice: 238, flag: 1, sharecode: '', imei: '2024-03-12' });
    expect(p.toastTexts()).toContain('加入购物车成功');
    // One cart request comes from opening the page and the second from the accepted add, which
    // refreshes the totals in the bar.
    expect(p.requests('cartlistbystock')).toHaveLength(2);
  });

  it('sends one add for two quick taps', async () => {
    const p = await open({ service: { addcart: { rs: 0, msg: '加入购物车成功', value: 9 } } });
    await chooseFirst(p);
    // The first add is unanswered when the second tap comes. Without a block in the page the goods
    // would go into the cart twice.
    const hold = holdReplies(p.fake);
    await p.tap('.goods-select__confirm');
    await p.tap('.goods-select__confirm');
    hold.release();
    await p.flush();
    expect(p.requests('addcart')).toHaveLength(1);
  });

  // A visitor can choose a variant and is stopped at the confirm. The login page is told the page
  // name and goods 101, the first row.
  it.each([
    ['logged out: the login page', undefined, (p: Awaited<ReturnType<typeof open>>) => expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/login/login', query: { page: 'goodsdetail', param: '101' } })],
    ['not a store: the toast and the join popup', { teamflag: '1' }, (p: Awaited<ReturnType<typeof open>>) => expect(p.toastTexts()).toContain(RESTOCK_TEXT.notStore)],
  ])('%s', async (_n, member, check) => {
    const p = await open({ member });
    await chooseFirst(p);
    await p.tap('.goods-select__confirm');
    check(p);
    // In both cases the member check has to come before the request, so nothing is sent.
    expect(p.requests('addcart')).toHaveLength(0);
  });

  it('re-pick: deletes the old line, then adds', async () => {
    const p = await open({ service: { deletefromcart: { rs: 0 }, addcart: { rs: 0, msg: '加入购物车成功', value: 9 } } });
    // Opens the cart from the totals, and the next tap on a line's spec puts the variant popup
    // into re-pick mode.
    await p.tap('.in2__totals');
    await p.tap('.qkcart__spec');
    await p.tap('.goods-select__chip-batch:nth-child(2)');
    await p.tap('.goods-select__chip-spec');
    await p.tap('.goods-select__confirm');
    // Filters the full request log instead of asking per operation, because the order between the
    // two is the point. The delete shows the line id 71, and the add, having no ids, shows its new
    // batch.
    expect(p.fake.requests.filter((r) => ['deletefromcart', 'addcart'].includes(r.fun)).map((r) => [r.fun, r.body.ids ?? r.body.imei])).toEqual([
      ['deletefromcart', '71'],
      ['addcart', '2024-06-08'],
    ]);
  });

  it('re-pick: a refused delete stops silently', async () => {
    const p = await open({ service: { deletefromcart: { rs: 1, msg: '购物车中没有该商品' } } });
    await p.tap('.in2__totals');
    await p.tap('.qkcart__spec');
    await p.tap('.goods-select__chip-batch');
    await p.tap('.goods-select__chip-spec');
    await p.tap('.goods-select__confirm');
    // With the delete refused the old line is still in the cart, so an add now would leave the
    // member with both.
    expect(p.requests('addcart')).toHaveLength(0);
    expect(p.toastTexts()).toEqual([]);
  });

  it('re-pick: a refused add puts the old line back and toasts the refusal', async () => {
    // The quantity tells the two adds apart: the new choice has 1 unit and is refused, while the
    // old line has 2 and is accepted when it is put back.
    const p = await open({ service: { deletefromcart: { rs: 0 }, addcart: (b) => (Number(b.num) === 1 ? { rs: 1, msg: '库存不足' } : { rs: 0, msg: '加入购物车成功', value: 9 }) } });
    await p.tap('.in2__totals');
    await p.tap('.qkcart__spec');
    await p.tap('.goods-select__chip-batch');
    await p.tap('.goods-select__chip-spec');
    await p.tap('.goods-select__confirm');
    const adds = p.requests('addcart').map((r) => r.body);
    expect(adds).toHaveLength(2);
    // The second add must repeat the old line's barcode, price, batch and quantity of 2, since the
    // delete has already removed it from the cart.
    expect(adds[1]).toMatchObject({ barcodeid: '10101', num: 2, retailprice: 238, imei: '2024-03-12', flag: 1 });
    expect(p.toastTexts()).toContain('库存不足');
  });

  it('an incomplete choice in re-pick mode shows the check and keeps the old line', async () => {
    const p = await open();
    await p.tap('.in2__totals');
    await p.tap('.qkcart__spec');
    await p.tap('.goods-select__chip-spec');
    await p.tap('.goods-select__confirm');
    expect(p.toastTexts()).toContain(CONFIRM_TEXT.batch);
    // The choice is checked before the delete. In the other order a missing batch would cost the
    // member the old line.
    expect(p.requests('deletefromcart')).toHaveLength(0);
  });
});

describe('"提交订单" of the bar', () => {
  // Splits the total over two lines, so 10001 becomes 10000 + 1. The unticked line counts too:
  // leaving out its single unit would bring 10001 down to 10000 and let the order through.
  const units = (num: number): ServiceScript => ({ cartlistbystock: { rs: 0, value: [group([line({ num: num - 1 }), line({ num: 1, checkstate: 1 })])] } });
  it.each([
    ['10000 units, one unticked', 10000, null],
    ['10001 units', 10001, CATALOGUE_TEXT.tooMany],
  ])('%s', async (_n, num, toast) => {
    const p = await open({ service: units(num) });
    await p.tap('.in2__order');
    if (toast) expect(p.toastTexts()).toContain(toast);
    else expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/zt/in2buy/in2buy', query: { buyflag: '1', addrid: '' } });
  });
  it('an empty cart asks for goods', async () => {
    const p = await open({ service: { cartlistbystock: { rs: 0, value: [] } } });
    await p.tap('.in2__order');
    // An empty cart is answered with its own message, so the order page is not opened with nothing
    // to buy.
    expect(p.toastTexts()).toContain(CATALOGUE_TEXT.nothing);
  });
});

describe('"去申请"', () => {
  it('opens the qualification form for a store when there is no record', async () => {
    // The refused mem_ex_list stands for a member without a record, and that answer is what leads
    // to the form.
    const p = await open({ member: { teamflag: '' }, service: { mem_ex_list: { rs: 1, msg: '没有资料' } } });
    // The button sits in the join popup, which is searched for in the document body, as the
    // variant popup's text is.
    const apply = document.body.querySelector<HTMLElement>('.in2__apply');
    apply?.click();
    // A native click returns nothing to wait for, so the record request and the navigation after
    // it need this flush.
    await p.flush();
    expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/wxshop/wxmemedit/wxmemedit', query: { teamflag: '0' } });
  });
});

