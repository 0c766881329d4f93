/*
 * Mounts three pages that push messages open, with an empty service script, and checks that they
 * draw no text, send no request and set no title.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Hot from './hot.vue';
import In from '../in/in.vue';
import SuggestDetail from '../suggestdetail/suggestdetail.vue';

describe('the pages a push message opens', () => {
  it.each([
    ['pages/shop/zt/hot/hot', Hot],
    ['pages/shop/zt/in/in', In],
    ['pages/shop/zt/suggestdetail/suggestdetail', SuggestDetail],
  ])('%s is blank and asks nothing', async (route, Page) => {
    const p = await mountPage(Page, { route, service: {} });
    expect(p.text()).toBe('');
    expect(p.requests()).toEqual([]);
    expect(p.fake.titles).toEqual([]);
  });
});
