/*
 * Checks the bank card editor both for a new card and for one opened by id: the defaults, the
 * preselection, the order of the checks and what a save sends. The id in the query decides whether
 * shop_mem_bank_list is asked before editing. A save runs through the field checks, a confirming
 * question and shop_mem_bank_save, and only a reply of rs 0 leaves the page. The reloadbank flag
 * in storage is how a successful save tells the withdrawal page to read its cards again.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './wxbankcardedit.vue';

const ROUTE = 'pages/shop/wxshop/wxbankcardedit/wxbankcardedit';
const BANKS = { rs: 0, value: [{ code: 'ICBC', name: '中国工商银行' }, { code: 'CMB', name: '招商银行' }], cardtypelist: [{ name: '储蓄卡' }, { name: '信用卡' }] };
const CARD = { id: 7002, name: '王贝贝', cardno: '6230580000123456789', bankname: '科技园支行', mobile: '13800000002', code: 'CMB', cardtype: '信用卡', memo1: '' };
/**
 * The overrides are spread last, so a test can replace the bank list or the card and keep the
 * other.
 */
const script = (over: ServiceScript = {}): ServiceScript => ({ shop_banklist: BANKS, shop_mem_bank_list: { rs: 0, value: CARD }, ...over });

describe('the card editor', () => {
  it('a new card starts on the first bank and type, checks in order and saves once after the question', async () => {
    // There is no id in the query, so no card is read and the first entries of BANKS, ICBC and
    // 储蓄卡, become the choice.
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { shop_banklist: BANKS, shop_mem_bank_save: { rs: 0, msg: '保存成功' } } });
    expect(p.requests('shop_mem_bank_list')).toHaveLength(0);
    await p.tap('.wxbankcardedit__save');
    expect(p.toastTexts()).toEqual(['请输入持卡人姓名']);
    // Spreading the old form keeps the bank and type chosen on load; replacing it with these four
    // fields alone would lose them.
    p.vm.form = { ...p.vm.form, name: '王贝贝', cardno: '6217', bankname: '南山支行', mobile: '13800000002' };
    // Replies are held before the taps so that the second tap lands while the first save is still
    // in progress. One question and one request prove that the second tap was ignored.
    const held = holdReplies(p.fake);
    await p.tap('.wxbankcardedit__save');
    await p.tap('.wxbankcardedit__save');
    held.release();
    await p.flush();
    expect(p.fake.modals.map((m) => m.content)).toEqual(['确认输入正确无误并保存吗？']);
    expect(p.requests('shop_mem_bank_save').map((r) => r.body)).toEqual([expect.objectContaining({ name: '王贝贝', bankcode: 'ICBC', cardtype: '储蓄卡' })]);
    expect(p.fake.storage.get('reloadbank')).toBe(true);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
  });

  it('an edited card is preselected by its code and type and sent with its fields', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { id: '7002' }, service: script({ shop_mem_bank_save: { rs: 0, msg: '保存成功' } }) });
    expect(p.lastRequest('shop_mem_bank_list')?.body).toMatchObject({ id: '7002' });
    // CMB and 信用卡 are both second in their lists, so they can't be mistaken for the defaults of a
    // new card.
    expect(p.wrapper.find('.wxbankcardedit__bank').text()).toContain('招商银行');
    expect(p.wrapper.find('.wxbankcardedit__type').text()).toContain('信用卡');
    await p.tap('.wxbankcardedit__save');
    // The id goes back as the number from the record, not as the string '7002' from the query.
    expect(p.lastRequest('shop_mem_bank_save')?.body).toMatchObject({ id: 7002, memo1: '', bankcode: 'CMB', cardtype: '信用卡', cardno: '6230580000123456789' });
  });

  it('a card of no listed bank leaves the bank unchosen, so the save stops there', async () => {
    // PAB is not in BANKS. The page must not fall back to the first bank here, or the card would
    // be saved under ICBC without the user choosing it.
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { id: '7002' }, service: script({ shop_mem_bank_list: { rs: 0, value: { ...CARD, code: 'PAB' } } }) });
    await p.tap('.wxbankcardedit__save');
    expect(p.toastTexts()).toEqual(['请选择银行']);
    expect(p.requests('shop_mem_bank_save')).toHaveLength(0);
  });

  it('an edited card that did not load cannot be saved as a new one', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { id: '7002' }, service: script({ shop_mem_bank_list: { rs: 1, msg: '银行卡不存在' } }) });
    expect(p.wrapper.find('.wxbankcardedit__save').attributes('disabled')).toBeDefined();
    // Calling save directly goes past the disabled button, so this shows that the method itself
    // refuses too. Without that guard the empty form of a failed load could be sent.
    p.vm.save();
    await p.flush();
    expect(p.fake.modals).toEqual([]);
    expect(p.requests('shop_mem_bank_save')).toHaveLength(0);
  });

  it('a refused save keeps the editor open with what was typed', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { id: '7002' }, service: script({ shop_mem_bank_save: { rs: 1, msg: '请选择卡类型' } }) });
    await p.tap('.wxbankcardedit__save');
    expect(p.toastTexts()).toEqual(['请选择卡类型']);
    // A refusal neither navigates back nor sets the reload flag, so the user can correct the form
    // and try again.
    expect(p.fake.navigations).toEqual([]);
    expect(p.fake.storage.get('reloadbank')).toBe('');
  });
});
