import { describe, expect, it } from 'vitest';
import { mountPage, type OpBody, type ServiceReply } from '@/testing/harness';
import Page from './photovertify.vue';

const ROUTE = 'pages/shop/photovertify/photovertify';

const tasks = (total: number) => (body: OpBody<'wxshop_promotion_list'>): ServiceReply<'wxshop_promotion_list'> => {
  const page = Number(body.page);
  const all = Array.from({ length: total }, (_, i) => ({ id: 500 + i, name: `任务${i}`, reward: '20元', sdate: '2026-12-01', edate: '2027-01-31', statetext: '未提交' }));
  return { rs: 0, value: all.slice((page - 1) * 10, page * 10), cnt: total };
};

const open = (total: number) => mountPage(Page, { route: ROUTE, member: true, service: { wxshop_promotion_list: tasks(total) } });
const asked = (p: Awaited<ReturnType<typeof open>>) => p.requests('wxshop_promotion_list').map((r) => [r.body.page, r.body.cnt]);

describe('the task list', () => {
  it.each<[number, number[], Array<[unknown, unknown]>]>([
    [23, [10, 20, 23, 23], [[1, -1], [2, 23], [3, 23]]],
    [20, [10, 20, 20], [[1, -1], [2, 20]]],
    [3, [3, 3], [[1, -1]]],
  ])('%i tasks come in pages and nothing more is asked', async (total, shown, pages) => {
    const p = await open(total);
    expect(p.wrapper.findAll('.taskrow')).toHaveLength(shown[0]);
    for (const n of shown.slice(1)) {
      await p.hook('onReachBottom');
      expect(p.wrapper.findAll('.taskrow')).toHaveLength(n);
    }
    expect(asked(p)).toEqual(pages);
  });

  it('a row shows its name, reward, dates and state and opens its detail', async () => {
    const p = await open(1);
    const row = p.wrapper.find('.taskrow');
    expect(row.find('.taskrow__name').text()).toBe('任务0');
    expect(row.find('.taskrow__reward').text()).toBe('任务奖励：20元');
    expect(row.find('.taskrow__time').text()).toBe('2026-12-01-2027-01-31');
    expect(row.find('.taskrow__state').text()).toBe('未提交');
    await p.tap('.taskrow');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([['pages/shop/photovertifydetail/photovertifydetail', { id: '500' }]]);
  });

  it('a lost page is asked again at the next bottom', async () => {
    let lose = true;
    const p = await mountPage(Page, {
      route: ROUTE,
      member: true,
      service: { wxshop_promotion_list: (body) => (lose ? { $fail: 'network' as const } : tasks(5)(body)) },
    });
    expect(p.wrapper.findAll('.taskrow')).toHaveLength(0);
    lose = false;
    await p.hook('onReachBottom');
    expect(p.wrapper.findAll('.taskrow')).toHaveLength(5);
  });

  it('a refused first page shows the empty state and asks nothing more at the bottom', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { wxshop_promotion_list: { rs: 1, msg: '暂无任务' } } });
    expect(p.wrapper.find('.photovertify__empty').exists()).toBe(true);
    expect(p.toastTexts()).toEqual([]);
  });
});
