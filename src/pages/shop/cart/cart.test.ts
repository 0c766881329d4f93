/*
 * Mounts the cart tab against a small service that remembers ticks and quantities, and checks the
 * view, the footer totals, the tab badge and the requests sent. `seededGroups` supplies the lines
 * for a province, `service` lays the remembered changes over them, and the helpers after `open`
 * find and tap lines by id. Changes show in the view before the service answers, so many tests
 * hold replies back to see what is queued, sent or dropped. Edit mode reuses the same tick marks
 * for a separate choice of lines to delete. Checkout ends at the navigation to the buy page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { numValue } from '@/core/compare';
import { holdReplies } from '@/core/writeguard.testing';
import type { CartLine, CartStockGroup } from '@/records/cart';
import type { Address } from '@/records/trade';
import { CHECKOUT_TEXT } from '@/trade/cart/checkout';
import { CART_TICK_TEXT } from '@/trade/cart/ticks';
import { mountPage, type MountOptions, type OpBody, type OpReply } from '@/testing/harness';
import Page, { REFRESH_STOP_MS } from './cart.vue';

const ROUTE = 'pages/shop/cart/cart';

const BEIJING: Address = { id: 3301, name: '赵晨', telno: '13800000003', province: '北京市北京市朝阳区', addr: '建国路88号', state: 2 };
const HUBEI: Address = { id: '3302', name: '赵晨', telno: '13800000003', province: '湖北省武汉市洪山区', addr: '珞喻路1037号', state: 0 };

function cartLine(id: number, over: Partial<CartLine> = {}): CartLine {
  return {
    id,
    goodsid: 100 + id,
    name: `商品${id}`,
    pic1: `uploads/g${id}.svg`,
    spec: '1罐',
    colorsize: '',
    imei: '2024-05-18',
    price1: 10,
    num: 1,
    pernum: 99,
    checkstate: 0,
    deliver: { flag: 1, firstamount: 0, secondamount: 0 },
    deliverid: '1',
    deliveramount: 0,
    barcodeid: `${100 + id}01`,
    skdetailid: 0,
    stockid: '1',
    pkgs: 1,
    ...over,
  };
}

/** Two stocks: a colour-size line, a bulky line not delivered to Hubei, an unticked line; one overseas line. */
function seededGroups(province: string): CartStockGroup[] {
  const toHubei = !province.includes('湖北');
  return [
    {
      stockname: '华南中心仓',
      tradetype: 1,
      detail: [
        cartLine(1, { name: '婴儿纯棉连体衣', spec: '单件', colorsize: '天空蓝 66cm', imei: 'c2|s1', price1: '0.1', num: '3' }),
        cartLine(2, { name: '轻便折叠婴儿推车', price1: 628, pernum: 2, deliver: toHubei ? { flag: 1 } : '' }),
        cartLine(3, { name: '纯水湿巾', price1: 0.2, checkstate: '1' }),
      ],
    },
    { stockname: '海外直邮仓（香港）', tradetype: 2, detail: [cartLine(4, { name: 'DHA藻油', price1: '168', stockid: '2' })] },
  ];
}

/** A cart service: the list as asked for the province, ticks and quantities kept. */
function service(groups: (province: string) => CartStockGroup[] = seededGroups, o: { setnum?: OpReply<'setnum'>; cartnum?: number } = {}) {
  // Both maps live as long as one `service()` result, so each test starts from the seeded state.
  // They are keyed by barcodeid alone, which is enough because the seeded lines all differ in it.
  const ticks = new Map<string, number>();
  const nums = new Map<string, number>();
  const key = (b: { barcodeid?: unknown }) => String(b.barcodeid);
  return {
    defaultaddr: { rs: 0, value: BEIJING },
    // Builds new line objects on each request, with the remembered values laid over the seeded
    // ones. `??` matters here: a remembered checkstate of 0 means ticked and must not fall back to
    // the seeded value.
    cartlistbystock: (body: OpBody<'cartlistbystock'>): OpReply<'cartlistbystock'> => ({
      rs: 0,
      value: groups(body.province).map((g) => ({
        ...g,
        detail: (g.detail ?? []).map((l) => ({ ...l, checkstate: ticks.get(key(l)) ?? l.checkstate, num: nums.get(key(l)) ?? l.num })),
      })),
    }),
    setcheckstate: (body: OpBody<'setcheckstate'>): OpReply<'setcheckstate'> => {
      ticks.set(key(body), body.checkstate);
      return { rs: 0, value: '' };
    },
    setnum: (body: OpBody<'setnum'>): OpReply<'setnum'> => {
      // A scripted reply returns before the quantity is stored, so after a refusal a later list
      // would still give the old number.
      if (o.setnum) return o.setnum;
      nums.set(key(body), body.num);
      return { rs: 0, value: 12 };
    },
    cartnum: { rs: 0, value: o.cartnum ?? 9 },
    deletefromcart: { rs: 0, msg: '删除成功' },
  };
}

