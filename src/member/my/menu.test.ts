/*
 * Checks the my tab's menu as data and as behaviour, with nothing rendered or opened. Fixed
 * viewers, from a visitor to a store member, go through visibleBlocks and entriesOf to see what is
 * shown, and through menuAction to see which action object a tap yields. The two dispatchers are
 * also called directly with names and arguments the table does not hold. The viewers are shared
 * constants, so a test must not change them.
 */
import { describe, expect, it } from 'vitest';
import type { MemberRecord } from '@/records/core';
import { BLOCK_TITLES, entriesOf, HEADER, MENU, menuAction, qkopt2Action, qkoptAction, TEXT, visibleBlocks, type MenuAction, type Viewer } from './menu';

/**
 * The micro-shop switch is on, so 微店 is listed for a visitor too and its login gate can be tested
 * apart from its visibility.
 */
const visitor: Viewer = { islogin: false, wxshop: true, member: {} };
const member = (m: MemberRecord, wxshop = true): Viewer => ({ islogin: true, wxshop, member: { memguid: 'g-1', ...m } });
const LEVEL1 = member({ cardtypeid: 1, teamflag: '1' });
const VIP = member({ cardtypeid: 2, teamflag: '1' });
/**
 * teamflag '0' brings in the 门店必备 block; the text cardtypeid checks that level 2 need not be a
 * number to reach the 微店 gate.
 */
const STORE = member({ cardtypeid: '2', teamflag: '0' });
const DIRECTOR = member({ cardtypeid: 3, teamflag: '1', teamteamnum: 12 });

/**
 * Keys are block titles in the order visibleBlocks gives them, as non-integer string keys keep
 * insertion order; the block test below relies on this.
 */
const texts = (v: Viewer) => Object.fromEntries(visibleBlocks(v).map((b) => [BLOCK_TITLES[b], entriesOf(b, v).map((e) => e.text)]));

