/*
 * Mounts the coin ledger page against a scripted mem_signin_list service and checks paging, tab
 * filtering and the drawing of a row. The script filters and slices one fixed list by the type and
 * page of each request, so the tests can compare the requests sent with the rows shown. Each test
 * mounts its own page, so no page number or tab carries over between them.
 */
import { describe, expect, it } from 'vitest';
import type { SigninLedgerRow } from '@/records/levels';
import { mountPage, type OpBody } from '@/testing/harness';
import Page from './memsignin_detail.vue';

const ROUTE = 'pages/shop/memsignin_detail/memsignin_detail';
/**
 * Newest first, from 05-23 down to 05-01. Indexes 3, 7, 11, 15 and 19 are spendings, which makes 5
 * rows of -500 and 18 gains of 5.
 */
const ROWS: SigninLedgerRow[] = Array.from({ length: 23 }, (_, i) =>
  i % 4 === 3 ? { memo: '兑换优惠券', optdate: `2024-05-${String(23 - i).padStart(2, '0')} 09:00:00`, integral: -500 } : { memo: '每日签到', optdate: `2024-05-${String(23 - i).padStart(2, '0')} 08:00:00`, integral: 5 },
);

function ledger(body: OpBody<'mem_signin_list'>) {
  const rows = ROWS.filter((r) => (body.type === '1' ? Number(r.integral) > 0 : body.type === '-1' ? Number(r.integral) < 0 : true));
  const page = body.page ?? 1;
  // cnt is the total after the type filter, not the length of the page. Page 3 of all rows is
  // slice(20, 30), which yields the last 3 of 23.
  return { rs: 0, value: rows.slice((page - 1) * 10, page * 10), cnt: rows.length };
}

const open = () => mountPage(Page, { route: ROUTE, member: true, service: { mem_signin_list: ledger } });
const asked = (p: Awaited<ReturnType<typeof open>>) => p.requests('mem_signin_list').map((r) => [r.body.type, r.body.page, r.body.cnt]);

describe('the coin ledger', () => {
  it('pages 23 rows as 10, 10 and 3, and a fourth bottom sends nothing', async () => {
    const p = await open();
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    // cnt goes out as -1 while no total is known, then as the 23 of the first reply. With 23 rows
    // loaded, the third bottom event adds no request.
    expect(asked(p)).toEqual([
      ['', 1, -1],
      ['', 2, 23],
      ['', 3, 23],
    ]);
    expect(p.wrapper.findAll('.memsignin_detail__row')).toHaveLength(23);
  });

  it('shows memo, time and the coins, a gain with +, a spending with its own minus', async () => {
    const p = await open();
    const rows = p.wrapper.findAll('.memsignin_detail__row');
    expect([rows[0].find('.memsignin_detail__memo').text(), rows[0].find('.memsignin_detail__date').text()]).toEqual(['每日签到', '2024-05-23 08:00:00']);
    expect([rows[0], rows[3]].map((r) => r.find('.memsignin_detail__amount').text())).toEqual(['+5', '-500']);
  });

  it('another tab starts again from page 1 with its type; the tab shown asks nothing', async () => {
    const p = await open();
    await p.tap('.memsignin_detail__tab:nth-child(3)');
    expect(p.wrapper.findAll('.memsignin_detail__amount').map((e) => e.text())).toEqual(Array(5).fill('-500'));
    await p.tap('.memsignin_detail__tab:nth-child(3)');
    await p.tap('.memsignin_detail__tab:nth-child(2)');
    await p.tap('.memsignin_detail__tab:nth-child(1)');
    // The mount and four taps give four requests, because the second tap on the third tab adds
    // none. Each change of tab also puts cnt back to -1.
    expect(asked(p)).toEqual([
      ['', 1, -1],
      ['-1', 1, -1],
      ['1', 1, -1],
      ['', 1, -1],
    ]);
    expect(p.wrapper.findAll('.memsignin_detail__tab--on').map((e) => e.text())).toEqual(['全部']);
  });

  it('an empty ledger says so; memos are plain text', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { mem_signin_list: { rs: 0, value: [{ memo: '<b>x</b>', integral: 1 }], cnt: 1 } } });
    // Rendered as markup, the memo would read just x; finding the tags in the text proves that
    // they were escaped.
    expect(p.wrapper.find('.memsignin_detail__memo').text()).toBe('<b>x</b>');
    await p.tap('.memsignin_detail__tab:nth-child(2)');
    const empty = await mountPage(Page, { route: ROUTE, member: true, service: { mem_signin_list: { rs: 0, value: [], cnt: 0 } } });
    expect(empty.text()).toContain('暂无明细');
  });
});
