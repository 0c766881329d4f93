/*
 * Checks the qualification form from the record read to the body sent: the lock of an approved
 * record, the kind taken from the query, the ordered checks and the save body. The functions work
 * on plain records, so no page or service is set up.
 */
import { describe, expect, it } from 'vitest';
import type { QualificationRecord } from '@/records/mytab';
import { emptyForm, formOf, formProblem, isLocked, kindOf, saveBody, type ApplicationKind } from './qualification';

/**
 * Passes every check a micro-shop needs but holds no licences, so each case below can spoil one
 * field and a store still fails on them.
 */
const FULL = { ...emptyForm(), name: '周宁', idcardno: '440305199001011234', mobile: '13800000005', addr: '深圳', pic4: 'a.png', pic5: 'b.png' };

describe('the qualification form', () => {
  // The lock needs state 1, as number or text, and both licences; dropping any one of the three
  // leaves the record open to saving.
  it.each<[QualificationRecord, boolean]>([
    [{ liststate: 1, pic3: 'l.png', pic6: 'f.png' }, true],
    [{ liststate: '1', pic3: 'l.png', pic6: 'f.png' }, true],
    [{ liststate: 1, pic3: 'l.png', pic6: '' }, false],
    [{ liststate: 1, pic3: '', pic6: 'f.png' }, false],
    [{ liststate: 0, pic3: 'l.png', pic6: 'f.png' }, false],
    [{ liststate: '2', pic3: 'l.png', pic6: 'f.png' }, false],
    [{}, false],
  ])('lock of %j: %s', (record, locked) => {
    expect(isLocked(record)).toBe(locked);
  });

  it.each([
    ['0', '0'],
    [undefined, '1'],
    ['', '1'],
    ['1', '1'],
    ['2', '1'],
  ])('query teamflag %j is kind %s', (query, kind) => {
    expect(kindOf(query)).toBe(kind);
  });

  // A store lacking both licences is told of the business licence first, because the checks stop
  // at the first failure.
  it.each<[string, Partial<typeof FULL>, ApplicationKind, string | null]>([
    ['an empty name', { name: '' }, '1', '请输入你的真实姓名'],
    ['a blank name', { name: '  ' }, '1', '请输入你的真实姓名'],
    ['a blank ID number', { idcardno: ' \t' }, '1', '请输入你的身份证号'],
    ['no contact', { mobile: '' }, '1', '请输入你的联系方式'],
    ['no address', { addr: ' ' }, '1', '请输入你的联系地址'],
    ['no information side', { pic4: '' }, '1', '请上传你的身份证信息页'],
    ['no emblem side', { pic5: '' }, '1', '请上传你的身份证国徽页'],
    ['a micro-shop without licences', {}, '1', null],
    ['a store without its business licence', {}, '0', '请上传你的营业执照'],
    ['a store without its food licence', { pic3: 'l.png' }, '0', '请上传你的食品经营许可证'],
    ['a store with both', { pic3: 'l.png', pic6: 'f.png' }, '0', null],
  ])('%s', (_n, change, kind, problem) => {
    expect(formProblem({ ...FULL, ...change }, kind)).toBe(problem);
  });

  it('the save sends the record as read, unknown fields and the review state too, with the kind', () => {
    // As the service sends it: an id number as a number, a field of its own.
    const read: QualificationRecord = JSON.parse('{"id":"8002","name":" 李贝贝 ","liststate":"2","pic4":"a.png","optdate":"2024-04-02","idcardno":440305}');
    // Fields absent from the record, such as `mobile`, are sent as empty texts, while the read
    // liststate '2' replaces the new form's 0.
    const form = formOf(read);
    expect(saveBody(form, '0')).toEqual({ id: '8002', name: '李贝贝', idcardno: '440305', mobile: '', addr: '', pic3: '', pic4: 'a.png', pic5: '', pic6: '', liststate: '2', optdate: '2024-04-02', teamflag: '0' });
  });
});
