/*
 * Mounts the promotion rules page without scripted replies and checks that it renders no text and
 * sends no request.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './poprules.vue';

describe('promotion rules page', () => {
  it('shows nothing and asks nothing', async () => {
    const p = await mountPage(Page, { route: 'pages/shop/wxshop/poprules/poprules' });
    expect(p.text()).toBe('');
    expect(p.fake.requests).toEqual([]);
  });
});
