/*
 * Drives the mounted after-sales request page by taps and typing, then checks what it shows,
 * toasts, sends and navigates to. `open` mounts it with scripted replies, and the small readers
 * and selector builders work on that mount. A typical run sets the quantity or the damage counts,
 * writes the memo, submits, and reads the recorded request, dialogs and navigations. The quantity,
 * the damage counts and the amount depend on the chosen kind, so several cases switch kinds
 * halfway.
 */
import { describe, expect, it } from 'vitest';
import type { ChooseImageResult } from '@/kit';
import { holdReplies } from '@/testing/holdreplies';
import type { OrderLine } from '@/records/orderlist';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './afterservice.vue';

const ROUTE = 'pages/shop/afterservice/afterservice';
/**
 * The price is text, and `num` is the limit the steppers are tested against. Changing either
 * shifts the expected amounts: 2 × 21.50 = 43.00 and 3 × 21.50 = 64.50.
 */
const LINE: OrderLine = { detailid: 88008, goodsid: 120, name: '软糯糯 纯水湿巾 便携10抽×12包', spec: '1提', price1: '21.50', num: 3, branchid: '1-12001', pic1: 'uploads/g120.svg' };

const picture = (): ChooseImageResult => ({ ok: true, image: { file: new Blob(['x']), size: 10, name: 'a.png', path: 'blob:a' } });

async function open(query: Record<string, string> = { type: '1', detailid: '88008' }, service: ServiceScript = {}) {
  // Counted per mount, so upload paths start at 1 in each test.
  let stored = 0;
  return mountPage(Page, {
    route: ROUTE,
    query,
    member: true,
    service: {
      afterservicegoods: { rs: 0, value: LINE },
      afterserviceopt: { rs: 0, msg: '提交成功' },
      // The number in the path tells which upload it was, not which slot it fills. `rs` is the
      // text "0" here and the number 0 in the other default replies.
      upimg: () => ({ rs: '0', msg: '上传成功', value: `uploads/u/${++stored}.png`, url: '' }),
      ...service,
    },
  });
}
type Mounted = Awaited<ReturnType<typeof open>>;

/**
 * The quantity is drawn as an input or as plain text, and an input's value is not part of its
 * text, so the reader looks at the tag first.
 */
const num = (p: Mounted) => {
  const el = p.wrapper.find('.afterservice__num');
  return el.element.tagName === 'INPUT' ? (el.element as HTMLInputElement).value : el.text();
};
const money = (p: Mounted) => p.wrapper.find('.afterservice__money').text();
/**
 * Each tap is awaited before the next, so a limit reached by one tap already holds for the
 * following one. With n = 0 nothing is tapped, which the "no quantity" row relies on.
 */
async function taps(p: Mounted, selector: string, n: number) {
  for (let i = 0; i < n; i++) await p.tap(selector);
}
/**
 * Rows count from 0 while the sent fields count from 1: row 0 goes out as `num1`.
 */
const damageRow = (i: number, button: 'plus' | 'minus') => `.afterservice__damage-${i} .afterservice__${button}`;
const quantity = (button: 'plus' | 'minus') => `.afterservice__quantity .afterservice__${button}`;
/**
 * Body of the latest submission, or undefined when none went out.
 */
const sent = (p: Mounted) => p.lastRequest('afterserviceopt')?.body;

