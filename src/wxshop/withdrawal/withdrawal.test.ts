/*
 * Pins the texts and checks of the withdrawal page and the card editor by calling their helpers
 * directly. One complete card serves both halves: the withdrawal half reads it for checks and
 * display texts, the editor half loads it into a form and turns that form into what is sent.
 * Several cases leave two things wrong at once, so that the order of the checks is fixed too.
 */
import { describe, expect, it } from 'vitest';
import { bankIndex, cardFormProblem, formToSave, loadedCardForm, newCardForm, typeIndex } from './cardform';
import { bankMark, cardLine, feeText, rateText, recordAmount, START_ACCOUNT, unbindQuestion, withdrawalProblem } from './withdrawal';

const CARD = { id: 7001, bankname2: '中国工商银行', cardno: '6222021001122334455', code: 'ICBC', cardtype: '储蓄卡', name: '王贝贝', bankname: '南山支行', mobile: '13800000002', logo: 'uploads/bank/icbc.png' };

describe('the withdrawal checks, in order', () => {
  // Amounts are compared in cents and only a strictly larger one is stopped: 88.51 is 8851 against
  // 8850, while 88.5 passes. When either side is no number the comparison is skipped and the
  // result is null.
  it.each<[string, string, typeof CARD | null, unknown, string | null]>([
    ['no amount before no card', '', null, '88.5', '请输入提现金额'],
    ['no card', '10', null, '88.5', '请选择提现银行卡'],
    ['above the balance, printed as sent', '88.51', CARD, '88.5', '提现金额超出可提现金额 ¥88.5'],
    ['equal to the balance', '88.5', CARD, '88.5', null],
    ['zero reaches the service', '0', CARD, '88.5', null],
    ['an amount that is no number passes', '1.2.3', CARD, '88.5', null],
    ['a balance that is no number passes', '999', CARD, '', null],
  ])('%s', (_case, amount, card, mainamount, toast) => {
    expect(withdrawalProblem(amount, card, { ...START_ACCOUNT, mainamount: mainamount as string })).toBe(toast);
  });

  // 3 times 0.1 is 0.30000000000000004 in floating point; the cut to 12 significant digits brings
  // it back to 0.3. An amount that is no number gives "0", like an empty one.
  it.each([
    ['', 0.06, '0'],
    ['10', 0.06, '0.6'],
    ['123.45', 0.06, '7.407'],
    ['100', 0.06, '6'],
    ['3', 0.1, '0.3'],
    ['x', 0.06, '0'],
  ])('the fee of %j at %f is %s', (amount, fl, fee) => {
    expect(feeText(amount, fl)).toBe(fee);
  });

  it('shows the rate, the card line, the mark and the signed record amounts', () => {
    expect(rateText(0.06)).toBe('6%');
    expect(rateText('0.07')).toBe('7%');
    expect(cardLine(CARD)).toBe('中国工商银行(4455)');
    expect(unbindQuestion(CARD)).toBe('确定要解绑中国工商银行 卡号(4455)吗？');
    expect(bankMark('uploads/bank/icbc.png')).toBe('uploads/bank/icbc2.png');
    // Only the first ".png" is replaced, even when it sits in a folder name.
    expect(bankMark('a.png/b.png')).toBe('a2.png/b.png');
    expect(bankMark(undefined)).toBe('');
    expect([recordAmount(50), recordAmount('-50'), recordAmount(0)]).toEqual(['+¥50.00', '¥-50.00', '+¥0.00']);
  });
});

describe('the card editor', () => {
  const banks = [{ code: 'ICBC', name: '中国工商银行' }, { code: 'CMB', name: '招商银行' }];
  const types = [{ name: '储蓄卡' }, { name: '信用卡' }];

  it('preselects by code and type; a card of no listed bank leaves the picker unchosen', () => {
    expect(bankIndex(banks, 'CMB')).toBe(1);
    expect(typeIndex(types, '信用卡')).toBe(1);
    expect(bankIndex(banks, 'PAB')).toBe(-1);
    // A missing name is read as "", which no listed type has.
    expect(typeIndex(types, undefined)).toBe(-1);
  });

  it('checks emptiness in order, blanks counting as empty', () => {
    const full = { ...newCardForm(), name: '王', cardno: '6222', bankname: '支行', mobile: '138' };
    expect(cardFormProblem({ ...full, name: ' ' }, banks[0], types[0])).toBe('请输入持卡人姓名');
    // Bank and type are missing here as well, yet the card number is reported because it is
    // checked before them.
    expect(cardFormProblem({ ...full, cardno: '' }, null, null)).toBe('请输入银行卡号');
    expect(cardFormProblem(full, null, types[0])).toBe('请选择银行');
    expect(cardFormProblem({ ...full, bankname: '' }, banks[0], null)).toBe('请输入开户行');
    expect(cardFormProblem(full, banks[0], null)).toBe('请选择卡类型');
    expect(cardFormProblem({ ...full, mobile: '' }, banks[0], types[0])).toBe('请输入银行预留手机号');
    expect(cardFormProblem(full, banks[0], types[0])).toBeNull();
  });

  // The unknown memo1 survives because the form is spread from the card. The card's own code stays
  // ICBC beside the new bankcode CMB, since the picker's choice goes into bankcode only.
  it('sends the loaded record with its fields, the bank code and type from the pickers', () => {
    const form = loadedCardForm({ ...CARD, memo1: 'x' });
    expect(formToSave({ ...form, bankname: '科技园支行' }, banks[1], types[1])).toEqual({
      ...CARD,
      memo1: 'x',
      bankname: '科技园支行',
      bankcode: 'CMB',
      cardtype: '信用卡',
    });
  });
});
