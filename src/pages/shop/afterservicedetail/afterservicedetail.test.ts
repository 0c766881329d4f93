/*
 * Mounts the after-sales detail page on a made-up record and checks what it draws for different
 * kinds and states, and how the return parcel's number is sent. `record` supplies a complete
 * record that tests vary, `open` scripts the replies, and the readers below turn the drawn page
 * into short comparable values. The page loads the record first, then asks for a return address if
 * the record has none, and submitting the number needs that address. The countdown cases run on a
 * fake clock, which has to be put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { AfterServiceRecord } from '@/records/afterservice';
import { mountPage, TEST_MEMBER, type ServiceScript } from '@/testing/harness';
import Page from './afterservicedetail.vue';

const ROUTE = 'pages/shop/afterservicedetail/afterservicedetail';
/**
 * The same three fields are expected again in the body that submits the parcel number, so this
 * object serves as both reply and expectation.
 */
const ADDRESS = { backman: '华南中心仓退货处', backaddr: '广东省东莞市松山湖工业东路18号', backtelno: '0769-22886600' };

/**
 * By default an agreed return waiting to be sent back: no parcel number, no return address, and 2
 * days 3 hours 4 minutes left. With no address on the record, the page has to ask for one.
 */
function record(over: Partial<AfterServiceRecord> = {}): AfterServiceRecord {
  return {
    id: 7002,
    listseqno: 'SH20240920007002',
    state: 2,
    statetext: '待寄回商品',
    flag: 2,
    flagtext: '退货退款',
    goodsname: '婴儿纯棉连体衣',
    num: 1,
    unit: '件',
    amount: '79',
    reason: '外观脏污',
    memo: '领口有污渍',
    optdate: '2024-09-20 10:00:00',
    expressno: '',
    backday: 2,
    backhour: 3,
    backminute: 4,
    backmoneydate: '',
    ...over,
  };
}

/**
 * Without a query the page opens on id 7002; passing `{}` opens it with no id at all.
 */
async function open(item: AfterServiceRecord | null, service: ServiceScript = {}, query: Record<string, string> = { id: '7002' }) {
  return mountPage(Page, {
    route: ROUTE,
    query,
    member: true,
    service: {
      afterservicelist: { rs: 0, value: item ?? '' },
      afterservice_backaddr: { rs: 0, value: ADDRESS },
      afterservice_express: { rs: 0, msg: '提交成功' },
      ...service,
    },
  });
}
type Mounted = Awaited<ReturnType<typeof open>>;

/** The bar as text: "●" a marked circle, "=" a marked connector, "*" a marked label. */
const bar = (p: Mounted) =>
  p.wrapper
    .findAll('.progressbar__step')
    .map((s, i) => {
      // A step carries the connector leading into it, so the first step gets none. A third step
      // with the line and dot classes but not the text one reads "=●客户退货".
      const c = s.classes();
      return `${i === 0 ? '' : c.includes('progressbar__step--line') ? '=' : '-'}${c.includes('progressbar__step--dot') ? '●' : '○'}${s.find('.progressbar__label').text()}${c.includes('progressbar__step--text') ? '*' : ''}`;
    })
    .join(' ');
const panels = (p: Mounted) => p.wrapper.findAll('.afterservicedetail__panel').map((s) => s.find('.afterservicedetail__panel-title').text());
/**
 * Looked up anew on each call, so a check after a redraw reads the current input and not an
 * earlier one.
 */
const field = (p: Mounted) => p.wrapper.find('.afterservicedetail__expressno input').element as HTMLInputElement;
/**
 * Returns the wrapper, not the element, so a test can ask whether the button exists.
 */
const button = (p: Mounted) => p.wrapper.find('.afterservicedetail__submit');

