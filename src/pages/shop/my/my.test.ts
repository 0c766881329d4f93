/*
 * Mounts the "my" tab page as a visitor or as a member and checks what it shows, which requests it
 * sends and where its taps lead. Two helpers supply default replies and options that a test can
 * override, and the assertions read the harness's records of requests, navigations, toasts,
 * storage and clipboard. Later groups cover state that must not leak between members, the reload
 * of the member record and replies that arrive late. Where such timing matters, replies are held
 * back or the timers are faked before the action under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { getDate } from '@/core/quilojs';
import type { MemberRecord } from '@/records/core';
import { mountPage, TEST_MEMBER, type MountOptions, type OpReply, type ServiceScript } from '@/testing/harness';
import Page, { REFRESH_MS } from './my.vue';

const ROUTE = 'pages/shop/my/my';
const ADS = [
  { picurl: 'uploads/ad/my1.svg', url: 'goodsclass', memo: 'a' },
  { picurl: 'uploads/ad/my2.svg', url: 'goodsid=101', memo: 'b' },
];
const INVITER = { memguid: 'g-inviter', headpic: 'uploads/head1.png', nickname: '小雨妈妈', msn: 'xiaoyu_mama', indays: 2 };

/** The reads of a logged-in show, answered. */
function memberReads(o: ServiceScript = {}): ServiceScript {
  // The override is spread last, so a test replaces just the operations it names. The values mix
  // numbers, numeric strings and an empty string, and the badge and earnings tests rely on that
  // mix.
  return {
    ad: { rs: 0, value: ADS },
    myordernum: { rs: 0, value: { order0: 2, order1: '1', order2: 0, order3: 1, coupon: 3 } },
    mymainmemnum: { rs: 0, value: '37' },
    wxshop_pushamount: { rs: 0, value: { all: '1286.4', pt: 36.8, jj: '', qk: '128' } },
    ...o,
  };
}

async function asMember(member: MemberRecord = {}, o: MountOptions = {}) {
  // service is taken out of the options because it is merged with the defaults, while the rest
  // replace theirs whole. A test that passes its own store therefore has to repeat wxshop: true if
  // it wants the switch on.
  const { service, ...rest } = o;
  return mountPage(Page, { route: ROUTE, member, store: { wxshop: true }, ...rest, service: memberReads(service) });
}

/** A visitor's tab may ask the ads and nothing else. */
async function asVisitor(o: MountOptions = {}) {
  const { service, ...rest } = o;
  return mountPage(Page, { route: ROUTE, store: { wxshop: true }, ...rest, service: { ad: { rs: 0, value: ADS }, ...service } });
}

type Mounted = Awaited<ReturnType<typeof asMember>>;

/**
 * Finds a menu entry by the label in its data-entry attribute, so the tests do not depend on the
 * order of the entries.
 */
const entry = (text: string) => `.menu-block__entry[data-entry="${text}"]`;
/**
 * Popup content is looked up in document.body instead of the page wrapper. A missing element
 * yields '', so an expected '' also means that the popup is not there.
 */
const bodyText = (selector: string) => document.body.querySelector(selector)?.textContent?.trim() ?? '';
const clickBody = async (p: Mounted, selector: string) => {
  const el = document.body.querySelector<HTMLElement>(selector);
  // Without this throw, a popup that failed to open would surface later as a puzzling assertion
  // failure instead of naming the selector.
  if (!el) throw new Error(`no element matches ${selector}`);
  el.click();
  await p.flush();
};
/**
 * Reduces each navigation to kind, path and query, so the lists can be compared exactly, including
 * their length and order.
 */
const opened = (p: Mounted) => p.fake.navigations.map((n) => [n.kind, n.path, n.query]);

