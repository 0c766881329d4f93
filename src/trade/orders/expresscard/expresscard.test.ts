/*
 * Mounts the card on the route of its list page and checks the row it emits and the event it draws
 * from the row's memo.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { ExpressRow } from '@/records/orderlist';
import { mountPage } from '@/testing/harness';
import ExpressCard from './expresscard.vue';

/**
 * The memo holds the trace as JSON text, a list of events, not as an object.
 */
const trace = (context: string) => JSON.stringify([{ context, ftime: '2024-09-21 09:00:00' }]);

describe('logistics card', () => {
  it('hands its row to a tap, and shows the newest event of its trace as it changes', async () => {
    // Reactive, so that writing expressmemo after the mount redraws the card; the empty memo first
    // shows an event without text.
    const row: ExpressRow = reactive({ id: 8001, expressname: '顺丰速运', expressno: 'SF8001', expressdate: '2024-09-20', expressmemo: '', listseqno: 'KQ8001', ordername: '王芳' });
    const p = await mountPage(ExpressCard, { route: 'pages/shop/expresslist/expresslist', props: { row } });
    expect(p.wrapper.find('.expresslist__event').text()).toBe('');
    await p.tap('.expresslist__row');
    expect(p.wrapper.findComponent(ExpressCard).emitted('open')).toEqual([[row]]);
    row.expressmemo = trace('已揽收');
    await p.flush();
    expect(p.wrapper.find('.expresslist__context').text()).toBe('已揽收');
    expect(p.wrapper.find('.expresslist__time').text()).toBe('2024-09-21 09:00:00');
  });
});