describe('the after-sales detail', () => {
  it('without an id toasts 操作错误 and sends nothing', async () => {
    const p = await open(record(), {}, {});
    expect(p.toastTexts()).toEqual(['操作错误']);
    // A record is scripted and would be served, so an empty request list shows the page stopped
    // before asking.
    expect(p.fake.requests).toEqual([]);
    expect(p.wrapper.find('.afterservicedetail__main').exists()).toBe(false);
  });

  it('asks the record with the member key and shows its information rows', async () => {
    const p = await open(record());
    expect(p.lastRequest('afterservicelist')?.body).toMatchObject({ memguid: TEST_MEMBER.memguid, id: '7002' });
    // The rows are formatted on the page: amount "79" gains two decimals, and the number and its
    // unit are joined without a space.
    expect(p.wrapper.findAll('.afterservicedetail__row').map((r) => r.text())).toEqual([
      '申请时间：2024-09-20 10:00:00',
      '处理类型：退货退款',
      '退款商品：婴儿纯棉连体衣',
      '退款数量：1件',
      '退款金额：¥79.00',
      '退款理由：外观脏污',
      '退款说明：领口有污渍',
      '退款编号：SH20240920007002',
    ]);
  });

  // Kind and state decide together. The returns have four steps and the other kinds three, and a
  // refusal changes the second label. In state 4 the connector into the last step is marked while
  // its circle is not; in state 2 the return step is still wholly unmarked.
  it.each<[string, Partial<AfterServiceRecord>, string, string[], boolean]>([
    ['a refusal', { flag: 1, state: 1 }, '●申请退款* =●客服拒绝* -○退款完成', ['商家拒绝退货'], false],
    ['a refund-only refunded', { flag: 1, state: 5, backmoneydate: '2024-09-22 09:00:00' }, '●申请退款* =●客服审核* =●退款完成*', ['退款成功'], false],
    ['a closed return', { flag: 2, state: 9 }, '●申请退款* =●客服审核* =●客户退货* =●退款完成*', ['退款关闭'], true],
    ['a return waiting for its refund', { flag: 2, state: 4 }, '●申请退款* =●客服审核* =●客户退货* =○退款完成', [], true],
    ['a return agreed', { flag: 2, state: 2 }, '●申请退款* =●客服审核* -○客户退货 -○退款完成', ['请退货和填写物流信息'], true],
    ['a compensation under review', { flag: 0, state: 0 }, '●申请退款* -○客服审核 -○退款完成', [], false],
  ])('%s: its bar, panels and return block', async (_n, over, text, shown, block) => {
    const p = await open(record(over));
    expect(bar(p)).toBe(text);
    expect(panels(p)).toEqual(shown);
    expect(p.wrapper.find('.afterservicedetail__return').exists()).toBe(block);
  });

  it('a refund shows the refunded amount and time', async () => {
    const p = await open(record({ flag: 1, state: 5, amount: '63.8', backmoneydate: '2024-09-22 09:00:00' }));
    // 63.8 is padded to two decimals.
    expect(p.wrapper.find('.afterservicedetail__refunded').text()).toContain('实际退款金额：¥63.80');
    expect(p.wrapper.find('.afterservicedetail__refunded').text()).toContain('退款时间：2024-09-22 09:00:00');
  });

  it('a refusal links to the history', async () => {
    const p = await open(record({ state: 1 }));
    await p.tap('.afterservicedetail__history-link');
    // The record's id travels under another name, `mainid`, and as text.
    expect(p.fake.navigations).toEqual([expect.objectContaining({ path: 'pages/shop/afterservicerecord/afterservicerecord', query: { mainid: '7002' } })]);
  });

  it('an agreed return without a number: the countdown, an editable field and the button', async () => {
    const p = await open(record());
    // Whitespace is stripped because the markup may put some between the numbers and their units.
    expect(p.wrapper.find('.afterservicedetail__countdown').text().replace(/\s/g, '')).toBe('还剩下2天3小时4分');
    expect(field(p).readOnly).toBe(false);
    expect(field(p).placeholder).toBe('请输入快递单号');
    expect(button(p).exists()).toBe(true);
    expect(p.wrapper.find('.afterservicedetail__return').text()).toContain('收货人：华南中心仓退货处');
  });

  describe('the time left to send back', () => {
    // Runs even when a test fails, so a fake clock can't leak into later tests, whose waits would
    // then hang.
    afterEach(() => {
      vi.useRealTimers();
    });
    const left = (p: Mounted) => p.wrapper.find('.afterservicedetail__countdown').text().replace(/\s/g, '');

    it('runs down by the minute from the record\'s time to zeros, and stops when the page closes', async () => {
      // Set before mounting, so that the page's timer is created on the fake clock; a timer
      // started earlier would run on real time.
      vi.useFakeTimers();
      const p = await open(record({ backday: 1, backhour: 0, backminute: 1 }));
      expect(left(p)).toBe('还剩下1天0小时1分');
      // The first minute goes after one second, not after sixty.
      await vi.advanceTimersByTimeAsync(1000);
      expect(left(p)).toBe('还剩下1天0小时0分');
      // From then on a step takes a full minute: at 60 seconds nothing has changed, and at 61 the
      // next minute goes.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(left(p)).toBe('还剩下1天0小时0分');
      await vi.advanceTimersByTimeAsync(1000);
      // Taking a minute from 1 day 0 hours 0 minutes borrows from both larger units.
      expect(left(p)).toBe('还剩下0天23小时59分');
      // A day of ticks at once, then one render.
      vi.advanceTimersByTime(86_400_000);
      await p.flush();
      // 1 day and 1 minute make 1441 minutes. Two are gone, leaving 1439, and the day just
      // advanced has room for 1440 steps, so the countdown must halt at zero instead of going
      // below it.
      expect(left(p)).toBe('还剩下0天0小时0分');
      // Reaching zero also ends the timer, while the page is still open.
      expect(vi.getTimerCount()).toBe(0);
    });

    // Empty, absent and non-numeric parts each count as 0, so such a record looks like one whose
    // time has run out.
    it.each([
      ['nothing left', { backday: 0, backhour: 0, backminute: 0 }],
      ['no time on the record', { backday: '', backhour: undefined, backminute: 'x' }],
    ])('%s shows zeros at once and sets no timer', async (_what, over) => {
      vi.useFakeTimers();
      const p = await open(record(over));
      expect(left(p)).toBe('还剩下0天0小时0分');
      expect(vi.getTimerCount()).toBe(0);
    });

    it('leaves no timer once the page has closed', async () => {
      vi.useFakeTimers();
      const p = await open(record());
      // Makes sure a timer was running, otherwise the zero after closing would prove nothing.
      expect(vi.getTimerCount()).toBe(1);
      p.unmount();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('an agreed return with a number: the field holds it, editable, and no button', async () => {
    const p = await open(record({ expressno: 'YT7788123456' }));
    // The saved number removes the button, but the field locks by state: state 2 keeps it
    // editable, and state 3 in the next case does not.
    expect([field(p).value, field(p).readOnly, button(p).exists()]).toEqual(['YT7788123456', false, false]);
  });

  it('a return sent back shows its number read-only', async () => {
    const p = await open(record({ state: 3, expressno: 'SF1' }));
    expect([field(p).value, field(p).readOnly, button(p).exists()]).toEqual(['SF1', true, false]);
  });

  it('takes the return address from the record when it holds one, asking none', async () => {
    const p = await open(record({ backman: '林晓悦', backaddr: '东莞市售后组', backtelno: '0769' }));
    // A reply for the address is scripted anyway, so the empty list shows that the record's own
    // address was enough.
    expect(p.requests('afterservice_backaddr')).toEqual([]);
    expect(p.wrapper.find('.afterservicedetail__backaddr').text()).toBe('东莞市售后组');
  });

  it('an empty number stops at 请输入寄回的快递单号', async () => {
    const p = await open(record());
    await p.tap('.afterservicedetail__submit');
    expect(p.toastTexts()).toEqual(['请输入寄回的快递单号']);
    expect(p.requests('afterservice_express')).toEqual([]);
  });

  // An address counts as missing when its text is empty, even if a name came with it. The number
  // is filled in first, so the toast can only be about the address.
  it.each([
    ['an empty text', ''],
    ['an address without its text', { backman: '某人', backaddr: '' }],
  ])('no return address (%s) stops at the toast', async (_n, value) => {
    const p = await open(record(), { afterservice_backaddr: { rs: 0, value: value as never } });
    await p.type('.afterservicedetail__expressno', 'SF1460000000001');
    await p.tap('.afterservicedetail__submit');
    expect(p.toastTexts()).toEqual(['商家未设置退货地址，请联系平台客服']);
    expect(p.requests('afterservice_express')).toEqual([]);
  });

  it('rs 0: the dialog, then sent back here: the field locks, the button goes, step 3 is marked', async () => {
    const p = await open(record());
    // Typed with blanks on both sides; the body below must hold the number without them.
    await p.type('.afterservicedetail__expressno', ' SF1460000000001 ');
    await p.tap('.afterservicedetail__submit');
    expect(p.lastRequest('afterservice_express')?.body).toMatchObject({ id: '7002', expressno: 'SF1460000000001', ...ADDRESS });
    expect(p.fake.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '提交快递单号成功', showCancel: false })]);
    await p.flush();
    // The empty panel list means that the prompt to send the goods back has gone too.
    expect([field(p).readOnly, button(p).exists(), panels(p)]).toEqual([true, false, []]);
    expect(bar(p)).toBe('●申请退款* =●客服审核* =●客户退货* -○退款完成');
    // Still the single read from opening: the page marks the parcel as sent by itself and doesn't
    // load the record again.
    expect(p.requests('afterservicelist')).toHaveLength(1);
  });

  it('a refusal toasts its msg and leaves the field editable for another try', async () => {
    const p = await open(record(), { afterservice_express: { rs: 1, msg: '快递单号已提交，请勿重复提交' } });
    await p.type('.afterservicedetail__expressno', 'SF1460000000001');
    await p.tap('.afterservicedetail__submit');
    expect(p.toastTexts()).toEqual(['快递单号已提交，请勿重复提交']);
    // Nothing is marked as sent on a refusal; field and button stay as they were.
    expect([field(p).readOnly, button(p).exists()]).toEqual([false, true]);
  });

  it('tapped before the return address has answered, it waits for it (busy) and sends once', async () => {
    // With the lifecycle run by hand, replies can be held before `onLoad` sends its first request,
    // which `open` doesn't allow.
    const p = await mountPage(Page, {
      route: ROUTE,
      member: true,
      manualLifecycle: true,
      service: { afterservicelist: { rs: 0, value: record() }, afterservice_backaddr: { rs: 0, value: ADDRESS }, afterservice_express: { rs: 0 } },
    });
    const held = holdReplies(p.fake);
    await p.hook('onLoad', { id: '7002' });
    // Lets the record through. The second hold has to be in place before the flush, since the
    // address is requested as soon as the record lands.
    held.release();
    // The record lands; the return address it asks for is held on its way.
    const address = holdReplies(p.fake);
    await p.flush();
    expect(p.requests('afterservice_backaddr')).toHaveLength(1);
    await p.type('.afterservicedetail__expressno', 'SF1460000000001');
    // Two clicks without waiting, both while the address is still on its way.
    void button(p).trigger('click');
    void button(p).trigger('click');
    await p.flush();
    expect(button(p).classes()).toContain('van-button--loading');
    // An address not yet answered is not a missing one: no toast appears, and nothing is sent
    // without it.
    expect([p.toastTexts(), p.requests('afterservice_express')]).toEqual([[], []]);
    address.release();
    await p.flush();
    // Both clicks end in one submission, carrying the address that came late.
    expect(p.requests('afterservice_express')).toHaveLength(1);
    expect(p.lastRequest('afterservice_express')?.body).toMatchObject(ADDRESS);
    expect(p.toastTexts()).toEqual([]);
  });

  it('a return address lost on the way is asked again by the button', async () => {
    let asked = 0;
    // The first request, made on opening, fails; the second is answered.
    const p = await open(record(), { afterservice_backaddr: () => (++asked === 1 ? { $fail: 'network' } : { rs: 0, value: ADDRESS }) });
    await p.type('.afterservicedetail__expressno', 'SF1460000000001');
    await p.tap('.afterservicedetail__submit');
    // Once on opening and once by the button, after which the number is sent within the same tap.
    expect(asked).toBe(2);
    expect(p.requests('afterservice_express')).toHaveLength(1);
  });
});
