/*
 * Mounts the after-sales list page against a scripted service and checks which tab is marked, what
 * the page asks for and which cards it shows. The `afterservicelist` function answers from the
 * fixed `ALL` records, `open` mounts the page for a member with that handler, and `marked`,
 * `asked` and `ids` reduce the mounted page to plain values to compare. Tests about replies still
 * on their way call `holdReplies` after the first page has come, act, then release and flush. The
 * last block counts card renders instead of reading cards.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { AfterServiceRecord } from '@/records/afterservice';
import { mountPage, TEST_MEMBER, type OpBody, type OpReply, type ServiceScript } from '@/testing/harness';
import { countRenders, drawnOnce, idsFrom } from '@/testing/renders';
import { recordId } from '@/trade/afterservice/list';
import ServiceCard from '@/trade/afterservice/servicecard/servicecard.vue';
import Page from './myafterservicelist.vue';

const ROUTE = 'pages/shop/myafterservicelist/myafterservicelist';

/**
 * State 0 gets the text 待审核 and every other state 退款成功. The price is a number and the amount a
 * string, yet the card must show both with two decimals: 19.9 as 19.90 and '39.8' as 39.80.
 */
function record(id: number, state: number): AfterServiceRecord {
  return {
    id,
    listseqno: `SH${id}`,
    state,
    statetext: state === 0 ? '待审核' : '退款成功',
    flag: 1,
    goodsname: `商品${id}`,
    goodspic: `uploads/g${id}.svg`,
    retailprice: 19.9,
    num: 2,
    amount: '39.8',
    optdate: '2024-09-20 10:00:00',
  };
}

/** 13 records in progress (state 0) and 4 done (state 5). */
const ALL = [...Array.from({ length: 13 }, (_, i) => record(7001 + i, 0)), ...Array.from({ length: 4 }, (_, i) => record(7101 + i, 5))];

/**
 * Filters first and pages afterwards, so the totals count the filtered rows. For state '1' and
 * page 2 the slice runs from 10 to 20 over 13 rows and gives 7011 to 7013, with cnt 13.
 */
function afterservicelist(body: OpBody<'afterservicelist'>): OpReply<'afterservicelist'> {
  // The tab value sent by the page is not the state of a record: '1' selects state 0 and '2'
  // selects state 5. Anything else, including no state at all, gives all 17 records.
  const rows = body.state === '1' ? ALL.filter((r) => r.state === 0) : body.state === '2' ? ALL.filter((r) => r.state === 5) : ALL;
  const page = Number(body.page ?? 1);
  return { rs: 0, value: rows.slice((page - 1) * 10, page * 10), cnt: rows.length, count: rows.length };
}

/**
 * The caller's `service` is spread after the default handler, so a test can replace the list
 * answer.
 */
async function open(query: Record<string, string> = {}, service: ServiceScript = {}) {
  return mountPage(Page, { route: ROUTE, query, member: true, service: { afterservicelist, ...service } });
}
type Mounted = Awaited<ReturnType<typeof open>>;

const marked = (p: Mounted) => p.wrapper.find('.myafterservicelist__tab--on').text();
const asked = (p: Mounted) => p.requests('afterservicelist').map((r) => ({ state: r.body.state, page: r.body.page, cnt: r.body.cnt }));
const ids = (p: Mounted) => p.wrapper.findAll('.myafterservicelist__card').map((c) => c.attributes('data-id'));

