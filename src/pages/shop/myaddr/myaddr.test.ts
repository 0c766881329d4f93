/*
 * Mounts the address book page and checks listing, picking, editing and deleting against a small
 * in-memory service. Deletions change the list that the service returns next, so a reload shows
 * their real effect. The picked address lives in storage under "selectaddr", and the last group
 * checks that list loads keep it in step with the book. Tests that need a certain dialog answer or
 * a pending reply set it up before the tap.
 */
import { describe, expect, it } from 'vitest';
import { isOk } from '@/core/compare';
import { holdReplies } from '@/testing/holdreplies';
import type { Address } from '@/records/trade';
import { mountPage, type MountOptions, type OpBody, type OpReply } from '@/testing/harness';
import Page from './myaddr.vue';

const ROUTE = 'pages/shop/myaddr/myaddr';

/**
 * The two records differ in form on purpose of the checks below: one id is a number and the other
 * a string, and state 2 draws the default tick while '0' does not.
 */
const HOME: Address = { id: 3101, name: '王小雨', telno: '13800000001', province: '广东省深圳市南山区', addr: '海天一路8号', other: '', state: 2 };
const WORK: Address = { id: '3102', name: '王建国', telno: '13912340001', province: '浙江省杭州市西湖区', addr: '文三路259号', other: '（前台代收）', state: '0' };

/** A book of addresses that deladdr really removes from. */
function book(initial: Address[] = [HOME, WORK], del: OpReply<'deladdr'> = { rs: 0, msg: '删除成功' }) {
  // Both operations share this copy, so a deletion shows in the next addr reply. Each call of book
  // starts a new list and leaves the given array unchanged.
  let list = [...initial];
  return {
    addr: (): OpReply<'addr'> => ({ rs: 0, value: list }),
    deladdr: (body: OpBody<'deladdr'>): OpReply<'deladdr'> => {
      // addrid arrives as a string while an id may be a number, so 3101 has to become '3101' to
      // match. When del is a refusal, the list stays as it is.
      if (isOk(del)) list = list.filter((a) => String(a.id) !== body.addrid);
      return del;
    },
  };
}

async function open(o: MountOptions = {}) {
  // The options come last, so a test's own service replaces the whole book instead of being merged
  // with it.
  return mountPage(Page, { route: ROUTE, member: true, service: book(), ...o });
}

/**
 * Queries afresh on each call, because a reload can change the number of cards and their
 * positions.
 */
const cards = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.addressbook__card');

describe('the address book', () => {
  it('lists the member\'s addresses: region with the further text, consignee with mobile, the default ticked', async () => {
    const p = await open();
    expect(p.lastRequest('addr')?.body).toMatchObject({ memguid: 'test-member-0001', addrid: '' });
    // WORK has a further text, which follows the region directly; HOME has an empty one and shows
    // the region alone.
    expect(cards(p).map((c) => [c.find('.addressbook__region').text(), c.find('.addressbook__contact').text()])).toEqual([
      ['广东省深圳市南山区', '王小雨-13800000001'],
      ['浙江省杭州市西湖区（前台代收）', '王建国-13912340001'],
    ]);
    expect(cards(p).map((c) => c.find('.cardactions__default--on').exists())).toEqual([true, false]);
    expect(p.wrapper.find('.addressbook__add').text()).toBe('新增收货地址');
  });

  // In pick mode the default tick is one more place to pick from, so it is tested with the two
  // text parts.
  it.each(['.addressbook__region', '.addressbook__contact', '.cardactions__default'])(
    'in pick mode a tap on %s stores the whole record under "selectaddr" and goes back',
    async (part) => {
      const p = await open({ query: { selectmode: '1' } });
      await cards(p)[1].find(part).trigger('click');
      await p.flush();
      // The whole record is stored, not just its id, so its fields are at hand without another
      // request.
      expect(p.fake.storage.get('selectaddr')).toEqual(WORK);
      expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
    },
  );

  it.each<[string, MountOptions['query']]>([
    ['no query', {}],
    ['selectmode 0', { selectmode: '0' }],
  ])('with %s the same taps do nothing: no pick, no request, every tick as it was', async (_name, query) => {
    const p = await open({ query });
    for (const part of ['.addressbook__region', '.addressbook__contact', '.cardactions__default']) {
      await cards(p)[1].find(part).trigger('click');
    }
    await p.flush();
    // In this harness, reading a key that was never stored gives '', so this means that nothing
    // was picked.
    expect(p.fake.storage.get('selectaddr')).toBe('');
    expect(p.fake.navigations).toEqual([]);
    expect(p.requests().map((r) => r.fun)).toEqual(['addr']);
    expect(cards(p).map((c) => c.find('.cardactions__default--on').exists())).toEqual([true, false]);
  });

  it('reloads the list on every show', async () => {
    const p = await open();
    await p.hook('onShow');
    // One request comes from the show during mounting and one from this hook.
    expect(p.requests('addr')).toHaveLength(2);
  });

  it.each<[string, OpReply<'addr'>]>([
    ['a reply without value', { rs: 0 }],
    ['a refusal', { rs: 1, msg: '系统繁忙' }],
  ])('%s shows only the footer button', async (_name, reply) => {
    const p = await open({ service: { addr: reply } });
    expect(cards(p)).toHaveLength(0);
    expect(p.wrapper.find('.addressbook__add').exists()).toBe(true);
  });

  it('opens the editor for a card\'s id, and for a new address with an empty id', async () => {
    const p = await open();
    await cards(p)[1].find('.cardactions__edit').trigger('click');
    await p.tap('.addressbook__add');
    // One editor page serves both cases: an id means editing that address, and an empty id means
    // adding a new one.
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/myinfoedit/myinfoedit', { edittype: 'addr', id: '3102' }],
      ['pages/shop/myinfoedit/myinfoedit', { edittype: 'addr', id: '' }],
    ]);
  });
});

