/*
 * Mounts the checkout page on a fake platform with a scripted service, drives it with taps and
 * lifecycle hooks, and checks the requests, texts, toasts and navigations that come out. `open`
 * lays a test's options over the defaults of a cart checkout with a stored address, and `service`
 * builds the replies by operation name. The plain path runs from the list request through a tap on
 * `.buy__submit` to one `saveorder` and on to the cashier. Other tests swap single replies or hold
 * them back, to pin down refusals, lost answers, late answers and double taps.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '@/core/quilojs';
import { holdReplies } from '@/core/writeguard.testing';
import type { CartLine, CartStockGroup } from '@/records/cart';
import type { RealNameRecord } from '@/records/orders';
import type { Address } from '@/records/trade';
import { line } from '@/trade/cart/testlines';
import { mountPage, type MountOptions, type OpBody, type OpReply, type ServiceScript } from '@/testing/harness';
import Page from './buy.vue';

const ROUTE = 'pages/shop/buy/buy';

/**
 * The id is a number here and a string in HUBEI; both reach `saveorder` as text, this one as
 * addrid '3101'. `province` is what the list is asked with, and `province` joined to `addr` makes
 * the region text on the page.
 */
const HOME: Address = { id: 3101, name: '王小雨', telno: '13800000001', province: '广东省深圳市南山区', addr: '海天一路8号', other: '', state: 2 };
const HUBEI: Address = { id: '3302', name: '赵晨', telno: '13800000003', province: '湖北省武汉市洪山区', addr: '珞喻路1037号', other: '', state: 0 };
const PERSON: RealNameRecord = { id: 6101, name: '王小雨', idno: '440305199003070021', pic1: 'uploads/u/f.png', pic2: 'uploads/u/b.png', state: '2' };

/**
 * Source of the sums below: MILK is 1 × 1368 plus 18 freight and WIPES is 2 × 21.50 = 43, together
 * 1429.00 for 3 pieces, of which 18.00 is freight.
 */
const MILK = line({ name: '婴儿配方奶粉', spec: '整箱 6罐', imei: '2024-03-12', price1: 1368, num: 1, deliveramount: 18 });
/**
 * Price and quantity are strings here and numbers in MILK, so the page has to convert them before
 * it adds.
 */
const WIPES = line({ name: '纯水湿巾', spec: '1提', imei: '2024-05-18', price1: '21.50', num: '2' });
/**
 * A checkstate of 1 means unticked and 0 ticked. This line is still shown, but its price and its
 * freight of 10 must stay out of the totals.
 */
const SPARE = line({ name: '没勾选的', price1: 99, num: 3, deliveramount: 10, checkstate: '1' });

const domestic = (detail: CartLine[]): CartStockGroup => ({ stockname: '华南中心仓', tradetype: 1, checkstate: 0, detail });
/**
 * The tradetype of the first group decides the head of the page: 2 asks for a consignee, 1 does
 * not. It is a string here and a number in `domestic`, so both forms have to be understood.
 */
const overseas = (detail: CartLine[]): CartStockGroup => ({ stockname: '海外直邮仓（香港）', tradetype: '2', checkstate: 0, detail });

const CART_QUERY = { buyflag: '1', addrid: '3101' };

/**
 * An empty `groups` array counts as given and yields an empty list; leaving the option out yields
 * the three seeded lines. The default save reply has an amount above zero, which is what leads to
 * the cashier.
 */
function service(o: { groups?: CartStockGroup[]; save?: OpReply<'saveorder'> } = {}): ServiceScript {
  return {
    defaultaddr: { rs: 0, value: HOME },
    buycartlist: { rs: 0, value: o.groups ?? [domestic([MILK, WIPES, SPARE])] },
    saveorder: o.save ?? { rs: 0, msg: '订单提交成功', value: [{ id: 7, realamount: '1429.00' }] },
    cartnum: { rs: 0, value: 0 },
  };
}

/**
 * The spread replaces whole options and does not merge inside them: `storage: {}` removes the
 * stored address, and a test that passes `query` must list each parameter it wants.
 */
async function open(o: MountOptions = {}) {
  return mountPage(Page, {
    route: ROUTE,
    member: { name: '王小雨', mobile: '13800000001', cardtypeid: 1 },
    query: CART_QUERY,
    storage: { selectaddr: HOME },
    service: service(),
    ...o,
  });
}

type Opened = Awaited<ReturnType<typeof open>>;
const texts = (p: Opened, selector: string) => p.wrapper.findAll(selector).map((w) => w.text());

