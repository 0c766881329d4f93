// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page, { RULES_TITLE } from './signinrule.vue';

const ROUTE = 'pages/shop/signinrule/signinrule';

describe('the sign-in rules', () => {
  it('titles the page with the rules name and shows them as sanitised rich text', async () => {
    const p = await mountPage(Page, {
      route: ROUTE,
      service: { signinrule: { rs: 0, value: { name: 'Kestrova币规则', div: '<ol><li>每日签到可得币</li></ol><img src="x" onerror="alert(1)">' } } },
    });
    // A list of exactly one title: the page sets the name from the reply and no other title before
    // it.
    expect(p.fake.titles).toEqual(['Kestrova币规则']);
    expect(p.wrapper.find('.richtext li').text()).toBe('每日签到可得币');
    // Searches the whole rendered page, so the handler may not survive in any element, while the
    // list item checked above must still be there.
    expect(p.wrapper.html()).not.toContain('onerror');
  });

  it('rules without a name keep the page title; empty rules show nothing; a refusal toasts its msg', async () => {
    const unnamed = await mountPage(Page, { route: ROUTE, service: { signinrule: { rs: 0, value: { name: '', div: '' } } } });
    // An empty name falls back to the exported default title, still set once, and an empty `div`
    // draws no rich text element.
    expect(unnamed.fake.titles).toEqual([RULES_TITLE]);
    expect(unnamed.wrapper.find('.richtext').exists()).toBe(false);
    const refused = await mountPage(Page, { route: ROUTE, service: { signinrule: { rs: 1, msg: '规则不存在' } } });
    expect(refused.toastTexts()).toEqual(['规则不存在']);
  });
});
