/*
 * Checks how a stored value becomes an address record or null, and how that record yields the id,
 * the province sent and the row text.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_ROW_EMPTY, addressId, addressProvince, addressRecord, addressRowText } from './address';

const HUBEI = { id: 3302, name: '赵晨', province: '湖北省武汉市洪山区', addr: '珞喻路1037号', state: 0 };

describe('the address in use', () => {
  it.each([
    ['a stored record', HUBEI, HUBEI],
    ['a missing key ("")', '', null],
    ['a text', '3302', null],
    ['a list', [HUBEI], null],
  ])('%s', (_n, stored, record) => {
    expect(addressRecord(stored)).toEqual(record);
  });

  it.each([
    ['shown', HUBEI, true, '3302', '湖北省武汉市洪山区', '湖北省武汉市洪山区珞喻路1037号'],
    ['held but not shown', HUBEI, false, '3302', '', ADDRESS_ROW_EMPTY],
    ['none', null, false, '', '', ADDRESS_ROW_EMPTY],
    ['a record without id', { province: '北京市' }, true, '', '北京市', '北京市'],
  ])('%s: id, province sent and row text', (_n, a, shown, id, province, row) => {
    // The shown switch holds back the province and the row text but not the id, so an address held
    // but not shown still gives "3302" for the checkout.
    expect([addressId(a), addressProvince(a, shown), addressRowText(a, shown)]).toEqual([id, province, row]);
  });
});
