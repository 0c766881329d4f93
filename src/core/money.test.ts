/*
 * Checks the money helpers in two directions: raw values read into whole cents, and cents written
 * back as yuan text or numbers. One table sends each value through both readers and both
 * formatters, so a rounding change shows up in all four. The remaining cases cover sums, bad cents
 * and the fallback texts.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, centsOrNull, moneyText, priceText, sentMoneyText, shortMoneyText, yuanOf, yuanText } from './money';

describe('money', () => {
  // value, cents (null: no amount), moneyText, shortMoneyText
  it.each<[unknown, number | null, string, string]>([
    ['1.005', 101, '1.01', '1.01'],
    ['0.285', 29, '0.29', '0.29'],
    [1.005, 101, '1.01', '1.01'],
    [0.285, 29, '0.29', '0.29'],
    [0.1 + 0.2, 30, '0.30', '0.30'],
    ['12.5', 1250, '12.50', '12.50'],
    [' 12.50 ', 1250, '12.50', '12.50'],
    [12, 1200, '12.00', '12.00'],
    ['1286.40', 128640, '1286.40', '1286.40'],
    ['199999.99', 19999999, '199999.99', '199999.99'],
    ['-3.20', -320, '-3.20', '-3.20'],
    ['-1.005', -101, '-1.01', '-1.01'],
    [-0.004, 0, '0.00', '0'],
    ['1e2', 10000, '100.00', '100.00'],
    ['0', 0, '0.00', '0'],
    [0, 0, '0.00', '0'],
    ['', null, '0.00', '0'],
    ['  ', null, '0.00', '0'],
    [null, null, '0.00', '0'],
    [undefined, null, '0.00', '0'],
    ['x', null, '0.00', '0'],
    ['abc', null, '0.00', '0'],
    ['12abc', null, '0.00', '0'],
    ['Infinity', null, '0.00', '0'],
    [Number.NaN, null, '0.00', '0'],
    [Infinity, null, '0.00', '0'],
    [{}, null, '0.00', '0'],
    [[1], null, '0.00', '0'],
    [true, null, '0.00', '0'],
  ])('%j is %j cents, shown %s or %s', (value, cents, text, short) => {
    // toBe tells -0 from 0, so -0.004 must come back as plain 0: it rounds to "0.00" with its sign
    // dropped.
    expect(centsOrNull(value)).toBe(cents);
    expect(centsOf(value)).toBe(cents ?? 0);
    expect(moneyText(value)).toBe(text);
    // The short form tests the rounded cents, so -0.004 gives "0" here but "0.00" above.
    expect(shortMoneyText(value)).toBe(short);
  });

  it('keeps sums of cents exact where floats drift', () => {
    expect(centsOf('0.1') * 3 + centsOf('0.2')).toBe(50);
    // 5050 * 2 + 1000 * 2 = 12100 cents, divided only when written.
    expect(yuanText(centsOf('50.5') * 2 + centsOf(10) * 2)).toBe('121.00');
  });

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [96790, '967.90'],
    [-300, '-3.00'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
  ])('writes %i cents as %s', (cents, text) => {
    // The remainder is padded, so 5 cents gives "05" after the point; NaN counts as 0.
    expect(yuanText(cents)).toBe(text);
  });

  it('gives yuan as a number for the fields sent as numbers', () => {
    expect([yuanOf(1250), yuanOf(5), yuanOf(-300), yuanOf(Number.NaN)]).toEqual([12.5, 0.05, -3, 0]);
  });

  it('shows an amount with its own empty form', () => {
    expect(moneyText(null, '—')).toBe('—');
    expect(priceText('29.9')).toBe('¥29.90');
    // No cents are involved here, so the single decimal survives.
    expect(sentMoneyText('88.5', '0.0')).toBe('88.5');
    expect(sentMoneyText(12, '0.0')).toBe('12');
    expect(sentMoneyText('', '0.0')).toBe('0.0');
    expect(sentMoneyText(Number.NaN, '0.0')).toBe('0.0');
  });
});
