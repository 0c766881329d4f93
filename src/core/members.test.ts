/*
 * Exercises the shared page members against a fake kit, store and service, then repeats some of
 * them on a real page stack. The first groups call the functions directly and read what the fake
 * recorded: navigations, modals, badges, requests and storage. Replies arrive only when the fake
 * is flushed, so a case that expects the effect of an answer has to flush first. The last group
 * uses that gap to close a page between its request and the reply, where the page's own actions
 * must do nothing while store updates still count.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageNav } from '@/kit';
import { createStack } from '@/kit/nav/stack';
import { appTable, type PageName, type PagePath } from '@/pages';
import { setupCore, type ServiceReply } from '@/testing/harness';
import { pageMembers } from './context';
import { loadDocument } from './document';
import { qk_request } from './request';
import { holdReplies } from '@/testing/holdreplies';
import { qk_dialog, qk_goto, qk_in2cartnum, qk_settabbage, qk_settask, qk_team, qkpicurl } from './members';
import { settings } from './settings';

describe('qkpicurl', () => {
  const base = settings.qk_picurl;
  // The expected texts put the base straight before the path, so these rows rely on a configured
  // base that ends in one slash. "httpx/a.png" stays relative because a full address needs "://"
  // after http or https, in either case of letters.
  it.each([
    [undefined, false, '/static/lazyload.png'],
    ['', true, '/static/user_no.jpg'],
    [null, true, '/static/user_no.jpg'],
    ['lazyload.png', false, '/static/lazyload.png'],
    ['/lazyload.png', true, '/static/lazyload.png'],
    ['/static/a.png', false, '/static/a.png'],
    ['https://img.example/a.png', false, 'https://img.example/a.png'],
    ['uploads/a.png', false, `${base}uploads/a.png`],
    ['/uploads/a.png', false, `${base}uploads/a.png`],
    ['HTTP://img.example/a.png', false, 'HTTP://img.example/a.png'],
    ['httpx/a.png', false, `${base}httpx/a.png`],
  ])('%j (head %s) gives %s', (path, isUser, want) => {
    expect(qkpicurl(path, isUser)).toBe(want);
  });

  // A relative path stays on the picture host (the app's own for its static pictures), whatever its slashes say.
  it.each([
    ['https://pic.example/', '//evil.example/a.png', 'https://pic.example/evil.example/a.png', 'pic.example'],
    ['https://pic.example/', '///evil.example/a.png', 'https://pic.example/evil.example/a.png', 'pic.example'],
    ['https://pic.example/', '/\\evil.example/a.png', 'https://pic.example/evil.example/a.png', 'pic.example'],
    ['https://pic.example/', '/uploads/a.png', 'https://pic.example/uploads/a.png', 'pic.example'],
    ['https://pic.example/', '//evil.example/static/a.png', '/evil.example/static/a.png', 'app.example'],
    ['/', '/evil.example/a.png', '/evil.example/a.png', 'app.example'],
    ['/', '//evil.example/a.png', '/evil.example/a.png', 'app.example'],
    ['/', 'uploads/a.png', '/uploads/a.png', 'app.example'],
    ['', '//evil.example/a.png', '/evil.example/a.png', 'app.example'],
    ['', '\\\\evil.example/a.png', '/evil.example/a.png', 'app.example'],
    ['', '/uploads/a.png', '/uploads/a.png', 'app.example'],
    ['https://pic.example', 'uploads/a.png', 'https://pic.example/uploads/a.png', 'pic.example'],
    ['https://pic.example', '@evil.example/a.png', 'https://pic.example/@evil.example/a.png', 'pic.example'],
    ['https://pic.example', '/uploads/a.png', 'https://pic.example/uploads/a.png', 'pic.example'],
  ])('on base %j, %j gives %s', (picurl, path, want, host) => {
    // The settings object is shared by the whole module, so the base is put back in finally; a
    // failed expectation would otherwise leave its base to the tests that follow.
    const saved = settings.qk_picurl;
    settings.qk_picurl = picurl;
    try {
      const got = qkpicurl(path);
      expect(got).toBe(want);
      // Resolving the result as a browser would on a page of the app shows which host it really
      // reaches. A result that kept "//" in front would name a new host here, and "@" joined to a
      // base without a slash would turn the picture host into a user name.
      expect(new URL(got, 'https://app.example/pages/shop/x/x').host).toBe(host);
    } finally {
      settings.qk_picurl = saved;
    }
  });
});

describe('qk_goto', () => {
  // The path is taken from the folder of the current route. From pages/shop/zt/in2,
  // "../login/login" gives pages/shop/zt/login/login, which is no page, so the last row expects
  // false and no navigation; the prefix "../" climbs one folder more and reaches
  // pages/shop/login/login.
  it.each<[string, PageName, '' | '../', string | null]>([
    ['pages/shop/cart/cart', 'login', '', 'pages/shop/login/login'],
    ['pages/shop/zt/in2/in2', 'login', '../', 'pages/shop/login/login'],
    ['pages/shop/zt/in2/in2', 'in2cart', '', 'pages/shop/zt/in2cart/in2cart'],
    ['pages/shop/wxshop/index/index', 'wxcash', '', 'pages/shop/wxshop/wxcash/wxcash'],
    ['pages/shop/zt/in2/in2', 'login', '', null],
  ])('from %s, %s with prefix %j opens %s', (route, name, prefix, want) => {
    const { fake } = setupCore({ route });
    expect(qk_goto(name, '', prefix)).toBe(want !== null);
    expect(fake.navigations.at(-1)?.path ?? null).toBe(want);
  });

  it('keeps query values whole: &, =, ?, # and Chinese', () => {
    const { fake } = setupCore({ route: 'pages/shop/cart/cart' });
    qk_goto('goodslist', { con: 'a&b=c?d#e 奶粉' });
    expect(fake.navigations[0].query).toEqual({ con: 'a&b=c?d#e 奶粉' });
    // A query given as text is split into its pairs, and the values stay text: "12", not 12.
    qk_goto('goodsdetail', 'goodsid=12&memlevelflag=0');
    expect(fake.navigations[1].query).toEqual({ goodsid: '12', memlevelflag: '0' });
  });
});

describe('qk_dialog', () => {
  it('titles an untitled dialog 温馨提示 and calls back with the page', async () => {
    const { fake } = setupCore();
    const calls: string[] = [];
    // The answers are used in order: the first dialog is confirmed, the second is not. The second
    // runs its cancel handler although it shows no cancel button, since the handler depends only
    // on the missing confirmation.
    fake.modalAnswers.push(true, false);
    qk_dialog('', '确定吗', true, 'p', (p) => calls.push(`ok ${p}`), (p) => calls.push(`cancel ${p}`));
    qk_dialog('提示', '再来', false, 'q', (p) => calls.push(`ok ${p}`), (p) => calls.push(`cancel ${p}`));
    await fake.flush();
    expect(fake.modals.map((m) => [m.title, m.showCancel])).toEqual([['温馨提示', true], ['提示', false]]);
    expect(calls).toEqual(['ok p', 'cancel q']);
  });

  it('hands the write of "确定" to the dialog, and settles once the dialog has closed after its answer', async () => {
    const { fake } = setupCore({ route: 'pages/shop/myaddr/myaddr', service: { deladdr: { rs: 0 } } });
    // Holding the reply keeps the request open, so the state between the tap and the answer can be
    // looked at.
    const held = holdReplies(fake);
    let closed = false;
    const answered = vi.fn();
    // The handler returns the request's promise, and the dialog waits on it. A handler that
    // dropped the promise would let the dialog close while the write was still under way. No
    // answer is queued here, and the fake then confirms.
    void qk_dialog('', '确定删除吗？', true, null, (p) => qk_request('deladdr', { addrid: '1', memguid: 'm' }, p, answered)).then(() => (closed = true));
    await fake.flush();
    expect(fake.modals[0].onConfirm).toBeTypeOf('function');
    expect(fake.requests).toHaveLength(1);
    expect(closed).toBe(false);
    held.release();
    await fake.flush();
    expect([answered.mock.calls.length, closed]).toEqual([1, true]);
  });
});

describe('qk_settabbage', () => {
  it('mode 1 shows the count, also 0', () => {
    const { fake } = setupCore();
    qk_settabbage();
    // The badge is text, and index 2 is the cart tab.
    expect(fake.tabBadges[2]).toBe('0');
  });

  it('mode 0 asks cartnum without loading toast and commits the count', async () => {
    // The text "0" counts as success just as the number does. The count reaches the store first,
    // and the badge is then written from the store.
    const { fake, store } = setupCore({ store: { myinfo: { memguid: 'm1' } }, service: { cartnum: { rs: '0', value: 4 } } });
    qk_settabbage(0);
    await fake.flush();
    expect(fake.requests[0].body).toMatchObject({ fun: 'cartnum', memguid: 'm1' });
    expect(fake.loading).toEqual([]);
    expect([store.cartnum, fake.tabBadges[2]]).toEqual([4, '4']);
  });

  it.each([
    ['a refusal', { rs: 1, msg: 'x' }],
    ['rs 0 without a count', { rs: 0 }],
  ])('%s changes nothing', async (_n, reply) => {
    // The store starts at 2 so that an overwritten count would show. The badge stays undefined
    // because the reply handler returns before it draws one.
    const { fake, store } = setupCore({ store: { myinfo: { memguid: 'm1' }, cartnum: 2 }, service: { cartnum: reply } });
    qk_settabbage(0);
    await fake.flush();
    expect(store.cartnum).toBe(2);
    expect(fake.tabBadges[2]).toBeUndefined();
  });

  it('without a member key only shows the badge', () => {
    // Mode 0 needs a memguid for its request; without one it falls back to drawing the stored
    // count, here 0.
    const { fake } = setupCore({ store: { myinfo: {} } });
    qk_settabbage(0);
    expect(fake.requests).toEqual([]);
    expect(fake.tabBadges[2]).toBe('0');
  });
});

describe('qk_settask', () => {
  const member = { islogin: true, myinfo: { id: 7, cardtypeid: 1, memguid: 'm' } };
  // Months count from zero, so 4 is May and the stored date reads 2026-05-01.
  const day1 = new Date(2026, 4, 1, 10);
  const day2 = new Date(2026, 4, 2, 10);

  it('caps a type at 3 a day and restarts the next day', () => {
    const { fake } = setupCore({ store: member });
    // The fourth call would make the count 4, above the cap of 3, and returns before storing. Type
    // 3 has its own count and is still taken on the same day.
    for (let i = 0; i < 4; i++) qk_settask(1, day1);
    qk_settask(3, day1);
    expect(fake.storage.get('memtask7')).toEqual({ tokendate: '2026-05-01', type1: 3, type3: 1 });
    qk_settask(1, day2);
    // A new date replaces the whole record, so yesterday's type3 is gone as well as the old type1.
    expect(fake.storage.get('memtask7')).toEqual({ tokendate: '2026-05-02', type1: 1 });
  });

  it.each([
    ['a visitor', { islogin: false, myinfo: { id: 7, cardtypeid: 1 } }],
    ['card level 2', { islogin: true, myinfo: { id: 7, cardtypeid: '2' } }],
  ])('ignores %s', (_n, store) => {
    const { fake } = setupCore({ store });
    qk_settask(2, day1);
    // The fake storage gives an empty text for a key that was not written, so this shows that
    // nothing was stored.
    expect(fake.storage.get('memtask7')).toBe('');
  });
});

describe('qk_team', () => {
  it('without a stored leader opens the choice page and asks nothing', () => {
    const { fake } = setupCore({ route: 'pages/shop/goodsdetail/goodsdetail' });
    qk_team();
    expect(fake.requests).toEqual([]);
    expect(fake.navigations[0].path).toBe('pages/shop/selectteam/selectteam');
  });

  it('loads the stored leader; an error reply keeps the previous record', async () => {
    const leader = { memguid: 'L1', name: '王团长' };
    const { fake, store } = setupCore({ storage: { teammemguid: 'L1' }, service: { teaminfo: { rs: 0, value: leader } } });
    qk_team();
    await fake.flush();
    // The leader key is committed to the store before the request is built, and the request reads
    // it back from there.
    expect(fake.requests[0].body).toMatchObject({ flag: 'wxmp', openid: '', cnt: 0, page: 0, con: 0, teammemguid: 'L1' });
    expect(store.teaminfo).toEqual(leader);
    // The answer is swapped on the running fake, so the second call meets a refusal while the
    // store still holds the first leader.
    fake.service.teaminfo = { rs: 1, msg: 'gone', value: '' };
    qk_team();
    await fake.flush();
    expect(store.teaminfo).toEqual(leader);
  });

  // These replies pass the rs check and must be stopped by the shape of the value: missing, empty
  // and null are falsy, a list is caught by the array check and a text by its type.
  it.each<[string, ServiceReply<'teaminfo'>]>([
    ['no value', { rs: 0 }],
    ['an empty value', { rs: '0', value: '' }],
    ['a null value', { $body: { rs: 0, value: null } }],
    ['a list', { $body: { rs: 0, value: [] } }],
    ['a text', { $body: { rs: 0, value: 'L1' } }],
  ])('rs 0 with %s keeps the previous leader', async (_n, reply) => {
    const leader = { memguid: 'L1', name: '王团长' };
    const { fake, store } = setupCore({ storage: { teammemguid: 'L1' }, service: { teaminfo: { rs: 0, value: leader } } });
    qk_team();
    await fake.flush();
    fake.service.teaminfo = reply;
    qk_team();
    await fake.flush();
    // Two requests prove that the second answer was really asked for; without this, an unchanged
    // leader could also mean that nothing was sent.
    expect(fake.requests).toHaveLength(2);
    expect(store.teaminfo).toEqual(leader);
  });
});

describe('qk_in2cartnum', () => {
  // The second row in cents: 10 × 3 + 1999 × 2 + 20 × 1 = 4048, so 40.48, with 3 + 2 + 1 = 6
  // pieces. In the third, "x" is not a number and its line adds neither quantity nor amount.
  it.each([
    ['no groups', [], 0, 0],
    ['quantities as text and prices summed in cents', [{ detail: [{ num: '3', price1: 0.1 }, { num: 2, price1: '19.99' }] }, { detail: [{ num: 1, price1: 0.2 }] }], 6, 40.48],
    ['a line without a number is skipped', [{ detail: [{ num: 'x', price1: 5 }, { num: 1, price1: 5 }] }], 1, 5],
  ])('%s', (_n, groups, num, amount) => {
    const { store } = setupCore();
    qk_in2cartnum(groups);
    expect(store.in2data).toEqual({ num, amount });
  });
});

/** Page instances on the real page stack, as the kit pairs them with their entries. */
function appOn(routes: PagePath[]) {
  const core = setupCore({
    service: { cartnum: { rs: 0, value: 7 }, agreement: { rs: 0, value: { name: '隐私政策', div: '<p>正文</p>' } } },
  });
  const log = vi.fn();
  const stack = createStack<PagePath>({ table: appTable, loader: () => undefined, fallback: {}, log });
  // The real stack takes the place of the fake's navigation, so the members act on entries that
  // can actually close.
  core.fake.nav = stack;
  const pages = routes.map((route, i) => {
    if (i === 0) stack.open(route);
    else stack.navigateTo(`/${route}`);
    // Spreading the members onto the object makes them methods, so `this` inside qk_goto and
    // qk_dialog is this page and not whichever page is on top.
    const page = { $options: {}, $parent: null, ...pageMembers, store: core.store };
    // Each page is paired with its entry right after it opens, while that entry is still the top
    // one; attaching after the loop would pair them all with the last.
    stack.attach(stack.top() as NonNullable<ReturnType<typeof stack.top>>, page as never);
    return page;
  });
  // Shows the mounted pages as the last part of the route and the title, so a page popped, opened
  // or retitled changes the list.
  const view = () => stack.mounted.map((e) => `${e.route.split('/').at(-1)}:${e.title}`);
  return { ...core, stack, log, pages, view };
}

