/*
 * Checks the customer-service chat page: its greeting, the questions loaded at mount, the replies
 * to taps and the hand-over to a web view. A tapped question is answered from the `memo` that came
 * with the list, so the chat grows without further requests. `bubbles` reduces the chat to sender
 * and text pairs for comparison.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/settings';
import { mountPage } from '@/testing/harness';
import Page from './customerservice.vue';

const ROUTE = 'pages/shop/customerservice/customerservice';
const QUESTIONS = {
  rs: 0,
  value: [
    { title: '如何修改收货地址？', memo: '在「我的」页面修改。' },
    { title: '下单后多久发货？', memo: '48小时内发货。' },
  ],
};

/**
 * Gives [1, text] for a member entry and [0, text] for one from the robot, in page order.
 */
const bubbles = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.wrapper.findAll('.customerservice__entry').map((e) => [e.classes('customerservice__entry--member') ? 1 : 0, e.find('.customerservice__bubble').text()]);

describe('customer-service page', () => {
  it('shows the time, the greeting and the common questions', async () => {
    const p = await mountPage(Page, { route: ROUTE, service: { shop_ai_list: QUESTIONS } });
    expect(p.lastRequest('shop_ai_list')?.body).toMatchObject({ limit: 10, flag: 0 });
    expect(p.wrapper.find('.customerservice__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(p.text()).toContain('客服机器人为您服务');
    expect(p.wrapper.find('.customerservice__bubble').text()).toBe('您好，我是客服机器人，请问有什么可以帮到您的吗？');
    expect(p.wrapper.find('.customerservice__faq-head').text()).toBe('常见问题');
    expect(p.wrapper.findAll('.customerservice__question').map((q) => q.text())).toEqual(['如何修改收货地址？', '下单后多久发货？']);
  });

  it('a question tapped twice is appended twice, each with its answer', async () => {
    const p = await mountPage(Page, { route: ROUTE, service: { shop_ai_list: QUESTIONS } });
    const second = p.wrapper.findAll('.customerservice__question')[1];
    await second.trigger('click');
    await second.trigger('click');
    // Two entries stand before the first tap, so slice(2) starts at the appended ones. Two taps
    // give four pairs, with no merging of the repeated question.
    expect(bubbles(p).slice(2)).toEqual([
      [1, '下单后多久发货？'],
      [0, '48小时内发货。'],
      [1, '下单后多久发货？'],
      [0, '48小时内发货。'],
    ]);
    // The one request is the list at mount; neither tap asked the service.
    expect(p.requests()).toHaveLength(1);
  });

  it('a refused question list leaves the greeting alone', async () => {
    const p = await mountPage(Page, { route: ROUTE, service: { shop_ai_list: { rs: 1, msg: '失败' } } });
    expect(bubbles(p)).toEqual([[0, '您好，我是客服机器人，请问有什么可以帮到您的吗？']]);
    // The refusal stays silent: its message 失败 must not reach the member.
    expect(p.toastTexts()).toEqual([]);
  });

  it('"转人工客服" opens the configured chat in the web view', async () => {
    const p = await mountPage(Page, { route: ROUTE, service: { shop_ai_list: QUESTIONS } });
    await p.wrapper.find('.customerservice__human').trigger('click');
    expect(p.fake.webviews).toEqual([settings.qk_chaturl]);
  });
});
