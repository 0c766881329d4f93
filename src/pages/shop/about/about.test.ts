/*
 * Mounts the about page and checks that its name line ends in the running app's version, that the
 * intro holds three paragraphs and that opening it sends no request.
 */
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '@/kit/device';
import { mountPage } from '@/testing/harness';
import Page from './about.vue';

describe('about page', () => {
  it('reads the product name followed directly by the app version', async () => {
    const p = await mountPage(Page, { route: 'pages/shop/about/about' });
    expect(p.wrapper.find('.about__name').text()).toBe(`Kestrova${APP_VERSION.version}`);
    expect(p.wrapper.findAll('.about__intro p')).toHaveLength(3);
    expect(p.fake.requests).toEqual([]);
  });
});
