/*
 * Exercises the message page against scripted counts, list and mark-read operations. Opening asks
 * the counts and then page 1 of the messages; choosing a type or reaching the bottom asks the list
 * again, and a successful mark-read refreshes both counts and list. The helpers read the page in
 * two ways: asked gives the type and page of the list requests in order, while panelNames and
 * chosen read the type panel, which has to be open first.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { MESSAGE_PICTURES } from '@/member/messages/messages';
import type { MemberMessage } from '@/records/memberlists';
import { mountPage, type OpBody, type ServiceScript } from '@/testing/harness';
import Page from './mymsg.vue';

const ROUTE = 'pages/shop/mymsg/mymsg';
/**
 * The position in this array is the type code used in requests and counts: '2' is 订单消息 and '6' is
 * 物流消息.
 */
const TYPES = ['系统消息', '用户消息', '订单消息', '退款通知', '优惠券消息', '系统公告', '物流消息'];
/**
 * The names cycle through the seven types, so type 2 falls on i = 2, 9, 16 and 23: four rows, the
 * first with id 9003. Days count down from 25, padded to two digits, which puts the newest first.
 */
const MESSAGES: MemberMessage[] = Array.from({ length: 25 }, (_, i) => ({
  id: 9001 + i,
  state: i < 3 ? 0 : 1,
  name: TYPES[i % 7],
  typename: `标题${i}`,
  optdate: `2024-05-${String(25 - i).padStart(2, '0')} 09:00:00`,
  memo: `内容${i}`,
}));

/**
 * The counts are strings, so the page must add them as numbers: 2 + 0 + 5 is 7, where joining them
 * would give "205".
 */
const COUNTS = { rs: 0, value: [{ code: '2', name: '订单消息', num: '2' }, { code: '4', name: '优惠券消息', num: '0' }, { code: '6', name: '物流消息', num: '5' }] };

function list(body: OpBody<'mem_shop_msg_list'>) {
  // A missing type and an empty one both mean all messages, because the page sends either form
  // depending on when it asks.
  const rows = body.type === undefined || body.type === '' ? MESSAGES : MESSAGES.filter((m) => m.name === TYPES[Number(body.type)]);
  const page = Number(body.page);
  // Page 3 of the full list holds the last five rows; cnt stays the total after filtering, not the
  // size of the page.
  return { rs: 0, value: rows.slice((page - 1) * 10, page * 10), cnt: rows.length };
}

const SERVICE: ServiceScript = { mem_shop_msg_num: COUNTS, mem_shop_msg_list: list, mem_shop_msg_setread: { rs: 0, msg: '操作成功' } };
const open = (service: ServiceScript = SERVICE) => mountPage(Page, { route: ROUTE, member: true, service });
type Mounted = Awaited<ReturnType<typeof open>>;
const asked = (p: Mounted) => p.requests('mem_shop_msg_list').map((r) => [r.body.type, r.body.page]);
const panelNames = (p: Mounted) => p.wrapper.findAll('.mymsg__type').map((e) => e.text());
const chosen = (p: Mounted) => p.wrapper.findAll('.mymsg__type--on').map((e) => e.text());

async function openPanel(p: Mounted) {
  // Does nothing when the panel is already showing, so tests can call it without tracking its
  // state.
  if (!p.wrapper.find('.mymsg__panel').exists()) await p.tap('.mymsg__all');
}