describe('opening the checkout', () => {
  it('from the cart, shows the stored address and the lines with their sums; unticked lines count in none', async () => {
    const p = await open();
    expect(p.requests().map((r) => r.fun)).toEqual(['buycartlist']);
    // The matcher does not convert types, so this also fixes which defaults go out as text ('0')
    // and which as numbers (seckillid 0, pkgs 1).
    expect(p.lastRequest('buycartlist')?.body).toMatchObject({
      memguid: 'test-member-0001',
      teammemguid: '',
      buyflag: '1',
      barcodeid: '0',
      num: '0',
      skdetailid: '0',
      sharecode: '',
      imei: '',
      stockid: '0',
      deliverid: '0',
      province: '广东省深圳市南山区',
      seckillid: 0,
      pkgs: 1,
      cardtypeid: 1,
    });
    expect(p.wrapper.find('.buy__contact').text()).toBe('王小雨13800000001');
    expect(p.wrapper.find('.buy__region').text()).toBe('广东省深圳市南山区海天一路8号');
    expect(p.wrapper.find('.buy__consignee').exists()).toBe(false);
    expect(texts(p, '.order-line__spec')).toEqual(['规格:整箱 6罐 生产日期:2024-03-12;运费:(¥18.00)', '规格:1提 生产日期:2024-05-18;运费:(¥0.00)', '规格:1罐 生产日期:2024-05-18;运费:(¥10.00)']);
    expect(texts(p, '.order-line__price')).toEqual(['¥1368.00', '¥21.50', '¥99.00']);
    expect(texts(p, '.order-line__num')).toEqual(['×1', '×2', '×3']);
    expect(p.wrapper.find('.buy__count').text()).toBe('共3商品');
    // Whitespace from the markup is stripped before comparing. Had the unticked line been counted,
    // its 3 × 99 + 10 = 307 would make this 1736.00.
    expect(p.wrapper.find('.buy__sub').text().replace(/\s+/g, '')).toBe('小计:¥1429.00(含运费18.00)');
    expect(p.wrapper.find('.buy__total').text().replace(/\s+/g, '')).toBe('应付款：¥1429.00(3件)');
  });

  it('without a stored address, asks the default and the list at once, and the list again for the default\'s province', async () => {
    const p = await open({ storage: {}, query: { buyflag: '9', barcodeid: '10102', num: '1', stockid: '1', imei: '2024-03-12', deliverid: '2', pkgs: '6', addrid: '3101' } });
    // The list does not wait for the address: it is asked once with an empty province, and again
    // when the default address brings one.
    expect(p.requests().map((r) => r.fun)).toEqual(['defaultaddr', 'buycartlist', 'buycartlist']);
    expect(p.requests('buycartlist').map((r) => r.body.province)).toEqual(['', '广东省深圳市南山区']);
    expect(p.lastRequest('buycartlist')?.body).toMatchObject({ buyflag: '9', barcodeid: '10102', num: '1', imei: '2024-03-12', stockid: '1', deliverid: '2', pkgs: '6' });
    expect(p.wrapper.find('.buy__region').text()).toBe('广东省深圳市南山区海天一路8号');
  });

  it('takes only the newest list: a reply for no province that lands late is dropped', async () => {
    const byProvince = (body: OpBody<'buycartlist'>): OpReply<'buycartlist'> => ({
      rs: 0,
      value: [domestic([body.province === '' ? MILK : line({ name: '湖北可送', price1: 5 })])],
    });
    // With `manualLifecycle` the test calls `onLoad` and `onShow` itself, which leaves time to
    // wrap `postJson` before the page sends its first request.
    const p = await open({ storage: {}, query: { buyflag: '1' }, manualLifecycle: true, service: { ...service(), buycartlist: byProvince } });
    // The first list's answer waits until the second has landed.
    const post = p.fake.http.postJson.bind(p.fake.http);
    // The promise callback below runs at once, so the real resolver is in place before any request
    // goes out. The empty function just gives the variable a value until then.
    let releaseFirst: () => void = () => undefined;
    const held = new Promise<void>((r) => (releaseFirst = r));
    let count = 0;
    p.fake.http.postJson = (url, body, ms) => {
      // The request is passed on immediately, so it is recorded in its true order; what gets
      // delayed is the reply.
      const answer = post(url, body, ms);
      const isList = JSON.stringify(body).includes('"buycartlist"');
      // The counter moves for list requests alone, because `&&` stops before `++count` on others.
      // `defaultaddr` therefore cannot use up the first place, and the list asked with no province
      // is the one held.
      return isList && ++count === 1 ? held.then(() => answer) : answer;
    };
    await p.hook('onLoad', { buyflag: '1' });
    await p.hook('onShow');
    expect(texts(p, '.order-line__name')).toEqual(['湖北可送']);
    // The old reply carries MILK. If the page took replies in order of arrival, MILK would now
    // replace the line loaded for the address.
    releaseFirst();
    await p.flush();
    expect(texts(p, '.order-line__name')).toEqual(['湖北可送']);
  });

  it('a failed default address leaves the address row asking for one', async () => {
    const p = await open({ storage: {}, service: { ...service(), defaultaddr: { rs: 1, msg: '暂无默认地址' } } });
    expect(p.wrapper.find('.buy__address').text()).toContain('请选择收货地址');
    // One request and not two: the repeat belongs to the province of a default address, and here
    // none came.
    expect(p.requests('buycartlist')).toHaveLength(1);
  });

  it('a refused list leaves no groups and says why', async () => {
    const p = await open({ service: { ...service(), buycartlist: { rs: 1, msg: '库存不足' } } });
    expect(p.wrapper.findAll('.buy__group')).toHaveLength(0);
    expect(p.toastTexts()).toEqual(['库存不足']);
    expect(p.wrapper.find('.buy__total').text().replace(/\s+/g, '')).toBe('应付款：¥0.00(0件)');
  });

  it('marks a line that cannot be delivered', async () => {
    // The empty `deliver` is what makes the line undeliverable. A freight of 0 does not do so by
    // itself: WIPES has none and can still be ordered.
    const p = await open({ service: service({ groups: [domestic([line({ deliver: '', deliveramount: 0 })])] }) });
    expect(p.wrapper.find('.buy__note--short').text()).toBe(';(缺货)');
  });
});

