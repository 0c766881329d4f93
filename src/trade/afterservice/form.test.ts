/*
 * Checks the request form as a chain of plain values: line facts bound the steppers, each step
 * returns the form for the next one, and the final form is checked and turned into request fields.
 * Most cases start from startForm and pass LINE3 or a line of their own as the bound. The
 * kind-change cases matter most, since compensation and refunds share num but take their amounts
 * from different fields.
 */
import { describe, expect, it } from 'vitest';
import {
  requestsOf,
  amountCentsOf,
  amountInput,
  chooseKind,
  lineFacts,
  requestParams,
  requestProblem,
  startForm,
  stepDamage,
  stepQuantity,
  typedCents,
  type LineFacts,
  type ServiceForm,
} from './form';

const LINE3: LineFacts = { bought: 3, priceCents: 1990 };

/**
 * Each tap works on the form the one before returned, so a clamped tap affects what follows: four
 * "+" on a line of 3 end at 3.
 */
function steps(form: ServiceForm, facts: LineFacts, taps: Array<1 | -1>): ServiceForm {
  return taps.reduce((f, s) => stepQuantity(f, facts, s), form);
}

describe('the request form', () => {
  // Unreadable and negative values, like a missing line, become 0, which leaves nothing to ask
  // for.
  it.each([
    [{ num: 3, price1: 19.9 }, { bought: 3, priceCents: 1990 }],
    [{ num: '2', price1: '0.1' }, { bought: 2, priceCents: 10 }],
    [{ num: 'x', price1: '' }, { bought: 0, priceCents: 0 }],
    [{ num: -1, price1: -5 }, { bought: 0, priceCents: 0 }],
    [null, { bought: 0, priceCents: 0 }],
  ])('line %j gives %j', (line, facts) => {
    expect(lineFacts(line)).toEqual(facts);
  });

  it.each([
    ['four "+" on a line of 3 stop at 3', [1, 1, 1, 1] as const, 3, 5970],
    ['"-" at 0 stays 0', [-1] as const, 0, 0],
    ['up twice, down once', [1, 1, -1] as const, 1, 1990],
  ])('quantity stepper: %s', (_n, taps, num, cents) => {
    // The rows are readonly tuples through "as const"; the spread makes the mutable array that
    // steps takes.
    const form = steps(startForm(1), LINE3, [...taps]);
    expect([form.num, form.amountCents]).toEqual([num, cents]);
  });

  it('nothing can be asked for before the line has come', () => {
    // A missing line gives a bought quantity of 0, so "+" computes 1 and is clamped back to 0.
    const form = steps(startForm(2), lineFacts(null), [1]);
    expect(form.num).toBe(0);
  });

  it.each([
    ['2, 1, 0 on a line of 3: "+" on any row does nothing', [2, 1, 0], 0, 1, [2, 1, 0], 3],
    ['2, 1, 0: "+" on the third row does nothing', [2, 1, 0], 2, 1, [2, 1, 0], 3],
    ['"-" at 0 stays 0', [0, 1, 0], 0, -1, [0, 1, 0], 1],
    ['"-" lowers the sum', [2, 1, 0], 1, -1, [2, 0, 0], 2],
    ['"+" within the bound', [1, 0, 0], 2, 1, [1, 0, 1], 2],
  ] as const)('damage steppers: %s', (_n, start, index, step, damage, num) => {
    // num is set to the sum by hand because a refused step returns the form as it came: with 2, 1,
    // 0 on a line of 3, "+" would make 4, so nothing is recomputed.
    const form = { ...startForm(0), damage: [...start] as [number, number, number], typedAmount: '8', num: start[0] + start[1] + start[2] };
    const after = stepDamage(form, LINE3, index, step);
    expect(after.damage).toEqual(damage);
    expect(after.num).toBe(num);
    expect(after.typedAmount).toBe('8');
  });

  it('a kind change recomputes: a typed compensation of 1000 is not sent as a refund', () => {
    const line10: LineFacts = { bought: 10, priceCents: 1000 };
    let form = startForm(0);
    form = stepDamage(form, line10, 0, 1);
    form = stepDamage(form, line10, 1, 1);
    form = { ...form, typedAmount: '1000' };
    const refund = chooseKind(form, line10, 1);
    // The two damaged pieces carry over as the quantity, and the amount becomes 2 × 1000 = 2000
    // cents; the typed 1000 yuan stays in the form but is not used.
    expect([refund.num, amountCentsOf(refund), requestParams(refund, { detailid: 1, branchid: 2 }, [], 'x').amount]).toEqual([2, 2000, '20.00']);
    // Back to compensation: the damage counts' sum and the amount typed before.
    const stepped = stepQuantity(refund, line10, 1);
    // The refund stepper had raised num to 3, yet the damage counts are still 1, 1, 0, so
    // compensation returns to 2 and to the typed 1000 yuan, 100000 cents.
    const back = chooseKind(stepped, line10, 0);
    expect([back.num, amountCentsOf(back)]).toEqual([2, 100000]);
  });

  it('a refund quantity of 3 is not kept by compensation with no damage counted', () => {
    const form = chooseKind(steps(startForm(1), LINE3, [1, 1, 1]), LINE3, 0);
    expect(form.num).toBe(0);
    expect(requestProblem(form, '说明')).toBe('请输入数量');
  });

  // A text that breaks the pattern is dropped whole, not trimmed: a third decimal gives back the
  // previous text. Half-typed forms such as "12." must pass, or the decimals could not be typed.
  it.each([
    ['', '12', '12'],
    ['12', '12.', '12.'],
    ['12.', '12.5', '12.5'],
    ['12.5', '12.55', '12.55'],
    ['12.55', '12.555', '12.55'],
    ['12', '-3', '12'],
    ['12', '1e3', '12'],
    ['12', '12.3.4', '12'],
    ['12', ' 12', '12'],
    ['5', '', ''],
    ['5', '.5', '.5'],
  ])('typed amount %j then %j keeps %j', (previous, typed, kept) => {
    expect(amountInput(previous, typed)).toBe(kept);
  });

  // In floating point 19.99 * 100 falls just below 1999, so cutting off the fraction would lose a
  // cent.
  it.each([
    ['', 0],
    ['.', 0],
    ['12', 1200],
    ['12.', 1200],
    ['0.1', 10],
    ['19.99', 1999],
    ['abc', 0],
  ])('typed %j is %i cents', (text, cents) => {
    expect(typedCents(text)).toBe(cents);
  });

  // The second row fixes the order: with both missing, the quantity is reported first.
  it.each([
    ['no quantity', 0, '说明', '请输入数量'],
    ['no quantity and no explanation', 0, '', '请输入数量'],
    ['a quantity, an empty explanation', 1, '', '请填写申请说明'],
    ['a quantity, blanks', 1, '  \n', '请填写申请说明'],
    ['both', 1, '破了', null],
  ])('checks: %s', (_n, num, memo, problem) => {
    expect(requestProblem({ ...startForm(1), num }, memo)).toBe(problem);
  });

  it('the request sends every field; no photos are six empty pic fields', () => {
    // Index 4 is the fifth reason, and the typed "15.5" is sent as "15.50" by way of 1550 cents.
    const form: ServiceForm = { ...startForm(0), reasonIndex: 4, damage: [1, 0, 2], num: 3, typedAmount: '15.5' };
    expect(requestParams(form, { detailid: '88011', branchid: 7 }, [], '外箱压坏')).toEqual({
      detailid: '88011',
      flag: 0,
      memo: '外箱压坏',
      pic1: '',
      pic2: '',
      pic3: '',
      pic4: '',
      pic5: '',
      pic6: '',
      reason: '无理由退货',
      num: 3,
      num1: 1,
      num2: 0,
      num3: 2,
      amount: '15.50',
      branchid: 7,
    });
  });

  it('pictures go in slot order, a gap stays empty', () => {
    const params = requestParams(startForm(2), { detailid: 1, branchid: undefined }, ['', 'uploads/u/b.png', '', '', '', 'uploads/u/f.png'], 'x');
    expect([params.pic1, params.pic2, params.pic6, params.branchid]).toEqual(['', 'uploads/u/b.png', 'uploads/u/f.png', '']);
  });
});

describe('the requests a line counts', () => {
  // A list gives 0 even when its item has a count, because only a plain record is read.
  it.each<[unknown, number]>([
    [{ servicenum: 0 }, 0],
    [{ servicenum: 2 }, 2],
    [{ servicenum: '1' }, 1],
    [{ servicenum: '' }, 0],
    [{}, 0],
    [null, 0],
    [[{ servicenum: 1 }], 0],
  ])('%j counts %i', (line, n) => {
    expect(requestsOf(line)).toBe(n);
  });
});
