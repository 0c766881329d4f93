/*
 * Checks which month range the report asks for and which answer its tiles end up showing. Each
 * test mounts the page with scripted wxshop_push answers and reads the tiles back through one
 * helper. The clock is faked in the first test alone, and the last one drives the lifecycle hooks
 * by hand to overlap two requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage } from '@/testing/harness';
import Page from './wxpushlist_month.vue';

const ROUTE = 'pages/shop/wxshop/wxpushlist_month/wxpushlist_month';
/** Answers in turn, the last one again after the list. */
function inTurn<T>(...answers: T[]): () => T {
  let i = 0;
  // The index stops at the last answer: with two answers, three calls use 0, 1 and 1. An empty
  // list would give index -1 and so undefined.
  return () => answers[Math.min(i++, answers.length - 1)];
}

const tiles = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.findAll('.earnings-tiles__value').map((e) => e.text());

afterEach(() => {
  // Runs after a failed test too, so the faked date can't leak into the next one.
  vi.useRealTimers();
});

describe('the monthly report', () => {
  it('opens on the last month; in January that is December of the year before', async () => {
    // Month 0 is January. Faking Date alone leaves the real timers running for whatever the mount
    // waits on.
    vi.useFakeTimers({ now: new Date(2027, 0, 15, 10, 0, 0), toFake: ['Date'] });
    const p = await mountPage(Page, { route: ROUTE, member: { cardtypeid: 2 }, service: { wxshop_push: { rs: 0, value: { code0: '12.5' } } } });
    expect(p.lastRequest('wxshop_push')?.body).toMatchObject({ sdate: '2026-12-01', edate: '2026-12-31' });
    expect(p.wrapper.find('.earnings-report__title').text()).toBe('上个月月报');
    expect(tiles(p)).toHaveLength(7);
    expect(tiles(p)[0]).toBe('12.50');
  });

  it('a refusal after a success sets every tile back to 0', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: { cardtypeid: 3 }, service: { wxshop_push: inTurn({ rs: 0, value: { code0: 5 } }, { rs: 1, msg: '查询失败' }) } });
    expect(tiles(p)[0]).toBe('5.00');
    await p.wrapper.findAll('.wxpushlist-month__tab')[1].trigger('click');
    await p.flush();
    expect(tiles(p)).toEqual(Array(9).fill('0'));
    expect(p.toastTexts()).toEqual([]);
  });

  it('the latest choice is the one shown', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, manualLifecycle: true, service: { wxshop_push: inTurn({ rs: 0, value: { code0: 1 } }, { rs: 0, value: { code0: 6 } }) } });
    await p.hook('onLoad', {});
    // Holding starts before onReady, so a question sent from there is still unanswered when the
    // third tab is tapped. The answers are 1 and then 6, and "6.00" shows that the later choice
    // won.
    const held = holdReplies(p.fake);
    await p.hook('onReady');
    await p.wrapper.findAll('.wxpushlist-month__tab')[2].trigger('click');
    held.release();
    await p.flush();
    expect(p.requests('wxshop_push')).toHaveLength(2);
    expect(tiles(p)[0]).toBe('6.00');
    expect(p.wrapper.find('.wxpushlist-month__tab--on').text()).toBe('近6个月');
  });
});
