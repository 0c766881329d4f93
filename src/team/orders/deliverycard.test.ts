/*
 * Mounts the delivery card with a list and checks its texts, the event it emits and its update
 * after the list changes.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { DeliveryList } from '@/records/team';
import { mountPage } from '@/testing/harness';
import DeliveryCard from './deliverycard.vue';

describe('delivery card', () => {
  it('shows its number, state and date, hands itself to 查看详情, and follows a change of its list', async () => {
    // The list must be reactive, or the later change of statetext would not re-render the card.
    const d: DeliveryList = reactive({ id: 9101, expressno: 'PS20270103001', statetext: '未收货', optdate: '2027-01-03' });
    const p = await mountPage(DeliveryCard, { route: 'pages/shop/teamexpresslist/teamexpresslist', props: { delivery: d } });
    expect(p.wrapper.find('.teamexpresslist__no').text()).toBe('配送单号：PS20270103001');
    expect(p.wrapper.find('.teamexpresslist__state').text()).toBe('未收货');
    expect(p.wrapper.find('.teamexpresslist__date').text()).toBe('调拨日期：2027-01-03');
    await p.tap('.teamexpresslist__open');
    // One event with one argument: the list itself.
    expect(p.wrapper.findComponent(DeliveryCard).emitted('open')).toEqual([[d]]);
    d.statetext = '已收货';
    // Vue updates the DOM asynchronously, so the new state can be read only after the flush.
    await p.flush();
    expect(p.wrapper.find('.teamexpresslist__state').text()).toBe('已收货');
  });
});
