/*
 * Mounts the article page with one scripted `studylist` reply and checks the request, the title
 * and the body, then the blank page a refusal leaves.
 */
import { describe, expect, it } from 'vitest';
import RichText from '@/components/richtext/richtext.vue';
import { mountPage } from '@/testing/harness';
import Page from './study.vue';

const ROUTE = 'pages/shop/study/study';

describe('article page', () => {
  it('asks the one article and shows its title, time and body', async () => {
    const p = await mountPage(Page, {
      route: ROUTE,
      query: { paramid: '1101' },
      service: { studylist: { rs: 0, value: [{ id: 1101, title: '注册账号', optdate: '2025-11-28 10:00:00', detailmsg: '<p>正文</p>' }] } },
    });
    // The article comes through a list operation: one row of page 1, narrowed by `studyid`, which
    // is the route's `paramid` as a string.
    expect(p.lastRequest('studylist')?.body).toMatchObject({ page: 1, cnt: 1, studyid: '1101' });
    expect(p.fake.titles).toEqual(['注册账号']);
    expect(p.text()).toContain('时间:2025-11-28 10:00:00');
    expect(p.wrapper.findComponent(RichText).props('html')).toBe('<p>正文</p>');
  });

  it('an unknown article toasts msg and leaves the page empty without a title', async () => {
    const p = await mountPage(Page, { route: ROUTE, query: { paramid: '9' }, service: { studylist: { rs: 1, msg: '文章不存在' } } });
    expect(p.toastTexts()).toEqual(['文章不存在']);
    expect(p.fake.titles).toEqual([]);
    // Empty text also means that the time label isn't drawn without an article.
    expect(p.text()).toBe('');
  });
});