/**
 * Gives back the reply's own array, not a copy, so changing its lines changes the reply. A reply
 * without a list counts as no groups.
 */
const seededGroupsOf = (reply: OpReply<'cartlistbystock'>): CartStockGroup[] => (Array.isArray(reply.value) ? reply.value : []);

async function open(o: MountOptions = {}) {
  return mountPage(Page, { route: ROUTE, member: true, service: service(), ...o });
}
type Mounted = Awaited<ReturnType<typeof open>>;

const lines = (p: Mounted) => p.wrapper.findAll('.cart__line');
/**
 * Finds a line by its goods id and throws if there is none, so a test fails on the absent line and
 * not on a later, less clear error.
 */
const lineOf = (p: Mounted, id: number) => {
  const found = lines(p).find((l) => l.attributes('data-goodsid') === String(100 + id));
  if (!found) throw new Error(`no line ${id}`);
  return found;
};
/**
 * The flush lets the replies that follow the tap land, unless they are held, before the test looks
 * at the page.
 */
const tapLine = async (p: Mounted, id: number, part: string) => {
  await lineOf(p, id).find(part).trigger('click');
  await p.flush();
};
const total = (p: Mounted) => p.wrapper.find('.cart__total').text();
/**
 * Reads the marks in the order shown. In buying mode they are the ticks, in edit mode the choice
 * for deletion.
 */
const ticked = (p: Mounted) => lines(p).map((l) => l.find('.cart-line__tick').classes('cart-line__mark--on'));
const selectAllOn = (p: Mounted) => p.wrapper.find('.cart__all .cart__mark').classes('cart__mark--on');
const badge = (p: Mounted) => p.fake.tabBadges[2];
const lastCheck = (p: Mounted) => p.lastRequest('setcheckstate')?.body;

// Restores the clock even when the refresh test fails halfway, so that fake timers cannot leak
// into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('logged out', () => {
  it('prompts to log in, asks nothing of the service, and keeps the footer', async () => {
    // Bypasses `open`, because its defaults log a member in.
    const p = await mountPage(Page, { route: ROUTE, service: {} });
    expect(p.wrapper.find('.cart__empty--out').text()).toBe('购物车暂无商品，我要登录/注册去购买>');
    expect(p.wrapper.find('.cart__bar').exists()).toBe(false);
    expect(total(p)).toBe('合计：¥ 0.00(0件)');
    await p.tap('.cart__login');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/shop/login/login' })]);
    // The footer still works when logged out. With no address known, checkout stops at the address
    // check.
    await p.tap('.cart__checkout');
    expect(p.toastTexts()).toEqual([CHECKOUT_TEXT.address]);
  });

  it('after a logout the next show empties the groups and totals, and lists nothing', async () => {
    const p = await open();
    expect(lines(p)).toHaveLength(4);
    p.store.loginout();
    // Counted after the logout, so the final comparison proves that the show itself sends no
    // request.
    const asked = p.requests().length;
    await p.hook('onShow');
    expect(lines(p)).toHaveLength(0);
    expect(p.wrapper.find('.cart__empty--out').exists()).toBe(true);
    expect(total(p)).toBe('合计：¥ 0.00(0件)');
    expect(badge(p)).toBe('0');
    expect(p.requests().length).toBe(asked);
  });
});