describe('the cross-border head', () => {
  it('asks for a consignee; a pick comes back once, masked, and goes with the order', async () => {
    const p = await open({ service: service({ groups: [overseas([line({ price1: 168 })])], save: { rs: 0, msg: '订单提交成功', value: [{ id: 9, realamount: '168.00' }] } }) });
    expect(p.wrapper.find('.buy__contact').text()).toBe('配送至13800000001');
    expect(p.wrapper.find('.buy__consignee').text()).toContain('请选择收货人');
    // The check runs before anything is sent, so a cross-border order without a consignee ends in
    // a toast and no `saveorder`.
    await p.tap('.buy__submit');
    expect(p.toastTexts()).toEqual(['请选择收货人']);
    expect(p.requests('saveorder')).toHaveLength(0);

    await p.tap('.buy__consignee');
    expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/mymemrealname/mymemrealname', query: { selectmode: '1' } });
    // Plays the part of the name list, which hands its pick back through storage; the page
    // collects it on its next show.
    p.fake.storage.set('selectrealname', PERSON);
    await p.hook('onShow');
    expect(p.wrapper.find('.buy__consignee-text').text().replace(/\s+/g, '')).toBe('王小雨403051****0021');
    // The pick is cleared once taken. The following show then finds an empty value, and must not
    // read it as a choice of nobody.
    expect(p.fake.storage.get('selectrealname')).toBe('');
    // Back from the list without a pick: the consignee stays.
    await p.hook('onShow');
    expect(p.wrapper.find('.buy__consignee-name').text()).toBe('王小雨');

    await p.tap('.buy__submit');
    // The page shows the id number masked, but the order needs it in full, together with both
    // picture paths.
    expect(p.lastRequest('saveorder')?.body).toMatchObject({
      buyername: '王小雨',
      realname: '王小雨',
      realidno: '440305199003070021',
      realpic1: 'uploads/u/f.png',
      realpic2: 'uploads/u/b.png',
      realamount: '168.00',
    });
  });

  it('a first domestic group before an overseas one needs no consignee', async () => {
    // Both kinds of group are present, yet the first one decides, so the order leaves with empty
    // real-name fields and is not stopped.
    const p = await open({ service: service({ groups: [domestic([line()]), overseas([line()])], save: { rs: 0, value: [{ id: 1, realamount: 1 }, { id: 2, realamount: 1 }] } }) });
    expect(p.wrapper.find('.buy__consignee').exists()).toBe(false);
    await p.tap('.buy__submit');
    expect(p.lastRequest('saveorder')?.body).toMatchObject({ realname: '', realidno: '', realpic1: '', realpic2: '' });
  });
});