describe('the menu table', () => {
  it('holds the 31 entries of the five blocks', () => {
    // 6 + 6 + 11 + 4 + 4. The count also catches an entry that entriesOf would hide from the
    // viewer below.
    expect(MENU).toHaveLength(31);
    // STORE is logged in, a store member and has the switch on, so no condition hides anything.
    // 全部订单 is listed although it is a heading, because entriesOf does not filter on that field.
    expect(texts(STORE)).toEqual({
      订单管理: ['全部订单', '待付款', '待发货', '待收货', '评价管理', '退款售后'],
      我的粉丝: ['代理订单', '我的粉丝', '发圈', '新手教程', '地推物料', '推广规则'],
      常用功能: ['微店', '邀请好友', '照片核销', '收货地址', '实名验证', '隐私保护', '使用帮助', '服务投诉', '售后标准', '客服', '意见反馈'],
      必备工具: ['优惠券', '商品收藏', '门店经营', '历史浏览'],
      门店必备: ['进货订单', '门店库存', '门店报告', '销售查询'],
    });
  });

  // Login alone adds 我的粉丝, whatever the level; 门店必备 needs teamflag '0'. An empty or missing
  // teamflag must not count as zero, which a plain Number('') would make of the empty one.
  it.each<[string, Viewer, string[]]>([
    ['a visitor', visitor, ['订单管理', '常用功能', '必备工具']],
    ['level 1', LEVEL1, ['订单管理', '我的粉丝', '常用功能', '必备工具']],
    ['VIP', VIP, ['订单管理', '我的粉丝', '常用功能', '必备工具']],
    ['a director', DIRECTOR, ['订单管理', '我的粉丝', '常用功能', '必备工具']],
    ['a store member ("0")', STORE, ['订单管理', '我的粉丝', '常用功能', '必备工具', '门店必备']],
    ['teamflag ""', member({ cardtypeid: 2, teamflag: '' }), ['订单管理', '我的粉丝', '常用功能', '必备工具']],
    ['teamflag missing', member({ cardtypeid: 2 }), ['订单管理', '我的粉丝', '常用功能', '必备工具']],
  ])('%s sees the blocks %j', (_name, v, blocks) => {
    expect(Object.keys(texts(v))).toEqual(blocks);
  });

  it('shows 微店 only while the micro-shop switch is on', () => {
    expect(texts(member({ cardtypeid: 2 }, false))['常用功能']).not.toContain('微店');
    expect(texts(visitor)['常用功能'][0]).toBe('微店');
  });

  it('badges the three open-order entries', () => {
    expect(MENU.filter((e) => e.badge).map((e) => [e.text, e.badge])).toEqual([
      ['待付款', 'order0'],
      ['待发货', 'order1'],
      ['待收货', 'order2'],
    ]);
  });

  // Every entry for a logged-in level-2 member, and what a visitor gets.
  it.each<[string, MenuAction, MenuAction]>([
    ['全部订单', { kind: 'open', path: 'pages/shop/orderlist/orderlist', query: { flag: '9' } }, { kind: 'toast', text: TEXT.needLogin }],
    ['待付款', { kind: 'open', path: 'pages/shop/orderlist/orderlist', query: { flag: '0' } }, { kind: 'toast', text: TEXT.needLogin }],
    ['待发货', { kind: 'open', path: 'pages/shop/orderlist/orderlist', query: { flag: '1' } }, { kind: 'toast', text: TEXT.needLogin }],
    ['待收货', { kind: 'open', path: 'pages/shop/orderlist/orderlist', query: { flag: '2' } }, { kind: 'toast', text: TEXT.needLogin }],
    ['评价管理', { kind: 'open', path: 'pages/shop/orderlist/orderlist', query: { flag: '3' } }, { kind: 'toast', text: TEXT.needLogin }],
    ['退款售后', { kind: 'open', path: 'pages/shop/myafterservicelist/myafterservicelist', query: {} }, { kind: 'toast', text: TEXT.needLogin }],
    ['代理订单', { kind: 'open', path: 'pages/shop/wxshop/teamorderlist/teamorderlist', query: {} }, { kind: 'open', path: 'pages/shop/wxshop/teamorderlist/teamorderlist', query: {} }],
    ['我的粉丝', { kind: 'open', path: 'pages/shop/wxshop/myfans/myfans', query: {} }, { kind: 'open', path: 'pages/shop/wxshop/myfans/myfans', query: {} }],
    ['发圈', { kind: 'tab', path: 'pages/shop/share/share' }, { kind: 'tab', path: 'pages/shop/share/share' }],
    ['新手教程', { kind: 'open', path: 'pages/shop/wxshop/newerstudy/newerstudy', query: {} }, { kind: 'open', path: 'pages/shop/wxshop/newerstudy/newerstudy', query: {} }],
    ['地推物料', { kind: 'open', path: 'pages/shop/popmatter/popmatter', query: {} }, { kind: 'open', path: 'pages/shop/popmatter/popmatter', query: {} }],
    ['推广规则', { kind: 'open', path: 'pages/shop/agreement/agreement', query: { code: 'poprules' } }, { kind: 'open', path: 'pages/shop/agreement/agreement', query: { code: 'poprules' } }],
    ['微店', { kind: 'wxshopGate' }, { kind: 'login' }],
    ['邀请好友', { kind: 'open', path: 'pages/shop/mysharecode/mysharecode', query: {} }, { kind: 'toast', text: TEXT.needLogin }],
    ['照片核销', { kind: 'open', path: 'pages/shop/photovertify/photovertify', query: {} }, { kind: 'toast', text: TEXT.needLogin }],
    ['收货地址', { kind: 'open', path: 'pages/shop/myaddr/myaddr', query: {} }, { kind: 'toast', text: TEXT.needLogin }],
    ['实名验证', { kind: 'open', path: 'pages/shop/mymemrealname/mymemrealname', query: {} }, { kind: 'toast', text: TEXT.needLogin }],
    ['隐私保护', { kind: 'open', path: 'pages/shop/agreement/agreement', query: { code: 'yinsi' } }, { kind: 'open', path: 'pages/shop/agreement/agreement', query: { code: 'yinsi' } }],
    ['使用帮助', { kind: 'open', path: 'pages/shop/help/help', query: {} }, { kind: 'open', path: 'pages/shop/help/help', query: {} }],
    ['服务投诉', { kind: 'open', path: 'pages/shop/agreement/agreement', query: { code: 'complain' } }, { kind: 'open', path: 'pages/shop/agreement/agreement', query: { code: 'complain' } }],
    ['售后标准', { kind: 'open', path: 'pages/shop/agreement/agreement', query: { code: 'servicerule' } }, { kind: 'open', path: 'pages/shop/agreement/agreement', query: { code: 'servicerule' } }],
    ['客服', { kind: 'chat' }, { kind: 'chat' }],
    ['意见反馈', { kind: 'open', path: 'pages/shop/suggest/suggest', query: {} }, { kind: 'open', path: 'pages/shop/suggest/suggest', query: {} }],
    ['优惠券', { kind: 'open', path: 'pages/shop/mycoupon/mycoupon', query: {} }, { kind: 'toast', text: TEXT.needLogin }],
    ['商品收藏', { kind: 'open', path: 'pages/shop/myfav/myfav', query: {} }, { kind: 'toast', text: TEXT.needLogin }],
    ['门店经营', { kind: 'open', path: 'pages/shop/wxshop/salereport/salereport', query: {} }, { kind: 'toast', text: TEXT.needLogin }],
    ['历史浏览', { kind: 'open', path: 'pages/shop/myhistory/myhistory', query: {} }, { kind: 'toast', text: TEXT.needLogin }],
    ['进货订单', { kind: 'open', path: 'pages/shop/zt/in2orderlist/in2orderlist', query: {} }, { kind: 'login', toast: TEXT.needLogin }],
    ['门店库存', { kind: 'open', path: 'pages/shop/zt/in2stocklist/in2stocklist', query: {} }, { kind: 'login', toast: TEXT.needLogin }],
    ['门店报告', { kind: 'open', path: 'pages/shop/zt/in2salereport/in2salereport', query: {} }, { kind: 'login', toast: TEXT.needLogin }],
    ['销售查询', { kind: 'open', path: 'pages/shop/zt/in2salelist/in2salelist', query: {} }, { kind: 'login', toast: TEXT.needLogin }],
  ])('%s', (text, forMember, forVisitor) => {
    // find stops at the first match, so texts have to stay unique across the blocks for a row to
    // test the entry it means.
    const entry = MENU.find((e) => e.text === text);
    expect(entry).toBeDefined();
    if (!entry) return;
    // menuAction does not look at visibility, so one member serves for the whole table. For 待付款
    // the extra '0' becomes flag '0': extraQuery drops only an empty string, not a zero.
    expect(menuAction(entry.dispatch, STORE)).toEqual(forMember);
    // Refusals differ by dispatcher: qkopt gives a toast alone, qkopt2 the login page with a
    // toast, and 微店 the login page without one. Where needlogin is false, or the entry goes by
    // open or chat, the visitor gets the member's result.
    expect(menuAction(entry.dispatch, visitor)).toEqual(forVisitor);
  });

  it.each<[string, Viewer, MenuAction]>([
    ['a visitor: the login page, no toast', visitor, { kind: 'login' }],
    ['level 1: refused', LEVEL1, { kind: 'toast', text: '普通会员不能开设微店，请先升级会员' }],
    ['level 1 as text: refused', member({ cardtypeid: '1' }), { kind: 'toast', text: '普通会员不能开设微店，请先升级会员' }],
    ['VIP: the qualification check', VIP, { kind: 'wxshopGate' }],
    ['a director: the qualification check', DIRECTOR, { kind: 'wxshopGate' }],
  ])('微店 for %s', (_name, v, action) => {
    // needlogin is true, but the wxshop branch returns before that flag is read, which is why the
    // visitor gets the login page instead of the 请先登录 toast.
    expect(qkoptAction('wxshop', '', true, v)).toEqual(action);
  });
});