describe('a seeded cart', () => {
  it('shows the address row, stock headings and lines with their texts', async () => {
    const p = await open();
    expect(p.wrapper.find('.cart__addr').text()).toBe('北京市北京市朝阳区建国路88号');
    expect(p.wrapper.find('.cart__edit').text()).toBe('编辑');
    expect(p.wrapper.findAll('.cart__stock').map((s) => s.text())).toEqual(['华南中心仓', '海外直邮仓（香港）']);
    // The first line has a colour and size, and its `imei` holds a code for them, so no production
    // date is printed. The other lines show `imei` as the date.
    expect(lines(p).map((l) => [l.find('.order-line__name').text(), l.find('.order-line__spec').text(), l.find('.order-line__price').text(), l.find('.cart-line__num').text()])).toEqual([
      ['婴儿纯棉连体衣', '规格:单件天空蓝 66cm', '¥0.10', '3'],
      ['轻便折叠婴儿推车', '规格:1罐生产日期:2024-05-18', '¥628.00', '1'],
      ['纯水湿巾', '规格:1罐生产日期:2024-05-18', '¥0.20', '1'],
      ['DHA藻油', '规格:1罐生产日期:2024-05-18', '¥168.00', '1'],
    ]);
    expect(ticked(p)).toEqual([true, true, false, true]);
    expect(selectAllOn(p)).toBe(false);
    expect(total(p)).toBe('合计：¥ 796.30(5件)');
    // The badge counts ticked lines, here 3, and not the 5 pieces of the total.
    expect(badge(p)).toBe('3');
  });

  it('asks the list at once with no province, and once more with the default address’s', async () => {
    const p = await open();
    expect(p.requests('cartlistbystock').map((r) => r.body.province)).toEqual(['', '北京市北京市朝阳区']);
    expect(p.lastRequest('cartlistbystock')?.body).toMatchObject({ memguid: 'test-member-0001', teammemguid: '' });
    expect(p.lastRequest('cartlistbystock')?.body).not.toHaveProperty('flag');
  });

  it('drops a list answer that lands after a later list was asked', async () => {
    // The list for no province is empty and the one for the address has four lines, so the number
    // of lines shows which answer won.
    const p = await open({ manualLifecycle: true, service: service((province) => (province === '' ? [] : seededGroups(province))) });
    const post = p.fake.http.postJson.bind(p.fake.http);
    let releaseFirst: () => void = () => undefined;
    let held = false;
    p.fake.http.postJson = (url, body, timeoutMs) => {
      const answer = post(url, body, timeoutMs);
      // Just the first list request is held back. The default address and the second list pass
      // through, which lets the newer list land first.
      if (held || (body as { fun?: unknown }).fun !== 'cartlistbystock') return answer;
      held = true;
      return new Promise((resolve) => {
        // The request has already been made; resolving with its promise hands the page the real
        // reply, only later.
        releaseFirst = () => resolve(answer);
      });
    };
    await p.hook('onShow');
    expect(p.requests('cartlistbystock').map((r) => r.body.province)).toEqual(['', '北京市北京市朝阳区']);
    expect(lines(p)).toHaveLength(4);
    releaseFirst();
    await p.flush();
    expect(lines(p)).toHaveLength(4);
  });

  it('takes the stored pick without asking the default address, and marks what cannot go there', async () => {
    // The default address is given no reply, since a stored pick makes that request needless. One
    // list request follows, already for the picked province.
    const p = await open({ storage: { selectaddr: HUBEI }, service: { ...service(), defaultaddr: undefined } });
    expect(p.requests('cartlistbystock').map((r) => r.body.province)).toEqual(['湖北省武汉市洪山区']);
    expect(lineOf(p, 2).find('.order-line__spec').text()).toBe('规格:1罐生产日期:2024-05-18;(缺货)');
    expect(lineOf(p, 2).classes()).toContain('cart-line--short');
  });

  it('opens the address book in pick mode, and every later show takes the pick', async () => {
    const p = await open();
    await p.tap('.cart__addr');
    expect(p.fake.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/shop/myaddr/myaddr', query: { selectmode: '1' } });
    p.fake.storage.set('selectaddr', HUBEI);
    await p.hook('onShow');
    expect(p.wrapper.find('.cart__addr').text()).toBe('湖北省武汉市洪山区珞喻路1037号');
    expect(p.lastRequest('cartlistbystock')?.body.province).toBe('湖北省武汉市洪山区');
    // Still the one request made on opening: a stored pick on a later show does not ask for the
    // default address again.
    expect(p.requests('defaultaddr')).toHaveLength(1);
    expect(lineOf(p, 2).text()).toContain(';(缺货)');
  });

  it('shows the empty prompt once the list answers none, and 去购买> goes to the home tab', async () => {
    const p = await open({ service: service(() => []) });
    expect(p.wrapper.find('.cart__bar').exists()).toBe(false);
    expect(p.wrapper.find('.cart__empty--in').text()).toBe('购物车暂无商品，我要去购买>');
    // With no lines there is none left unticked, so select-all reads as on.
    expect(selectAllOn(p)).toBe(true);
    expect(badge(p)).toBe('0');
    await p.tap('.cart__shop');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/main/main' })]);
  });

  it('empties the view when a list answers without a value', async () => {
    const p = await open();
    // The script is changed after opening, so the four lines are already on screen when the
    // failing answer arrives and have to be cleared.
    p.fake.service.cartlistbystock = { rs: 1, msg: '系统繁忙' };
    await p.hook('onPullDownRefresh');
    expect(lines(p)).toHaveLength(0);
  });

  it('opens goods detail from the picture and the name', async () => {
    const p = await open();
    await tapLine(p, 4, '.order-line__pic');
    await tapLine(p, 4, '.order-line__name');
    expect(p.fake.navigations.map((n) => [n.path, n.query.goodsid])).toEqual([
      ['pages/shop/goodsdetail/goodsdetail', '104'],
      ['pages/shop/goodsdetail/goodsdetail', '104'],
    ]);
  });

  it('drops what the last cart and address were when another member shows the tab', async () => {
    const p = await open();
    // The login changes the member without a new mount, so the page still holds the first member's
    // lines and address. The empty province in the next list request shows that the old address
    // was let go.
    p.store.login({ islogin: true, token: 't2', myinfo: { memguid: 'other-member' } });
    p.fake.service.defaultaddr = { rs: 1, msg: '暂无默认收货地址' };
    p.fake.service.cartlistbystock = { rs: 0, value: [] };
    await p.hook('onShow');
    expect(p.lastRequest('cartlistbystock')?.body).toMatchObject({ memguid: 'other-member', province: '' });
    expect(lines(p)).toHaveLength(0);
    await p.tap('.cart__checkout');
    expect(p.toastTexts()).toEqual([CHECKOUT_TEXT.address]);
  });

  it('refreshes on a pull and stops the indicator a second later', async () => {
    const p = await open();
    // The fake clock is installed before the pull, so the timer that stops the indicator is
    // created on it and can be stepped.
    vi.useFakeTimers();
    await p.hook('onPullDownRefresh');
    // Two list requests come from opening, one without and one with a province; the third is the
    // pull.
    expect(p.requests('cartlistbystock')).toHaveLength(3);
    // One millisecond short of the delay nothing may have stopped; the next millisecond has to do
    // it.
    vi.advanceTimersByTime(REFRESH_STOP_MS - 1);
    expect(p.fake.refreshStops).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.fake.refreshStops).toBe(1);
  });
});

