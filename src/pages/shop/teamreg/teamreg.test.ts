/*
 * Mounts the team-leader application page against a scripted service and checks when its form is
 * locked, what it sends and what follows. The reply to teamreglist sets the state on opening: rs 1
 * frees the form, while rs 0 or a lost answer leaves it locked. A submission goes to myteamlist
 * once a place is chosen and a member is known. Its outcome is read from the toasts, the recorded
 * navigations and the state of the save button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, TEST_MEMBER } from '@/testing/harness';
import Page, { TEAMREG_LEAVE_MS } from './teamreg.vue';

const ROUTE = 'pages/shop/teamreg/teamreg';
/**
 * The coordinates are numbers here, while the request is expected to carry them as strings. The
 * const assertion keeps ok typed as the literal true instead of boolean.
 */
const PLACE = { ok: true as const, place: { latitude: 30.2741, longitude: 120.1551, name: '阳光花园', address: '浙江省杭州市西湖区文三路100号' } };
const INPUTS = ['.teamreg__name input', '.teamreg__mobile input', '.teamreg__province input', '.teamreg__gro input'];

// Restoring the clock here also covers a case that fails halfway, so fake timers cannot leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the team-leader application', () => {
  it.each([
    ['a member who has applied', { rs: 0 }],
    ['a lost answer', { $fail: 'network' as const }],
  ])('stays locked for %s, and sends nothing', async (_, reply) => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamreglist: reply } });
    expect(p.lastRequest('teamreglist')?.body).toMatchObject({ memguid: TEST_MEMBER.memguid });
    // An absent attribute reads as undefined, so being defined is enough to prove the input
    // disabled, whatever the value.
    for (const input of INPUTS) expect(p.wrapper.find(input).attributes('disabled')).toBeDefined();
    expect(p.wrapper.find('.teamreg__save').attributes('disabled')).toBeDefined();
    await p.tap('.teamreg__place');
    await p.tap('.teamreg__save');
    expect(p.fake.placeChoices).toBe(0);
    expect(p.requests('myteamlist')).toEqual([]);
  });

  it('typed address fields without a chosen place toast 请选择小区', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamreglist: { rs: 1, msg: '未申请' } } });
    // All four inputs are filled, so the toast can come from nothing but the missing place.
    await p.fill({ '.teamreg__name input': '张三', '.teamreg__mobile input': '13900000009', '.teamreg__province input': '文三路100号', '.teamreg__gro input': '阳光花园' });
    await p.tap('.teamreg__save');
    expect(p.toastTexts()).toEqual(['请选择小区']);
    expect(p.requests('myteamlist')).toEqual([]);
  });

  it('a chosen place fills both address fields, which stay editable; one tap sends once, then the page goes back', async () => {
    vi.useFakeTimers();
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamreglist: { rs: 1, msg: '' }, myteamlist: { rs: 0, msg: '' } } });
    // The result is queued before the tap that asks for a place.
    p.fake.placeResults.push(PLACE);
    await p.tap('.teamreg__place');
    expect((p.wrapper.find('.teamreg__province input').element as HTMLInputElement).value).toBe(PLACE.place.address);
    expect((p.wrapper.find('.teamreg__gro input').element as HTMLInputElement).value).toBe('阳光花园');
    // gro is edited after the choice and province is not, so the request must mix the typed text
    // with the chosen address. The seven-digit mobile is sent as typed.
    await p.fill({ '.teamreg__name input': '张三', '.teamreg__mobile input': '1390000', '.teamreg__gro input': '阳光花园北区' });
    // Holding the replies keeps the first submission pending while the second tap arrives.
    const held = holdReplies(p.fake);
    await p.tap('.teamreg__save');
    await p.tap('.teamreg__save');
    held.release();
    await p.flush();
    expect(p.requests('myteamlist').map((r) => r.body)).toEqual([
      expect.objectContaining({ latitude: '30.2741', longitude: '120.1551', gro: '阳光花园北区', province: PLACE.place.address, memguid: TEST_MEMBER.memguid, mobile: '1390000', name: '张三' }),
    ]);
    expect(p.toastTexts()).toEqual(['申请团长提交成功，请等待审核']);
    // The button stays disabled after success, so no second application can go out while the page
    // waits to leave.
    expect(p.wrapper.find('.teamreg__save').attributes('disabled')).toBeDefined();
    await p.tap('.teamreg__save');
    expect(p.requests('myteamlist')).toHaveLength(1);
    // Stopping one millisecond short and then adding it pins the delay exactly.
    vi.advanceTimersByTime(TEAMREG_LEAVE_MS - 1);
    expect(p.fake.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
  });

  it('a refusal toasts its message and keeps the form', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { teamreglist: { rs: 1, msg: '' }, myteamlist: { rs: 1, msg: '您已提交过申请' } } });
    p.fake.placeResults.push(PLACE);
    await p.tap('.teamreg__place');
    await p.type('.teamreg__name input', '张三');
    // The mobile is still empty, yet the request goes out: the toast is the service's own message.
    await p.tap('.teamreg__save');
    expect(p.toastTexts()).toEqual(['您已提交过申请']);
    expect((p.wrapper.find('.teamreg__name input').element as HTMLInputElement).value).toBe('张三');
    // A refusal unlocks the button again, so the member can retry.
    expect(p.wrapper.find('.teamreg__save').attributes('disabled')).toBeUndefined();
  });

  it('a visitor with a place is asked to log in', async () => {
    // Without the member option the page opens for a visitor. The form is free and a place is
    // chosen, so the login check is what stops the request.
    const p = await mountPage(Page, { route: ROUTE, service: { teamreglist: { rs: 1, msg: '' } } });
    p.fake.placeResults.push(PLACE);
    await p.tap('.teamreg__place');
    await p.tap('.teamreg__save');
    expect(p.toastTexts()).toEqual(['请先登录']);
    expect(p.requests('myteamlist')).toEqual([]);
  });
});
