/*
 * Checks when the confirm button of a delivery list may be used. The page loads the lines of the
 * list named in the query, and the state of the first line decides whether the button opens
 * enabled. Confirming sends one request, shows the answer's message and disables the button
 * whatever the answer was.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, TEST_MEMBER } from '@/testing/harness';
import Page from './teamexpressdetail.vue';

const ROUTE = 'pages/shop/teamexpressdetail/teamexpressdetail';
/**
 * Only the first line takes the given state; the second stays at 0. With state 1 the button must
 * still be disabled, which proves that the second line has no say. The state may be a number or a
 * string.
 */
const lines = (state: number | string) => ({ rs: 0, value: [{ pic1: 'uploads/g101.png', name: '婴儿奶粉', num: 6, state }, { pic1: '', name: '纸尿裤', num: 2, state: 0 }] });
const disabled = (p: { wrapper: { find(s: string): { attributes(n: string): string | undefined } } }) => p.wrapper.find('.teamexpressdetail__confirm').attributes('disabled') !== undefined;

describe('a delivery list detail', () => {
  it('a first line received opens with 确认收货 disabled and sends nothing', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { mainid: '9101' }, service: { teamsendlistdetail: lines(1) } });
    expect(p.lastRequest('teamsendlistdetail')?.body).toMatchObject({ mainid: '9101', memguid: TEST_MEMBER.memguid });
    expect(p.wrapper.findAll('.teamexpressdetail__num').map((n) => n.text())).toEqual(['数量: 6', '数量: 2']);
    expect(disabled(p)).toBe(true);
    await p.tap('.teamexpressdetail__confirm');
    expect(p.requests('teamsendlistsave')).toEqual([]);
  });

  it.each([
    ['received', { rs: 0, msg: '收货成功' }, '收货成功'],
    ['refused', { rs: 1, msg: '该清单已收货' }, '该清单已收货'],
  ])('a first line at 0 opens enabled; one send per tap, disabled after the first answer (%s)', async (_, reply, toast) => {
    // The state comes as the string '0' here, so the page must not rely on a strict comparison
    // with the number 0.
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { mainid: '9101' }, service: { teamsendlistdetail: lines('0'), teamsendlistsave: reply } });
    expect(disabled(p)).toBe(false);
    // Holding the reply keeps the first send under way during the second tap, which must then be
    // swallowed.
    const held = holdReplies(p.fake);
    await p.tap('.teamexpressdetail__confirm');
    await p.tap('.teamexpressdetail__confirm');
    held.release();
    await p.flush();
    expect(p.requests('teamsendlistsave').map((r) => r.body)).toEqual([expect.objectContaining({ mainid: '9101', memguid: TEST_MEMBER.memguid })]);
    expect(p.toastTexts()).toEqual([toast]);
    expect(disabled(p)).toBe(true);
    // The button changes without loading the lines again, so the single request is the one made on
    // opening.
    expect(p.requests('teamsendlistdetail')).toHaveLength(1);
  });

  // With no first line there is no state to go by, and the button must fall back to disabled.
  it.each([
    ['no lines', { rs: 0, value: [] }, []],
    ['a refusal', { rs: 1, msg: '清单不存在' }, ['清单不存在']],
  ])('stays disabled with %s', async (_, reply, toasts) => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { mainid: '9' }, service: { teamsendlistdetail: reply } });
    expect(disabled(p)).toBe(true);
    expect(p.toastTexts()).toEqual(toasts);
  });

  it('is disabled until the lines come', async () => {
    // The lifecycle is left unstarted and no reply is scripted, so this sees the page's initial
    // state, before any line is there.
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { mainid: '9101' }, manualLifecycle: true, service: {} });
    expect(disabled(p)).toBe(true);
  });
});
