/*
 * Checks the daily sign-in page against a scripted service: loading, the seven-day row, signing
 * in, exchanging coins for coupons and the way to other pages. service builds the replies around a
 * balance that exchanges reduce, and open mounts the page for a logged-in member with them. Tests
 * then tap, and read the recorded requests, toasts, modals, storage and navigations. A test that
 * needs a different reply passes it through service's second argument, so the remaining replies
 * stay in place.
 */
import { describe, expect, it } from 'vitest';
import { getDate } from '@/core/quilojs';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type MountOptions, type ServiceScript } from '@/testing/harness';
import Page, { RULES_FAILED } from './memsignin.vue';

const ROUTE = 'pages/shop/memsignin/memsignin';
/**
 * One entry per day of the row in order, so day 4 is worth 10 and day 7 is worth 30.
 */
const RULES = [5, 5, 10, 10, 15, 15, 30].map((integral) => ({ integral }));
const OFFERS = [
  { id: 801, name: '满99减5元券', num: 5, retailprice: 20 },
  { id: 802, name: '满199减10元券', num: 10, retailprice: 500 },
];

/** A service whose balance drops by what each exchange costs. */
function service(summary: object, extra: ServiceScript = {}): ServiceScript {
  // The balance lives in the closure, so each call of service starts again at 40 and tests do not
  // affect one another.
  let balance = 40;
  return {
    mem_signin_rule: { rs: 0, value: RULES },
    // A function rather than a fixed object, so that each request reads the balance as it stands
    // after earlier exchanges.
    mem_signin_shopintegral: () => ({ rs: 0, value: balance }),
    mem_signin_list: { rs: 0, value: summary },
    memcangetcoupon: { rs: 0, value: OFFERS },
    mem_signin: { rs: 0, msg: '签到成功' },
    mem_signin_getcoupon: (body) => {
      // retailprice is the price in coins and num the amount of the coupon. Offer 801 takes 40
      // down to 20; an id that matches no offer costs 0.
      balance -= OFFERS.find((o) => o.id === body.couponid)?.retailprice ?? 0;
      return { rs: 0, msg: '兑换成功' };
    },
    ...extra,
  };
}

/**
 * The options are spread last, so a service passed by a test replaces the default one entirely
 * instead of merging with it.
 */
function open(summary: object, o: MountOptions = {}) {
  return mountPage(Page, { route: ROUTE, member: true, service: service(summary), ...o });
}

/**
 * Three days with the last sign-in yesterday, so the page still offers today's sign-in.
 */
const YESTERDAY = { days: 3, optdate: getDate('yesterday') };
/**
 * Reduces the row to one word per day. A flag is looked for first; a day without one is 'next' if
 * it has that class and 'later' otherwise.
 */
const marks = (p: Awaited<ReturnType<typeof open>>) =>
  p.wrapper.findAll('.memsignin__day').map((d) => (d.find('.memsignin__flag').exists() ? 'flag' : d.classes().includes('memsignin__day--next') ? 'next' : 'later'));