// Runs after a failed test as well, so fake timers from the pull-down tests cannot stall the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('a visitor', () => {
  it('sees the login entry with the trial line and reaches the login page from it', async () => {
    const p = await asVisitor();
    expect(p.wrapper.find('.my__login').text()).toBe('登录/注册');
    expect(p.wrapper.find('.my__trial').text()).toBe('新用户注册即送7天会员体验期');
    expect(p.wrapper.find('.my__earnings').exists()).toBe(false);
    // The member reads are absent from the visitor's script, and this list proves that the page
    // does not ask for them.
    expect(p.requests().map((r) => r.fun)).toEqual(['ad']);
    await p.tap('.my__login');
    expect(opened(p)).toEqual([['navigateTo', 'pages/shop/login/login', {}]]);
    // The head picture is a second way in: the first tap has already recorded one navigation, so
    // this one brings the count to 2.
    await p.tap('.my__visitor .my__head');
    expect(p.fake.navigations).toHaveLength(2);
  });

  it('sees no trial line while the micro-shop switch is off, and no 微店 entry', async () => {
    const p = await asVisitor({ store: { wxshop: false } });
    expect(p.wrapper.find('.my__trial').exists()).toBe(false);
    expect(p.wrapper.find(entry('微店')).exists()).toBe(false);
  });

  it('sees the order, common and tools blocks only', async () => {
    const p = await asVisitor();
    expect(p.wrapper.findAll('.menu-block__title').map((t) => t.text())).toEqual(['订单管理', '常用功能', '必备工具']);
  });

  // Columns are the entry, the toasts and the navigations. The first two entries stop at a toast,
  // 微店 goes straight to the login page, and the last two open their pages without a login.
  it.each([
    ['邀请好友', ['请先登录'], []],
    ['待付款', ['请先登录'], []],
    ['微店', [], [['navigateTo', 'pages/shop/login/login', {}]]],
    ['使用帮助', [], [['navigateTo', 'pages/shop/help/help', {}]]],
    ['隐私保护', [], [['navigateTo', 'pages/shop/agreement/agreement', { code: 'yinsi' }]]],
  ])('tapping %s: toasts %j, opens %j', async (text, toasts, navs) => {
    const p = await asVisitor();
    await p.tap(entry(text));
    expect(p.toastTexts()).toEqual(toasts);
    expect(opened(p)).toEqual(navs);
    expect(p.requests().map((r) => r.fun)).toEqual(['ad']);
  });

  it('pulling down sends nothing and ends the indicator after the pause', async () => {
    vi.useFakeTimers();
    const p = await asVisitor();
    await p.hook('onPullDownRefresh');
    expect(p.requests().map((r) => r.fun)).toEqual(['ad']);
    // Stopping 1 ms short shows that the indicator is still on; the next millisecond reaches
    // REFRESH_MS exactly and ends it once.
    vi.advanceTimersByTime(REFRESH_MS - 1);
    expect(p.fake.refreshStops).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.fake.refreshStops).toBe(1);
  });
});

