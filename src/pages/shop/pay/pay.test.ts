/*
 * Exercises the cashier page: the load of the orders to pay, the countdown, the choice between
 * WeChat, Alipay and the wallet, and what follows a success, a refusal, a cancel or a lost answer.
 * The mount helper scripts a successful service, and a test overrides the endpoint it is about. A
 * payment by app first asks for order info and hands it to the fake payment service, while a
 * wallet payment collects six digits and sends pay2. A large share of the checks count requests,
 * because the main rule is that one order is not paid twice, whether by quick taps, by repeated
 * ids or by a retry after a timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentResult } from '@/kit/payment';
import { holdReplies } from '@/testing/holdreplies';
import { settings } from '@/core/settings';
import type { PosPay } from '@/records/pay';
import { mountPage, type MountedPage, type OpReply, type ServiceScript } from '@/testing/harness';
import Page from './pay.vue';

const ROUTE = 'pages/shop/pay/pay';
/**
 * Carries a trailing 0 on purpose of coverage: the 0 is passed on to pospay, the order info
 * requests and pay2, but no order detail is read for it after a lost wallet payment.
 */
const POSIDS = '8001,8002,0';
/**
 * An object for WeChat and a string for Alipay; both are expected to reach the payment service
 * unchanged. The word prepay in this one is also what the logging test searches for.
 */
