/*
 * Mounts the salesmen page and checks the list and the popup form for adding and editing. `open`
 * sets the query and the reply to a save, while the list reply stays the same single row. The form
 * is reached through `document.body`: `fillForm` types into its inputs and `tapSave` submits it.
 * The tests then compare the request log, the toasts and the list to see whether a save was sent,
 * refused or left out.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './salesman.vue';

const ROUTE = 'pages/shop/wxshop/salesman/salesman';
const ROW = { id: 5101, name: '刘洋', code: 'FX600101', mobile: '13500000101', pushpercent: 15, memo: '原样' };

const service = (save: ServiceScript['wxshop_mem_save'] = { rs: 0, msg: '保存成功' }): ServiceScript => ({
  wxshop_mem_list: { rs: 0, cnt: 1, value: [ROW] },
  wxshop_mem_save: save,
});
/**
 * When `save` is left out, the `undefined` passed on makes `service` fall back to its accepting
 * reply.
 */
const open = (query: Record<string, string> = { shopid: '6001' }, save?: ServiceScript['wxshop_mem_save']) => mountPage(Page, { route: ROUTE, member: true, query, service: service(save) });

const field = (name: string) => `.salesman-popup__${name} input`;
async function fillForm(p: Awaited<ReturnType<typeof open>>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const input = document.body.querySelector<HTMLInputElement>(field(name));
    // A wrong field name fails here by name instead of leaving the form silently unfilled.
    if (!input) throw new Error(`no field ${name}`);
    input.value = value;
    // Setting `value` from script fires no event, so the input event is sent by hand to let the
    // form's binding pick up the text.
    input.dispatchEvent(new Event('input'));
  }
  await p.flush();
}
const tapSave = async (p: Awaited<ReturnType<typeof open>>) => {
  // A missing button is passed over silently, so the checks after it have to prove that the save
  // happened.
  document.body.querySelector<HTMLElement>('.salesman-popup__save')?.click();
  await p.flush();
};

describe('the salesmen', () => {
  it('lists the first page with the shop; the rate with two decimals; copies the account', async () => {
    const p = await open();
    expect(p.lastRequest('wxshop_mem_list')?.body).toMatchObject({ con: '', page: 1, cnt: -1, shopid: '6001' });
    expect(p.wrapper.find('.salesman__rate').text()).toBe('返利比例：15.00%');
    await p.tap('.salesman__copy');
    expect(p.fake.clipboardTexts).toEqual(['FX600101']);
    expect(p.toastTexts()).toEqual(['已复制']);
    // The reply's cnt is 1 and one row is loaded, so reaching the bottom asks nothing more.
    await p.hook('onReachBottom');
    expect(p.requests('wxshop_mem_list')).toHaveLength(1);
  });

  it('leaves out shopid when the query has none', async () => {
    const p = await open({});
    expect(p.lastRequest('wxshop_mem_list')?.body).not.toHaveProperty('shopid');
  });

  // The cases sit on the limits: 0 and 100 are still accepted, 101 is just above, and seven
  // characters is one short of the minimum. A `null` problem means the save must go through.
  it.each([
    ['rate 0 accepted', { pushpercent: '0' }, null],
    ['rate 100 accepted', { pushpercent: '100' }, null],
    ['rate 101 refused', { pushpercent: '101' }, '请输入0-100内的返利比率'],
    ['a 7-character password refused', { pass: 'abc1234' }, '请输入8-20位密码'],
    ['no name', { name: '' }, '请输入姓名'],
  ])('add: %s', async (_case, over, problem) => {
    const p = await open();
    await p.tap('.salesman__add');
    // Starts from a valid form and overrides a single field; `pushpercent` from the table goes to
    // the input called `rate`. Testing with `in` and not for truth keeps the empty name, which
    // would otherwise be skipped.
    await fillForm(p, { name: '赵六', mobile: '13500000999', rate: '20', pass: 'abcd1234', ...('pushpercent' in over ? { rate: over.pushpercent } : {}), ...('pass' in over ? { pass: over.pass } : {}), ...('name' in over ? { name: over.name } : {}) });
    await tapSave(p);
    if (problem) {
      expect(p.toastTexts()).toEqual([problem]);
      expect(p.requests('wxshop_mem_save')).toHaveLength(0);
    } else {
      expect(p.lastRequest('wxshop_mem_save')?.body).toMatchObject({ name: '赵六', mobile: '13500000999', pass: 'abcd1234', shopid: '6001', code: '' });
      expect(p.toastTexts()).toEqual(['保存成功']);
      // The second list request is the reload after an accepted save.
      expect(p.requests('wxshop_mem_list')).toHaveLength(2);
    }
  });

  it('an edit works on a copy: abandoned, the list keeps its values; without a password it is refused', async () => {
    const p = await open();
    await p.tap('.salesman__edit');
    expect(document.body.querySelector<HTMLInputElement>(field('name'))?.value).toBe('刘洋');
    await fillForm(p, { name: '改名' });
    // The typed name is still only in the form, so the row behind it must show the old one.
    expect(p.wrapper.find('.salesman__name').text()).toBe('刘洋');
    await tapSave(p);
    // The row holds no password, so an edit is refused until one is typed.
    expect(p.toastTexts()).toEqual(['请输入8-20位密码']);
    document.body.querySelector<HTMLElement>('.salesman-popup__close')?.click();
    await p.flush();
    expect(p.wrapper.find('.salesman__name').text()).toBe('刘洋');
    await p.tap('.salesman__add');
    // The add form must open blank and not with the 改名 left from the abandoned edit.
    expect(document.body.querySelector<HTMLInputElement>(field('name'))?.value).toBe('');
  });

  it('an edit sends the row back with its own fields; one save for two taps; a refusal keeps the form', async () => {
    const p = await open({ shopid: '6001' }, { rs: 1, msg: '该手机号码已是分销员' });
    await p.tap('.salesman__edit');
    await fillForm(p, { pass: 'newpass99' });
    const held = holdReplies(p.fake);
    document.body.querySelector<HTMLElement>('.salesman-popup__save')?.click();
    // The second click falls while the first save is unanswered, because replies are held.
    document.body.querySelector<HTMLElement>('.salesman-popup__save')?.click();
    await p.flush();
    held.release();
    await p.flush();
    expect(p.requests('wxshop_mem_save')).toHaveLength(1);
    // `id`, `code` and `memo` are not typed in this test, so they can only come from the row. The
    // rate was the number 15 there and leaves the form as a string.
    expect(p.lastRequest('wxshop_mem_save')?.body).toMatchObject({ id: 5101, code: 'FX600101', memo: '原样', pushpercent: '15', pass: 'newpass99', shopid: '6001' });
    expect(p.toastTexts()).toEqual(['该手机号码已是分销员']);
    // The typed password is still in the form, so the user can correct the number and save again.
    expect(document.body.querySelector<HTMLInputElement>(field('pass'))?.value).toBe('newpass99');
  });
});
