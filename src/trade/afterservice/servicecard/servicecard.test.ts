/*
 * Mounts the card with a record, checks that a tap emits open once, then changes the same record
 * in place and expects the new state and sum on screen.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { AfterServiceRecord } from '@/records/afterservice';
import { mountPage } from '@/testing/harness';
import ServiceCard from './servicecard.vue';

describe('after-sales card', () => {
  it('opens on a tap, and follows a change of its own record', async () => {
    // The record has to be reactive: assigning to the fields of a plain object would not make the
    // mounted card render again.
    const r: AfterServiceRecord = reactive({
      id: 7001,
      listseqno: 'SH7001',
      state: 0,
      statetext: '待审核',
      goodsname: '婴儿奶粉',
      goodspic: 'uploads/g7001.svg',
      retailprice: 19.9,
      num: 2,
      amount: '39.8',
      optdate: '2024-09-20 10:00:00',
    });
    const p = await mountPage(ServiceCard, { route: 'pages/shop/myafterservicelist/myafterservicelist', props: { record: r } });
    expect(p.wrapper.find('.service-card__sum').text()).toBe('共2件，合计退款：¥39.80');
    await p.tap('.service-card');
    expect(p.wrapper.findComponent(ServiceCard).emitted('open')).toHaveLength(1);
    r.statetext = '退款成功';
    r.amount = '19.9';
    r.num = 1;
    // Vue batches its DOM updates, so the new texts can be read only after this wait.
    await p.flush();
    expect(p.wrapper.find('.service-card__state').text()).toBe('退款成功');
    expect(p.wrapper.find('.service-card__sum').text()).toBe('共1件，合计退款：¥19.90');
  });
});
