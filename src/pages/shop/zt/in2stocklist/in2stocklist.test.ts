/*
 * Checks the store stock page: its two stock tabs, search, paging, variant popup and the order
 * button's conditions. The scripted service picks its rows by flag and filters them by the search
 * text, while the restock cart comes from a separate operation that feeds the totals bar. Tests
 * mount through open with a store member unless they pass another, and override single operations
 * where a case needs it. One helper delays a single answer so that a late page of the old tab can
 * be tried.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_TEXT } from '@/restock/catalogue';
import { RESTOCK_TEXT } from '@/storefront/selection/restock';
import { group, line } from '@/testing/cartlines';
import { mountPage, type MountOptions, type ServiceScript } from '@/testing/harness';
import type { TestKit } from '@/testing/harness';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import { batchGoods } from '@/testing/selectiongoods';
import type { StoreStockRow } from '@/records/store';
import StockRow from '@/restock/stockrow/stockrow.vue';
import Page from './in2stocklist.vue';

const ROUTE = 'pages/shop/zt/in2stocklist/in2stocklist';
const STORE = { teamflag: '0', cardtypeid: 2 };

const row = (goodsid: number, goodsname: string, stocknum: number) => ({ goodsid, goodsname, pic1: '', spec: '1罐', stocknum, unit: '罐', retailprice: 139 });
const ENOUGH = [row(101, '充足奶粉', 86), row(102, '充足米粉', 54)];
const WARNING = [row(115, '预警纸尿裤', 0)];

function service(o: ServiceScript = {}): ServiceScript {
  return {
    mem_storelist: (b) => {
      // Flag 1 selects the warning rows; any other value gives the sufficient ones.
      const rows = Number(b.flag) === 1 ? WARNING : ENOUGH;
      return { rs: 0, value: rows.filter((r) => r.goodsname.includes(String(b.con))), cnt: rows.length };
    },
    cartlistbystock: { rs: 0, value: [group([line({ id: 71, goodsid: 101, num: 2, price1: 238 })])] },
    goodsinfo: { rs: 0, value: batchGoods() },
    ...o,
  };
}

async function open(o: { member?: MountOptions['member']; service?: ServiceScript } = {}) {
  // Tests for the key and not the value, so a caller can pass member as undefined and have that
  // used in place of the store.
  return mountPage(Page, { route: ROUTE, member: 'member' in o ? o.member : STORE, service: service(o.service) });
}

/** The next request's answer waits for `release`; later ones pass at once. */
function holdNextReply(fake: TestKit): { release(): void } {
  // Bound because it is called below as a plain function, which would otherwise lose its this.
  const post = fake.http.postJson.bind(fake.http);
  // The promise executor runs synchronously, so this placeholder is replaced by the real resolver
  // before the helper returns.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let first = true;
  fake.http.postJson = (url, body, ms) => {
    // The request goes out at once and only its answer waits, so requests keep the order in which
    // the page made them.
    const answer = post(url, body, ms);
    if (!first) return answer;
    // Cleared before the gate opens, so a request made while the first is waiting is not held as
    // well.
    first = false;
    return gate.then(() => answer);
  };
  return { release: () => open() };
}

const names = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.in2stocklist__name').map((n) => n.text());