describe('a logged-in member', () => {
  it('asks the order counts, invited members and today\'s earnings on show, the ads once at ready', async () => {
    // This store replaces the default one, hence the repeated wxshop. cartnum 4 should reappear as
    // the text '4' on the tab badge at index 2.
    const p = await asMember({}, { store: { wxshop: true, teammemguid: 'team-1', cartnum: 4 } });
    expect(p.lastRequest('myordernum')?.body).toMatchObject({ teammemguid: 'team-1', memguid: TEST_MEMBER.memguid });
    expect(p.lastRequest('mymainmemnum')?.body).toMatchObject({ cardtypeid: '2,3' });
    expect(p.lastRequest('wxshop_pushamount')?.body).toMatchObject({ sdate: getDate() });
    expect(p.fake.tabBadges[2]).toBe('4');
    // Mounting has already run one show, so this is the second: the order counts reach two
    // requests while the ads stay at one.
    await p.hook('onShow');
    expect(p.requests('ad')).toHaveLength(1);
    expect(p.requests('myordernum')).toHaveLength(2);
  });

  it('shows the badges of the three open-order entries, the earnings with two decimals', async () => {
    const p = await asMember();
    const badge = (text: string) => p.wrapper.find(`${entry(text)} .van-badge`);
    expect(badge('待付款').text()).toBe('2');
    expect(badge('待发货').text()).toBe('1');
    // order2 is 0, and a zero count draws no badge at all instead of a badge reading 0.
    expect(badge('待收货').exists()).toBe(false);
    expect(badge('评价管理').exists()).toBe(false);
    expect(p.wrapper.find('.earnings-card__amount').text()).toBe('1286.40');
    // 36.8 becomes 36.80 and '128' becomes 128.00, but the empty string for jj is shown as a plain
    // 0 without decimals.
    expect(p.wrapper.findAll('.earnings-card__today-amount').map((a) => a.text())).toEqual(['36.80', '0', '128.00']);
  });

  // Columns are the case name, the member fields, the level label, the three growth texts and the
  // coins. At level 1, 450 of 900 leaves 450 to go and gives 50.00%. At level 2, 33300 of 90000
  // leaves 56700 and gives 37%, without decimals. At level 3 the bar is full, and teamteamnum
  // decides between the two labels.
  it.each<[string, MemberRecord, string, string[], string]>([
    [
      'level 1',
      { cardtypeid: 1, cardtypename: '普通会员', canuseintegral: 450, shopintegral: '35.4', teamflag: '1' },
      '普通会员',
      ['成长值：450/900', '您还需要450成长值才能成为VIP', '成长值：50.00%'],
      '35',
    ],
    [
      'a store member at level 2',
      { cardtypeid: '2', cardtypename: 'VIP会员', teamflag: '0', shopintegral: 210 },
      '实体门店',
      ['成长值：33300/90000', '您还需要56700成长值将聘请您为大区经理', '成长值：37%'],
      '210',
    ],
    [
      'level 3 without team leaders',
      { cardtypeid: 3, cardtypename: '城市合伙人', teamflag: '1', teamteamnum: '0' },
      '大区经理',
      ['成长值：90000/90000', '恭喜您，您已经成功入职。', '成长值：100%'],
      '0',
    ],
    [
      'level 3 with team leaders',
      { cardtypeid: 3, cardtypename: '城市合伙人', teamflag: '1', teamteamnum: 5 },
      '总监',
      ['成长值：90000/90000', '恭喜您，荣升职位。', '成长值：100%'],
      '0',
    ],
  ])('%s sees the header and growth of the level', async (_name, member, label, growth, coins) => {
    const p = await asMember(member);
    expect(p.wrapper.find('.my__nickname').text()).toBe(TEST_MEMBER.nickname);
    // The label is not simply cardtypename: teamflag '0' turns the level 2 member into 实体门店, and
    // level 3 shows 大区经理 or 总监 instead of 城市合伙人.
    expect(p.wrapper.find('.my__level').text()).toBe(label);
    expect(p.wrapper.find('.my__coins').text()).toBe(coins);
    expect([p.wrapper.find('.growth-card__score').text(), p.wrapper.find('.growth-card__hint').text(), p.wrapper.find('.growth-card__percent').text()]).toEqual(growth);
    // The upgrade link belongs to the level 1 case and the store block to the teamflag '0' case,
    // so both are checked as absent in the other rows. The fans block is expected in all four.
    expect(p.wrapper.find('.growth-card__upgrade').exists()).toBe(label === '普通会员');
    expect(p.wrapper.find('.my__block--store').exists()).toBe(label === '实体门店');
    expect(p.wrapper.find('.my__block--fans').exists()).toBe(true);
  });

  it('shows "请设置昵称" for a member without a nickname, and level 1 opens the upgrade page', async () => {
    const p = await asMember({ nickname: '' });
    expect(p.wrapper.find('.my__nickname').text()).toBe('请设置昵称');
    await p.tap('.growth-card__upgrade-go');
    expect(opened(p)).toEqual([['navigateTo', 'pages/shop/levelupgrade2/levelupgrade2', {}]]);
  });

  // Each row gives a name, the selector to tap and the one navigation expected. 发圈 leads to a tab
  // page and so needs switchTab, while the others are pushed with navigateTo.
  it.each([
    ['全部订单', '.menu-block__more', ['navigateTo', 'pages/shop/orderlist/orderlist', { flag: '9' }]],
    ['收货地址', entry('收货地址'), ['navigateTo', 'pages/shop/myaddr/myaddr', {}]],
    ['the head picture', '.my__member .my__head', ['navigateTo', 'pages/shop/myinfo/myinfo', { memguid: TEST_MEMBER.memguid }]],
    ['发圈', entry('发圈'), ['switchTab', 'pages/shop/share/share', {}]],
    ['门店经营', entry('门店经营'), ['navigateTo', 'pages/shop/wxshop/salereport/salereport', {}]],
    ['估计累计收益', '.earnings-card__all', ['navigateTo', 'pages/shop/wxshop/wxpushlist/wxpushlist', {}]],
    ['立即提现', '.earnings-card__withdraw', ['navigateTo', 'pages/shop/wxshop/wxcash/wxcash', {}]],
  ])('%s opens its page', async (_name, selector, nav) => {
    const p = await asMember({ cardtypeid: 2 });
    await p.tap(selector);
    // Comparing the whole list also fails if one tap opens two pages.
    expect(opened(p)).toEqual([nav]);
  });

  it('opens the chat address alone in the web view', async () => {
    const p = await asMember();
    await p.tap(entry('客服'));
    // The address must reach the web view exactly as the page holds it, with no member id added to
    // it.
    expect(p.fake.webviews).toEqual([p.vm.qk_chaturl]);
    expect(p.fake.webviews[0]).not.toContain(TEST_MEMBER.memguid ?? '-');
  });

  it('shows the compact header only past 100 pixels of scroll', async () => {
    const p = await asMember();
    // The limit itself does not count: at 100 the compact header is still hidden, and at 101 it
    // appears.
    await p.hook('onPageScroll', { scrollTop: 100 });
    expect(p.wrapper.find('.my__compact').exists()).toBe(false);
    await p.hook('onPageScroll', { scrollTop: 101 });
    expect(p.wrapper.find('.my__compact .my__compact-name').text()).toBe(TEST_MEMBER.nickname);
  });
});

