/*
 * Checks that the earnings detail page shows its fixed month strip and an empty notice without
 * sending a request; the service has no replies, so nothing shown can come from one.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './mypushdetail.vue';

describe('the earnings detail', () => {
  it('keeps its month strip, asks nothing and shows no sample earnings as the member\'s', async () => {
    const p = await mountPage(Page, { route: 'pages/shop/mypushdetail/mypushdetail', member: true, service: {} });
    expect(p.wrapper.findAll('.mypushdetail__strip span').map((s) => s.text())).toEqual(['2019-11', '全部月份', '查看全部']);
    expect(p.wrapper.find('.mypushdetail__empty').text()).toBe('暂无收益明细');
    expect(p.requests()).toEqual([]);
  });
});
