/*
 * Checks that the batch history loads page by page and stops at the reported total.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './goodsbathistory.vue';

describe('batch history', () => {
  it('23 records: pages 1 to 3 as the bottom is reached, then nothing', async () => {
    const p = await mountPage(Page, {
      route: 'pages/shop/wxshop/goodsbathistory/goodsbathistory',
      member: { id: 1003 },
      service: {
        // Pages 1 and 2 hold ten rows and page 3 holds three, which adds up to the cnt of 23.
        wxshop_opt_list: (b) => ({ rs: 0, cnt: 23, value: Array.from({ length: Number(b.page) === 3 ? 3 : 10 }, (_, i) => ({ title: '批量上架', memo: `m${i}`, optdate: '2027-01-04 10:00:00' })) }),
      },
    });
    // The first two calls fetch pages 2 and 3; the other two must ask for nothing.
    for (let i = 0; i < 4; i++) await p.hook('onReachBottom');
    expect(p.requests('wxshop_opt_list').map((r) => r.body.page)).toEqual([1, 2, 3]);
    expect(p.wrapper.findAll('.goodsbathistory__row')).toHaveLength(23);
  });
});