describe('ticks and select-all', () => {
  it('unticks a line: setcheckstate 1 with its key, totals and badge follow', async () => {
    const p = await open();
    await tapLine(p, 2, '.cart-line__tick');
    // The service is told the line by its goods key of barcode, stock, date, pack and detail id,
    // not by the cart row's `id`. The value sent is the new state, and 1 means unticked.
    expect(lastCheck(p)).toMatchObject({ memguid: 'test-member-0001', barcodeid: '10201', skdetailid: 0, stockid: '1', imei: '2024-05-18', pkgs: 1, checkstate: 1 });
    expect(lastCheck(p)).not.toHaveProperty('id');
    // 796.30 − 628 = 168.30, and 5 − 1 = 4 pieces.
    expect(total(p)).toBe('合计：¥ 168.30(4件)');
    expect(badge(p)).toBe('2');
  });

  it('ticks every line: select-all goes on when the last one is ticked', async () => {
    const p = await open();
    await tapLine(p, 3, '.cart-line__tick');
    expect(lastCheck(p)).toMatchObject({ barcodeid: '10301', checkstate: 0 });
    expect(selectAllOn(p)).toBe(true);
    expect(total(p)).toBe('合计：¥ 796.50(6件)');
  });

  it('refuses to tick an unticked line that cannot be delivered, sending nothing', async () => {
    const p = await open({ storage: { selectaddr: HUBEI } });
    await tapLine(p, 2, '.cart-line__tick');
    expect(lastCheck(p)).toMatchObject({ barcodeid: '10201', checkstate: 1 });
    await tapLine(p, 2, '.cart-line__tick');
    expect(p.toastTexts()).toEqual([CART_TICK_TEXT.undeliverable]);
    expect(p.requests('setcheckstate')).toHaveLength(1);
    expect(ticked(p)[1]).toBe(false);
  });

  it('select-all on skips a line that cannot be delivered, asks nothing for it, and stays on', async () => {
    const p = await open({ storage: { selectaddr: HUBEI } });
    await tapLine(p, 2, '.cart-line__tick');
    await p.tap('.cart__all');
    expect(p.requests('setcheckstate').slice(1).map((r) => [r.body.barcodeid, r.body.checkstate])).toEqual([['10301', 0]]);
    expect(ticked(p)).toEqual([true, false, true, true]);
    // An undeliverable line does not count against select-all; otherwise the mark could not stay
    // on in this cart.
    expect(selectAllOn(p)).toBe(true);
    expect(badge(p)).toBe('3');
  });

  it('select-all off unticks every line, and the badge shows 0', async () => {
    const p = await open();
    await tapLine(p, 3, '.cart-line__tick');
    await p.tap('.cart__all');
    expect(p.requests('setcheckstate').slice(1).map((r) => [r.body.barcodeid, r.body.checkstate])).toEqual([
      ['10101', 1],
      ['10201', 1],
      ['10301', 1],
      ['10401', 1],
    ]);
    expect(total(p)).toBe('合计：¥ 0.00(0件)');
    expect(badge(p)).toBe('0');
  });

  it.each([
    ['two taps', 2, [1, 0], true],
    ['three taps: the newest state is the one on its way', 3, [1], false],
  ] as const)('ticks follow each other freely, %s: one request per line on its way, then the newest state', async (_n, taps, sent, on) => {
    const p = await open();
    const held = holdReplies(p.fake);
    const loading = p.fake.loading.length;
    for (let i = 0; i < taps; i++) await tapLine(p, 2, '.cart-line__tick');
    // No loading layer holds the page between taps.
    expect(p.fake.loading).toHaveLength(loading);
    expect(p.requests('setcheckstate').map((r) => r.body.checkstate)).toEqual([1]);
    // The mark follows the taps at once, while the reply is still held.
    expect(ticked(p)[1]).toBe(on);
    held.release();
    await p.flush();
    expect(p.requests('setcheckstate').map((r) => r.body.checkstate)).toEqual(sent);
    expect(ticked(p)[1]).toBe(on);
  });

  it('select-all tapped twice while its ticks are on their way sends both states for each line', async () => {
    const p = await open();
    const held = holdReplies(p.fake);
    await p.tap('.cart__all');
    await p.tap('.cart__all');
    expect(selectAllOn(p)).toBe(false);
    held.release();
    await p.flush();
    // On ticks line 3; off unticks all four, line 3 once its first tick has returned.
    expect(p.requests('setcheckstate').map((r) => [r.body.barcodeid, r.body.checkstate])).toEqual([
      ['10301', 0],
      ['10101', 1],
      ['10201', 1],
      ['10401', 1],
      ['10301', 1],
    ]);
    expect(ticked(p)).toEqual([false, false, false, false]);
  });

  it('a list that lands while a tick is on its way shows the tick as the member left it', async () => {
    // The list knows nothing yet of the tick on its way.
    const p = await open({ service: { ...service(), cartlistbystock: (body: OpBody<'cartlistbystock'>) => ({ rs: 0, value: seededGroups(body.province) }) } });
    const held = holdReplies(p.fake);
    await tapLine(p, 1, '.cart-line__tick');
    await p.hook('onShow');
    held.release();
    await p.flush();
    expect(ticked(p)[0]).toBe(false);
  });
});

