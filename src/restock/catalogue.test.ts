/*
 * Checks the catalogue's decisions as pure functions: filters become request fields, and units,
 * membership or a qualification reply become the next step for the page. The filter cases share
 * one small class list and change only the indexes.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsClass } from '@/records/storefront';
import { RESTOCK_TEXT } from '@/storefront/selection/restock';
import { afterApply, campaignIdOf, CATALOGUE_TEXT, confirmClass, goodsListParams, orderStep, type Filters } from './catalogue';

/**
 * One id is a number and one is text, since both forms must reach the request as text.
 */
const CLASSES: GoodsClass[] = [
  { id: 1, name: '奶粉辅食', brand: [{ id: 51, name: '暖芽牧场' }, { id: 53, name: '禾语' }] },
  { id: '2', name: '纸尿裤湿巾', brand: [{ id: 57, name: '棉知' }] },
];
/**
 * With no class chosen the brand list is already the first class's, so a brand can be picked
 * before a class.
 */
const filters = (o: Partial<Filters> = {}): Filters => ({ classes: CLASSES, brands: CLASSES[0].brand ?? [], classIndex: -1, brandIndex: -1, ...o });

describe('the goods list fields', () => {
  // Index -1 finds no entry, which leaves that field ''. An unset filter is therefore an empty
  // string, not an empty array.
  it.each([
    ['nothing chosen', filters(), { classid: '', filter: '' }],
    ['a brand before any class: the first class brands, no classid', filters({ brandIndex: 1 }), { classid: '', filter: [{ type: 'brand', value: ['禾语'] }] }],
    ['a class and its brand', filters({ classIndex: 1, brands: CLASSES[1].brand, brandIndex: 0 }), { classid: '2', filter: [{ type: 'brand', value: ['棉知'] }] }],
  ])('%s', (_n, f, fields) => {
    expect(goodsListParams('502', f)).toEqual({ contype: 11, seckillid: '502', ...fields });
  });

  it('takes the first campaign id, "" without one', () => {
    expect([campaignIdOf([{ id: 502 }, { id: 9 }]), campaignIdOf([]), campaignIdOf('')]).toEqual(['502', '', '']);
  });
});

describe('"确定" of the class popup', () => {
  // An index belongs to one brand list: the old brandIndex 1 would point past the single brand of
  // the second class, so it is reset along with the list.
  it('clears the brand and takes the chosen class brands', () => {
    expect(confirmClass(filters({ classIndex: 1, brandIndex: 1 }))).toMatchObject({ brands: CLASSES[1].brand, brandIndex: -1, classIndex: 1 });
  });
  it('with no class chosen clears the brand and keeps the brand list', () => {
    expect(confirmClass(filters({ brandIndex: 0 }))).toMatchObject({ brands: CLASSES[0].brand, brandIndex: -1 });
  });
});

describe('"提交订单" of the bottom bar', () => {
  // Membership is tested before the units, so a non-store with an empty cart sees the store
  // message. The limit is inclusive: 10000 passes, 10001 does not.
  it.each([
    ['not a store, before the units', '1', 0, { kind: 'toast', text: RESTOCK_TEXT.notStore }],
    ['an empty cart', '0', 0, { kind: 'toast', text: CATALOGUE_TEXT.nothing }],
    ['10000 units', '0', 10000, { kind: 'checkout' }],
    ['10001 units', '0', 10001, { kind: 'toast', text: CATALOGUE_TEXT.tooMany }],
    ['one unit', 0, 1, { kind: 'checkout' }],
  ])('%s', (_n, teamflag, units, step) => {
    expect(orderStep(teamflag, units)).toEqual(step);
  });
});

describe('"去申请"', () => {
  // A failed reply opens the form with no toast, while a refused record opens it with one.
  // liststate is compared as a number, so '0' counts as under review.
  it.each([
    ['under review', { rs: 0, value: { liststate: '0' } }, { kind: 'toast', text: CATALOGUE_TEXT.review }],
    ['refused', { rs: 0, value: { liststate: 2 } }, { kind: 'form', toast: CATALOGUE_TEXT.refused }],
    ['approved', { rs: 0, value: { liststate: 1 } }, { kind: 'none' }],
    ['no record', { rs: 1, msg: '无记录' }, { kind: 'form' }],
  ])('%s', (_n, reply, step) => {
    expect(afterApply(reply)).toEqual(step);
  });
});
