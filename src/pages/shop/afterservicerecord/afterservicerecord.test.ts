/*
 * Checks the negotiation history of one after-sales record: the request carries the id from the
 * query, the entries appear in the order received, and odd replies lead to the empty notice
 * instead of an error. The last case covers the chat button in the navigation bar.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/settings';
import { mountPage, type ServiceReply } from '@/testing/harness';
import Page from './afterservicerecord.vue';

const ROUTE = 'pages/shop/afterservicerecord/afterservicerecord';
/**
 * The newest entry comes first, so a page that sorted them by rising time would fail the order
 * check.
 */
const ENTRIES = [
  { job: '客服 小安', memo: '核实属实，同意仅退款', optdate: '2024-09-21 10:00:00' },
  { job: '买家', memo: '发起售后申请：仅退款，申请金额¥63.80', optdate: '2024-09-20 10:00:00' },
];

async function open(reply: ServiceReply<'seller_afterservice_recordlist'>) {
  return mountPage(Page, { route: ROUTE, query: { mainid: '7005' }, member: true, service: { seller_afterservice_recordlist: reply } });
}

describe('the negotiation history', () => {
  it('asks the history of the record and shows each entry in the order received', async () => {
    const p = await open({ rs: 0, value: ENTRIES });
    expect(p.lastRequest('seller_afterservice_recordlist')?.body).toMatchObject({ mainid: '7005' });
    expect(p.wrapper.findAll('.afterservicerecord__entry').map((e) => e.text())).toEqual([
      '操作方：客服 小安处理结果：核实属实，同意仅退款2024-09-21 10:00:00',
      '操作方：买家处理结果：发起售后申请：仅退款，申请金额¥63.802024-09-20 10:00:00',
    ]);
  });

  // The list decides, not the code: two entries under rs 1 are still shown, while a string or a
  // single object counts as no entries.
  it.each<[string, ServiceReply<'seller_afterservice_recordlist'>, number]>([
    ['a list under another code', { rs: 1, msg: '', value: ENTRIES }, 2],
    ['a value that is not a list', { rs: 0, value: '' }, 0],
    ['a body with an odd value', { $body: { rs: 0, value: { job: '客服' } } }, 0],
  ])('%s shows %i entries', async (_n, reply, n) => {
    const p = await open(reply);
    expect(p.wrapper.findAll('.afterservicerecord__entry')).toHaveLength(n);
    if (n === 0) expect(p.wrapper.find('.afterservicerecord__empty').text()).toBe('暂无数据');
  });

  it('"客服" opens the chat in the web view', async () => {
    const p = await open({ rs: 0, value: [] });
    // The button belongs to the platform's navigation bar and not to the page's markup, so its
    // hook is called directly instead of clicking an element.
    await p.hook('onNavigationBarButtonTap', { index: 0, text: '客服' });
    expect(p.fake.webviews).toEqual([settings.qk_chaturl]);
  });
});
