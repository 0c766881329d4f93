/*
 * Mounts the restock checkout page against a scripted service and checks what it requests, shows
 * and opens. `groupsFor` prices the cart from the province in the request and `service` turns that
 * into replies a test can override. `open` mounts the page as a store member with no address in
 * the query. Each test then drives the page by taps or an `onShow` hook and reads the requests,
 * toasts, navigations and storage recorded by the harness.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { CartStockGroup } from '@/records/cart';
import type { Address } from '@/records/trade';
import { group, line } from '@/testing/cartlines';
import { SUBMIT_TEXT } from '@/trade/checkout/submit';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './in2buy.vue';

const ROUTE = 'pages/shop/zt/in2buy/in2buy';
/**
 * The two addresses share a name and phone but differ in id and province, so `addrid` and the
 * province sent show which one the page used.
 */
const NANJING: Address = { id: 3201, name: '李贝贝', telno: '13800000002', province: '江苏省南京市鼓楼区', addr: '中山北路105号', state: 2 };
const SHANGHAI: Address = { id: 3202, name: '李贝贝', telno: '13800000002', province: '上海市上海市浦东新区', addr: '张杨路500号', state: 0 };
const CONSIGNEE = { id: 11, name: '李贝贝', idno: '320102199001011234', pic1: 'a.png', pic2: 'b.png', state: 2 };

/** The list as the service prices it for a province: freight only once a province is known. */
function groupsFor(province: string, o: { tradetype?: number; deliver?: unknown } = {}): CartStockGroup[] {
  const freight = province === '' ? 0 : 8;
  // Ticked lines count, the one with `checkstate: 1` does not. With a province the first group
  // comes to 238 × 2 + 8 = 484 and the second to 109, so the payable total is 593 for 3 pieces.
  return [
    group([line({ price1: '238.00', num: 2, deliveramount: freight }), line({ price1: 10, num: 1, checkstate: 1, deliver: o.deliver })], { tradetype: o.tradetype ?? 1 }),
    group([line({ price1: 109, num: 1, deliveramount: 0 })], { stockname: '海外直邮仓（香港）', tradetype: 2 }),
  ];
}

/**
 * `o` is spread last, so a test can replace a whole reply; `g` only alters the first group of the
 * default cart.
 */
function service(o: ServiceScript = {}, g: { tradetype?: number; deliver?: unknown } = {}): ServiceScript {
  return {
    defaultaddr: { rs: 0, value: NANJING },
    // The reply depends on the province sent, so freight can only appear after the page asks again
    // with an address.
    buycartlist: (b) => ({ rs: 0, value: groupsFor(String(b.province), g) }),
    ...o,
  };
}

const open = (s: ServiceScript, storage: Record<string, unknown> = {}) =>
  mountPage(Page, { route: ROUTE, member: { name: '李贝贝', mobile: '13800000002', cardtypeid: 2, teamflag: '0' }, query: { buyflag: '1', addrid: '' }, service: s, storage });

describe('the restock checkout', () => {
  it('asks the list again with the default address province; only the newest list counts', async () => {
    const p = await open(service());
    expect(p.requests('buycartlist').map((r) => [r.body.province, r.body.flag])).toEqual([
      ['', 1],
      ['江苏省南京市鼓楼区', 1],
    ]);
    // Freight is the 8 of the first line. Goods are 476 + 109 = 585, without the unticked 10, and
    // the total is 585 + 8 = 593. The first, freightless list would have shown ¥0 here.
    expect(p.wrapper.find('.in2buy__freight').text()).toBe('¥8.00');
    expect(p.wrapper.find('.in2buy__goods-amount').text()).toBe('¥585.00');
    expect(p.wrapper.find('.in2buy__total').text()).toBe('¥593.00');
    expect(p.text()).toContain('(3件)');
  });

  it('saves restocking orders and opens the cashier with posids "31,32,0"', async () => {
    const p = await open(service({ saveorder: { rs: 0, msg: '订单提交成功', value: [{ id: 31, realamount: '484.00' }, { id: 32, realamount: '109.00' }] } }));
    // Holding replies keeps the first save unanswered while the second tap lands. Without it the
    // first order could finish before the second tap, and the single request would prove nothing
    // about double taps.
    const hold = holdReplies(p.fake);
    await p.tap('.in2buy__submit');
    await p.tap('.in2buy__submit');
    hold.release();
    await p.flush();
    expect(p.requests('saveorder')).toHaveLength(1);
    expect(p.lastRequest('saveorder')?.body).toMatchObject({ memlevelflag: 2, addrid: '3201', realamount: '593.00', num: 3, memo: '', buyername: '李贝贝', realname: '' });
    // The ids of the saved orders are joined in reply order with a closing 0, so 31 and 32 become
    // "31,32,0".
    expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/pay/pay', query: { posids: '31,32,0' } });
  });

  it('switches to the my tab when the orders add up to nothing', async () => {
    // A single order with `realamount` 0 leaves nothing to pay, so the page skips the cashier. The
    // `my` page is a tab, hence `switchTab` as the navigation kind.
    const p = await open(service({ saveorder: { rs: 0, msg: '订单提交成功', value: [{ id: 33, realamount: 0 }] } }));
    await p.tap('.in2buy__submit');
    expect(p.fake.navigations.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/shop/my/my' });
  });

  // Each row breaks one condition and expects its own toast. The `deliver: ''` lands on the
  // unticked line of the first group, so even a line left out of the total blocks the order.
  it.each([
    ['no address', service({ defaultaddr: { rs: 1, msg: '无默认地址' } }), {}, SUBMIT_TEXT.address],
    ['a real name needed by the first group', service({}, { tradetype: 2 }), {}, SUBMIT_TEXT.consignee],
    ['an undeliverable line, even unticked', service({}, { deliver: '' }), {}, SUBMIT_TEXT.outOfStock],
  ])('stops on %s', async (_n, s, storage, toast) => {
    const p = await open(s, storage);
    await p.tap('.in2buy__submit');
    expect(p.toastTexts()).toContain(toast);
    expect(p.requests('saveorder')).toHaveLength(0);
  });

  it('takes the pickers hand-backs: the address kept in storage, the consignee removed', async () => {
    const p = await open(service({ saveorder: { rs: 0, msg: '', value: [{ id: 40, realamount: 1 }] } }, { tradetype: 2 }));
    expect(p.text()).toContain('请选择收货人');
    await p.tap('.in2buy__address');
    // Writing to storage and firing `onShow` stands in for a picker page that stores its choice
    // and returns.
    p.fake.storage.set('selectaddr', SHANGHAI);
    await p.hook('onShow');
    expect(p.lastRequest('buycartlist')?.body.province).toBe('上海市上海市浦东新区');
    await p.tap('.in2buy__consignee');
    p.fake.storage.set('selectrealname', CONSIGNEE);
    await p.hook('onShow');
    // The two hand-backs are treated differently: the address stays in storage for later pages,
    // while the consignee is blanked once taken, so it is not picked up again on the next
    // `onShow`.
    expect(p.fake.storage.get('selectaddr')).toEqual(SHANGHAI);
    expect(p.fake.storage.get('selectrealname')).toBe('');
    expect(p.text()).toContain('上海市上海市浦东新区');
    await p.tap('.in2buy__submit');
    expect(p.lastRequest('saveorder')?.body).toMatchObject({ addrid: '3202', realname: '李贝贝', realidno: CONSIGNEE.idno, buyername: '李贝贝' });
  });
});
