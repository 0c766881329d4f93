/*
 * Mounts the about page and checks that its name line is the product name with the package version
 * joined on directly, that the introduction holds no unfilled template text, and that opening it
 * sends no request.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../../../package.json';
import { mountPage } from '@/testing/harness';
import Page from './about.vue';

describe('about page', () => {
  it('reads the product name followed directly by the app version', async () => {
    const p = await mountPage(Page, { route: 'pages/shop/about/about' });
    expect(p.wrapper.find('.about__name').text()).toBe(`Kestrova${version}`);
    // The introduction names the product where its paragraphs say it.
    const intro = p.wrapper.findAll('.about__intro p').map((para) => para.text());
    expect(intro[0]).toMatch(/^Kestrova是/);
    expect(intro.join('')).not.toMatch(/\{\{|undefined/);
    expect(p.fake.requests).toEqual([]);
  });
});