describe('the after-sales request', () => {
  it('asks the line and shows only the footer until it has come', async () => {
    const p = await open({ type: '1', detailid: '88008' }, { afterservicegoods: { rs: 1, msg: '订单商品不存在' } });
    expect(p.lastRequest('afterservicegoods')?.body).toMatchObject({ detailid: '88008' });
    expect(p.toastTexts()).toEqual(['订单商品不存在']);
    expect(p.wrapper.find('.afterservice__main section').exists()).toBe(false);
    expect(p.wrapper.find('.afterservice__footer').text()).toContain('提交');
    // With no line loaded the quantity is still missing, so submitting ends at that check: a
    // second toast, and no request.
    await p.tap('.afterservice__submit');
    expect(p.toastTexts()).toEqual(['订单商品不存在', '请输入数量']);
    expect(p.requests('afterserviceopt')).toEqual([]);
  });

  // The last row has no `type` at all and still has to open as a compensation.
  it.each([
    [{ type: '2', detailid: '1' }, '退款退货', '已收到货，需要退还收到的货物'],
    [{ type: '1', detailid: '1' }, '仅退款', '未收到的货或货不全，申请退款'],
    [{ detailid: '1' }, '补偿', '对于收到的货物不满意，不退货，申请补偿'],
  ])('opened with %j marks %s with its hint', async (query, radio, hint) => {
    const p = await open(query);
    expect(p.wrapper.find('.van-radio[aria-checked="true"]').text()).toBe(radio);
    expect(p.wrapper.find('.afterservice__hint').text()).toBe(hint);
  });

  it('the refund stepper stops at the bought 3 and the amount is 3 × the price; "-" at 0 stays 0', async () => {
    const p = await open();
    await p.tap(quantity('minus'));
    // Checked before the pluses, because a hidden -1 would also end at 3 after four of them.
    expect([num(p), money(p)]).toEqual(['0', '¥0.00']);
    // One tap more than the 3 bought; the fourth must change nothing.
    await taps(p, quantity('plus'), 4);
    expect([num(p), money(p)]).toEqual(['3', '¥64.50']);
  });

  it('damage counts 2, 1, 0 on a line of 3: "+" does nothing and the quantity shows 3', async () => {
    const p = await open({ type: '0', detailid: '88008' });
    await taps(p, damageRow(0, 'plus'), 2);
    await p.tap(damageRow(1, 'plus'));
    // The three rows share one limit: 2 + 1 + 0 already makes the bought 3, so a further plus is
    // refused on each row, even on the one still at 0.
    for (const i of [0, 1, 2]) await p.tap(damageRow(i, 'plus'));
    expect(p.wrapper.findAll('.afterservice__damage .afterservice__count').map((c) => c.text())).toEqual(['2', '1', '0']);
    expect(num(p)).toBe('3');
    await p.tap(damageRow(2, 'minus'));
    expect(p.wrapper.find('.afterservice__damage-2 .afterservice__count').text()).toBe('0');
  });

  it('a kind change recomputes: a typed compensation of 1000 is sent as quantity × price when refunding only', async () => {
    const p = await open({ type: '0', detailid: '88008' });
    await taps(p, damageRow(0, 'plus'), 2);
    await p.type('.afterservice__amount-field', '1000');
    await p.tap('.afterservice__kind-1');
    // The two damaged pieces carry over as the quantity, and the typed 1000 gives way to 2 ×
    // 21.50.
    expect([num(p), money(p)]).toEqual(['2', '¥43.00']);
    await p.type('.afterservice__memo', '少了两提');
    await p.tap('.afterservice__submit');
    // The damage counts still go out with a refund, beside the recomputed amount.
    expect(sent(p)).toMatchObject({ flag: 1, num: 2, amount: '43.00', num1: 2, num2: 0, num3: 0 });
    // Switching back shows that the typed amount was set aside, not overwritten by 43.00.
    await p.tap('.afterservice__kind-0');
    expect((p.wrapper.find('.afterservice__amount-field input').element as HTMLInputElement).value).toBe('1000');
  });

  it('a refund quantity is not taken over by a compensation with no damage counted', async () => {
    const p = await open();
    await taps(p, quantity('plus'), 3);
    await p.tap('.afterservice__kind-0');
    // A compensation takes its quantity from the damage counts, which are all 0 here, so the 3
    // from the refund must not stay.
    expect(num(p)).toBe('0');
  });

  // Up to two decimals pass. An unfit text is dropped whole, not cut: 12.555 becomes empty rather
  // than 12.55.
  it.each([
    ['12.5', '12.5'],
    ['12.555', ''],
    ['-3', ''],
    ['abc', ''],
  ])('the compensation amount takes %j as %j', async (typed, kept) => {
    const p = await open({ type: '0', detailid: '88008' });
    await p.type('.afterservice__amount-field', typed);
    // Form value and input are compared separately, since the input could go on showing a text the
    // form has already refused.
    expect(p.vm.form.typedAmount).toBe(kept);
    expect((p.wrapper.find('.afterservice__amount-field input').element as HTMLInputElement).value).toBe(kept);
  });

  // Each row breaks one rule and meets the other, so the toast can come from that rule alone. An
  // explanation made of blanks counts as empty.
  it.each([
    ['no quantity', 0, '破了', '请输入数量'],
    ['an empty explanation', 1, '', '请填写申请说明'],
    ['an explanation of blanks', 1, '   ', '请填写申请说明'],
  ])('%s stops with a toast', async (_n, plus, memo, toast) => {
    const p = await open();
    await taps(p, quantity('plus'), plus);
    await p.type('.afterservice__memo', memo);
    await p.tap('.afterservice__submit');
    expect(p.toastTexts()).toEqual([toast]);
    expect(p.requests('afterserviceopt')).toEqual([]);
  });

  it('sends every field; without photos six empty pic fields; "保存成功" goes back two pages', async () => {
    const p = await open({ type: '2', detailid: '88008' });
    await taps(p, quantity('plus'), 2);
    await p.tap('.afterservice__reason');
    // The reason picker is drawn outside the page's own element, so the wrapper can't find it and
    // the document body is searched instead.
    const options = [...document.body.querySelectorAll('.afterservice__reasons .van-picker-column__item')];
    expect(options.map((o) => o.textContent)).toHaveLength(7);
    (options[5] as HTMLElement).click();
    await p.flush();
    (document.body.querySelector('.afterservice__reasons .van-picker__confirm') as HTMLElement).click();
    await p.flush();
    expect(p.wrapper.find('.afterservice__reason .afterservice__value').text()).toBe('外观脏污');
    await p.type('.afterservice__memo', '湿巾有异味');
    await p.tap('.afterservice__submit');
    // Photo fields must be present as empty text, not left out. Other fields in the body are
    // tolerated.
    expect(sent(p)).toEqual(
      expect.objectContaining({
        detailid: 88008,
        flag: 2,
        memo: '湿巾有异味',
        pic1: '',
        pic2: '',
        pic3: '',
        pic4: '',
        pic5: '',
        pic6: '',
        reason: '外观脏污',
        num: 2,
        num1: 0,
        num2: 0,
        num3: 0,
        amount: '43.00',
        branchid: '1-12001',
      }),
    );
    // The dialog has its own wording: the scripted reply says "提交成功", yet "保存成功" is shown.
    expect(p.fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '保存成功', showCancel: false })]);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 2 })]);
  });

  it('a proof picture fills its slot, replaces an earlier one, and is sent in its place', async () => {
    const p = await open();
    // One queued picture for each of the three choices below.
    p.fake.chooseResults.push(picture(), picture(), picture());
    const tiles = () => p.wrapper.findAll('.afterservice__tile');
    await tiles()[1].trigger('click');
    // Waiting after each choice keeps the upload numbers in tap order: slot 1 gets 1.png, slot 4
    // gets 2.png and then 3.png.
    await p.flush();
    await tiles()[4].trigger('click');
    await p.flush();
    await tiles()[4].trigger('click');
    await p.flush();
    expect(tiles().map((t) => t.find('img').exists())).toEqual([false, true, false, false, true, false]);
    expect(tiles()[4].find('img').attributes('src')).toMatch(/uploads\/u\/3\.png$/);
    await p.tap(quantity('plus'));
    await p.type('.afterservice__memo', '少发');
    await p.tap('.afterservice__submit');
    // Slots count from 0 and fields from 1, so slot 4 is sent as `pic5`, holding the replacement
    // and not 2.png.
    expect(sent(p)).toMatchObject({ pic1: '', pic2: 'uploads/u/1.png', pic5: 'uploads/u/3.png', pic6: '' });
  });

  it('shows the six proof labels, each with the sample picture', async () => {
    const p = await open();
    expect(p.wrapper.findAll('.afterservice__proof-label').map((l) => l.text())).toEqual([
      '*1.收货的快递单面照',
      '*2.快递外箱照片',
      '*3.产品正面照',
      '*4.产品批次号和效期处照片',
      '*5.溯源二维码照片（如包装上有二微码必填）',
      '*6.产品与快递面单合照',
    ]);
    // A set drops repeats, so equality with a single path means the sample images found all share
    // it.
    expect(new Set(p.wrapper.findAll('.afterservice__sample img').map((i) => i.attributes('src')))).toEqual(new Set(['/static/afterservice/sample.svg']));
  });

  it('a refusal toasts its msg and keeps the form as filled', async () => {
    const p = await open({ type: '1', detailid: '88008' }, { afterserviceopt: { rs: 1, msg: '该商品的售后申请正在处理中，请勿重复提交' } });
    await p.tap(quantity('plus'));
    await p.type('.afterservice__memo', '少发');
    await p.tap('.afterservice__submit');
    expect(p.toastTexts()).toEqual(['该商品的售后申请正在处理中，请勿重复提交']);
    expect([num(p), p.vm.memo, p.fake.navigations]).toEqual(['1', '少发', []]);
  });

  it('"提交" tapped twice while the request is out sends one; after it was stored it stays off', async () => {
    const p = await open();
    await p.tap(quantity('plus'));
    await p.type('.afterservice__memo', '少发');
    // Held only now, after the line was answered, so the submission is the reply kept waiting.
    const held = holdReplies(p.fake);
    const button = p.wrapper.find('.afterservice__submit');
    // Neither click is awaited, so the second arrives before the button can be redrawn as loading.
    // The page has to refuse it by its own state, not by the button's look.
    void button.trigger('click');
    void button.trigger('click');
    await p.flush();
    expect(button.classes()).toContain('van-button--loading');
    expect(p.requests('afterserviceopt')).toHaveLength(1);
    held.release();
    await p.flush();
    // Looked up after the release: a stored request leaves the button disabled, so a later tap
    // can't file it twice.
    expect(p.wrapper.find('.afterservice__submit').attributes('disabled')).toBeDefined();
    await p.tap('.afterservice__submit');
    expect(p.requests('afterserviceopt')).toHaveLength(1);
  });

  it.each<[string, number, boolean]>([
    ['stored: it ends as the answer would have', 1, true],
    ['not stored: the network message, and the form stays', 0, false],
  ])('a request whose answer never came reads the line again; %s', async (_name, servicenum, stored) => {
    // The first reply opens the page and the second answers the read after the timeout. There
    // `servicenum` decides: 1 means the request was stored, 0 that it was not.
    const lines = [{ rs: 0, value: LINE }, { rs: 0, value: { ...LINE, servicenum } }];
    const p = await open(undefined, { afterservicegoods: () => lines.shift() ?? { rs: 1, msg: 'x' }, afterserviceopt: { $fail: 'timeout' } });
    await p.tap(quantity('plus'));
    await p.type('.afterservice__memo', '少发');
    await p.tap('.afterservice__submit');
    // The submission appears once: after the timeout the page reads the line again instead of
    // sending a second time.
    expect(p.requests().map((r) => r.fun)).toEqual(['afterservicegoods', 'afterserviceopt', 'afterservicegoods']);
    expect(p.fake.modals.map((m) => m.content)).toEqual(stored ? ['保存成功'] : []);
    expect(p.toastTexts()).toEqual(stored ? [] : ['网络异常，请稍后重试']);
    expect(p.wrapper.find('.afterservice__submit').attributes('disabled') !== undefined).toBe(stored);
  });

  it.each([
    ['.afterservice__rule', { kind: 'navigateTo', path: 'pages/shop/agreement/agreement', query: { code: 'servicerule' } }],
    ['.afterservice__cancel', { kind: 'navigateBack', delta: 1 }],
  ])('%s opens %j', async (selector, nav) => {
    const p = await open();
    await p.tap(selector);
    expect(p.fake.navigations).toEqual([expect.objectContaining(nav)]);
  });
});