describe('the micro-shop gate', () => {
  it('refuses level 1 with its toast and asks nothing', async () => {
    const p = await asMember({ cardtypeid: 1 });
    await p.tap(entry('微店'));
    expect(p.toastTexts()).toEqual(['普通会员不能开设微店，请先升级会员']);
    // Level 1 is turned away before the qualification record is requested, so no reply needs to be
    // scripted for mem_ex_list.
    expect(p.requests('mem_ex_list')).toHaveLength(0);
  });

  // Columns are the case name, the reply, the toasts, the navigations and whether the agreement
  // opens. liststate comes as a string or a number and must work as both. An unknown state such as
  // 5 does nothing, and rs 1, meaning no record, leads to the agreement.
  it.each<[string, OpReply<'mem_ex_list'>, string[], unknown[][], boolean]>([
    ['under review', { rs: 0, value: { liststate: '0' } }, ['您的资料正在审核中'], [], false],
    ['approved', { rs: 0, value: { liststate: 1 } }, [], [['navigateTo', 'pages/shop/wxshop/index/index', {}]], false],
    ['refused', { rs: 0, value: { liststate: '2' } }, ['您的资料审核失败，请修改'], [['navigateTo', 'pages/shop/wxshop/wxmemedit/wxmemedit', {}]], false],
    ['another state', { rs: 0, value: { liststate: 5 } }, [], [], false],
    ['no record', { rs: 1, msg: '暂无资质信息' }, [], [], true],
  ])('a qualification record %s', async (_name, reply, toasts, navs, agreement) => {
    const p = await asMember({ cardtypeid: 2 }, { service: { mem_ex_list: reply } });
    await p.tap(entry('微店'));
    expect(p.lastRequest('mem_ex_list')).toBeDefined();
    expect(p.toastTexts()).toEqual(toasts);
    expect(opened(p)).toEqual(navs);
    expect(bodyText('.agreement-popup__title')).toBe(agreement ? '用户经营协议' : '');
  });

  it('asks once for a double tap', async () => {
    const p = await asMember({ cardtypeid: 3 }, { service: { mem_ex_list: { rs: 0, value: { liststate: 1 } } } });
    // Holding the reply keeps the first request pending during the second tap. With an immediate
    // reply, the two taps could run one after the other and the guard would not be tested.
    const held = holdReplies(p.fake);
    await p.tap(entry('微店'));
    await p.tap(entry('微店'));
    held.release();
    await p.flush();
    expect(p.requests('mem_ex_list')).toHaveLength(1);
    expect(p.fake.navigations).toHaveLength(1);
  });

  it('the agreement: its link opens the document, 不同意 toasts and closes, 同意 opens the qualification form', async () => {
    const p = await asMember({ cardtypeid: 2 }, { service: { mem_ex_list: { rs: 1, msg: '暂无资质信息' } } });
    await p.tap(entry('微店'));
    // Opening the document does not close the popup, as the disagree button is clicked next
    // without another tap on the entry.
    await clickBody(p, '.agreement-popup__link');
    expect(opened(p)).toEqual([['navigateTo', 'pages/shop/agreement/agreement', { code: 'weidian' }]]);
    await clickBody(p, '.agreement-popup__disagree');
    expect(p.toastTexts()).toEqual(['您选择不同意协议，无法开通微店']);
    expect(p.vm.agreementref).toBe(false);
    // Disagreeing is not final: the entry can be tapped again and brings the agreement back.
    await p.tap(entry('微店'));
    await clickBody(p, '.agreement-popup__agree');
    expect(p.vm.agreementref).toBe(false);
    // The document opened earlier is still in the list, so only the last navigation is compared.
    expect(opened(p).at(-1)).toEqual(['navigateTo', 'pages/shop/wxshop/wxmemedit/wxmemedit', {}]);
  });
});