describe('quantities', () => {
  it('plus sends the next quantity with the line’s key and freight rule, then asks the cart count', async () => {
    const p = await open();
    await tapLine(p, 4, '.cart-line__plus');
    const sent = p.requests().slice(-2);
    // The cart count is asked after the quantity change, so it can include that change.
    expect(sent.map((r) => r.fun)).toEqual(['setnum', 'cartnum']);
    expect(sent[0].body).toMatchObject({ barcodeid: '10401', stockid: '2', imei: '2024-05-18', pkgs: 1, skdetailid: 0, deliverid: '1', num: 2 });
    expect(lineOf(p, 4).find('.cart-line__num').text()).toBe('2');
    expect(total(p)).toBe('合计：¥ 964.30(6件)');
  });

  it('minus at one sends one and ticks an unticked line without a tick request', async () => {
    const p = await open();
    // The quantity does not drop below one, so the request repeats 1. Changing a quantity also
    // ticks the line in the view, with no `setcheckstate` sent for it.
    await tapLine(p, 3, '.cart-line__minus');
    expect(p.lastRequest('setnum')?.body.num).toBe(1);
    expect(p.requests('setcheckstate')).toHaveLength(0);
    expect(ticked(p)[2]).toBe(true);
  });

  it('a refusal toasts its message and leaves the line as it was', async () => {
    const p = await open({ service: service(seededGroups, { setnum: { rs: 1, msg: '库存不足，最多可购买45台' } }) });
    await tapLine(p, 2, '.cart-line__plus');
    expect(p.toastTexts()).toEqual(['库存不足，最多可购买45台']);
    // The view had moved to 2 ahead of the answer, so a refusal has to put back both the number
    // and the total.
    expect(lineOf(p, 2).find('.cart-line__num').text()).toBe('1');
    expect(total(p)).toBe('合计：¥ 796.30(5件)');
  });

  // A lost answer differs from a refusal: the change may have been made, so going back to the old
  // number could be wrong. The page reads the cart again to find out.
  it.each([
    ['a time-out', 'timeout'],
    ['a dropped connection', 'network'],
  ] as const)('after %s the cart is read again and shows what the service holds', async (_n, fail) => {
    const nums = new Map<string, number>();
    const base = service();
    const p = await open({
      service: {
        ...base,
        // Wraps the basic list to lay this test's own quantities over it. The replaced `setnum`
        // does not write to the map inside `base`.
        cartlistbystock: (body: OpBody<'cartlistbystock'>) => {
          const reply = base.cartlistbystock(body);
          for (const g of seededGroupsOf(reply)) for (const l of g.detail ?? []) l.num = nums.get(String(l.barcodeid)) ?? l.num;
          return reply;
        },
        // The service took the change; its answer never came.
        setnum: (body: OpBody<'setnum'>) => {
          nums.set(String(body.barcodeid), body.num);
          return { $fail: fail };
        },
      },
    });
    const listed = p.requests('cartlistbystock').length;
    await tapLine(p, 4, '.cart-line__plus');
    // Exactly one more list request than before the tap.
    expect(p.requests('cartlistbystock')).toHaveLength(listed + 1);
    expect(p.toastTexts()).toEqual(['网络异常，请稍后重试']);
    expect(lineOf(p, 4).find('.cart-line__num').text()).toBe('2');
    expect(total(p)).toBe('合计：¥ 964.30(6件)');
  });

  it('two quick taps: one change on its way, then the latest, and the view ends on the service', async () => {
    const p = await open();
    const held = holdReplies(p.fake);
    await tapLine(p, 4, '.cart-line__plus');
    await tapLine(p, 4, '.cart-line__plus');
    // Both taps count in the view, 1 to 3, but just the first is sent while its reply is
    // outstanding.
    expect(p.requests('setnum').map((r) => r.body.num)).toEqual([2]);
    expect(lineOf(p, 4).find('.cart-line__num').text()).toBe('3');
    held.release();
    // Two flushes, because the second request leaves after the first reply has landed and then
    // needs a reply of its own.
    await p.flush();
    await p.flush();
    expect(p.requests('setnum').map((r) => r.body.num)).toEqual([2, 3]);
    expect(lineOf(p, 4).find('.cart-line__num').text()).toBe('3');
    // Checks the page's data as well as the text, so a later total or checkout works from 3 too.
    // `numValue` accepts the number in either form.
    expect(numValue(p.vm.qkdatalist[1].detail?.[0].num)).toBe(3);
  });

  it('the badge ends with whichever lands last: the count of cartnum here', async () => {
    const p = await open({ service: service(seededGroups, { cartnum: 7 }) });
    await tapLine(p, 4, '.cart-line__plus');
    // setnum answered first (badge: ticked lines), then cartnum.
    expect(badge(p)).toBe('7');
    // Badge and store must agree, as the store's count is kept apart from the tab bar.
    expect(p.store.cartnum).toBe(7);
  });

  it('hides the steppers and the total in edit mode', async () => {
    const p = await open();
    await p.tap('.cart__edit');
    expect(p.wrapper.find('.cart__edit').text()).toBe('完成');
    expect(p.wrapper.findAll('.cart-line__stepper')).toHaveLength(0);
    expect(p.wrapper.find('.cart__total').exists()).toBe(false);
    expect(p.wrapper.find('.cart__checkout').exists()).toBe(false);
    expect(p.wrapper.find('.cart__delete').text()).toBe('删除商品');
    await p.tap('.cart__edit');
    expect(p.wrapper.findAll('.cart-line__stepper')).toHaveLength(4);
  });
});