const WX_INFO = { appid: 'wx1', partnerid: 'p1', prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' };
const ALI_INFO = 'app_id=1&biz_content=%7B%7D&sign=S';
const EXPIRED = '订单已失效，无法支付';

/**
 * The deadline lies 20 minutes after nowdate. Both dates come from the service, so the countdown
 * starts at 00:20:00 whatever the device clock says.
 */
function record(o: Partial<PosPay> = {}): PosPay {
  return {
    allamount: '816.00',
    nowdate: '2024-06-08 10:10:00',
    limitdate: '2024-06-08 10:30:00',
    canuseamount: 58.6,
    num: 5,
    posdetail: [{ pic1: 'uploads/storefront/goods/g101.svg' }, { pic1: 'uploads/storefront/goods/g107.svg' }],
    memlevelflag: 1,
    ...o,
  };
}

const pospay = (o: Partial<PosPay> = {}): OpReply<'pospay'> => ({ rs: 0, msg: '', value: record(o) });

interface Open {
  wechat?: boolean;
  service?: ServiceScript;
  query?: Record<string, string>;
}

/**
 * The lifecycle is run by hand so that WeChat can be added to the installed apps before onLoad.
 * WeChat counts as installed unless a test passes wechat: false.
 */
async function open(o: Open = {}): Promise<MountedPage> {
  const p = await mountPage(Page, {
    route: ROUTE,
    member: true,
    manualLifecycle: true,
    service: {
      pospay: pospay(),
      wx_payrequest: { rs: 0, msg: '', value: WX_INFO },
      alipay_payrequest: { rs: 0, msg: '', value: ALI_INFO },
      pay2: { rs: 0, msg: '支付成功', value: '' },
      ...o.service,
    },
  });
  if (o.wechat ?? true) p.fake.installedApps.push('com.tencent.mm');
  await p.hook('onLoad', o.query ?? { posids: POSIDS });
  await p.hook('onShow');
  return p;
}

const rowNames = (p: MountedPage) => p.wrapper.findAll('.pay__method-name').map((r) => r.text());
const chosen = (p: MountedPage) => p.wrapper.findAll('.pay__method--on .pay__method-name').map((r) => r.text());
const countdown = (p: MountedPage) => p.wrapper.find('.pay__countdown').text().replace(/\s/g, '');
/**
 * Reads the look of the button. A button that is off still takes taps, since several tests expect
 * a tap on it to toast why the order cannot be paid.
 */
const submitOff = (p: MountedPage) => p.wrapper.find('.pay__submit').classes().includes('pay__submit--off');
const choose = (p: MountedPage, name: string) => p.wrapper.findAll('.pay__method').find((r) => r.text().includes(name))?.trigger('click');

/**
 * The sixth digit submits by itself; there is no confirm key to tap. Fewer digits leave the keypad
 * open.
 */
async function typeDigits(p: MountedPage, digits: string) {
  for (const d of digits) await p.wrapper.find(`.pay-password__key[data-key="${d}"]`).trigger('click');
  await p.flush();
}

// Restores the real clock even when a test with fake timers fails halfway, so later tests do not
// hang on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('cashier: what it shows', () => {
  it('loads the orders of posids and shows the time left, the first picture, the units and the amount', async () => {
    const p = await open();
    expect(p.lastRequest('pospay')?.body).toMatchObject({ posids: POSIDS });
    expect(p.wrapper.find('.pay__timer-label').text()).toBe('支付剩余时间');
    expect(countdown(p)).toBe('00:20:00');
    expect(p.wrapper.find('.pay__pic').attributes('src')).toBe(`${settings.qk_picurl}uploads/storefront/goods/g101.svg`);
    expect(p.wrapper.find('.pay__order-text').text()).toBe('共5件商品,￥816.00');
    expect(p.wrapper.find('.pay__methods-title').text()).toBe('选择支付方式');
    expect(p.wrapper.find('.pay__submit').text()).toBe('确定支付￥816.00');
    expect(submitOff(p)).toBe(false);
  });

  it('a deadline 1 day 2 h 3 min away shows 26:03:00', async () => {
    const p = await open({ service: { pospay: pospay({ nowdate: '2024-06-08 10:00:00', limitdate: '2024-06-09 12:03:00' }) } });
    // Hours are not folded into days: 24 + 2 gives 26.
    expect(countdown(p)).toBe('26:03:00');
  });

  it('an order without lines shows no picture', async () => {
    const p = await open({ service: { pospay: pospay({ posdetail: [] }) } });
    expect(p.wrapper.find('.pay__pic').exists()).toBe(false);
    expect(p.wrapper.find('.pay__order-text').text()).toContain('共5件商品,');
  });

  // The balance may come as a number or as a string. '0.00' is a non-empty string and yet must
  // hide the wallet row, so the amount has to be compared as a number. The first row shown is the
  // one chosen at the start.
  it.each([
    ['WeChat installed, money in the wallet', true, 58.6, ['微信', '支付宝', '余额'], '微信'],
    ['WeChat installed, an empty wallet', true, 0, ['微信', '支付宝'], '微信'],
    ['no WeChat: Alipay is chosen', false, '12.5', ['支付宝', '余额'], '支付宝'],
    ['no WeChat, an empty wallet', false, '0.00', ['支付宝'], '支付宝'],
  ])('%s', async (_name, wechat, canuseamount, names, first) => {
    const p = await open({ wechat, service: { pospay: pospay({ canuseamount }) } });
    expect(rowNames(p)).toEqual(names);
    expect(chosen(p)).toEqual([first]);
  });

  it('shows the balance beside the wallet; a tap on a row moves the mark', async () => {
    const p = await open();
    expect(p.wrapper.find('.pay__method-balance').text()).toBe('¥ 58.60');
    await choose(p, '余额');
    expect(chosen(p)).toEqual(['余额']);
    expect(p.wrapper.findAll('[aria-checked="true"]')).toHaveLength(1);
    await choose(p, '支付宝');
    expect(chosen(p)).toEqual(['支付宝']);
  });
});

