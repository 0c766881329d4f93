/*
 * Runs the order rules as tables: the buttons on list and detail, the actions of a line, the tab
 * and filter of an opened list, the detail record, the pickup code and the variant text. Codes
 * appear both as numbers and as texts, since the rules have to read either form alike.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetail, OrderLine } from '@/records/orderlist';
import { BUTTON_TEXT, detailButtons, detailRecord, lineActions, lineSpecText, listButtons, openedList, orderListParams, showsPickupCode, type OrderButton } from './orderstate';

/**
 * Compares the labels a member sees, so a changed entry of BUTTON_TEXT fails here as well.
 */
const texts = (buttons: OrderButton[]) => buttons.map((b) => BUTTON_TEXT[b]);

describe('the buttons of each order state', () => {
  // List and detail part ways in states 1, 2, 3, 5 and 6, and memlevelflag matters only to the
  // list in state 1. An empty state must not read as 0, which would offer payment. A micro-shop
  // order loses its buttons on the detail but keeps them on the list.
  it.each([
    // state, memlevelflag, fromtype, list, detail
    [0, 1, '', ['取消订单', '立即支付'], ['取消订单', '立即支付']],
    ['0', '1', '', ['取消订单', '立即支付'], ['取消订单', '立即支付']],
    [1, 1, '', ['取消订单', '查看物流'], ['取消订单']],
    [1, 0, '', ['查看物流'], ['取消订单']],
    [1, 2, '', ['查看物流'], ['取消订单']],
    ['1', '0', '', ['查看物流'], ['取消订单']],
    [2, 1, '', ['查看物流', '确定收货'], []],
    [3, 1, '', ['查看物流'], []],
    [5, 1, '', ['删除订单'], []],
    [6, 1, '', [], ['取消订单']],
    [4, 1, '', [], []],
    ['', 1, '', [], []],
    ['x', 1, '', [], []],
    [0, 1, '微店订单', ['取消订单', '立即支付'], []],
    [1, 1, '微店订单', ['取消订单', '查看物流'], []],
    [6, 1, '微店订单', [], []],
  ] as const)('state %j, kind %j, source %j', (orderstate, memlevelflag, fromtype, list, detail) => {
    const order: OrderDetail = { orderstate, memlevelflag, fromtype };
    expect(texts(listButtons(order))).toEqual(list);
    expect(texts(detailButtons(order))).toEqual(detail);
  });
});

describe('the actions of a detail line', () => {
  // Each label looks at one count only: servicenum while awaiting receipt, commentflag once
  // received. The other count is set in some rows to show that it is ignored.
  it.each([
    // label, servicenum, commentflag, fromtype, actions
    ['待收货', 0, 0, '', ['afterservice']],
    ['待收货', '0', 1, '', ['afterservice']],
    ['待收货', 1, 0, '', []],
    ['已收货', 0, 0, '', ['comment']],
    ['已收货', 1, '0', '', ['comment']],
    ['已收货', 0, 1, '', []],
    ['待发货', 0, 0, '', []],
    ['待收货', 0, 0, '微店订单', []],
    ['已收货', 0, 0, '微店订单', []],
  ] as const)('%s with servicenum %j and commentflag %j from %j', (orderstatetext, servicenum, commentflag, fromtype, actions) => {
    const line: OrderLine = { servicenum, commentflag };
    expect(lineActions({ orderstatetext, fromtype }, line)).toEqual(actions);
  });
});

describe('the order list opened with a flag', () => {
  // A tab's position is not its code: flag 2 marks tab 3. An unknown flag such as 7 falls back to
  // tab 0 but is still sent as the filter.
  it.each([
    ['9', 0, '9'],
    ['0', 1, '0'],
    ['1', 2, '1'],
    ['2', 3, '2'],
    ['3', 4, '3'],
    ['7', 0, '7'],
    ['abc', 0, 'abc'],
    [undefined, 0, undefined],
  ])('flag %j marks tab %i and filters by %j', (flag, tab, state) => {
    expect(openedList(flag)).toEqual({ tab, state });
  });

  it('sends no state without a flag', () => {
    expect(orderListParams('m1', undefined)).toEqual({ memguid: 'm1', con: '' });
    expect(orderListParams('m1', '2')).toEqual({ memguid: 'm1', con: '', state: '2' });
  });
});

describe('the detail record and its pickup code', () => {
  it.each([
    [[], null],
    ['', null],
    [undefined, null],
    [{ id: 1 }, { id: 1 }],
  ] as const)('reads %j as %j', (value, record) => {
    // The cast is needed because as const makes the table's values readonly, which the parameter
    // type does not accept.
    expect(detailRecord(value as Parameters<typeof detailRecord>[0])).toEqual(record);
  });

  it.each([
    [2, '', true],
    ['2', 'APP订单', true],
    [1, '', false],
    [3, '', false],
    [2, '微店订单', false],
  ])('state %j from %j shows the code: %s', (orderstate, fromtype, shown) => {
    expect(showsPickupCode({ orderstate, fromtype })).toBe(shown);
  });
});

describe('the variant of an order line', () => {
  // Empty parts are dropped before joining, so a line with only one of the two gets no stray
  // space.
  it.each([
    [{ spec: '1提', prodate: '2024-05-18' }, '规格:1提 生产日期:2024-05-18'],
    [{ spec: '1提' }, '规格:1提'],
    [{ prodate: '2024-05-18' }, '生产日期:2024-05-18'],
    [{ spec: '', prodate: '' }, ''],
  ])('%j reads %j', (line, text) => {
    expect(lineSpecText(line)).toBe(text);
  });
});