describe('deleting an address', () => {
  it('asks first; confirmed, sends deladdr, toasts 删除成功 and reloads without the card', async () => {
    const p = await open();
    await cards(p)[1].find('.cardactions__delete').trigger('click');
    await p.flush();
    // No answer was queued, and the dialog counts as confirmed, as the request checked next shows.
    expect(p.fake.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '确定删除吗？', showCancel: true })]);
    expect(p.lastRequest('deladdr')?.body).toMatchObject({ addrid: '3102', memguid: 'test-member-0001' });
    expect(p.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' });
    // The second addr request is the reload after the deletion; it returns the shortened list, so
    // one card is left.
    expect(p.requests('addr')).toHaveLength(2);
    expect(cards(p)).toHaveLength(1);
  });

  it('cancelled, sends nothing', async () => {
    const p = await open();
    // The answer has to be queued before the tap, since the dialog takes it as soon as it opens.
    p.fake.modalAnswers.push(false);
    await cards(p)[0].find('.cardactions__delete').trigger('click');
    await p.flush();
    expect(p.requests('deladdr')).toEqual([]);
    expect(cards(p)).toHaveLength(2);
  });

  it('refused, toasts the msg and the card stays', async () => {
    const p = await open({ service: book([HOME, WORK], { rs: 1, msg: '收货地址不存在' }) });
    await cards(p)[1].find('.cardactions__delete').trigger('click');
    await p.flush();
    expect(p.toastTexts()).toEqual(['收货地址不存在']);
    // A refusal causes no reload, so the count stays at the one request from the first show.
    expect(p.requests('addr')).toHaveLength(1);
    expect(cards(p)).toHaveLength(2);
  });

  it('a second tap while the delete is out sends nothing', async () => {
    const p = await open();
    // Keeps deladdr unanswered while the second tap arrives. That tap must not even open the
    // dialog, hence one modal and one request.
    const held = holdReplies(p.fake);
    await cards(p)[1].find('.cardactions__delete').trigger('click');
    await p.flush();
    await cards(p)[1].find('.cardactions__delete').trigger('click');
    await Promise.resolve();
    held.release();
    await p.flush();
    expect(p.fake.modals).toHaveLength(1);
    expect(p.requests('deladdr')).toHaveLength(1);
  });
});

describe('the picked address stays current', () => {
  // Columns are the case name, the stored value and the value expected after the load. Records are
  // matched by id: 3102 is found and takes the listed fields, while 9999 is not in the book and is
  // cleared to ''.
  it.each<[string, unknown, unknown]>([
    ['a changed record is replaced by the listed one', { ...WORK, addr: '旧地址' }, WORK],
    ['a record no longer listed is removed', { ...WORK, id: 9999 }, ''],
    ['nothing picked stays nothing', '', ''],
  ])('after a list load: %s', async (_name, stored, after) => {
    const p = await open({ storage: { selectaddr: stored } });
    expect(p.fake.storage.get('selectaddr')).toEqual(after);
  });

  // A failed load says nothing about which addresses still exist, so the stored record must not be
  // cleared or changed.
  it('a refused list load leaves it alone', async () => {
    const stored = { ...WORK, addr: '旧地址' };
    const p = await open({ storage: { selectaddr: stored }, service: { addr: { rs: 1, msg: '系统繁忙' } } });
    expect(p.fake.storage.get('selectaddr')).toEqual(stored);
  });

  it('a deleted address leaves it; deleting another keeps it', async () => {
    const p = await open({ storage: { selectaddr: WORK } });
    await cards(p)[0].find('.cardactions__delete').trigger('click');
    await p.flush();
    expect(p.fake.storage.get('selectaddr')).toEqual(WORK);
    // The same index now means another address: HOME was card 0 and is gone, so WORK has moved up,
    // and this tap deletes the picked one.
    await cards(p)[0].find('.cardactions__delete').trigger('click');
    await p.flush();
    expect(p.fake.storage.get('selectaddr')).toBe('');
  });
});
