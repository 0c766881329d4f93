/*
 * Drives the real-name list page through its service replies: masked display, picking a record,
 * opening the edit form and deleting. Tests mount their own page through open, and the default
 * service from records() holds a private list, so a deletion in one test cannot reach the next.
 * What the page did is read back from the harness as requests, modals, stored values and
 * navigations.
 */
import { describe, expect, it } from 'vitest';
import { isOk } from '@/core/compare';
import type { RealNameRecord } from '@/records/orders';
import { mountPage, type MountOptions, type OpReply } from '@/testing/harness';
import Page from './mymemrealname.vue';

const ROUTE = 'pages/shop/mymemrealname/mymemrealname';

/**
 * The two records mix types on purpose of coverage: one has a numeric id and a string state, the
 * other the reverse. State '2' is the one the page ticks as default, 0 is not.
 */
const MINE: RealNameRecord = { id: 6101, name: '王小雨', idno: '440305199003070021', pic1: 'uploads/orders/id-front.svg', pic2: 'uploads/orders/id-back.svg', state: '2' };
const DAD: RealNameRecord = { id: '6102', name: '王建国', idno: '330106196805120037', pic1: '', pic2: '', state: 0 };

/** A list that memrealnamedel really removes from. */
function records(del: OpReply<'memrealnamedel'> = { rs: 0, msg: '删除成功' }) {
  let list = [MINE, DAD];
  return {
    memrealnamelist: (): OpReply<'memrealnamelist'> => ({ rs: 0, value: list }),
    memrealnamedel: (body: { id: string }): OpReply<'memrealnamedel'> => {
      // The request carries the id as a string while a record may hold a number, so both sides are
      // compared as strings. A refused reply leaves the list whole.
      if (isOk(del)) list = list.filter((r) => String(r.id) !== body.id);
      return del;
    },
  };
}

async function open(o: MountOptions = {}) {
  // The spread comes last, so a service given by a test replaces records() entirely; a test that
  // needs both has to spread records() itself.
  return mountPage(Page, { route: ROUTE, member: true, service: records(), ...o });
}

const cards = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.mymemrealname__card');

describe('the real-name list', () => {
  it('lists the records with the ID number masked and the default ticked', async () => {
    const p = await open();
    expect(p.lastRequest('memrealnamelist')?.body).toMatchObject({ memguid: 'test-member-0001', id: '' });
    // The mask keeps the second to seventh characters and the last four of the 18; the first is
    // dropped and the seven between become four asterisks.
    expect(cards(p).map((c) => [c.find('.mymemrealname__name').text(), c.find('.mymemrealname__idno').text()])).toEqual([
      ['王小雨', '身份证：403051****0021'],
      ['王建国', '身份证：301061****0037'],
    ]);
    expect(p.text()).not.toContain('440305199003070021');
    expect(cards(p).map((c) => c.find('.cardactions__default--on').exists())).toEqual([true, false]);
  });

  it.each(['.mymemrealname__name', '.mymemrealname__idno', '.cardactions__default'])('in pick mode a tap on %s hands the whole record back', async (part) => {
    const p = await open({ query: { selectmode: '1' } });
    await cards(p)[1].find(part).trigger('click');
    await p.flush();
    // The stored value is the record as the service delivered it, with its full number and string
    // id, not the masked text on the card.
    expect(p.fake.storage.get('selectrealname')).toEqual(DAD);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
  });

  it.each<[string, MountOptions['query']]>([
    ['no query', {}],
    ['selectmode 0', { selectmode: '0' }],
  ])('with %s those taps do nothing', async (_n, query) => {
    const p = await open({ query });
    for (const part of ['.mymemrealname__name', '.mymemrealname__idno', '.cardactions__default']) await cards(p)[0].find(part).trigger('click');
    await p.flush();
    expect(p.fake.storage.get('selectrealname')).toBe('');
    expect(p.fake.navigations).toEqual([]);
  });

  it('reloads on every show', async () => {
    const p = await open();
    await p.hook('onShow');
    // Mounting already asks for the list once, so one more onShow makes two.
    expect(p.requests('memrealnamelist')).toHaveLength(2);
  });

  it.each<[string, OpReply<'memrealnamelist'>]>([
    ['one record instead of a list', { rs: 0, value: MINE }],
    ['a refusal', { rs: 1, msg: '系统繁忙' }],
  ])('%s shows no rows and no fault', async (_n, reply) => {
    // The override comes after the spread, so deletion stays scripted while the list reply is
    // replaced.
    const p = await open({ service: { ...records(), memrealnamelist: reply } });
    expect(cards(p)).toHaveLength(0);
    expect(p.wrapper.find('.mymemrealname__add').text()).toBe('新增实名信息');
  });

  it('opens the form for a record, and empty for a new one, in either mode', async () => {
    const p = await open({ query: { selectmode: '1' } });
    await cards(p)[1].find('.cardactions__edit').trigger('click');
    await p.tap('.mymemrealname__add');
    expect(p.fake.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/shop/mymemrealnameedit/mymemrealnameedit', { id: '6102' }],
      ['pages/shop/mymemrealnameedit/mymemrealnameedit', { id: '' }],
    ]);
  });
});

describe('deleting a record', () => {
  it('asks by name; confirmed, removes the row without a reload', async () => {
    const p = await open();
    await cards(p)[1].find('.cardactions__delete').trigger('click');
    await p.flush();
    expect(p.fake.modals).toEqual([expect.objectContaining({ title: '操作提示', content: '确定删除实名认证信息：[王建国]吗', showCancel: true })]);
    expect(p.lastRequest('memrealnamedel')?.body).toMatchObject({ id: '6102' });
    expect(cards(p)).toHaveLength(1);
    // Still the single request from mounting: the row went away locally, not through a fresh list.
    expect(p.requests('memrealnamelist')).toHaveLength(1);
  });

  it('cancelled, sends nothing; refused, toasts msg and keeps the row', async () => {
    const p = await open({ service: records({ rs: 1, msg: '实名信息不存在' }) });
    // Queues a "no" for the first dialog alone. The second tap finds no queued answer and counts
    // as confirmed, which is how the refusal gets reached.
    p.fake.modalAnswers.push(false);
    await cards(p)[0].find('.cardactions__delete').trigger('click');
    await p.flush();
    expect(p.requests('memrealnamedel')).toEqual([]);
    await cards(p)[0].find('.cardactions__delete').trigger('click');
    await p.flush();
    expect(p.toastTexts()).toEqual(['实名信息不存在']);
    expect(cards(p)).toHaveLength(2);
  });
});