describe('the inviter popup', () => {
  it('loads the card once, opens on it, and copies the WeChat id', async () => {
    const p = await asMember({ mainmemguid: 'g-inviter' }, { service: { wxshop_mem_info: { rs: 0, value: INVITER } } });
    await p.tap('.my__member .my__glyph--bind');
    expect(p.lastRequest('wxshop_mem_info')?.body).toMatchObject({ getmemguid: 'g-inviter' });
    expect(bodyText('.inviter-popup__name')).toBe('小雨妈妈');
    expect(bodyText('.inviter-popup__msn')).toBe('微信号：xiaoyu_mama');
    await clickBody(p, '.inviter-popup__copy');
    expect(p.fake.clipboardTexts).toEqual(['xiaoyu_mama']);
    expect(p.toastTexts()).toEqual(['复制完成']);
    // The key ends in the member's id, so a hint seen by one member does not count as seen by
    // another on the same device.
    expect(p.fake.storage.get(`bindhint${TEST_MEMBER.id}`)).toBe(true);
    // Closes the popup through its state, without a tap. The second opening then has to use the
    // card already loaded, which the request count of 1 confirms.
    p.vm.bindmemshow = false;
    await p.tap('.my__member .my__glyph--bind');
    expect(p.requests('wxshop_mem_info')).toHaveLength(1);
    expect(p.vm.bindmemshow).toBe(true);
  });

  it('without an inviter opens the binding face; an empty code toasts and sends nothing', async () => {
    // rs 1 here means that the member has no inviter, and the popup answers with the binding form
    // instead of an error toast.
    const p = await asMember({}, { service: { wxshop_mem_info: { rs: 1, msg: '暂无邀请人' } } });
    await p.tap('.my__member .my__glyph--bind');
    expect(bodyText('.inviter-popup__binding .inviter-popup__title')).toBe('绑定邀请人专属邀请码');
    expect(p.wrapper.find('.my__bindmark').text()).toBe('绑定邀请人');
    await clickBody(p, '.inviter-popup__bind');
    expect(p.toastTexts()).toEqual(['请输入邀请码']);
    expect(p.requests('mem_bind')).toHaveLength(0);
  });

  it('a binding closes the popup and reopens it on the new inviter\'s card; a double tap binds once', async () => {
    // Shared by both scripted replies: once mem_bind has run, wxshop_mem_info starts to return the
    // card, as a server would after a binding.
    let bound = false;
    const p = await asMember(
      {},
      {
        service: {
          wxshop_mem_info: () => (bound ? { rs: 0, value: INVITER } : { rs: 1, msg: '暂无邀请人' }),
          mem_bind: () => {
            bound = true;
            return { rs: 0, msg: '绑定成功', value: { rs: 0 } };
          },
        },
      },
    );
    await p.tap('.my__member .my__glyph--bind');
    // The spaces around the code must be trimmed before sending, so the request is expected to
    // carry KQ1003 without them.
    p.vm.bindsharecode = ' KQ1003 ';
    await p.flush();
    // Held from here on, after the first card lookup has been answered, so both clicks on the bind
    // button fall while mem_bind is pending.
    const held = holdReplies(p.fake);
    await clickBody(p, '.inviter-popup__bind');
    await clickBody(p, '.inviter-popup__bind');
    held.release();
    // The bind reply triggers a second request for the card. Two flushes give both rounds time to
    // settle before the assertions.
    await p.flush();
    await p.flush();
    expect(p.requests('mem_bind').map((r) => r.body.sharecode)).toEqual(['KQ1003']);
    expect(p.toastTexts()).toEqual(['绑定成功']);
    // One lookup comes from opening the popup and one from the reload after binding. Both send an
    // empty id, so the new card does not depend on an inviter id in the member record.
    expect(p.requests('wxshop_mem_info').map((r) => r.body.getmemguid)).toEqual(['', '']);
    expect(p.vm.needbind).toBe(false);
    expect(p.vm.bindmemshow).toBe(true);
    expect(bodyText('.inviter-popup__name')).toBe('小雨妈妈');
  });

  it('a refused binding toasts its message and keeps the form with the code', async () => {
    // The refusal sits in the inner value.rs, while the outer rs is 0. A page that looked at the
    // outer code alone would take this for a success.
    const p = await asMember(
      {},
      { service: { wxshop_mem_info: { rs: 1, msg: '暂无邀请人' }, mem_bind: { rs: 0, msg: '邀请码不存在', value: { rs: 1 } } } },
    );
    await p.tap('.my__member .my__glyph--bind');
    p.vm.bindsharecode = 'KQ9999';
    await clickBody(p, '.inviter-popup__bind');
    expect(p.toastTexts()).toEqual(['邀请码不存在']);
    expect(p.vm.bindmemshow).toBe(true);
    expect(p.vm.bindsharecode).toBe('KQ9999');
    // Still the single lookup from opening the popup: a refused binding must not reload the card.
    expect(p.requests('wxshop_mem_info')).toHaveLength(1);
  });

  it('a visitor\'s binding glyph leads to the login page', async () => {
    const p = await asVisitor();
    // The glyph tapped here is the one in the compact header, which needs more than 100 pixels of
    // scroll to exist.
    await p.hook('onPageScroll', { scrollTop: 300 });
    await p.tap('.my__compact .my__glyph--bind');
    expect(opened(p)).toEqual([['navigateTo', 'pages/shop/login/login', {}]]);
  });
});