describe('the message page', () => {
  it('asks counts and all messages when ready; "2", "0", "5" total 7 with 物流消息 out of the panel', async () => {
    const p = await open();
    expect(p.requests().map((r) => r.fun)).toEqual(['mem_shop_msg_num', 'mem_shop_msg_list']);
    expect(asked(p)).toEqual([['', 1]]);
    expect(p.wrapper.find('.mymsg__total').text()).toBe('7');
    await openPanel(p);
    // The 7 still includes the five of 物流消息, although that type has no entry here. A count of 0
    // leaves the name without a number.
    expect(panelNames(p)).toEqual(['全部消息7', '订单消息2', '优惠券消息']);
    expect(chosen(p)).toEqual(['全部消息7']);
  });

  it('shows the total badge even at 0, and the start types until the counts come', async () => {
    // With the counts refused, the panel keeps its starting types and shows no numbers, and the
    // refusal stays silent.
    const p = await open({ ...SERVICE, mem_shop_msg_num: { rs: 1, msg: '请稍后' } });
    expect(p.wrapper.find('.mymsg__total').text()).toBe('0');
    await openPanel(p);
    expect(panelNames(p)).toEqual(['全部消息', '系统消息', '用户消息', '订单消息', '退款通知', '优惠券消息', '系统公告']);
    expect(p.toastTexts()).toEqual([]);
  });

  it('a type chosen, then a message tapped: marks it read and reloads page 1 of that type with the panel still on it', async () => {
    const p = await open();
    await openPanel(p);
    // Child 1 is 全部消息, so child 2 is the first type from the counts, 订单消息.
    await p.tap('.mymsg__type:nth-child(2)');
    expect(p.wrapper.find('.mymsg__panel').exists()).toBe(false);
    expect(p.wrapper.findAll('.mymsg__row')).toHaveLength(4);
    await p.tap('.mymsg__row');
    expect(p.lastRequest('mem_shop_msg_setread')?.body).toMatchObject({ ids: '9003' });
    expect(p.requests('mem_shop_msg_num')).toHaveLength(2);
    expect(asked(p)).toEqual([
      ['', 1],
      ['2', 1],
      ['2', 1],
    ]);
    await openPanel(p);
    expect(chosen(p)).toEqual(['订单消息2']);
  });

  it('全部消息 chosen after the counts sends no type', async () => {
    const p = await open();
    await openPanel(p);
    await p.tap('.mymsg__type:nth-child(2)');
    await openPanel(p);
    await p.tap('.mymsg__type:nth-child(1)');
    // This differs from the request on opening, which carries type as an empty string.
    expect(p.requests('mem_shop_msg_list').at(-1)?.body).not.toHaveProperty('type');
  });

  it('"标记为已读" sends ids "" once while it is out; a refusal reloads nothing', async () => {
    const p = await open();
    const held = holdReplies(p.fake);
    await p.tap('.mymsg__markall');
    await p.tap('.mymsg__markall');
    // A tap on a row is ignored as well while the mark-all request is unanswered, hence the single
    // request.
    await p.tap('.mymsg__row');
    expect(p.requests('mem_shop_msg_setread').map((r) => r.body.ids)).toEqual(['']);
    held.release();
    await p.flush();
    // One request from opening and one after the successful reply; the refused case below stays at
    // one each.
    expect(p.requests('mem_shop_msg_num')).toHaveLength(2);

    const refused = await open({ ...SERVICE, mem_shop_msg_setread: { rs: 1, msg: '消息不存在' } });
    await refused.tap('.mymsg__row');
    expect([refused.requests('mem_shop_msg_num').length, refused.requests('mem_shop_msg_list').length]).toEqual([1, 1]);
  });

  it('a row: red dot while unread, the picture by type, title, date and the memo as plain text', async () => {
    // The second message lacks optdate and memo, so a row must also render without them.
    const p = await open({
      ...SERVICE,
      mem_shop_msg_list: { rs: 0, cnt: 2, value: [{ id: 1, state: 0, name: '用户消息', typename: '好友已加入', optdate: '2024-05-01 10:00:00', memo: '<img src=x onerror=alert(1)>你好' }, { id: 2, state: 1, name: '订单消息', typename: '已发货' }] },
    });
    const rows = p.wrapper.findAll('.mymsg__row');
    expect(rows.map((r) => r.find('.mymsg__dot').exists())).toEqual([true, false]);
    // 订单消息 has the system picture here, while 用户消息 has its own.
    expect(rows.map((r) => r.find('.mymsg__pic').attributes('src'))).toEqual([MESSAGE_PICTURES.user, MESSAGE_PICTURES.system]);
    expect([rows[0].find('.mymsg__title').text(), rows[0].find('.mymsg__date').text()]).toEqual(['好友已加入', '2024-05-01 10:00:00']);
    // The markup appears literally and creates no img element, so text from a message cannot
    // become part of the page.
    expect(rows[0].find('.mymsg__memo').text()).toBe('<img src=x onerror=alert(1)>你好');
    expect(rows[0].find('.mymsg__memo img').exists()).toBe(false);
  });

  it('reaching the bottom of the message area asks the next page; a refused page shows nothing', async () => {
    const p = await open();
    // The message area scrolls by itself, so the event goes to that element and not through the
    // page's onReachBottom hook.
    await p.wrapper.find('.mymsg__list').trigger('scroll');
    await p.flush();
    expect(asked(p)).toEqual([
      ['', 1],
      ['', 2],
    ]);
    expect(p.wrapper.findAll('.mymsg__row')).toHaveLength(20);
    const refused = await open({ ...SERVICE, mem_shop_msg_list: { rs: 1, msg: '查询失败' } });
    expect([refused.wrapper.findAll('.mymsg__row').length, refused.toastTexts()]).toEqual([0, []]);
  });

  it('物流助手 opens the logistics list', async () => {
    const p = await open();
    await p.tap('.mymsg__express');
    expect(p.fake.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/shop/expresslist/expresslist' });
  });
});