describe('the after-sales list', () => {
  it('without a flag marks 全部 and sends no state', async () => {
    const p = await open();
    expect(marked(p)).toBe('全部');
    expect(p.lastRequest('afterservicelist')?.body).toMatchObject({ memguid: TEST_MEMBER.memguid, page: 1, cnt: -1 });
    // `toMatchObject` ignores extra keys, so the absence of a key needs its own assertion.
    expect(p.lastRequest('afterservicelist')?.body).not.toHaveProperty('state');
    expect(p.lastRequest('afterservicelist')?.body).not.toHaveProperty('con');
  });

  it.each([
    ['0', '全部'],
    ['1', '处理中'],
    ['2', '已处理'],
  ])('flag %s marks its tab and is sent', async (flag, tab) => {
    const p = await open({ flag });
    expect(marked(p)).toBe(tab);
    expect(asked(p)).toEqual([{ state: flag, page: 1, cnt: -1 }]);
  });

  it('shows a card per record with its texts; a tap opens its detail', async () => {
    const p = await open({ flag: '2' });
    const card = p.wrapper.find('.myafterservicelist__card');
    expect(card.text()).toContain('售后单号：SH7101');
    expect(card.find('.service-card__state').text()).toBe('退款成功');
    expect(card.find('.service-card__price').text()).toContain('¥ 19.90');
    expect(card.find('.service-card__num').text()).toBe('×2');
    expect(card.find('.service-card__amount').text()).toBe('金额：¥ 39.80');
    expect(card.find('.service-card__date').text()).toBe('日期:2024-09-20 10:00:00');
    expect(card.find('.service-card__sum').text()).toBe('共2件，合计退款：¥39.80');
    expect(card.find('img').attributes('src')).toBe('/uploads/g7101.svg');
    await card.trigger('click');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/shop/afterservicedetail/afterservicedetail', query: { id: '7101' } })]);
  });

  it('the marked tab tapped sends nothing; another empties the list and asks its first page', async () => {
    const p = await open();
    await p.tap('.myafterservicelist__tab--on');
    expect(asked(p)).toHaveLength(1);
    await p.wrapper.findAll('.myafterservicelist__tab')[2].trigger('click');
    await p.flush();
    expect(marked(p)).toBe('已处理');
    expect(asked(p).at(-1)).toEqual({ state: '2', page: 1, cnt: -1 });
    expect(ids(p)).toEqual(['7101', '7102', '7103', '7104']);
  });

  it('an answer of the tab left behind is dropped', async () => {
    const p = await open({ flag: '1' });
    // Holding starts once the first page has arrived, so the replies to both tab taps below are
    // outstanding together.
    const held = holdReplies(p.fake);
    await p.wrapper.findAll('.myafterservicelist__tab')[0].trigger('click');
    await p.wrapper.findAll('.myafterservicelist__tab')[2].trigger('click');
    held.release();
    await p.flush();
    expect(marked(p)).toBe('已处理');
    // Tab 0 would have brought records from 7001 on; none of them may remain under the tab tapped
    // last.
    expect(ids(p)).toEqual(['7101', '7102', '7103', '7104']);
  });

  it('the bottom asks the next page once, however fast, and no more once all have come', async () => {
    const p = await open({ flag: '1' });
    const held = holdReplies(p.fake);
    // Both calls happen before page 2 is answered, so the second one must send neither page 2
    // again nor page 3.
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    held.release();
    await p.flush();
    // The first request carries cnt -1, the next one the total from the first answer. With 10 + 3
    // = 13 rows loaded, the later bottom has nothing left to ask.
    expect(asked(p)).toEqual([
      { state: '1', page: 1, cnt: -1 },
      { state: '1', page: 2, cnt: 13 },
    ]);
    expect(ids(p)).toHaveLength(13);
    await p.hook('onReachBottom');
    expect(asked(p)).toHaveLength(2);
  });

  it('an empty list shows 暂无数据; a refusal toasts its msg', async () => {
    const p = await open({}, { afterservicelist: { rs: 1, msg: '参数错误' } });
    expect(p.toastTexts()).toEqual(['参数错误']);
    expect(p.wrapper.find('.myafterservicelist__empty').text()).toBe('暂无数据');
  });
});

describe('after-sales cards of a long list', () => {
  it('an appended page draws its own cards only', async () => {
    // Counting is set up before the page is mounted, so the first ten draws are included.
    const renders = countRenders(ServiceCard, (props: { record: AfterServiceRecord }) => recordId(props.record));
    const p = await open({ flag: '1' });
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(7001, 10)));
    // Cleared so that the next count covers page 2 alone; a redraw of any of the first ten cards
    // would then appear beside 7011 to 7013 and fail the comparison.
    renders.reset();
    await p.hook('onReachBottom');
    expect(renders.counts()).toEqual(drawnOnce(idsFrom(7011, 3)));
    expect(p.wrapper.findAll('.myafterservicelist__card')).toHaveLength(13);
  });
});
