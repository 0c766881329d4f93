/*
 * Checks the wallet page, which shows four amounts of one account above a paged list of
 * withdrawals. The account comes from mymoney and the rows from cashlist, and a failure of one is
 * handled apart from the other. Both need the member key, so without it neither is asked.
 */
import { describe, expect, it } from 'vitest';
import type { WithdrawalRecord } from '@/records/memberlists';
import { mountPage, TEST_MEMBER, type OpBody } from '@/testing/harness';
import Page from './mymoney.vue';

const ROUTE = 'pages/shop/mymoney/mymoney';
const STATES = ['已提交', '已审核', '已付款', '审核失败'];
/**
 * Twelve rows make one full page and a remainder. Dates run down from 2024-05-20, the states
 * repeat every four rows, and the amounts rise from 10.00 to 120.00.
 */
const RECORDS: WithdrawalRecord[] = Array.from({ length: 12 }, (_, i) => ({
  optdate: `2024-05-${String(20 - i).padStart(2, '0')} 10:00:00`,
  statetext: STATES[i % 4],
  amount: `${(i + 1) * 10}.00`,
}));

function cashlist(body: OpBody<'cashlist'>) {
  const page = Number(body.page);
  // Pages count from 1: page 2 slices from 10 to 20 and finds the two rows left.
  return { rs: 0, value: RECORDS.slice((page - 1) * 10, page * 10), cnt: RECORDS.length };
}

/**
 * Strings and numbers are mixed because the page must print both as sent: 1560.8 does not become
 * 1560.80.
 */
const ACCOUNT = { mainamount: '128.60', allmainamount: 1560.8, allfor: '86.40', today: 12.5 };
const amounts = (p: { wrapper: { findAll(s: string): Array<{ text(): string }> } }) => p.wrapper.findAll('.mymoney__amount, .mymoney__cell-amount').map((e) => e.text());

describe('the wallet', () => {
  it('without a member key field loads nothing and shows "0.0" four times', async () => {
    // This stored member has an id and a mobile but no memguid.
    const p = await mountPage(Page, { route: ROUTE, member: true, store: { myinfo: { id: 1001, mobile: '13800000001' } } });
    expect(p.requests()).toEqual([]);
    expect(amounts(p)).toEqual(['¥ 0.0', '¥ 0.0', '¥ 0.0', '¥ 0.0']);
    await p.hook('onReachBottom');
    expect(p.requests()).toEqual([]);
    expect(p.wrapper.findAll('.mymoney__row')).toHaveLength(0);
  });

  it('shows the account as sent, asked without the loading toast, and pages 12 withdrawals as 10 and 2', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { mymoney: { rs: 0, value: ACCOUNT }, cashlist } });
    expect(p.lastRequest('mymoney')?.body).toMatchObject({ memguid: TEST_MEMBER.memguid });
    expect(amounts(p)).toEqual(['¥ 128.60', '¥ 1560.8', '¥ 86.40', '¥ 12.5']);
    // Two requests went out but the loading toast appeared once, so the account request ran
    // without it.
    expect(p.fake.loading.filter((l) => l === 'show')).toHaveLength(1);
    expect(p.wrapper.findAll('.mymoney__row')).toHaveLength(10);
    const first = p.wrapper.find('.mymoney__row');
    expect([first.find('.mymoney__row-time').text(), first.find('.mymoney__row-amount').text()]).toEqual(['时间：2024-05-20 10:00:00(已提交)', '金额：¥ 10.00']);
    await p.hook('onReachBottom');
    await p.hook('onReachBottom');
    // The first page sends cnt -1 because the total is unknown, and page 2 sends back the 12 it
    // learned. The second bottom event adds no request, as 12 of 12 rows are loaded.
    expect(p.requests('cashlist').map((r) => [r.body.memguid, r.body.page, r.body.cnt])).toEqual([
      [TEST_MEMBER.memguid, 1, -1],
      [TEST_MEMBER.memguid, 2, 12],
    ]);
    expect(p.wrapper.findAll('.mymoney__row')).toHaveLength(12);
  });

  it('keeps the zero display on a refused account or a list as value; a refused withdrawal page toasts its msg', async () => {
    for (const mymoney of [{ rs: 1, msg: '账户不存在' }, { $body: { rs: 0, value: [ACCOUNT] } }]) {
      const p = await mountPage(Page, { route: ROUTE, member: true, service: { mymoney, cashlist: { rs: 3, msg: '查询失败' } } });
      expect(amounts(p)).toEqual(['¥ 0.0', '¥ 0.0', '¥ 0.0', '¥ 0.0']);
      // Just the withdrawal message appears. In the first round the account is refused too, and
      // its msg stays silent.
      expect(p.toastTexts()).toEqual(['查询失败']);
      p.unmount();
    }
  });

  it('"去提现" opens the withdrawal page', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { mymoney: { rs: 0, value: ACCOUNT }, cashlist } });
    await p.tap('.mymoney__withdraw');
    expect(p.fake.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/shop/wxshop/wxcash/wxcash' });
  });
});
