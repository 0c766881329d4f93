/*
 * Pins which toast stops a submit when several checks would fail, and where each field of the save
 * comes from. Both suites feed the output of checkoutSums into the code under test, so units and
 * amounts follow from the lines of a case. Reordering the checks or taking a field from another
 * source shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { CartStockGroup } from '@/records/cart';
import type { RealNameRecord } from '@/records/orders';
import { group, line } from '@/testing/cartlines';
import { checkoutQuery } from './query';
import { needsConsignee, saveOrderParams, SUBMIT_TEXT, submitStop } from './submit';
import { checkoutSums } from './sums';

const PERSON: RealNameRecord = { id: 61, name: '王小雨', idno: '440305199003071234', pic1: 'uploads/u/a.png', pic2: 'uploads/u/b.png', state: '2' };

/**
 * The units are worked out from the same groups, so a case cannot claim units its lines do not
 * hold; unticked lines alone give 0.
 */
function stop(addrid: string, groups: CartStockGroup[], consignee: RealNameRecord | null = null) {
  return submitStop({ addrid, groups, consignee, units: checkoutSums(groups).units });
}

describe('the submit checks, in order', () => {
  const overseas = group([line()], { tradetype: 2 });
  // A row may break several rules at once to show which one wins: the first has no address, a
  // tradetype of 3 without a consignee and an undeliverable line, and only the address toast comes
  // back. An empty list has no group or line to fail the middle checks, so it stops on its 0
  // units.
  it.each<[string, string, CartStockGroup[], RealNameRecord | null, string | null]>([
    ['no address, before anything else', '', [group([line({ deliver: '' })], { tradetype: 3 })], null, SUBMIT_TEXT.address],
    ['a cross-border first group without a consignee', '3101', [overseas], null, SUBMIT_TEXT.consignee],
    ['a first group of tradetype 3 needs one', '3101', [group([line()], { tradetype: '3' })], null, SUBMIT_TEXT.consignee],
    ['a domestic first group before an overseas one needs none', '3101', [group([line()]), overseas], null, null],
    ['with a consignee, a line that cannot be delivered', '3101', [group([line(), line({ deliver: '' })], { tradetype: 2 })], PERSON, SUBMIT_TEXT.outOfStock],
    ['an unticked line that cannot be delivered stops too', '3101', [group([line(), line({ deliver: '', checkstate: 1 })])], null, SUBMIT_TEXT.outOfStock],
    ['an empty list: nothing to order', '3101', [], null, SUBMIT_TEXT.nothing],
    ['only unticked lines: nothing to order', '3101', [group([line({ checkstate: 1 })])], null, SUBMIT_TEXT.nothing],
    ['a cross-border order with its consignee', '3101', [overseas], PERSON, null],
  ])('%s', (_n, addrid, groups, consignee, expected) => {
    expect(stop(addrid, groups, consignee)).toBe(expected);
  });

  it('a page without groups needs no consignee', () => {
    // The length test has to run before the first group is read, which would throw on an empty
    // list.
    expect(needsConsignee([])).toBe(false);
  });
});

describe('the fields of saveorder', () => {
  const query = checkoutQuery({ buyflag: '9', barcodeid: '10102', num: '1', stockid: '1', imei: '2024-03-12', deliverid: '2', pkgs: '6', memlevelflag: '0', addrid: '3101' });
  const buyer = { memguid: 'm-1', teammemguid: 't-1', cardtypeid: 1 };
  // 1368 × 1 plus 18 of freight is 138600 cents, sent as 1386.00; the unticked line at 5 adds
  // nothing.
  const groups = [group([line({ price1: 1368, num: 1, deliveramount: 18 }), line({ price1: 5, checkstate: 1 })])];
  const base = { query, buyer, addrid: '3101', groups, sums: checkoutSums(groups), buyername: '王小雨', buyermobile: '13800000001', memo: '' };

  it('carry the amount with freight, the row of the query and the member\'s name without a consignee', () => {
    const p = saveOrderParams({ ...base, consignee: null });
    expect(p).toMatchObject({
      teammemguid: 't-1',
      memguid: 'm-1',
      addrid: '3101',
      express: 0,
      realamount: '1386.00',
      receiptamount: '1386.00',
      num: 1,
      memo: '',
      couponid: 0,
      skid: '0',
      skflag: '0',
      buyername: '王小雨',
      buyermobile: '13800000001',
      stockid: '1',
      imei: '2024-03-12',
      deliverid: '2',
      pkgs: '6',
      memlevelflag: '0',
      cardtypeid: 1,
      realname: '',
      realidno: '',
      realpic1: '',
      realpic2: '',
    });
    expect(p.posdetail).toEqual([expect.objectContaining({ num: 1, amount: '1386.00', deliveramount: '18.00' })]);
  });

  it('carry the picked consignee as the buyer and the real-name fields', () => {
    const p = saveOrderParams({ ...base, consignee: PERSON });
    expect(p).toMatchObject({ buyername: '王小雨', realname: '王小雨', realidno: '440305199003071234', realpic1: 'uploads/u/a.png', realpic2: 'uploads/u/b.png' });
    // PERSON has the same name as the buyername in base, which cannot tell the two sources apart;
    // here they differ and the consignee's name wins.
    const other = saveOrderParams({ ...base, buyername: '别人', consignee: { ...PERSON, name: '赵晨' } });
    expect(other.buyername).toBe('赵晨');
  });
});