describe('the state belongs to one member', () => {
  it('another member logging in finds no trace of the last one: no card, no refusal to bind, own badges', async () => {
    // Both scripted replies depend on the id in the request, so anything left over from the first
    // member shows up as a wrong card or wrong badges.
    const p = await asMember(
      { mainmemguid: 'g-inviter' },
      {
        service: {
          wxshop_mem_info: (body) => (body.getmemguid === 'g-inviter' ? { rs: 0, value: INVITER } : { rs: 1, msg: '暂无邀请人' }),
          myordernum: (body) =>
            body.memguid === TEST_MEMBER.memguid
              ? { rs: 0, value: { order0: 2, order1: 1, order2: 0, order3: 0, coupon: 0 } }
              : { rs: 0, value: { order0: 0, order1: 0, order2: 7, order3: 0, coupon: 0 } },
          mem_bind: { rs: 0, msg: '绑定成功', value: { rs: 0 } },
        },
      },
    );
    await p.tap('.my__member .my__glyph--bind');
    expect(p.vm.mainmeminfo.memguid).toBe('g-inviter');
    await p.hook('onHide');
    // The member changes while the page is hidden, so the same page instance has to notice it on
    // the next show.
    p.store.login({ islogin: true, token: 't-2', myinfo: { memguid: 'g-2', nickname: '新会员', cardtypeid: 1, mainmemguid: '' } });
    await p.hook('onShow');
    expect(p.vm.mainmeminfo.memguid).toBe('');
    expect(p.vm.bindmemshow).toBe(false);
    // For the new member, order0 falls from 2 to 0 and order2 rises from 0 to 7, so one badge has
    // to vanish and another has to appear.
    expect(p.wrapper.find(`${entry('待付款')} .van-badge`).exists()).toBe(false);
    expect(p.wrapper.find(`${entry('待收货')} .van-badge`).text()).toBe('7');
    await p.tap('.my__member .my__glyph--bind');
    // The popup asks again, with an empty id, instead of reusing the card loaded for g-inviter.
    expect(p.requests('wxshop_mem_info').at(-1)?.body).toMatchObject({ getmemguid: '' });
    p.vm.bindsharecode = 'KQ1003';
    await clickBody(p, '.inviter-popup__bind');
    // The first member already had an inviter. If that state stayed behind, the new member's code
    // would never be sent.
    expect(p.requests('mem_bind')).toHaveLength(1);
  });

  it('after logout a visitor sees no badges, earnings or card of the member', async () => {
    const p = await asMember();
    expect(p.wrapper.find(`${entry('待付款')} .van-badge`).text()).toBe('2');
    await p.hook('onHide');
    p.store.loginout();
    await p.hook('onShow');
    expect(p.wrapper.findAll('.van-badge')).toHaveLength(0);
    expect(p.wrapper.find('.my__login').exists()).toBe(true);
    expect(p.vm.pushdata).toMatchObject({ all: 0, pt: 0 });
    // The one request dates from the member's own show; the visitor's show adds none.
    expect(p.requests('myordernum')).toHaveLength(1);
  });

  it('drops an answer that lands after its member left', async () => {
    // With manualLifecycle the test fires onShow itself, so the replies can be held before the
    // first reads go out.
    const p = await asMember({}, { manualLifecycle: true });
    const held = holdReplies(p.fake);
    await p.hook('onShow');
    p.store.loginout();
    await p.hook('onShow');
    held.release();
    await p.flush();
    // The held replies carried 2 for order0 and '37' for the members. Seeing the starting values
    // '0' and 0 shows that they were dropped when they landed after the logout.
    expect(p.vm.myordernum.order0).toBe('0');
    expect(p.vm.memnum).toBe(0);
  });
});