describe('delete', () => {
  // Leaves the page in edit mode, where a tap on a mark chooses a line for deletion and sends
  // nothing.
  const toDelete = async (o: MountOptions = {}) => {
    const p = await open(o);
    await p.tap('.cart__edit');
    return p;
  };

  it('starts with nothing chosen: the ticks of buying do not choose lines for deletion', async () => {
    const p = await toDelete();
    expect(ticked(p)).toEqual([false, false, false, false]);
    expect(selectAllOn(p)).toBe(false);
    await p.tap('.cart__delete');
    // Three lines are ticked for buying here. Empty ids prove that those ticks are not taken over
    // as a choice to delete.
    expect(p.lastRequest('deletefromcart')?.body.ids).toBe('');
  });

  it('asks first, then deletes the lines chosen by id, reloads and leaves edit mode; choosing sends no tick', async () => {
    const p = await toDelete();
    // Tapped in the order 3, 1, but sent as '1,3,': the ids follow the cart's order, each with a
    // comma after it.
    await tapLine(p, 3, '.cart-line__tick');
    await tapLine(p, 1, '.cart-line__tick');
    expect(ticked(p)).toEqual([true, false, true, false]);
    const listed = p.requests('cartlistbystock').length;
    await p.tap('.cart__delete');
    // No answer was queued for the dialog, and the fake then confirms, so the delete goes ahead.
    expect(p.fake.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '确定从购物车删除选择的商品吗？', showCancel: true })]);
    expect(p.lastRequest('deletefromcart')?.body.ids).toBe('1,3,');
    expect(p.requests('setcheckstate')).toHaveLength(0);
    expect(p.requests('cartlistbystock')).toHaveLength(listed + 1);
    expect(p.wrapper.find('.cart__edit').text()).toBe('编辑');
  });

  it('select-all chooses every line, one that cannot be delivered too; 完成 forgets the choice', async () => {
    const p = await toDelete();
    await p.tap('.cart__all');
    expect(ticked(p)).toEqual([true, true, true, true]);
    await p.tap('.cart__edit');
    // Buying mode shows the service's ticks again.
    expect(ticked(p)).toEqual([true, true, false, true]);
    await p.tap('.cart__edit');
    expect(ticked(p)).toEqual([false, false, false, false]);
    await p.tap('.cart__all');
    await p.tap('.cart__delete');
    expect(p.lastRequest('deletefromcart')?.body.ids).toBe('1,2,3,4,');
    expect(p.requests('setcheckstate')).toHaveLength(0);
  });

  it('cancelling sends nothing and stays in edit mode', async () => {
    const p = await toDelete();
    // Queues a "no" for the next dialog.
    p.fake.modalAnswers.push(false);
    await p.tap('.cart__delete');
    expect(p.requests('deletefromcart')).toHaveLength(0);
    expect(p.wrapper.find('.cart__edit').text()).toBe('完成');
  });

  it('with nothing chosen still asks and sends empty ids', async () => {
    const p = await toDelete();
    // The first tap chooses all lines and the second clears them, so the choice is empty after use
    // and not just untouched.
    await p.tap('.cart__all');
    await p.tap('.cart__all');
    await p.tap('.cart__delete');
    expect(p.fake.modals).toHaveLength(1);
    expect(p.lastRequest('deletefromcart')?.body.ids).toBe('');
  });

  it('a refused delete toasts its message and stays in edit mode', async () => {
    const p = await toDelete({ service: { ...service(), deletefromcart: { rs: 1, msg: '购物车中没有该商品' } } });
    // A refused delete keeps edit mode on, so the member can try again or change the choice.
    await p.tap('.cart__delete');
    expect(p.toastTexts()).toEqual(['购物车中没有该商品']);
    expect(p.wrapper.find('.cart__edit').text()).toBe('完成');
  });

  it('a second tap while the delete is under way sends nothing', async () => {
    const p = await toDelete();
    const held = holdReplies(p.fake);
    await p.tap('.cart__delete');
    await p.tap('.cart__delete');
    held.release();
    await p.flush();
    // The second tap is stopped before the dialog opens, so there is one question as well as one
    // request.
    expect(p.fake.modals).toHaveLength(1);
    expect(p.requests('deletefromcart')).toHaveLength(1);
  });
});

