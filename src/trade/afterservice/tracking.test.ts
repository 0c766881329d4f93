/*
 * Checks the rules for following a record, as functions of its kind, its state and the raw values
 * of a reply. One table drives the progress bar, the panels and the return block together, so a
 * changed threshold shows up in all three. The other cases feed in blank, missing or wrongly
 * shaped values and expect a plain fallback such as null, 0 or an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceFlag } from './kinds';
import {
  detailRecordOf,
  expressParams,
  expressProblem,
  historyEntries,
  minutesLeft,
  panels,
  progressSteps,
  returnAddressOf,
  showsExpressButton,
  showsReturnBlock,
  trackingEditable,
  type Panel,
} from './tracking';

/** A bar as text: each step's label, "*" when its label is marked, "●" for a marked circle, "=" for a marked connector. */
function bar(flag: ServiceFlag, state: number): string {
  // The first step has no connector, so its line flag is left out of the text and not checked
  // here.
  return progressSteps(flag, state)
    .map((s, i) => `${i === 0 ? '' : s.line ? '=' : '-'}${s.dot ? '●' : '○'}${s.label}${s.text ? '*' : ''}`)
    .join(' ');
}

describe('progress and panels by kind and state', () => {
  // Circle, connector and label can change at different states. In a return, state 4 marks the
  // last connector and state 5 its circle; in the other kinds, state 3 marks the last circle but
  // its label waits for 5. State 9 passes each of these thresholds, so a closed record shows a
  // full bar.
  it.each<[ServiceFlag, number, string, Panel[], boolean]>([
    [1, 0, '●申请退款* -○客服审核 -○退款完成', [], false],
    [1, 1, '●申请退款* =●客服拒绝* -○退款完成', ['refused'], false],
    [1, 5, '●申请退款* =●客服审核* =●退款完成*', ['refunded'], false],
    [0, 6, '●申请退款* =●客服审核* =●退款完成*', ['refunded'], false],
    [0, 3, '●申请退款* =●客服审核* =●退款完成', [], false],
    [1, 9, '●申请退款* =●客服审核* =●退款完成*', ['closed'], false],
    [2, 0, '●申请退款* -○客服审核 -○客户退货 -○退款完成', [], false],
    [2, 1, '●申请退款* =●客服拒绝* -○客户退货 -○退款完成', ['refused'], false],
    [2, 2, '●申请退款* =●客服审核* -○客户退货 -○退款完成', ['returnAgreed'], true],
    [2, 3, '●申请退款* =●客服审核* =●客户退货* -○退款完成', [], true],
    [2, 4, '●申请退款* =●客服审核* =●客户退货* =○退款完成', [], true],
    [2, 5, '●申请退款* =●客服审核* =●客户退货* =●退款完成*', ['refunded'], true],
    [2, 9, '●申请退款* =●客服审核* =●客户退货* =●退款完成*', ['closed'], true],
    [0, 2, '●申请退款* =●客服审核* -○退款完成', [], false],
  ])('flag %i, state %i: %s', (flag, state, text, shown, block) => {
    expect(bar(flag, state)).toBe(text);
    expect(panels(flag, state)).toEqual(shown);
    expect(showsReturnBlock(flag, state)).toBe(block);
  });

  // Editability depends on the state alone, so a refund in state 2 is editable although it has no
  // button.
  it.each([
    [2, 2, '', true, true],
    [2, 2, 'SF1234', false, true],
    [2, 3, '', false, false],
    [1, 2, '', false, true],
    [2, 0, '', false, false],
  ] as const)('flag %i state %i tracking %j: button %s, editable %s', (flag, state, expressno, button, editable) => {
    expect(showsExpressButton(flag, state, expressno)).toBe(button);
    expect(trackingEditable(state)).toBe(editable);
  });
});

describe('the return address and the tracking number', () => {
  // The address text decides: a name with a blank address gives null, while an address without a
  // name is kept with "" for the rest.
  it.each([
    [{ backman: '王仓', backaddr: '深圳市宝安区', backtelno: '0755' }, { backman: '王仓', backaddr: '深圳市宝安区', backtelno: '0755' }],
    [{ backman: '王仓', backaddr: '  ' }, null],
    [{ backaddr: '地址' }, { backman: '', backaddr: '地址', backtelno: '' }],
    ['', null],
    [null, null],
    [['地址'], null],
  ])('%j is the address %j', (value, address) => {
    expect(returnAddressOf(value)).toEqual(address);
  });

  const address = { backman: '王仓', backaddr: '深圳', backtelno: '0755' };
  // With both missing, the number is asked for first.
  it.each([
    ['', address, '请输入寄回的快递单号'],
    ['  ', null, '请输入寄回的快递单号'],
    ['SF1', null, '商家未设置退货地址，请联系平台客服'],
    ['SF1', address, null],
  ])('tracking %j with address %j: %s', (no, a, problem) => {
    expect(expressProblem(no, a)).toBe(problem);
  });

  it('sends the record id, the trimmed number and the three address fields', () => {
    expect(expressParams('5', ' SF1 ', address)).toEqual({ id: '5', expressno: 'SF1', backman: '王仓', backaddr: '深圳', backtelno: '0755' });
  });

  // The first row is 8640 + 1380 + 59 = 10079 minutes. Each part falls back to 0 by itself, so one
  // bad part does not spoil the others.
  it.each([
    [{ backday: 6, backhour: '23', backminute: 59 }, 6 * 1440 + 23 * 60 + 59],
    [{ backday: '', backhour: -1, backminute: 'x' }, 0],
    [{}, 0],
  ])('time left of %j is %i minutes', (record, minutes) => {
    expect(minutesLeft(record)).toBe(minutes);
  });
});

describe('replies', () => {
  // Items that are not records are dropped one by one, and a single record outside a list shows
  // nothing.
  it.each([
    [[{ job: '客服', memo: '同意', optdate: 'd' }, 'x', null, [1]], [{ job: '客服', memo: '同意', optdate: 'd' }]],
    ['', []],
    [{ job: '客服' }, []],
    [undefined, []],
  ])('history value %j shows %j', (value, entries) => {
    expect(historyEntries(value)).toEqual(entries);
  });

  // Unlike the history, a detail may come bare or as the first item of a list; an empty list gives
  // null.
  it.each([
    [{ id: 1 }, { id: 1 }],
    [[{ id: 2 }], { id: 2 }],
    [[], null],
    ['', null],
  ])('detail value %j is the record %j', (value, record) => {
    expect(detailRecordOf(value)).toEqual(record);
  });
});
