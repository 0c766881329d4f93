/*
 * Mounts the sales list page against a scripted mem_poslist reply and checks card text, paging,
 * search and how often cards render. The twelve sales built here make one page of ten and a
 * remainder of two, so a single further page exhausts them. Each test mounts through open, which
 * lets it replace the reply, then drives the page by hooks and taps and reads back the recorded
 * requests.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '@/records/orderlist';
import { STORE_TEXT } from '@/restock/stock';
import SaleCard from '@/restock/salecard/salecard.vue';
import { mountPage, type ServiceScript } from '@/testing/harness';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import Page from './in2salelist.vue';

const ROUTE = 'pages/shop/zt/in2salelist/in2salelist';

const sale = (id: number, memname: string): Order => ({
  id,
  listdate: '2027-01-03 10:20:00',
  orderstatetext: '已完成',
  memname,
  num: 3,
  allamount: '118.7',
  posdetail: [{ pic1: '', name: `商品${id}`, spec: '1罐', prodate: '2024-05-18', price1: '39.90', num: 3 }],
});
/**
 * Ids run from 8801 to 8812 and the two names alternate by index, so a search for either one
 * matches six sales.
 */
const SALES = Array.from({ length: 12 }, (_v, i) => sale(8801 + i, i % 2 ? '林晓雯' : '陈一鸣'));

function service(o: ServiceScript = {}): ServiceScript {
  return {
    mem_poslist: (b) => {
      // An empty con matches every row, because includes('') is true.
      const rows = SALES.filter((s) => String(s.memname).includes(String(b.con)));
      const page = Number(b.page);
      // The total counts all matches, not the slice: page 2 of twelve rows is slice(10, 20), two
      // rows, still with cnt 12.
      return { rs: 0, value: rows.slice((page - 1) * 10, page * 10), cnt: rows.length };
    },
    ...o,
  };
}

const open = (o: ServiceScript = {}) => mountPage(Page, { route: ROUTE, member: true, service: service(o) });
/**
 * Counts the toasts instead of testing for one, because the end toast is expected again at each
 * further reach.
 */
const ends = (p: Awaited<ReturnType<typeof open>>) => p.toastTexts().filter((t) => t === STORE_TEXT.allLoaded).length;

describe('the sales query', () => {
  it('shows each sale with its time, state, lines, customer and totals', async () => {
    const p = await open();
    expect(p.lastRequest('mem_poslist')?.body).toMatchObject({ cnt: -1, page: 1, con: '' });
    const card = p.wrapper.find('.in2salelist__card');
    expect(card.text()).toContain('2027-01-03 10:20:00');
    expect(card.text()).toContain('已完成');
    expect(card.find('.in2salelist__spec').text()).toBe('1罐 2024-05-18');
    expect(card.text()).toContain('¥39.90');
    expect(card.text()).toContain('×3');
    expect(card.find('.in2salelist__foot').text()).toMatch(/陈一鸣\s*共3件，总金额：¥118\.70/);
  });

  it('asks the second page, then toasts the end at each further reach and asks nothing', async () => {
    const p = await open();
    await p.hook('onReachBottom');
    expect(p.wrapper.findAll('.in2salelist__card')).toHaveLength(12);
    expect(ends(p)).toBe(0);
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    expect(ends(p)).toBe(2);
    expect(p.requests('mem_poslist')).toHaveLength(2);
  });

  it('with no sales: "暂无数据", and the first reach of the bottom toasts the end', async () => {
    const p = await open({ mem_poslist: { rs: 0, value: [], cnt: 0 } });
    expect(p.text()).toContain(STORE_TEXT.noData);
    await p.hook('onReachBottom');
    expect(ends(p)).toBe(1);
    expect(p.requests('mem_poslist')).toHaveLength(1);
  });

  it('a search starts again from page 1 with the bar text', async () => {
    const p = await open();
    await p.type('.in2salelist__search input', '林晓雯');
    await p.tap('.in2salelist__search-go');
    expect(p.lastRequest('mem_poslist')?.body).toMatchObject({ cnt: -1, page: 1, con: '林晓雯' });
    expect(p.wrapper.findAll('.in2salelist__card')).toHaveLength(6);
  });

  it('an appended page draws its own cards only', async () => {
    // Counting starts before the mount so that the first ten cards are included.
    const renders = countRenders(SaleCard, (props: { sale: Order }) => String(props.sale.id));
    const p = await open();
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(8801, 10)));
    // Clears the first page's counts; after this, a redraw of any card from 8801 to 8810 would add
    // its id and fail the comparison below.
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(8811, 2)));
  });
});
