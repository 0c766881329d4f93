/*
 * Calls the wallet's functions with plain objects and compares what they return, so no page and no
 * request takes part. Replies go through accountOf and its result into walletAmounts, which is how
 * a refused or misshapen reply ends in the same zero display as an account that has not come yet.
 */
import { describe, expect, it } from 'vitest';
import { ZERO_AMOUNTS, accountOf, hasMemberKey, walletAmounts, withdrawalLines } from './wallet';

describe('who the wallet loads for', () => {
  it.each([
    ['a member record with its key', { memguid: 'g-1', id: 1001 }, true],
    ['a key field that is empty still counts', { memguid: '' }, true],
    ['the record after a logout', {}, false],
    ['a record without the key field', { id: 1001, mobile: '13800000001' }, false],
    ['no record', undefined, false],
  ])('%s: %s', (_case, myinfo, loads) => {
    // What counts is an own memguid field holding a string, not a truthy one; id and mobile play
    // no part.
    expect(hasMemberKey(myinfo)).toBe(loads);
  });
});

describe('the four amounts', () => {
  it('show "0.0" four times until an account has come', () => {
    expect(Object.values(walletAmounts(null))).toEqual(['0.0', '0.0', '0.0', '0.0']);
  });

  it('show each amount as sent, a missing one as "0.0"', () => {
    // Numbers go through String without padding, so 0 stays "0" and does not turn into the "0.0"
    // of a missing amount.
    expect(walletAmounts({ mainamount: '88.50', allmainamount: 1024.6, allfor: 0, today: undefined })).toEqual({
      mainamount: '88.50',
      allmainamount: '1024.6',
      allfor: '0',
      today: '0.0',
    });
  });

  it.each([
    ['a refusal', { rs: 1, msg: '请先登录', value: { mainamount: 5 } }],
    ['a list as value', { rs: 0, value: [{ mainamount: 5 }] }],
    ['a text as value', { rs: 0, value: '' }],
    ['no value', { rs: '0' }],
  ])('take no account from %s', (_case, reply) => {
    expect(walletAmounts(accountOf(reply))).toEqual(ZERO_AMOUNTS);
  });

  it('take the account from rs "0" with a record', () => {
    expect(walletAmounts(accountOf({ rs: '0', value: { mainamount: 12, allmainamount: 30, allfor: 4, today: 1.5 } }))).toEqual({
      mainamount: '12',
      allmainamount: '30',
      allfor: '4',
      today: '1.5',
    });
  });
});

describe('a withdrawal row', () => {
  it.each([
    [{ optdate: '2024-05-06 10:20:00', statetext: '已付款', amount: '200.00' }, '时间：2024-05-06 10:20:00(已付款)', '金额：¥ 200.00'],
    [{ optdate: '2024-05-07 09:00:00', statetext: '已提交', amount: 35.5 }, '时间：2024-05-07 09:00:00(已提交)', '金额：¥ 35.5'],
    [{}, '时间：()', '金额：¥ '],
  ])('%j reads %s / %s', (row, time, amount) => {
    // The empty row keeps its labels and brackets: absent fields become empty text here, not
    // "0.0".
    expect(withdrawalLines(row)).toEqual({ time, amount });
  });
});