describe('reloading the member record', () => {
  const RELOADED: MemberRecord = { ...TEST_MEMBER, cardtypeid: 2, cardtypename: 'VIP会员' };
  // The saved login still holds the old record, so a test can tell whether myinfo was replaced.
  const SAVED = { islogin: true, token: 't', tokentime: '2024-05-01 10:00:00', uuid: 'u-1', myinfo: { ...TEST_MEMBER } };

  it('after a paid upgrade: the flag goes, the store and the saved login take the new record', async () => {
    const p = await asMember({}, { storage: { reloadmem: true, qkmem: SAVED }, service: { meminfo: { rs: 0, value: RELOADED } } });
    expect(p.lastRequest('meminfo')?.body).toMatchObject({ flag: '' });
    // The flag works once: it is removed when it is used, and the later show therefore sends no
    // second meminfo.
    expect(p.fake.storageDump()).not.toHaveProperty('reloadmem');
    expect(p.store.myinfo.cardtypeid).toBe(2);
    // Just myinfo is exchanged; token, tokentime and uuid must survive, or the saved login would
    // lose its session data.
    expect(p.fake.storage.get('qkmem')).toEqual({ ...SAVED, myinfo: RELOADED });
    expect(p.wrapper.find('.my__level').text()).toBe('VIP会员');
    await p.hook('onShow');
    expect(p.requests('meminfo')).toHaveLength(1);
  });

  // The flag goes even on failure, so a failing service is not asked again on each show. The
  // failure also stays silent, with no toast.
  it('a failed reload still removes the flag and changes nothing', async () => {
    const p = await asMember({}, { storage: { reloadmem: true, qkmem: SAVED }, service: { meminfo: { rs: 1, msg: '系统繁忙' } } });
    expect(p.fake.storageDump()).not.toHaveProperty('reloadmem');
    expect(p.store.myinfo.cardtypeid).toBe(1);
    expect(p.fake.storage.get('qkmem')).toEqual(SAVED);
    expect(p.toastTexts()).toEqual([]);
  });

  it('without a saved login writes none', async () => {
    const p = await asMember({}, { storage: { reloadmem: true }, service: { meminfo: { rs: 0, value: RELOADED } } });
    expect(p.store.myinfo.cardtypeid).toBe(2);
    // The store still takes the new record, but a login that was not saved must not become a saved
    // one through the reload.
    expect(p.fake.storageDump()).not.toHaveProperty('qkmem');
  });

  it('a visitor\'s show removes the flag and asks nothing', async () => {
    const p = await asVisitor({ storage: { reloadmem: true } });
    expect(p.fake.storageDump()).not.toHaveProperty('reloadmem');
    expect(p.requests().map((r) => r.fun)).toEqual(['ad']);
  });

  it('pulling down reloads the record and the reads, forgets the card, and ends after the pause', async () => {
    // Set before mounting, so the pause of the pull-down runs on the fake clock.
    vi.useFakeTimers();
    const p = await asMember(
      { mainmemguid: 'g-inviter' },
      { service: { meminfo: { rs: 0, value: RELOADED }, wxshop_mem_info: { rs: 0, value: INVITER } } },
    );
    await p.tap('.my__member .my__glyph--bind');
    p.vm.bindmemshow = false;
    await p.hook('onPullDownRefresh');
    // Takes the last four requests and sorts them, because the order in which they are sent does
    // not matter here.
    expect(p.requests().slice(-4).map((r) => r.fun).sort()).toEqual(['meminfo', 'mymainmemnum', 'myordernum', 'wxshop_pushamount']);
    // The card was loaded by the tap above and is cleared by the refresh, so the next opening has
    // to fetch it again.
    expect(p.vm.mainmeminfo.memguid).toBe('');
    expect(p.store.myinfo.cardtypeid).toBe(2);
    vi.advanceTimersByTime(REFRESH_MS);
    expect(p.fake.refreshStops).toBe(1);
  });
});