type AppPage = ReturnType<typeof appOn>['pages'][number];

describe('a reply that lands after its page closed', () => {
  // The page on top sends, the member goes back before the answer, and the answer lands.
  it.each<[string, PagePath, (page: AppPage) => void]>([
    [
      'shows no dialog and pops nothing (the suggestion page)',
      'pages/shop/suggest/suggest',
      (page) => page.qk_dialog('', '提交成功', false, page, (p) => pageNav(p).navigateBack(1)),
    ],
    ['goes back from nothing (a reset)', 'pages/shop/resetpassword/resetpassword', (page) => void pageNav(page).navigateBack(1)],
    [
      'titles nothing (a document left while it loads)',
      'pages/shop/agreement/agreement',
      (page) => loadDocument(page, { fun: 'agreement', params: { code: 'yinsi' }, read: (r) => (r.value ? { title: String(r.value.name), doc: r.value } : null) }, () => undefined),
    ],
    ['opens nothing by a relative path from a page under zt/', 'pages/shop/zt/in2/in2', (page) => void page.qk_goto('login', '', '../')],
  ])('%s, while its callback still keeps the store current', async (_n, route, answer) => {
    const app = appOn(['pages/shop/main/main', 'pages/shop/login/login', route]);
    const page = app.pages[2];
    // The store is updated before the page's own action, so the count of 7 proves that the
    // callback ran although its page was gone.
    page.qk_request('cartnum', { memguid: 'm1' }, page, (p, reply) => {
      p.store.setcartnum(reply.value ?? 0);
      answer(p);
    });
    app.stack.backPress();
    // Taken after the page has closed and before the reply lands, so a difference later can only
    // come from the callback.
    const before = app.view();
    await app.fake.flush();
    expect(app.store.cartnum).toBe(7);
    expect(app.view()).toEqual(before);
    expect(before).toEqual(['main:商城首页', 'login:用户登录']);
    expect(app.fake.modals).toEqual([]);
    // The refused action leaves one log line, which shows that it was attempted and turned away,
    // not skipped.
    expect(app.log.mock.calls.filter(([line]) => String(line).includes('has closed'))).toHaveLength(1);
  });

  it.each<[string, PageName, '' | '../', string | null]>([
    ['a zt page', 'in2cart', '', 'pages/shop/zt/in2cart/in2cart'],
    ['the shop folder', 'login', '../', 'pages/shop/login/login'],
  ])('a page under zt/ with another page on top reaches %s by its own folder', (_n, name, prefix, want) => {
    // The suggestion page on top lies directly under pages/shop, so resolving from its folder
    // would miss both targets: "../in2cart/in2cart" would lose the zt folder and
    // "../../login/login" would leave pages/shop.
    const app = appOn(['pages/shop/main/main', 'pages/shop/zt/in2/in2', 'pages/shop/suggest/suggest']);
    expect(app.pages[1].qk_goto(name, { goodsid: 3 }, prefix)).toBe(true);
    expect(app.stack.currentPages().at(-1)).toEqual({ route: want, query: { goodsid: '3' } });
  });

  it('an open page still shows its dialog and goes back once confirmed', async () => {
    const app = appOn(['pages/shop/main/main', 'pages/shop/suggest/suggest']);
    const page = app.pages[1];
    page.qk_dialog('', '提交成功', false, page, (p) => pageNav(p).navigateBack(1));
    // The fake confirms by itself, so one flush both shows the dialog and runs the step back,
    // leaving only the main page.
    await app.fake.flush();
    expect(app.fake.modals.map((m) => m.content)).toEqual(['提交成功']);
    expect(app.stack.currentPages().map((p) => p.route)).toEqual(['pages/shop/main/main']);
  });
});