describe('the header entries', () => {
  // Only the head picture keeps the default needlogin of true, so it alone is refused to a
  // visitor. 估计累计收益 and 立即提现 name no folder; qkoptAction finds theirs through WXSHOP_PAGES.
  it.each<[string, ReturnType<typeof HEADER.profile>, MenuAction, MenuAction]>([
    ['the head picture', HEADER.profile('g-1'), { kind: 'open', path: 'pages/shop/myinfo/myinfo', query: { memguid: 'g-1' } }, { kind: 'toast', text: TEXT.needLogin }],
    ['settings', HEADER.settings, { kind: 'open', path: 'pages/shop/myinfo/myinfo', query: {} }, { kind: 'open', path: 'pages/shop/myinfo/myinfo', query: {} }],
    ['messages', HEADER.messages, { kind: 'open', path: 'pages/shop/mymsg/mymsg', query: {} }, { kind: 'open', path: 'pages/shop/mymsg/mymsg', query: {} }],
    ['估计累计收益', HEADER.earnings, { kind: 'open', path: 'pages/shop/wxshop/wxpushlist/wxpushlist', query: {} }, { kind: 'open', path: 'pages/shop/wxshop/wxpushlist/wxpushlist', query: {} }],
    ['立即提现', HEADER.withdraw, { kind: 'open', path: 'pages/shop/wxshop/wxcash/wxcash', query: {} }, { kind: 'open', path: 'pages/shop/wxshop/wxcash/wxcash', query: {} }],
    ['立即升级', HEADER.upgrade, { kind: 'open', path: 'pages/shop/levelupgrade2/levelupgrade2', query: {} }, { kind: 'open', path: 'pages/shop/levelupgrade2/levelupgrade2', query: {} }],
  ])('%s', (_name, d, forMember, forVisitor) => {
    expect(menuAction(d, VIP)).toEqual(forMember);
    expect(menuAction(d, visitor)).toEqual(forVisitor);
  });
});

describe('the dispatchers open pages of the table only', () => {
  // '../login/login' and 'Help' fail the PLAIN pattern before a path is built, while 'nosuchpage'
  // passes it and is stopped by the page table lookup. A tab must not come back as an ordinary
  // page either.
  it.each([
    ['a name with a path in it', '../login/login'],
    ['a name of no page', 'nosuchpage'],
    ['a tab by name', 'cart'],
    ['upper case', 'Help'],
  ])('%s opens nothing', (_name, name) => {
    // needlogin is false, so the result comes from the page lookup and not from the login test.
    expect(qkoptAction(name, '', false, VIP).kind).toBe('none');
    expect(qkopt2Action(name, '', false, '', VIP).kind).toBe('none');
  });

  it('puts the extra text into the query by name', () => {
    expect(qkoptAction('orderlist', '2', true, VIP)).toMatchObject({ query: { flag: '2' } });
    expect(qkoptAction('agreement', 'code=a&b=c', true, VIP)).toMatchObject({ query: { code: 'a', b: 'c' } });
    // The whole text is the key, '&' included; splitting it as a query would cut memguid to 'g'
    // and add a parameter x.
    expect(qkoptAction('myinfo', 'g&x=1', true, VIP)).toMatchObject({ query: { memguid: 'g&x=1' } });
  });
});
