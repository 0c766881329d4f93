import { describe, expect, it } from 'vitest';
import { callHook } from '@/kit/lifecycle';
import { mountPage, TEST_MEMBER, type OpReply } from '@/testing/harness';
import Page from './selectteam.vue';

const ROUTE = 'pages/shop/selectteam/selectteam';
const LEADERS: OpReply<'teamlist'> = {
  rs: 0,
  cnt: 3,
  value: [
    { memguid: 'L1', nickname: '阳光团长', headpic: '', gro: '阳光花园', province: '文三路100号', distance: 0.35 },
    { memguid: 'L2', nickname: '绿城小店', headpic: 'uploads/team2.png', gro: '绿城小区', province: '湖墅南路28号', distance: 1 },
    { memguid: 'L3', nickname: '湖畔驿站', headpic: 'uploads/team3.png', gro: '湖畔花园', province: '西溪路9号', distance: '1.2' },
  ],
};
const PLACE = { latitude: '30.2741', longitude: '120.1551', gro: '阳光花园', province: '浙江省杭州市西湖区文三路100号' };

/** The back key: true when the page keeps itself open. */
const backKey = (vm: object) => callHook(vm as never, 'onBackPress', { from: 'backbutton' });

describe('the team-leader choice', () => {
  it('first use: an empty strip, the list asked without a place, leaving refused while rows are shown', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamlist: LEADERS } });
    expect(p.wrapper.find('.selectteam__address').text()).toBe('');
    expect(p.requests('teamlist').map((r) => r.body)).toEqual([
      expect.objectContaining({ memguid: TEST_MEMBER.memguid, con: '', page: 1, cnt: -1, latitude: '', longitude: '' }),
    ]);
    expect(p.wrapper.findAll('.selectteam__distance').map((d) => d.text())).toEqual(['距离您350米', '距离您1000米', '距离您1.2公里']);
    expect(p.wrapper.findAll('.selectteam__head').map((h) => h.attributes('src'))[0]).toBe('/static/lazyload.png');
    expect(backKey(p.vm)).toBe(true);
    expect(p.toastTexts()).toEqual(['请选择位置']);
  });

  it.each([
    ['an empty list', { rs: 0, cnt: 0, value: [] }, []],
    ['a refusal', { rs: 1, msg: '暂无团长' }, ['暂无团长']],
    ['a lost answer', { $fail: 'network' as const }, []],
  ])('with no leader listed (%s) the member may leave', async (_, reply, toasts) => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamlist: reply } });
    expect(backKey(p.vm)).not.toBe(true);
    expect(p.toastTexts()).toEqual(toasts);
  });

  it('a row tapped before a place is stored and loaded, but the page stays with 请选择位置', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamlist: LEADERS, teaminfo: { rs: 0, value: { memguid: 'L2', name: '周敏' } } } });
    await p.tap('.selectteam__row:nth-child(2)');
    expect(p.fake.storage.get('teammemguid')).toBe('L2');
    expect(p.store.teammemguid).toBe('L2');
    expect(p.lastRequest('teaminfo')?.body).toMatchObject({ teammemguid: 'L2' });
    expect(p.toastTexts()).toEqual(['请选择位置']);
    expect(p.fake.navigations).toEqual([]);
  });

  it('with a stored place, a row tapped goes back one page; without a leader leaving says 请选择团长', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, storage: { location: PLACE }, service: { teamlist: LEADERS, teaminfo: { rs: 0, value: { memguid: 'L1' } } } });
    expect(p.wrapper.find('.selectteam__address').text()).toBe(PLACE.province);
    expect(p.lastRequest('teamlist')?.body).toMatchObject({ latitude: '30.2741', longitude: '120.1551' });
    expect(backKey(p.vm)).toBe(true);
    expect(p.toastTexts()).toEqual(['请选择团长']);
    await p.tap('.selectteam__row');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
  });

  it('a place chosen is committed and stored, asks nothing by itself, and goes with the next search', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamlist: LEADERS } });
    await p.type('.wsearch__input', '阳光');
    await p.tap('.wsearch__button');
    p.fake.placeResults.push({ ok: true, place: { latitude: 30.2741, longitude: 120.1551, name: '阳光花园', address: '文三路100号' } });
    await p.tap('.selectteam__choose');
    expect(p.requests('teamlist')).toHaveLength(2);
    expect(p.store.location).toEqual({ latitude: '30.2741', longitude: '120.1551', gro: '阳光花园', province: '文三路100号' });
    expect(p.fake.storage.get('location')).toEqual({ latitude: '30.2741', longitude: '120.1551', gro: '阳光花园', province: '文三路100号' });
    expect(p.wrapper.find('.selectteam__address').text()).toBe('文三路100号');
    await p.tap('.wsearch__button');
    expect(p.lastRequest('teamlist')?.body).toMatchObject({ con: '阳光', latitude: '30.2741', longitude: '120.1551', page: 1, cnt: -1 });
  });

  it('a refused position says so and keeps the place', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamlist: LEADERS } });
    p.fake.placeResults.push({ ok: false, reason: 'denied' }, { ok: false, reason: 'cancel' });
    await p.tap('.selectteam__choose');
    await p.tap('.selectteam__choose');
    expect(p.toastTexts()).toEqual(['无法获取您的位置，请允许定位后重试']);
    expect(p.fake.storage.get('location')).toBe('');
  });

  it('an answer for a list asked before a search is dropped', async () => {
    let n = 0;
    const p = await mountPage(Page, {
      route: ROUTE,
      member: true,
      manualLifecycle: true,
      service: { teamlist: () => (++n === 1 ? { rs: 0, cnt: 3, value: LEADERS.value ?? [] } : { rs: 0, cnt: 0, value: [] }) },
    });
    callHook(p.vm as never, 'onShow');
    (p.vm as unknown as { search(t: string, m: number): void }).search('无', 3);
    await p.flush();
    expect(p.wrapper.findAll('.selectteam__row')).toHaveLength(0);
  });
});
