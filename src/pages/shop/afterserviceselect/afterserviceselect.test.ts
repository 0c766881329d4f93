/*
 * Checks the page where the member picks the kind of after-sales request: three rows with their
 * texts and icons, each opening the request form. The tapped row becomes the type in the form's
 * query, and detailid is passed along.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './afterserviceselect.vue';

const ROUTE = 'pages/shop/afterserviceselect/afterserviceselect';

describe('after-sales kind selection', () => {
  it('shows the three kinds in flag order with their own icons', async () => {
    const p = await mountPage(Page, { route: ROUTE, query: { detailid: '88011' }, member: true });
    const rows = p.wrapper.findAll('.afterserviceselect__row');
    expect(rows.map((r) => [r.find('.afterserviceselect__title').text(), r.find('.afterserviceselect__hint').text()])).toEqual([
      ['申请补偿', '已收到货，需要申请补偿'],
      ['仅退款', '未收到货，申请退款'],
      ['退货退款', '已收到货，需申请退货退款'],
    ]);
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/static/afterservice0.png', '/static/afterservice1.png', '/static/afterservice2.png']);
  });

  // The row's position is its type, sent as a string: row 2 gives type '2'. That is why the order
  // of the rows matters. A missing detailid is passed on as an empty string.
  it.each([
    [{ detailid: '88011' }, 2, { type: '2', detailid: '88011' }],
    [{ detailid: '88011' }, 0, { type: '0', detailid: '88011' }],
    [{}, 1, { type: '1', detailid: '' }],
  ])('opened with %j, row %i opens the request with %j', async (query, row, sent) => {
    const p = await mountPage(Page, { route: ROUTE, query, member: true });
    await p.wrapper.findAll('.afterserviceselect__row')[row].trigger('click');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/shop/afterservice/afterservice', query: sent })]);
  });
});
