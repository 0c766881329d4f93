/*
 * Checks the real-name list and the form that edits one of its records. `RECORD` stands for a
 * stored record as a reply carries it; `formOfRecord` turns it into the form that the check and
 * save cases vary. The save cases then look at the fields sent back for a new and for an edited
 * record.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteQuestion,
  emptyRealNameForm,
  formOfRecord,
  isPickMode,
  REALNAME_CHECKS,
  realNameFields,
  realNameProblem,
  realNameRecord,
  realNameRows,
} from './consignee';

const RECORD = { id: 61, name: '王小雨', idno: '440305199003071234', pic1: 'uploads/orders/id-61a.svg', pic2: 'uploads/orders/id-61b.svg', state: '2' };

describe('the real-name list', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('selectmode %j picks: %s', (mode, expected) => {
    expect(isPickMode(mode)).toBe(expected);
  });

  // A list reply must be an array: a bare record gives no rows, and entries that are not objects
  // are dropped.
  it.each([
    ['a list', [RECORD, 'x', null], [RECORD]],
    ['one record', RECORD, []],
    ['a text', '没有数据', []],
    ['nothing', undefined, []],
  ])('rows of %s', (_n, value, rows) => {
    expect(realNameRows(value)).toEqual(rows);
  });

  it('asks before deleting, by name', () => {
    expect(deleteQuestion(RECORD)).toBe('确定删除实名认证信息：[王小雨]吗');
  });
});

describe('the real-name form', () => {
  const full = formOfRecord(RECORD);

  // Here a bare record and a list's first entry are both accepted, and `toBe` shows that the same
  // object comes back, not a copy.
  it('reads one record of a reply', () => {
    expect(realNameRecord(RECORD)).toBe(RECORD);
    expect(realNameRecord([RECORD])).toBe(RECORD);
    expect(realNameRecord('')).toBeNull();
  });

  // The empty form fails all four checks but reports the name, as the first failure wins. The next
  // cases start from a full form and blank one field each.
  it.each([
    ['an empty name first', { ...emptyRealNameForm() }, REALNAME_CHECKS.name],
    ['then the ID number', { ...full, idno: '' }, REALNAME_CHECKS.idno],
    ['then the portrait side', { ...full, pic1: '' }, REALNAME_CHECKS.pic1],
    ['then the emblem side', { ...full, pic2: '' }, REALNAME_CHECKS.pic2],
    ['a name of spaces is not empty (texts are not trimmed)', { ...full, name: ' ' }, ''],
    ['a full form', full, ''],
  ])('%s', (_n, form, expected) => {
    expect(realNameProblem(form)).toBe(expected);
  });

  it('sends a new record with id "" and state "0", an edited one with its id and loaded state', () => {
    // The empty id alone makes the record new, so the form's state '2' is replaced by '0'.
    expect(realNameFields('', { ...full, state: '2' })).toEqual({ id: '', name: '王小雨', idno: '440305199003071234', pic1: RECORD.pic1, pic2: RECORD.pic2, state: '0' });
    expect(realNameFields('61', full)).toMatchObject({ id: '61', state: '2' });
  });

  it('shows the stored photos when the record has no picture addresses of its own', () => {
    // `RECORD` has no `pic1url` or `pic2url`, so the photo boxes fall back to `pic1` and `pic2`.
    expect(full).toMatchObject({ pic1url: RECORD.pic1, pic2url: RECORD.pic2 });
  });
});