describe('the sign-in page', () => {
  it('loads the rules, balance, summary and offers, and draws days 3 of 7', async () => {
    const p = await open(YESTERDAY);
    // The list also fixes the order in which the four loads go out.
    expect(p.requests().map((r) => r.fun)).toEqual(['mem_signin_rule', 'mem_signin_shopintegral', 'mem_signin_list', 'memcangetcoupon']);
    expect(p.lastRequest('mem_signin_list')?.body).toMatchObject({ cnt: -2 });
    expect(p.wrapper.find('.memsignin__balance').text()).toBe('40个');
    expect(p.wrapper.find('.memsignin__days').text()).toBe('累计签到3天');
    expect(p.wrapper.find('.memsignin__button').text()).toBe('立即签到');
    expect(marks(p)).toEqual(['flag', 'flag', 'flag', 'next', 'later', 'later', 'later']);
    // Signed days show a flag instead of a circle. With 3 days signed the circles left are those
    // of days 4 to 7: 10, 15, 15 and 30.
    expect(p.wrapper.findAll('.memsignin__circle').map((c) => c.text())).toEqual(['+10', '+15', '+15', '+30']);
  });

  it('shows each offer as a cash coupon bought with coins', async () => {
    const p = await open(YESTERDAY);
    const card = p.wrapper.findAll('.memsignin__coupon')[1];
    expect(card.find('.memsignin__coupon-amount').text()).toBe('¥10');
    expect(card.find('.memsignin__coupon-kind').text()).toBe('现金券');
    expect(card.find('.memsignin__coupon-line').text()).toBe('500Kestrova币兑换10元');
    expect(card.find('.memsignin__coupon-price').text()).toBe('500Kestrova币');
  });

  it('a sign-in raises the days, asks the balance again and opens the popup; the button keeps its text', async () => {
    const p = await open(YESTERDAY);
    await p.tap('.memsignin__button');
    expect(p.requests('mem_signin')).toHaveLength(1);
    // One balance request comes from the load and one from the sign-in, so the coins earned show
    // without reopening the page.
    expect(p.requests('mem_signin_shopintegral')).toHaveLength(2);
    expect(p.wrapper.find('.memsignin__days').text()).toBe('累计签到4天');
    expect(marks(p)).toEqual(['flag', 'flag', 'flag', 'flag', 'next', 'later', 'later']);
    expect(p.vm.popup).toBe(true);
    // The button does not switch to the signed-today text after a sign-in on this page, although
    // the day count has already gone from 3 to 4.
    expect(p.wrapper.find('.memsignin__button').text()).toBe('立即签到');
  });

  it('a second tap while the sign-in is out sends nothing; a refusal toasts its msg', async () => {
    const p = await open(YESTERDAY, { service: service(YESTERDAY, { mem_signin: { rs: 1, msg: '今日已签到' } }) });
    // Replies are held only after open has finished, so the loads are answered and just the
    // sign-in stays out while the second tap comes.
    const held = holdReplies(p.fake);
    await p.tap('.memsignin__button');
    await p.tap('.memsignin__button');
    held.release();
    await p.flush();
    expect(p.requests('mem_signin')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['今日已签到']);
    expect(p.wrapper.find('.memsignin__days').text()).toBe('累计签到3天');
  });

  it('signed today: the button reads 今日已签到, is drawn off, and a tap toasts without a request', async () => {
    // days comes as a string here, so the page has to cope with both forms. The date of today is
    // what marks the member as signed.
    const p = await open({ days: '4', optdate: getDate() });
    const button = p.wrapper.find('.memsignin__button');
    expect(button.text()).toBe('今日已签到');
    expect(button.classes()).toContain('memsignin__button--off');
    await p.tap('.memsignin__button');
    expect(p.requests('mem_signin')).toEqual([]);
    expect(p.toastTexts()).toEqual(['今日已签到']);
  });

  // The flags stop at six, so the last day stays 'next' for 6 days and for 9 alike. With 0 days
  // the first day is 'next'.
  it.each([
    [0, ['next', 'later', 'later', 'later', 'later', 'later', 'later']],
    [6, ['flag', 'flag', 'flag', 'flag', 'flag', 'flag', 'next']],
    [9, ['flag', 'flag', 'flag', 'flag', 'flag', 'flag', 'next']],
  ])('%i days signed draws %j', async (days, expected) => {
    const p = await open({ days, optdate: '' });
    expect(marks(p)).toEqual(expected);
  });

  it('exchanging a coupon asks first, then toasts and shows the lower balance; cancelling sends nothing', async () => {
    const p = await open(YESTERDAY);
    // Queues a refusal for the first dialog. The queue is empty at the second tap, and that dialog
    // counts as confirmed.
    p.fake.modalAnswers.push(false);
    await p.tap('.memsignin__coupon');
    expect(p.fake.modals[0]).toMatchObject({ title: '温馨提示', content: '确定兑换优惠券[满99减5元券]吗?', showCancel: true });
    expect(p.requests('mem_signin_getcoupon')).toEqual([]);
    await p.tap('.memsignin__coupon');
    expect(p.lastRequest('mem_signin_getcoupon')?.body).toMatchObject({ couponid: 801 });
    expect(p.toastTexts()).toEqual(['优惠券领取成功']);
    // The balance is asked for again after the exchange: 40 less the 20 coins of offer 801.
    expect(p.wrapper.find('.memsignin__balance').text()).toBe('20个');
  });

  it('a second tap on a coupon while its exchange is out opens nothing; a refusal toasts its msg', async () => {
    const p = await open(YESTERDAY, { service: service(YESTERDAY, { mem_signin_getcoupon: { rs: 1, msg: 'Kestrova币不足' } }) });
    const held = holdReplies(p.fake);
    await p.tap('.memsignin__coupon');
    await p.tap('.memsignin__coupon');
    held.release();
    await p.flush();
    // The guard covers the dialog as well as the request, so the second tap does not even ask.
    expect(p.fake.modals).toHaveLength(1);
    expect(p.requests('mem_signin_getcoupon')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['Kestrova币不足']);
    // The one request is from the load; a refused exchange costs nothing, so the balance is not
    // asked again.
    expect(p.requests('mem_signin_shopintegral')).toHaveLength(1);
  });

  it('a sign-in and an exchange each leave the my tab a reload of the member record; refusals leave none', async () => {
    const p = await open(YESTERDAY);
    await p.tap('.memsignin__button');
    expect(p.fake.storage.get('reloadmem')).toBe(true);
    // The mark is removed in between, so finding it again below proves that the exchange sets it
    // by itself.
    p.fake.storage.remove('reloadmem');
    await p.tap('.memsignin__coupon');
    expect(p.fake.storage.get('reloadmem')).toBe(true);

    const refused = await open(YESTERDAY, {
      service: service(YESTERDAY, { mem_signin: { rs: 1, msg: '今日已签到' }, mem_signin_getcoupon: { rs: 1, msg: 'Kestrova币不足' } }),
    });
    await refused.tap('.memsignin__button');
    await refused.tap('.memsignin__coupon');
    expect(refused.fake.storageDump()).not.toHaveProperty('reloadmem');
  });

  it('a failed summary loads all four again on the next show; a loaded one loads nothing more', async () => {
    // Counts the summary requests so that the first fails and later ones succeed.
    let summaries = 0;
    const p = await open(YESTERDAY, {
      service: service(YESTERDAY, { mem_signin_list: () => (summaries++ === 0 ? { rs: 1, msg: '系统繁忙' } : { rs: 0, value: YESTERDAY }) }),
    });
    expect(p.toastTexts()).toEqual([]);
    await p.hook('onShow');
    // The failed load sent four requests and the show repeats all four, making 8. The next show
    // adds none because the summary is now loaded.
    expect(p.requests()).toHaveLength(8);
    expect(p.wrapper.find('.memsignin__days').text()).toBe('累计签到3天');
    await p.hook('onShow');
    expect(p.requests()).toHaveLength(8);
  });

  it('failed rules toast and leave the row hidden', async () => {
    // The empty msg makes the page fall back to its own text, RULES_FAILED. A failed summary, by
    // contrast, shows no toast.
    const p = await open(YESTERDAY, { service: service(YESTERDAY, { mem_signin_rule: { rs: 1, msg: '' } }) });
    expect(p.toastTexts()).toEqual([RULES_FAILED]);
    expect(p.wrapper.find('.memsignin__week').exists()).toBe(false);
  });

  it('a visitor gets the login page on top, and no loads go out until a show after the login', async () => {
    // Mounted without member, so the page starts for a visitor; open would have logged one in.
    const p = await mountPage(Page, { route: ROUTE, service: service(YESTERDAY) });
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/shop/login/login' })]);
    expect(p.requests()).toEqual([]);
    // The login happens while the page stays mounted underneath, so onShow has to start the loads
    // that were skipped at first.
    p.store.login({ islogin: true, token: 't', myinfo: { memguid: 'g' } });
    await p.hook('onShow');
    expect(p.requests()).toHaveLength(4);
  });

  it('明细 opens the ledger; the rules link opens the sign-in rules document', async () => {
    const p = await open(YESTERDAY);
    // The button belongs to the navigation bar rather than the page's own markup, so the test
    // calls its hook instead of tapping an element.
    await p.hook('onNavigationBarButtonTap', { index: 0, text: '明细' });
    await p.tap('.memsignin__rule');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/memsignin_detail/memsignin_detail', {}],
      ['pages/shop/agreement/agreement', { code: 'signinrule' }],
    ]);
    expect(p.wrapper.find('.memsignin__rule').text()).toBe('Kestrova币规则');
  });
});