describe('the start of checkout', () => {
  it('opens checkout with buyflag 1 and the address id', async () => {
    const p = await open();
    await p.tap('.cart__checkout');
    // The numeric address id 3301 arrives as text in the query, as navigation parameters do.
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/shop/buy/buy', query: { buyflag: '1', addrid: '3301' } })]);
  });

  // Each row leaves one thing wrong. In the last, 3 pieces exceed the `pernum` limit of 2, and the
  // message names the product and that limit.
  it.each([
    ['no address', { ...service(), defaultaddr: { rs: 1, msg: '暂无默认收货地址' } }, CHECKOUT_TEXT.address],
    ['nothing ticked', service((province) => seededGroups(province).map((g) => ({ ...g, detail: g.detail?.map((l) => ({ ...l, checkstate: 1 })) }))), CHECKOUT_TEXT.nothing],
    ['a line above its limit', service(() => [{ stockname: '华南中心仓', detail: [cartLine(2, { name: '轻便折叠婴儿推车', num: 3, pernum: 2 })] }]), '【轻便折叠婴儿推车】数量不能超出：【2】'],
  ])('stops with %s', async (_n, script, text) => {
    const p = await open({ service: script });
    await p.tap('.cart__checkout');
    expect(p.toastTexts()).toEqual([text]);
    // A stopped checkout has to stay on the cart, so no navigation may be recorded.
    expect(p.fake.navigations).toEqual([]);
  });
});