describe('cashier: orders that cannot be paid', () => {
  it('a deadline passed at the load shows zeros; every tap toasts and sends nothing', async () => {
    // One minute past the 10:30 deadline. The time left is held at zero and not shown as negative,
    // and choosing the wallet does not get round the refusal: no keypad opens, and pospay stays
    // the sole request.
    const p = await open({ service: { pospay: pospay({ nowdate: '2024-06-08 10:31:00' }) } });
    expect(countdown(p)).toBe('00:00:00');
    expect(submitOff(p)).toBe(true);
    await p.tap('.pay__submit');
    await choose(p, '余额');
    await p.tap('.pay__submit');
    expect(p.toastTexts()).toEqual([EXPIRED, EXPIRED]);
    expect(p.wrapper.find('.pay-password').exists()).toBe(false);
    expect(p.requests().map((r) => r.fun)).toEqual(['pospay']);
  });

  it('a refused pospay toasts msg, shows no countdown or goods, and a tap toasts that the order cannot be paid', async () => {
    const p = await open({ service: { pospay: { rs: 1, msg: '订单已支付，请勿重复支付', value: '' } } });
    expect(p.toastTexts()).toEqual(['订单已支付，请勿重复支付']);
    expect(p.wrapper.find('.pay__countdown').exists()).toBe(false);
    expect(p.wrapper.find('.pay__order').exists()).toBe(false);
    expect(p.wrapper.find('.pay__submit').text()).toBe('确定支付￥0.00');
    expect(submitOff(p)).toBe(true);
    await p.tap('.pay__submit');
    expect(p.toastTexts()).toEqual(['订单已支付，请勿重复支付', EXPIRED]);
    expect(p.requests('wx_payrequest')).toEqual([]);
  });

  it('a page left open past the deadline refuses the tap', async () => {
    // The fake clock must be in place before the page is mounted, so that the page's countdown
    // runs on it. 19 min 59 s leaves one second, in which paying is still allowed; the next 1000
    // ms reach zero and switch the button off.
    vi.useFakeTimers();
    const p = await open();
    await vi.advanceTimersByTimeAsync(19 * 60_000 + 59_000);
    await p.flush();
    expect(countdown(p)).toBe('00:00:01');
    expect(submitOff(p)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await p.flush();
    expect(countdown(p)).toBe('00:00:00');
    expect(submitOff(p)).toBe(true);
    await p.tap('.pay__submit');
    expect(p.toastTexts()).toEqual([EXPIRED]);
    expect(p.requests('wx_payrequest')).toEqual([]);
  });
});

describe('cashier: paying', () => {
  it.each([
    ['微信', 'wx_payrequest', 'wxpay', WX_INFO],
    ['支付宝', 'alipay_payrequest', 'alipay', ALI_INFO],
  ] as const)('%s: asks the order info with the amount, the tenant code and posids, and hands it to the payment service', async (row, fun, provider, info) => {
    const p = await open();
    await choose(p, row);
    await p.tap('.pay__submit');
    // The total is the amount string as loaded, and the body's appid field holds the tenant code
    // from the settings, not the appid inside the WeChat order info.
    expect(p.lastRequest(fun)?.body).toMatchObject({ total: '816.00', appid: settings.qk_netcode, posid: POSIDS });
    expect(p.fake.payments).toEqual([{ provider, orderInfo: info }]);
    expect(p.toastTexts()).toEqual(['支付成功']);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/my/my' })]);
  });

  it('without WeChat a tap pays by Alipay', async () => {
    const p = await open({ wechat: false });
    await p.tap('.pay__submit');
    expect(p.requests().map((r) => r.fun)).toEqual(['pospay', 'alipay_payrequest']);
    expect(p.fake.payments.map((x) => x.provider)).toEqual(['alipay']);
  });

  // A memlevelflag of 0, as number or string, leaves reloadmem set to true in storage after the
  // payment; kinds 1 and 2 leave it unset. The rule holds for app and wallet payments alike.
  it.each([
    ['微信', 0, true],
    ['支付宝', '0', true],
    ['余额', 0, true],
    ['微信', 1, false],
    ['余额', 2, false],
  ] as const)('paid by %s, an order of kind %j leaves the reload flag: %s', async (row, memlevelflag, reload) => {
    const p = await open({ service: { pospay: pospay({ memlevelflag }) } });
    await choose(p, row);
    await p.tap('.pay__submit');
    if (row === '余额') await typeDigits(p, '135790');
    expect(p.fake.storageDump().reloadmem).toBe(reload ? true : undefined);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/my/my' })]);
  });

  it('a refused order info shows its dialog and hands nothing to the payment service', async () => {
    const p = await open({ service: { wx_payrequest: { rs: 1, msg: '支付金额与订单金额不符', value: '' } } });
    await p.tap('.pay__submit');
    expect(p.fake.modals).toEqual([expect.objectContaining({ content: '获得订单信息失败[支付金额与订单金额不符]', showCancel: false })]);
    expect(p.fake.payments).toEqual([]);
    expect(p.fake.navigations).toEqual([]);
  });

  it('a lost order-info request pays nothing and frees the button', async () => {
    // The first request is lost without an answer. The script is then swapped for a good reply,
    // and the second tap has to reach the payment service, which it could not do if the button had
    // stayed busy.
    const p = await open({ service: { wx_payrequest: { $fail: 'network' } } });
    await p.tap('.pay__submit');
    expect(p.fake.payments).toEqual([]);
    p.fake.service.wx_payrequest = { rs: 0, msg: '', value: WX_INFO };
    await p.tap('.pay__submit');
    expect(p.fake.payments).toHaveLength(1);
  });

  it.each([
    ['a failure', { ok: false, reason: 'fail', errMsg: '（银行卡余额不足）' }, '支付失败（银行卡余额不足）'],
    ['a cancel', { ok: false, reason: 'cancel', errMsg: '（用户取消）' }, '支付失败（用户取消）'],
  ] as const)('%s of the payment toasts once, logs one line without the order info, and stays for another try', async (_name, result, toast) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = await open();
    p.fake.paymentResults.push(result);
    await p.tap('.pay__submit');
    expect(p.toastTexts()).toEqual([toast]);
    // The log line holds the reason and the message alone. The order info is kept out of it, which
    // the search for prepay confirms.
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual([`payment wxpay failed: ${JSON.stringify({ reason: result.reason, errMsg: result.errMsg })}`]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('prepay');
    expect(p.fake.navigations).toEqual([]);
    // The queued failure is used up, so the fake now reports success. The retry asks for new order
    // info and does not reuse the first one, hence two requests.
    await p.tap('.pay__submit');
    expect(p.requests('wx_payrequest')).toHaveLength(2);
    expect(p.toastTexts()).toEqual([toast, '支付成功']);
  });
});

describe('cashier: the wallet', () => {
  it('opens the keypad; six digits send pay2 and close it; a refusal toasts msg and the keypad reopens empty', async () => {
    const p = await open({ service: { pay2: { rs: 1, msg: '支付密码错误', value: '' } } });
    await choose(p, '余额');
    await p.tap('.pay__submit');
    expect(p.wrapper.find('.pay-password').exists()).toBe(true);
    expect(p.wrapper.find('.pay-password__forget').exists()).toBe(false);
    await typeDigits(p, '111111');
    expect(p.lastRequest('pay2')?.body).toMatchObject({ paypass: '111111', posid: POSIDS });
    // The keypad closes once the digits are sent, also when the service then refuses the password.
    // The refusal shows up as a toast, and the user has to tap the button again.
    expect(p.wrapper.find('.pay-password').exists()).toBe(false);
    expect(p.toastTexts()).toEqual(['支付密码错误']);
    expect(p.fake.navigations).toEqual([]);

    await p.tap('.pay__submit');
    expect(p.wrapper.findAll('.pay-password__box').map((b) => b.text())).toEqual(['', '', '', '', '', '']);
    // The success answer has an empty message, so the toast 订单支付成功 is the page's own text. Other
    // tests answer with 支付成功 and still see this toast.
    p.fake.service.pay2 = { rs: 0, msg: '', value: '' };
    await typeDigits(p, '135790');
    expect(p.lastRequest('pay2')?.body).toMatchObject({ paypass: '135790' });
    expect(p.toastTexts()).toEqual(['支付密码错误', '订单支付成功']);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/my/my' })]);
  });

  it('a cancel closes the keypad and sends nothing', async () => {
    const p = await open();
    await choose(p, '余额');
    await p.tap('.pay__submit');
    await typeDigits(p, '12');
    // Two digits are already typed when the backdrop closes the keypad. They must be gone at the
    // next opening, or the next four keys would complete a password the user did not mean.
    await p.tap('.pay-password__backdrop');
    expect(p.wrapper.find('.pay-password').exists()).toBe(false);
    expect(p.requests('pay2')).toEqual([]);
    await p.tap('.pay__submit');
    expect(p.wrapper.findAll('.pay-password__box').map((b) => b.text())).toEqual(['', '', '', '', '', '']);
  });

  it('the pay password is neither logged nor stored, nor kept by the page', async () => {
    // The spies are set before the mount to catch output from the load as well. The payment is
    // refused so that the error path runs, and the digits are then searched for in the console
    // calls, the storage and the page's data.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k));
    const p = await open({ service: { pay2: { rs: 1, msg: '支付密码错误', value: '' } } });
    await choose(p, '余额');
    await p.tap('.pay__submit');
    await typeDigits(p, '864209');
    const seen = JSON.stringify([spies.map((s) => s.mock.calls), p.fake.storageDump(), p.vm.$data]);
    expect(seen).not.toContain('864209');
  });
});

describe('cashier: one payment at a time', () => {
  it('a double tap asks the order info once', async () => {
    const p = await open();
    const held = holdReplies(p.fake);
    const button = p.wrapper.find('.pay__submit');
    // The two clicks run with no await between them, before Vue can redraw the button. A check
    // that relied on the drawn loading state would miss the second click, so the page must note
    // the payment at once. The later tap covers the redrawn, loading button.
    void button.trigger('click');
    void button.trigger('click');
    await p.flush();
    expect(button.classes()).toContain('van-button--loading');
    await p.tap('.pay__submit');
    expect(p.requests('wx_payrequest')).toHaveLength(1);
    held.release();
    await p.flush();
    expect(p.fake.payments).toHaveLength(1);
  });

  it('a tap while the payment service is open sends nothing; its failure frees the button', async () => {
    const p = await open();
    let end: (r: PaymentResult) => void = () => undefined;
    // The promise executor runs at once, so end is set before the first tap. Until it is called
    // the payment service counts as open, and further taps must ask for no order info.
    p.fake.paymentResults.push(new Promise<PaymentResult>((resolve) => (end = resolve)));
    await p.tap('.pay__submit');
    await p.tap('.pay__submit');
    expect(p.requests('wx_payrequest')).toHaveLength(1);
    expect(p.fake.payments).toHaveLength(1);
    end({ ok: false, reason: 'cancel', errMsg: '（用户取消）' });
    await p.flush();
    await p.tap('.pay__submit');
    expect(p.requests('wx_payrequest')).toHaveLength(2);
  });

  it('a tap while pay2 is under way sends nothing', async () => {
    const p = await open();
    await choose(p, '余额');
    await p.tap('.pay__submit');
    // Held before the digits, so that pay2 is still pending at the next tap. That tap must neither
    // send again nor reopen the keypad.
    const held = holdReplies(p.fake);
    await typeDigits(p, '135790');
    await p.tap('.pay__submit');
    expect(p.wrapper.find('.pay-password').exists()).toBe(false);
    expect(p.requests('pay2')).toHaveLength(1);
    held.release();
    await p.flush();
    expect(p.toastTexts()).toEqual(['订单支付成功']);
  });

  it('after a payment the button stays off', async () => {
    const p = await open();
    await p.tap('.pay__submit');
    await p.tap('.pay__submit');
    // The order is paid and the page is leaving for another tab, so unlike after a failure the
    // button is not freed.
    expect(submitOff(p)).toBe(true);
    expect(p.requests('wx_payrequest')).toHaveLength(1);
  });
});

describe('cashier: a wallet payment whose answer never came', () => {
  const LOST = { $fail: 'timeout' } as const;
  // When poslist is asked with a posid, the value is a single order and not a list. In these tests
  // state 1 stands for paid and state 0 for not paid.
  const detail = (orderstate: number): OpReply<'poslist'> => ({ rs: 0, value: { id: 8001, orderstate } });

  // Pays by wallet with queued answers. Each poslist call takes the next entry of reads, and once
  // they run out it times out. By default the first pay2 is lost and a later one succeeds. The
  // order and number of the reads therefore decide the outcome, so a change in how often the page
  // reads will shift these tests.
  async function lostPayment(reads: (OpReply<'poslist'> | typeof LOST)[], pay2: (OpReply<'pay2'> | typeof LOST)[] = [LOST]) {
    const p = await open({ service: { pay2: () => pay2.shift() ?? { rs: 0, msg: '', value: '' }, poslist: () => reads.shift() ?? LOST } });
    await choose(p, '余额');
    await p.tap('.pay__submit');
    await typeDigits(p, '135790');
    return p;
  }

  // A timeout does not tell whether the money was taken, so the page looks at the orders
  // themselves. It reads 8001 and 8002 and skips the 0; with both paid, it toasts, leaves and
  // switches the button off as after a normal success.
  it('reads each order; all paid goes on as the payment\'s answer would have', async () => {
    const p = await lostPayment([detail(1), detail(1)]);
    expect(p.requests('poslist').map((r) => r.body)).toEqual([
      expect.objectContaining({ posid: '8001', memguid: 'test-member-0001' }),
      expect.objectContaining({ posid: '8002', memguid: 'test-member-0001' }),
    ]);
    expect(p.toastTexts()).toEqual(['订单支付成功']);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/my/my' })]);
    expect(submitOff(p)).toBe(true);
  });

  it('not paid yet: the network message; the next tap reads again, then opens the keypad, and pays after reading once more', async () => {
    // One read is used per step, since the first unpaid order settles the question and 8002 is not
    // asked. The first follows the lost answer, the second comes at the next tap before the
    // keypad, the third after the digits and before the second pay2.
    const p = await lostPayment([detail(0), detail(0), detail(0)]);
    expect(p.requests('poslist')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['网络异常，请稍后重试']);
    expect(p.fake.navigations).toEqual([]);
    await p.tap('.pay__submit');
    expect(p.requests('poslist')).toHaveLength(2);
    expect(p.wrapper.find('.pay-password').exists()).toBe(true);
    await typeDigits(p, '135790');
    expect(p.requests('poslist')).toHaveLength(3);
    expect(p.requests('pay2')).toHaveLength(2);
    expect(p.toastTexts().at(-1)).toBe('订单支付成功');
  });

  it('paid after the read (a slow service): the next tap reads it paid and opens no keypad', async () => {
    // The read right after the timeout still sees state 0, because the service had not finished.
    // The next tap reads both orders as paid, so pay2 stays at one request.
    const p = await lostPayment([detail(0), detail(1), detail(1)]);
    await p.tap('.pay__submit');
    expect(p.wrapper.find('.pay-password').exists()).toBe(false);
    expect(p.requests('pay2')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['网络异常，请稍后重试', '订单支付成功']);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/my/my' })]);
  });

  it('the read lost too: the next tap reads before the keypad, and a paid order pays nothing twice', async () => {
    // 8001 reads as paid but the read of 8002 is lost, so the result is unknown and counts as not
    // confirmed. The next tap starts over with both orders, which makes four reads in total.
    const p = await lostPayment([detail(1), LOST, detail(1), detail(1)]);
    expect(p.toastTexts()).toEqual(['网络异常，请稍后重试']);
    await p.tap('.pay__submit');
    expect(p.wrapper.find('.pay-password').exists()).toBe(false);
    expect(p.requests('pay2')).toHaveLength(1);
    expect(p.requests('poslist')).toHaveLength(4);
    expect(p.toastTexts().at(-1)).toBe('订单支付成功');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/my/my' })]);
  });
});

describe('cashier: each order once', () => {
  // Repeated ids are dropped and the first occurrence keeps its place: 8001,8002,8001,0 becomes
  // 8001,8002,0. The load and the payment must use the same shortened list, or the amount shown
  // could differ from the orders paid.
  it.each([
    ['8016,8016', '8016'],
    ['8001,8002,8001,0', '8001,8002,0'],
  ])('the query %j pays %j', async (posids, sent) => {
    const p = await open({ query: { posids } });
    expect(p.lastRequest('pospay')?.body).toMatchObject({ posids: sent });
    await choose(p, '余额');
    await p.tap('.pay__submit');
    await typeDigits(p, '135790');
    expect(p.lastRequest('pay2')?.body).toMatchObject({ posid: sent });
  });
});
