/*
 * Checks the address helpers as plain functions, mostly with tables of input and expected result.
 * The data follows the path of an edit: a loaded record becomes a form, the form is checked and
 * turned into request fields, and a listed address is compared with what was saved. Many rows hand
 * in values of unexpected types, since the helpers must cope with numbers, numeric texts and
 * missing values.
 */
import { describe, expect, it } from 'vitest';
import type { Address } from '@/records/trade';
import {
  addressList,
  addressProblem,
  cardLines,
  editaddrParams,
  editorQuery,
  emptyAddressForm,
  formOfAddress,
  holdsForm,
  isPickMode,
  regionText,
  singleAddress,
  toggleDefault,
  type AddressForm,
} from './address';

/**
 * A form that passes the checks; the rows spread their own fields over a copy, so it stays
 * unchanged between them.
 */
const FULL = { name: '王小雨', mobile: '13800000001', province: '广东省深圳市南山区', addr: '海天一路8号' };

describe('the address form', () => {
  // Rows that empty several fields prove the order: with mobile and province both empty, the loop
  // returns at mobile and the region is not reported.
  it.each<[string, Partial<typeof FULL>, string]>([
    ['everything empty stops at the consignee', { name: '', mobile: '', province: '', addr: '' }, '请输入收货人'],
    ['a consignee of blanks counts as empty', { name: '  ' }, '请输入收货人'],
    ['then the mobile', { mobile: '', province: '' }, '请输入手机号码'],
    ['then the region', { province: '', addr: '' }, '请选择所在地区'],
    ['then the street', { addr: '' }, '请输入详情地址'],
    ['a full form passes', {}, ''],
  ])('%s', (_name, fields, toast) => {
    expect(addressProblem({ ...FULL, ...fields })).toBe(toast);
  });

  // The mark is compared as a number, so '0' turns into 2 just as 0 does. Any other value here,
  // even 1, which is neither mark, goes to 0.
  it.each<[unknown, 0 | 2]>([
    [0, 2],
    ['0', 2],
    [2, 0],
    ['2', 0],
    [1, 0],
  ])('the default mark %j taps to %j', (from, to) => {
    expect(toggleDefault(from as 0)).toBe(to);
  });

  it('2 → 0 → 2 over two taps', () => {
    expect(toggleDefault(toggleDefault(2))).toBe(2);
  });

  it('joins the picked labels without separators', () => {
    expect(regionText([{ text: '广东省' }, { text: '深圳市' }, { text: '南山区' }])).toBe('广东省深圳市南山区');
    // An undefined column contributes an empty text, so the labels on both sides of it join
    // directly.
    expect(regionText([{ text: '北京市' }, undefined, { text: '朝阳区' }])).toBe('北京市朝阳区');
  });

  it('fills from a loaded address (telno into the mobile field, a default as 2) and sends other back as loaded', () => {
    const loaded: Address = { id: '3102', name: '王建国', telno: '13912340001', province: '浙江省杭州市西湖区', addr: '文三路259号', other: '（前台代收）', state: '2' };
    const form = formOfAddress(loaded);
    expect(form).toEqual({ name: '王建国', mobile: '13912340001', province: '浙江省杭州市西湖区', addr: '文三路259号', other: '（前台代收）', state: 2 });
    // The form has no input for other, so it must travel through unchanged or a save would lose
    // the loaded text.
    expect(editaddrParams('g1', '3102', form)).toEqual({
      memguid: 'g1', act: 'addr', name: '王建国', mobile: '13912340001', province: '浙江省杭州市西湖区', addr: '文三路259号', state: 2, other: '（前台代收）', addrid: '3102',
    });
    // A record without texts gives '' for each field instead of "undefined", which makes it equal
    // to the empty form.
    expect(formOfAddress({ state: 0 })).toEqual(emptyAddressForm());
  });
});

describe('the address book', () => {
  // In the last row & and = are escaped; left as they are, the id would end at "a" and a second
  // parameter b would appear.
  it.each<[unknown, string]>([
    [undefined, 'edittype=addr&id='],
    ['', 'edittype=addr&id='],
    [3101, 'edittype=addr&id=3101'],
    ['a&b=c', 'edittype=addr&id=a%26b%3Dc'],
  ])('opens the editor for id %j with %s', (id, query) => {
    expect(editorQuery(id as string)).toBe(query);
  });

  // The comparison is strict, not numeric: '01' equals 1 as a number and still is not pick mode.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
    ['01', false],
  ])('selectmode %j is pick mode: %j', (mode, pick) => {
    expect(isPickMode(mode)).toBe(pick);
  });

  it('shows the region with the further text, and the consignee with the mobile (the mobile alone cross-border)', () => {
    const a: Address = { name: '李贝贝', telno: '13800000002', province: '江苏省南京市鼓楼区', other: '（门店收货）' };
    expect(cardLines(a, false)).toEqual({ region: '江苏省南京市鼓楼区（门店收货）', contact: '李贝贝-13800000002' });
    expect(cardLines(a, true).contact).toBe('13800000002');
  });

  // Non-records inside a list are dropped one by one, so null and 'x' leave 1 of 3. A bare record
  // is not a list and gives none.
  it.each<[unknown, number]>([
    [[{ id: 1 }, { id: 2 }], 2],
    [[{ id: 1 }, null, 'x'], 1],
    ['', 0],
    [undefined, 0],
    [{ id: 1 }, 0],
  ])('takes the records of the list value %j', (value, n) => {
    expect(addressList(value)).toHaveLength(n);
  });

  it('takes one address only from a record value', () => {
    expect(singleAddress({ id: 1 })).toEqual({ id: 1 });
    // An array is an object to typeof as well, so it has to be excluded explicitly.
    expect(singleAddress([{ id: 1 }])).toBeNull();
    expect(singleAddress('')).toBeNull();
  });
});

describe('an address holding what the form saved', () => {
  const form: AddressForm = { name: '王小雨', mobile: '13800000001', province: '广东省深圳市南山区', addr: '海天一路8号', other: '', state: 2 };
  // Differs from the form on purpose: a trailing blank in the street, another further text, and
  // the mark as text. It still counts as the same address, because texts are trimmed, other is not
  // compared and '2' is read as a number.
  const listed: Address = { id: 3101, name: '王小雨', telno: '13800000001', province: '广东省深圳市南山区', addr: '海天一路8号 ', other: '粤海街道', state: '2' };
  it.each<[string, Address | null, boolean, boolean]>([
    ['the same fields', listed, true, true],
    ['another street', { ...listed, addr: '海天二路' }, false, false],
    ['another consignee', { ...listed, name: '赵晨' }, false, false],
    ['another mobile', { ...listed, telno: '13800000003' }, false, false],
    ['another region', { ...listed, province: '湖北省武汉市洪山区' }, false, false],
    ['not the default', { ...listed, state: 0 }, true, false],
    ['none', null, false, false],
  ])('%s: %s without the mark, %s with it', (_name, a, plain, marked) => {
    expect(holdsForm(a, form, false)).toBe(plain);
    // With state 0 the four texts still match, so the plain check gives true. Asking for the mark
    // compares "not default" with the form's 2 and gives false.
    expect(holdsForm(a, form, true)).toBe(marked);
  });
});