describe('an address picked in the address book', () => {
  it('is taken on every later show and reloads the list with its province', async () => {
    const p = await open();
    await p.tap('.buy__address');
    expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/myaddr/myaddr', query: { selectmode: '1' } });
    // Unlike the consignee, the address is picked up from storage on a later show with no other
    // step. The order must then carry '3302', not the '3101' the page was opened with.
    p.fake.storage.set('selectaddr', HUBEI);
    await p.hook('onShow');
    expect(p.requests('buycartlist').map((r) => r.body.province)).toEqual(['广东省深圳市南山区', '湖北省武汉市洪山区']);
    expect(p.wrapper.find('.buy__region').text()).toBe('湖北省武汉市洪山区珞喻路1037号');
    await p.tap('.buy__submit');
    expect(p.lastRequest('saveorder')?.body.addrid).toBe('3302');
  });
});

describe('提交订单', () => {
  // Each row breaks one condition and names the toast it should cause. In the second row the
  // undeliverable line is unticked, which shows that this check covers lines outside the order
  // too.
  it.each<[string, MountOptions, string]>([
    ['no address', { storage: {}, service: { ...service(), defaultaddr: { rs: 1, msg: '' } } }, '请选择收货地址'],
    ['a line that cannot be delivered, ticked or not', { service: service({ groups: [domestic([line(), line({ deliver: '', checkstate: 1 })])] }) }, '有缺货商品，无法提交订单'],
    ['nothing to order (an empty list)', { service: service({ groups: [] }) }, '请选择购买商品'],
  ])('stops at %s', async (_n, o, toast) => {
    const p = await open(o);
    await p.tap('.buy__submit');
    // The last toast is the one compared, so a message shown while opening cannot disturb the
    // result.
    expect(p.toastTexts().at(-1)).toBe(toast);
    expect(p.requests('saveorder')).toHaveLength(0);
  });

  it('sends the order with its amount, then badges the cart and opens the cashier with posids', async () => {
    const p = await open();
    await p.tap('.buy__submit');
    // Amounts are sent as text with two decimals. `num` counts pieces, not lines: 1 + 2 = 3.
    expect(p.lastRequest('saveorder')?.body).toMatchObject({
      teammemguid: '',
      memguid: 'test-member-0001',
      addrid: '3101',
      express: 0,
      realamount: '1429.00',
      receiptamount: '1429.00',
      num: 3,
      memo: '',
      couponid: 0,
      skid: '0',
      skflag: '0',
      buyername: '王小雨',
      buyermobile: '13800000001',
      stockid: '0',
      imei: '',
      deliverid: '0',
      pkgs: 1,
      memlevelflag: 1,
      cardtypeid: 1,
    });
    // One entry per stock group, with its own piece count, amount and freight; the amount already
    // includes the freight.
    expect(p.lastRequest('saveorder')?.body.posdetail).toEqual([expect.objectContaining({ stockname: '华南中心仓', num: 3, amount: '1429.00', deliveramount: '18.00' })]);
    expect(p.toastTexts()).toContain('订单提交成功');
    expect(p.requests('cartnum')).toHaveLength(1);
    // `posids` is the list of order ids followed by a closing 0, so order 7 gives '7,0' and orders
    // 12 and 13 give '12,13,0'.
    expect(p.fake.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/shop/pay/pay', query: { posids: '7,0' } });
    // A boolean attribute is rendered with an empty value, so its presence is tested and not its
    // truth. The button stays disabled after success to prevent a second order.
    expect(p.wrapper.find('.buy__submit').attributes('disabled')).toBeDefined();
  });

  // The amounts in the save reply choose the way on. With 0.00 to pay there is nothing for the
  // cashier to do, and the my page is a tab, so it needs `switchTab`.
  it.each<[string, OpReply<'saveorder'>, object]>([
    ['two orders open the cashier for both', { rs: 0, value: [{ id: 12, realamount: '10.00' }, { id: 13, realamount: '1419.00' }] }, { path: 'pages/shop/pay/pay', query: { posids: '12,13,0' } }],
    ['orders of nothing to pay switch to the my tab', { rs: 0, value: [{ id: 12, realamount: '0.00' }] }, { kind: 'switchTab', path: 'pages/shop/my/my' }],
  ])('%s', async (_n, save, nav) => {
    const p = await open({ service: service({ save }) });
    await p.tap('.buy__submit');
    expect(p.fake.navigations.at(-1)).toMatchObject(nav);
  });

  it('a refusal toasts its msg and lets the member submit again', async () => {
    // Replies are used up in order: the first save is refused and the second accepted. The refusal
    // must release the submit lock, or the second tap would send nothing.
    let answers: OpReply<'saveorder'>[] = [{ rs: 1, msg: '订单金额有误，请返回重新下单' }, { rs: 0, value: [{ id: 7, realamount: 1 }] }];
    const p = await open({ service: { ...service(), saveorder: () => answers.shift() ?? { rs: 1, msg: 'x' } } });
    await p.tap('.buy__submit');
    expect(p.toastTexts()).toEqual(['订单金额有误，请返回重新下单']);
    expect(p.fake.navigations).toEqual([]);
    await p.tap('.buy__submit');
    expect(p.requests('saveorder')).toHaveLength(2);
    expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/pay/pay' });
    answers = [];
  });

  // After a time-out the page cannot know whether the order exists. It therefore looks for a match
  // in `poslist` before saving again, since a blind repeat could place the order twice.
  describe('a save whose answer never came', () => {
    // Gives order 9021 in `placed` a fresh date. Order 8001 has the same amount and goods, so the
    // date is what must tell them apart. Order 9021 also lists its goods in the reverse of the
    // cart's order, so a match cannot rely on position.
    const now = () => formatDateTime(new Date());
    // What the save of MILK and WIPES placed: one order of 1429.00.
    const placed = (): OpReply<'poslist'> => ({
      rs: 0,
      cnt: 2,
      value: [
        { id: 9021, orderstate: 0, listdate: now(), allamount: '1429.00', posdetail: [{ goodsid: WIPES.goodsid, num: 2 }, { goodsid: MILK.goodsid, num: 1 }] },
        { id: 8001, orderstate: 0, listdate: '2025-01-02 10:00:00', allamount: '1429.00', posdetail: [{ goodsid: MILK.goodsid, num: 1 }, { goodsid: WIPES.goodsid, num: 2 }] },
      ],
    });
    // The amount and goods fit but the date is old, so this reply must be read as "not placed".
    const older = (): OpReply<'poslist'> => ({
      rs: 0,
      cnt: 1,
      value: [{ id: 8001, orderstate: 0, listdate: '2025-01-02 10:00:00', allamount: '1429.00', posdetail: [{ goodsid: MILK.goodsid, num: 1 }, { goodsid: WIPES.goodsid, num: 2 }] }],
    });
    // Makes the transport fail instead of answering, unlike a reply with rs 1, which is a definite
    // refusal and needs no search.
    const LOST = { $fail: 'timeout' } as const;

    // The first save is lost and the second gives order 9030, while a found order has id 9021. The
    // id in `posids` thus tells whether the page saved again or found the earlier order. Reads are
    // answered in the order given, and are lost once these run out.
    function lostSave(reads: (OpReply<'poslist'> | typeof LOST)[]) {
      const saves: (OpReply<'saveorder'> | typeof LOST)[] = [LOST, { rs: 0, value: [{ id: 9030, realamount: '1429.00' }] }];
      return open({ service: { ...service(), saveorder: () => saves.shift() ?? LOST, poslist: () => reads.shift() ?? LOST } });
    }

    it('finds the order it placed among the newest and opens its cashier, as the answer would have', async () => {
      const p = await lostSave([placed()]);
      await p.tap('.buy__submit');
      // `slice(1)` drops the list request made on opening.
      expect(p.requests().map((r) => r.fun).slice(1)).toEqual(['saveorder', 'poslist', 'cartnum']);
      expect(p.lastRequest('poslist')?.body).toMatchObject({ memguid: 'test-member-0001', con: '', page: 1, cnt: 20, state: 9 });
      expect(p.fake.navigations).toEqual([expect.objectContaining({ path: 'pages/shop/pay/pay', query: { posids: '9021,0' } })]);
      expect(p.toastTexts()).toEqual([]);
      await p.tap('.buy__submit');
      expect(p.requests('saveorder')).toHaveLength(1);
    });

    it('not placed yet: the network message; the next tap asks again and saves only when it is still not there', async () => {
      const p = await lostSave([older(), older()]);
      await p.tap('.buy__submit');
      expect(p.toastTexts()).toEqual(['网络异常，请稍后重试']);
      expect(p.fake.navigations).toEqual([]);
      expect(p.wrapper.find('.buy__submit').attributes('disabled')).toBeUndefined();
      await p.tap('.buy__submit');
      // The first `poslist` follows the lost save; the second belongs to the next tap and has to
      // come before the new `saveorder`.
      expect(p.requests().map((r) => r.fun).slice(1)).toEqual(['saveorder', 'poslist', 'poslist', 'saveorder', 'cartnum']);
      expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/pay/pay', query: { posids: '9030,0' } });
    });

    it('placed after the read (a slow service): the next tap finds it and saves nothing', async () => {
      const p = await lostSave([older(), placed()]);
      await p.tap('.buy__submit');
      // The second tap must not trust the first read, which said "not there": it reads again and
      // finds 9021.
      await p.tap('.buy__submit');
      expect(p.requests('saveorder')).toHaveLength(1);
      expect(p.fake.navigations).toEqual([expect.objectContaining({ path: 'pages/shop/pay/pay', query: { posids: '9021,0' } })]);
    });

    it('the read lost too: the next tap asks again before it saves, and goes on to the cashier it finds', async () => {
      // A failed read proves nothing about the order, so the doubt about the save has to outlive
      // it and the next tap starts with a read.
      const p = await lostSave([LOST, placed()]);
      await p.tap('.buy__submit');
      expect(p.toastTexts()).toEqual(['网络异常，请稍后重试']);
      expect(p.fake.navigations).toEqual([]);
      await p.tap('.buy__submit');
      expect(p.requests('saveorder')).toHaveLength(1);
      expect(p.requests('poslist')).toHaveLength(2);
      expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/pay/pay', query: { posids: '9021,0' } });
    });

    it('a tap while it asks sends nothing', async () => {
      const p = await lostSave([placed()]);
      const save = holdReplies(p.fake);
      await p.tap('.buy__submit');
      // The next hold is set up with no await in between, so the page cannot send its `poslist`
      // until that hold is in place.
      save.release();
      // The read goes out once the save is lost: held too.
      const read = holdReplies(p.fake);
      await p.flush();
      expect(p.requests('poslist')).toHaveLength(1);
      await p.tap('.buy__submit');
      read.release();
      await p.flush();
      expect(p.requests('saveorder')).toHaveLength(1);
      expect(p.requests('poslist')).toHaveLength(1);
      expect(p.fake.navigations.filter((n) => n.path === 'pages/shop/pay/pay')).toHaveLength(1);
    });
  });

  it('a second tap while the save is out sends nothing', async () => {
    const p = await open();
    const held = holdReplies(p.fake);
    await p.tap('.buy__submit');
    await p.tap('.buy__submit');
    expect(p.requests('saveorder')).toHaveLength(1);
    held.release();
    await p.flush();
    // This tap comes after success. It shows that the lock lasts beyond the reply and not just
    // while the save is out.
    await p.tap('.buy__submit');
    expect(p.requests('saveorder')).toHaveLength(1);
    expect(p.fake.navigations.filter((n) => n.path === 'pages/shop/pay/pay')).toHaveLength(1);
  });
});

describe('the pickup head', () => {
  it('shows the chosen leader and sends the typed name, mobile and memo', async () => {
    // Team mode with a chosen leader replaces the address row by the pickup rows. The leader's
    // `memguid` then goes out as `teammemguid` with both the list and the order.
    const p = await open({
      store: { teammode: true, teammemguid: 'leader-1', teaminfo: { memguid: 'leader-1', gro: '阳光花园', name: '陈团长', mobile: '13700001111', province: '深圳市南山区阳光花园3栋' } },
    });
    expect(texts(p, '.buy__pickup-row')).toEqual(['小区：阳光花园', '团长：陈团长 13700001111', '地址：深圳市南山区阳光花园3栋']);
    expect(p.wrapper.find('.buy__address').exists()).toBe(false);
    // The typed values differ from the member's own name and mobile, so the body proves that the
    // fields are what gets sent.
    await p.fill({ '.buy__buyername': '李四', '.buy__buyermobile': '13911112222', '.buy__memo': '下午取' });
    await p.tap('.buy__submit');
    expect(p.lastRequest('saveorder')?.body).toMatchObject({ teammemguid: 'leader-1', buyername: '李四', buyermobile: '13911112222', memo: '下午取' });
    expect(p.lastRequest('buycartlist')?.body.teammemguid).toBe('leader-1');
  });
});
