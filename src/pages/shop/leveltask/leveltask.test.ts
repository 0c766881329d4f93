/*
 * Checks the daily task page, which combines the task list from the service with counters kept in
 * storage under memtask1001. A counter record is good for the day in its tokendate, and together
 * with dotimes it decides whether a row offers a claim, is pending or is done. Claiming sends the
 * task id, and a successful reply must update the row, the growth value, the store and the saved
 * login together.
 */
import { describe, expect, it } from 'vitest';
import { getDate } from '@/core/quilojs';
import { holdReplies } from '@/testing/holdreplies';
import type { MemberTask } from '@/records/levels';
import { mountPage, type MountOptions } from '@/testing/harness';
import Page from './leveltask.vue';

const ROUTE = 'pages/shop/leveltask/leveltask';
/**
 * In this list type equals the row's position, from 0 to 4. The row of type 3 arrives with dotimes
 * as the string '3', equal to its times, so it is already done whatever the stored counter says.
 */
const TASKS: MemberTask[] = [
  { id: 901, type: 0, title: '每日签到', times: 1, dotimes: 0, value: 5, memo: '每天签到一次' },
  { id: 902, type: 1, title: '分享商品', times: 3, dotimes: 0, value: 10, memo: '分享商品给好友' },
  { id: 903, type: 2, title: '浏览商品', times: 3, dotimes: 0, value: 5, memo: '浏览商品详情15秒' },
  { id: 904, type: 3, title: '逛商品列表', times: 3, dotimes: '3', value: 5, memo: '打开商品列表' },
  { id: 905, type: 4, title: '发圈分享', times: 3, dotimes: 0, value: 10, memo: '在发圈分享素材' },
];
const SAVED_LOGIN = { islogin: true, token: 'test-token-0001', tokentime: '2024-05-01 10:00:00', uuid: 'u-1', myinfo: { memguid: 'test-member-0001', id: 1001, canuseintegral: 120 } };

/**
 * The options are spread last and replace whole keys, so a test that passes its own service must
 * script both the task list and the save.
 */
function open(counter: unknown, o: MountOptions = {}) {
  return mountPage(Page, {
    route: ROUTE,
    member: { id: 1001, canuseintegral: 120 },
    storage: { memtask1001: counter, qkmem: SAVED_LOGIN },
    service: { shop_mem_task: { rs: 0, value: TASKS }, shop_mem_task_save: { rs: 0, value: 130 } },
    ...o,
  });
}

const rowTexts = (p: Awaited<ReturnType<typeof open>>) =>
  p.wrapper.findAll('.leveltask__row').map((r) => [r.find('.leveltask__title').text(), r.find('.leveltask__claim, .leveltask__pending, .leveltask__done').text()]);

describe('the daily tasks', () => {
  it("reads today's counters by row position and shows each row's progress and control", async () => {
    // Counter 2 of 3 leaves row two pending, and 3 of 3 makes rows three and five claimable. Row
    // four shows 3/3 although type3 is 1, because its dotimes already reached the limit.
    const p = await open({ tokendate: getDate(), type1: 2, type2: 3, type3: 1, type4: 3 });
    expect(p.wrapper.find('.leveltask__growth').text()).toBe('120');
    expect(rowTexts(p)).toEqual([
      ['每日签到(0/1)', '签到'],
      ['分享商品(2/3)', '未完成'],
      ['浏览商品(3/3)', '领取'],
      ['逛商品列表(3/3)', '已完成'],
      ['发圈分享(3/3)', '领取'],
    ]);
    expect(p.wrapper.findAll('.leveltask__reward')[1].text()).toBe('可获得10成长值');
  });

  it("yesterday's counters count 0", async () => {
    const p = await open({ tokendate: getDate('yesterday'), type1: 3, type2: 3 });
    // The old counters of 3 no longer make rows two and three claimable. Row four stays done
    // because that comes from the service, and the sign-in needs no counter.
    expect(rowTexts(p).map((r) => r[1])).toEqual(['签到', '未完成', '未完成', '已完成', '未完成']);
  });

  it('a claim marks the row done, shows the new growth value and keeps the saved login whole', async () => {
    const p = await open({ tokendate: getDate(), type2: 3 });
    await p.tap('.leveltask__row:nth-of-type(3) .leveltask__claim');
    expect(p.lastRequest('shop_mem_task_save')?.body).toMatchObject({ mainid: 903 });
    expect(p.toastTexts()).toEqual(['领取成功']);
    expect(rowTexts(p)[2]).toEqual(['浏览商品(3/3)', '已完成']);
    expect(p.wrapper.find('.leveltask__growth').text()).toBe('130');
    expect(p.store.myinfo.canuseintegral).toBe(130);
    // The saved login is compared whole, so a claim that wrote back just the growth value and lost
    // the token or uuid would fail here.
    expect(p.fake.storage.get('qkmem')).toEqual({ ...SAVED_LOGIN, myinfo: { ...SAVED_LOGIN.myinfo, canuseintegral: 130 } });
  });

  it('the sign-in task toasts 签到成功; a second tap while the first is out sends nothing', async () => {
    const p = await open('');
    // Replies are held back so that the second tap falls while the first save is still unanswered.
    const held = holdReplies(p.fake);
    await p.tap('.leveltask__claim');
    await p.tap('.leveltask__claim');
    held.release();
    await p.flush();
    expect(p.requests('shop_mem_task_save')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['签到成功']);
    expect(rowTexts(p)[0]).toEqual(['每日签到(1/1)', '已完成']);
  });

  it('a refused claim changes nothing and shows nothing', async () => {
    const p = await open({ tokendate: getDate(), type2: 3 }, { service: { shop_mem_task: { rs: 0, value: TASKS }, shop_mem_task_save: { rs: 1, msg: '今日已领取' } } });
    await p.tap('.leveltask__row:nth-of-type(3) .leveltask__claim');
    // The refusal carries a msg, but the page does not toast it, and the row can still be claimed.
    expect(p.toastTexts()).toEqual([]);
    expect(rowTexts(p)[2]).toEqual(['浏览商品(3/3)', '领取']);
    expect(p.store.myinfo.canuseintegral).toBe(120);
  });
});
