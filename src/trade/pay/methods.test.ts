/*
 * Checks which payment rows the cashier offers, which one is chosen first and how payment codes
 * are recognised. The rows depend on two inputs, whether WeChat is installed and the wallet
 * balance, and the balance may arrive as a number or a text.
 */
import { describe, expect, it } from 'vitest';
import { PAYTYPE, firstPayType, methodRows, payTypeOf, walletOffered } from './methods';

describe('payment method rows', () => {
  // An undefined last column means no wallet row at all, and walletOffered must then say false.
  // Zero, negative, missing and non-numeric balances all end that way.
  it.each([
    ['WeChat installed, money in the wallet', true, 58.6, ['微信', '支付宝', '余额'], '¥ 58.60'],
    ['WeChat installed, balance as text', true, '0.5', ['微信', '支付宝', '余额'], '¥ 0.50'],
    ['no WeChat', false, '12', ['支付宝', '余额'], '¥ 12.00'],
    ['an empty wallet', true, 0, ['微信', '支付宝'], undefined],
    ['an empty wallet as text', true, '0.00', ['微信', '支付宝'], undefined],
    ['a balance below zero', false, -3, ['支付宝'], undefined],
    ['no balance sent', true, undefined, ['微信', '支付宝'], undefined],
    ['a balance that is no number', true, 'abc', ['微信', '支付宝'], undefined],
  ])('%s', (_name, wechat, balance, names, shown) => {
    const rows = methodRows(wechat, balance);
    expect(rows.map((r) => r.name)).toEqual(names);
    expect(rows.find((r) => r.code === PAYTYPE.wallet)?.balance).toBe(shown);
    expect(walletOffered(balance)).toBe(shown !== undefined);
  });

  // The first choice must be among the rows, or the page would start on a kind the user cannot
  // see; the balance 0 keeps the wallet out of it.
  it.each([
    [true, '90'],
    [false, '91'],
  ])('WeChat installed %s starts on %s, a row that is shown', (wechat, code) => {
    expect(firstPayType(wechat)).toBe(code);
    expect(methodRows(wechat, 0).map((r) => r.code)).toContain(code);
  });

  // Codes match by numeric value, so "2.0" is the wallet's "2"; an empty or missing code gives
  // null instead of some default kind.
  it.each([
    [90, '90'],
    ['90', '90'],
    [91, '91'],
    [2, '2'],
    ['2.0', '2'],
    [3, null],
    ['', null],
    [undefined, null],
  ])('code %j is the kind %j', (code, kind) => {
    expect(payTypeOf(code)).toBe(kind);
  });
});
