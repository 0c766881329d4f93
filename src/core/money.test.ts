import { describe, expect, it } from 'vitest';
import { centsOf, centsOrNull, moneyText, priceText, yuanText } from './money';

describe('money', () => {
  it.each([
    ['1.005', 101],
    ['0.285', 29],
    [1.005, 101],
    [0.285, 29],
    ['12.5', 1250],
    [' 12.50 ', 1250],
    [99, 9900],
    ['-3', -300],
    [-0.004, 0],
    ['-1.005', -101],
    ['1e2', 10000],
    ['0', 0],
    [0, 0],
  ])('reads %j as %i cents', (value, cents) => {
    expect(centsOrNull(value)).toBe(cents);
    expect(centsOf(value)).toBe(cents);
  });

  it.each([[''], ['  '], [null], [undefined], ['x'], ['12abc'], [Number.NaN], [Infinity], ['Infinity'], [{}], [[1]], [true]])(
    'takes %j as no amount',
    (value) => {
      expect(centsOrNull(value)).toBeNull();
      expect(centsOf(value)).toBe(0);
    },
  );

  it('keeps sums of cents exact where floats drift', () => {
    expect(centsOf('0.1') + centsOf('0.2')).toBe(30);
    expect(yuanText(centsOf('50.5') * 2 + centsOf(10) * 2)).toBe('121.00');
  });

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [-300, '-3.00'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(yuanText(cents)).toBe(text);
  });

  it('shows the named empty forms', () => {
    expect(moneyText('')).toBe('0.00');
    expect(moneyText(null, '0')).toBe('0');
    expect(moneyText(0, '0', true)).toBe('0');
    expect(moneyText('8', '0', true)).toBe('8.00');
    expect(priceText('29.9')).toBe('¥29.90');
  });
});