describe('the ad carousel follows the tab\'s link codes', () => {
  // A bare word names a page, while key=value also passes the value on: goodsid=101 opens the
  // goods detail with goodsid '101'. goodsclass is a tab page and therefore uses switchTab.
  it.each([
    ['goodsclass', ['switchTab', 'pages/shop/goodsclass/goodsclass', {}]],
    ['goodsid=101', ['navigateTo', 'pages/shop/goodsdetail/goodsdetail', { goodsid: '101' }]],
    ['code=in2', ['navigateTo', 'pages/shop/diy/diy', { code: 'in2' }]],
    ['seckillname=0元领', ['navigateTo', 'pages/shop/zt/seckill2/seckill2', { seckillname: '0元领' }]],
    ['mymsg', ['navigateTo', 'pages/shop/mymsg/mymsg', {}]],
  ])('%s', async (url, nav) => {
    const p = await asVisitor({ service: { ad: { rs: 0, value: [{ picurl: 'uploads/ad/my1.svg', url }] } } });
    await p.tap('.my__ad');
    expect(opened(p)).toEqual([nav]);
  });

  it('shows no carousel without ads', async () => {
    // A refused ad request must leave out the whole carousel, not draw an empty one.
    const p = await asVisitor({ service: { ad: { rs: 1, msg: '暂无' } } });
    expect(p.wrapper.find('.my__ads').exists()).toBe(false);
  });
});