describe('the store stock', () => {
  it('asks sufficient stock and the restock cart side by side; rows show stock and retail price; the bar its totals', async () => {
    const p = await open();
    expect(p.lastRequest('mem_storelist')?.body).toMatchObject({ cnt: -1, page: 1, con: '', flag: 0 });
    expect(p.lastRequest('cartlistbystock')?.body).toMatchObject({ province: '', flag: 1 });
    expect(names(p)).toEqual(['充足奶粉', '充足米粉']);
    expect(p.text()).toContain('库存剩余86罐');
    expect(p.text()).toContain('零售价：¥139.00');
    // The total comes from the cart line, 2 × 238 = 476, and not from the retail price of 139 in
    // the stock rows.
    expect(p.text()).toContain('共2件商品，合计¥476.00');
  });

  it('the warning tab restarts the list; a page of the old tab arriving late is dropped', async () => {
    const p = await open({ service: { cartlistbystock: { rs: 0, value: [] } } });
    // Installed after the mount, so the answer held is that of the search below, which still asks
    // for the sufficient stock.
    const held = holdNextReply(p.fake);
    await p.tap('.in2stocklist__search-go');
    await p.tap('.in2stocklist__tab:nth-child(2)');
    // The warning rows have already arrived by now, so the old tab's answer comes last and would
    // overwrite them if it were accepted.
    held.release();
    await p.flush();
    expect(p.lastRequest('mem_storelist')?.body).toMatchObject({ cnt: -1, page: 1, flag: 1 });
    expect(names(p)).toEqual(['预警纸尿裤']);
    expect(p.text()).toContain('库存剩余0罐');
  });

  it('a search asks with the bar text in the kind shown', async () => {
    const p = await open();
    await p.tap('.in2stocklist__tab:nth-child(2)');
    await p.type('.in2stocklist__search input', '纸尿裤');
    await p.tap('.in2stocklist__search-go');
    expect(p.lastRequest('mem_storelist')?.body).toMatchObject({ cnt: -1, page: 1, con: '纸尿裤', flag: 1 });
    expect(names(p)).toEqual(['预警纸尿裤']);
  });

  it('"+" opens the variant popup for the row, asking the goods outside any campaign', async () => {
    const p = await open();
    await p.tap('.in2stocklist__add');
    expect(p.lastRequest('goodsinfo')?.body).toMatchObject({ goodsid: '101', seckillid: '0', sharecode: '', province: '' });
    expect(document.body.querySelector('.goods-select--restock')).not.toBeNull();
  });

  it('a refused first page leaves the list empty and asks page 1 again at the bottom', async () => {
    const p = await open({ service: { mem_storelist: { rs: 1, msg: '失败' } } });
    expect(names(p)).toEqual([]);
    await p.hook('onReachBottom');
    // A refusal does not advance the page number, so the reach of the bottom repeats page 1
    // instead of asking for page 2.
    expect(p.requests('mem_storelist').map((r) => r.body.page)).toEqual([1, 1]);
  });
});

describe('"提交订单"', () => {
  // Splits the units over two lines, the second an unticked single unit: 10001 becomes 10000 and
  // 1, 10000 becomes 9999 and 1. Zero gives an empty cart with no group.
  const units = (num: number): ServiceScript => ({ cartlistbystock: { rs: 0, value: num ? [group([line({ num: num - 1 }), line({ num: 1, checkstate: 1 })])] : [] } });
  // The limit is inclusive and counts unticked units: 10000 passes, while 10001 is refused
  // although one of them is unticked. The member who is not a store has 5 units, so the cart
  // cannot be what stops the order.
  it.each([
    ['not a store', { teamflag: '1' }, 5, RESTOCK_TEXT.notStore],
    ['no units', STORE, 0, CATALOGUE_TEXT.nothing],
    ['10001 units', STORE, 10001, CATALOGUE_TEXT.tooMany],
    ['10000 units, one unticked', STORE, 10000, null],
  ])('%s', async (_n, member, num, toast) => {
    const p = await open({ member, service: units(num) });
    await p.tap('.in2stocklist__order');
    // A null toast marks the case that must navigate; the refused cases must both toast and stay
    // on the page.
    if (toast) {
      expect(p.toastTexts()).toContain(toast);
      expect(p.fake.navigations).toHaveLength(0);
    } else expect(p.fake.navigations.at(-1)).toMatchObject({ path: 'pages/shop/zt/in2buy/in2buy', query: { buyflag: '1', addrid: '' } });
  });
});

describe('stock rows of a long list', () => {
  it('an appended page draws its own rows only', async () => {
    const rows = idsFrom(201, 13).map((id) => row(id, `奶粉${id}`, 10));
    const renders = countRenders(StockRow, (props: { row: StoreStockRow }) => String(props.row.goodsid));
    // Thirteen rows give pages of ten and three, and cnt stays 13 on both so that the page knows a
    // second one is due.
    const p = await open({ service: { mem_storelist: (b) => ({ rs: 0, value: rows.slice((Number(b.page) - 1) * 10, Number(b.page) * 10), cnt: rows.length }) } });
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(201, 10)));
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(211, 3)));
    expect(p.wrapper.findAll('.in2stocklist__row')).toHaveLength(13);
  });
});
