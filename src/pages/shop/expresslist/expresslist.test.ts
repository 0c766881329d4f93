/*
 * Mounts the parcel list page against a scripted service and checks what it draws, which pages it
 * asks for and where a tap leads. A dozen generated rows are cut into pages of ten by a reply
 * function, so the same data serves first load, paging and render counting. Tests mount their own
 * page through `open`, which lets them override the scripted replies.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { ExpressRow } from '@/records/orderlist';
import { mountPage, type OpBody, type OpReply, type ServiceScript } from '@/testing/harness';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import ExpressCard from '@/trade/orders/expresscard/expresscard.vue';
import Page from './expresslist.vue';

const ROUTE = 'pages/shop/expresslist/expresslist';
/**
 * The newest event stands first in the array, and the page is expected to show that entry rather
 * than the older one behind it.
 */
const TRACE = JSON.stringify([
  { context: '快件已到达【南山营业部】，正在派送中', ftime: '2024-09-21 09:00:00' },
  { context: '已揽收', ftime: '2024-09-20 18:00:00' },
]);

const row = (id: number, expressmemo = TRACE): ExpressRow => ({
  id,
  expressname: '顺丰速运',
  expressno: `SF${id}`,
  expressdate: '2024-09-20',
  expressmemo,
  listseqno: `KQ${id}`,
  ordername: '王芳',
});

/**
 * Index 1 gets an empty trace and index 2 a JSON text that breaks off; the table of trace cases
 * below picks its rows by these same indexes.
 */
const ROWS = Array.from({ length: 12 }, (_, i) => row(8001 + i, i === 1 ? '' : i === 2 ? '[{"context":' : TRACE));

function expresslist(rows = ROWS) {
  // Page 2 of 12 rows is slice(10, 20), the last two rows, while cnt stays at 12.
  return (b: OpBody<'expresslist'>): OpReply<'expresslist'> => ({ rs: 0, value: rows.slice((b.page - 1) * 10, b.page * 10), cnt: rows.length });
}

async function open(service: ServiceScript = {}) {
  return mountPage(Page, { route: ROUTE, member: true, service: { expresslist: expresslist(), ...service } });
}

describe('logistics list', () => {
  it('shows each parcel with its latest event, number and consignee', async () => {
    const p = await open();
    // No total is known before the first answer, so cnt goes out as -1; the next page sends the 12
    // it was told.
    expect(p.lastRequest('expresslist')?.body).toMatchObject({ page: 1, cnt: -1 });
    expect(p.lastRequest('expresslist')?.body).not.toHaveProperty('con');
    const first = p.wrapper.findAll('.expresslist__row')[0];
    expect(first.find('.expresslist__carrier').text()).toBe('顺丰速运（SF8001）');
    expect(first.find('.expresslist__date').text()).toBe('2024-09-20');
    expect(first.find('.expresslist__context').text()).toBe('快件已到达【南山营业部】，正在派送中');
    expect(first.find('.expresslist__time').text()).toBe('2024-09-21 09:00:00');
    expect(first.find('.expresslist__seq').text()).toBe('订单编号：KQ8001');
    expect(first.find('.expresslist__name').text()).toBe('收货人：王芳');
  });

  it.each([
    ['an empty trace', 1],
    ['a malformed trace', 2],
  ])('shows no latest event for %s', async (_, i) => {
    const p = await open();
    expect(p.wrapper.findAll('.expresslist__row')[i].find('.expresslist__event').text()).toBe('');
  });

  it('asks the next page at the bottom, one at a time, and none after the last', async () => {
    const p = await open();
    // With replies held, the second call below arrives while page 2 is still on its way and must
    // not send a request of its own.
    const held = holdReplies(p.fake);
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    held.release();
    await p.flush();
    // All 12 rows are loaded by now, so this call must find the end of the list.
    await p.hook('onReachBottom');
    expect(p.requests('expresslist').map((r) => [r.body.page, r.body.cnt])).toEqual([
      [1, -1],
      [2, 12],
    ]);
    expect(p.wrapper.findAll('.expresslist__row')).toHaveLength(12);
  });

  it('toasts a refusal', async () => {
    const p = await open({ expresslist: { rs: 1, msg: '查询失败' } });
    expect(p.toastTexts()).toEqual(['查询失败']);
  });

  it('opens the parcel of a row', async () => {
    const p = await open();
    await p.wrapper.findAll('.expresslist__row')[3].trigger('click');
    await p.flush();
    // Index 3 is id 8001 + 3 = 8004, and the query carries it as text.
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([['pages/shop/showexpressdetail/showexpressdetail', { orderid: '8004' }]]);
  });
});

describe('logistics cards of a long list', () => {
  it('an appended page draws its own cards only', async () => {
    // Counting has to start before the page is mounted, or the first draw of the ten cards would
    // be missed.
    const renders = countRenders(ExpressCard, (props: { row: ExpressRow }) => String(props.row.id));
    const p = await open();
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(8001, 10)));
    // Clearing the first ten counts makes the next check fail if an old card is drawn again.
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(8011, 2)));
    expect(p.wrapper.findAll('.expresslist__row')).toHaveLength(12);
  });
});
