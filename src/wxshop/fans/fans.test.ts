/*
 * Checks the pure functions of ./fans by comparing returned values with literals, so no service or
 * page is needed. The display cases cover views by level, footer, growth bar, card lines and
 * titles, including the fallbacks for missing or non-numeric input. The salesman cases start from
 * one valid form and override single fields, which ties a refusal to the field under test.
 */
import { describe, expect, it } from 'vitest';
import { barPercent, blankSalesman, cardRows, FANS_VIEW, fanFansQuery, fanFansTitle, footerText, growthPercent, growthText, salesmanEdit, salesmanProblem, salesmanSave, SALESMAN_TEXT, teamText } from './fans';

describe('the fans view by level', () => {
  it.each([
    [1, '客户管理', ['体验会员', 'VIP会员'], false],
    [2, '员工CRM管理系统', ['潜在客户', '我的客户'], true],
    [3, '员工OA系统', ['潜在客户', '我的客户', '大区经理'], true],
  ] as const)('level %i: %s', (level, title, tabs, drillDown) => {
    expect(FANS_VIEW[level]).toEqual({ title, tabs, drillDown });
  });

  // The label depends on the tab position alone and takes no level. A numeric string counts like a
  // number, while undefined and "x" fall back to 0.
  it.each([
    [0, 7, '体验会员：7人'],
    [1, '12', 'VIP会员：12人'],
    [2, 1, '大区经理：1人'],
    [0, undefined, '体验会员：0人'],
    [1, 'x', 'VIP会员：0人'],
  ])('footer of tab %i with %s', (tab, count, text) => {
    expect(footerText(tab, count)).toBe(text);
  });
});

describe('the growth bar', () => {
  it.each([
    [450, 50, 50, '成长值：450/900'],
    ['9', 1, 1, '成长值：9/900'],
    [4.5, 1, 1, '成长值：5/900'],
    [1800, 200, 100, '成长值：1800/900'],
    [undefined, 0, 0, '成长值：0/900'],
    [-90, -10, 0, '成长值：-90/900'],
  ])('growth %s → %i %%, drawn at %i', (growth, percent, drawn, text) => {
    // The percentage stays uncapped and barPercent limits just the drawing: 1800 gives 200 but is
    // drawn at 100, and -90 gives -10 drawn at 0. Halves go up, so 4.5 is 100 × 4.5 / 900 = 0.5
    // and becomes 1.
    const p = growthPercent(growth);
    expect(p).toBe(percent);
    expect(barPercent(p)).toBe(drawn);
    expect(growthText(growth)).toBe(text);
  });

  it('earnings show "¥" with two decimals, no percent', () => {
    expect(cardRows({ totalamount: 12.5, lastamount: '', indate: '2026-03-01 10:00:00', mainsharecode: 'KQ9', mobile: '139' })).toEqual({
      invite: 'KQ9',
      wechat: '139',
      last: '¥0.00',
      total: '¥12.50',
      indate: '注册时间:2026-03-01 10:00:00',
    });
  });
});

describe("a fan's fans", () => {
  // The "&" in the name must come back unescaped. Escaping belongs to the query codec, and doing
  // it here as well would encode the value twice.
  it('the link takes the key and the name as they stand, for the query codec', () => {
    expect(fanFansQuery({ memguid: 'g-1', name: '甲&getmemguid=other' })).toEqual({ getmemguid: 'g-1', memname: '甲&getmemguid=other' });
    expect(fanFansQuery({})).toEqual({ getmemguid: '', memname: '' });
  });

  it.each([
    ['王芳', '王芳-会员'],
    [undefined, '-会员'],
  ])('title of %s', (name, title) => expect(fanFansTitle(name)).toBe(title));

  it.each([
    [-1, '团队：0人'],
    [0, '团队：0人'],
    [14, '团队：14人'],
  ])('team of %i', (total, text) => expect(teamText(total)).toBe(text));
});

describe('the salesman form', () => {
  // The overrides are spread last so they win over the valid defaults, which pass all the checks
  // by themselves.
  const form = (over: Partial<ReturnType<typeof blankSalesman>>) => ({ ...blankSalesman(), name: '张三', mobile: '13900000000', pass: 'abcd1234', pushpercent: '10', ...over });

  it.each([
    ['a complete form', {}, null],
    ['rate 0', { pushpercent: '0' }, null],
    ['rate 100', { pushpercent: '100' }, null],
    ['rate 101', { pushpercent: '101' }, SALESMAN_TEXT.rate],
    ['rate -1', { pushpercent: '-1' }, SALESMAN_TEXT.rate],
    ['rate "5a": its leading number', { pushpercent: '5a' }, null],
    ['rate "a5": no leading number', { pushpercent: 'a5' }, SALESMAN_TEXT.rate],
    ['no rate', { pushpercent: '' }, SALESMAN_TEXT.rate],
    ['no name', { name: ' ' }, SALESMAN_TEXT.noName],
    ['no mobile', { mobile: '' }, SALESMAN_TEXT.noMobile],
    ['no password', { pass: '' }, SALESMAN_TEXT.pass],
    ['a 7-character password', { pass: 'abc1234' }, SALESMAN_TEXT.pass],
    ['an 8-character password of digits only', { pass: '12345678' }, null],
    ['name is tested before the password', { name: '', pass: '' }, SALESMAN_TEXT.noName],
    ['the password before the rate', { pass: '1', pushpercent: '101' }, SALESMAN_TEXT.pass],
  ])('%s', (_case, over, problem) => {
    expect(salesmanProblem(form(over))).toBe(problem);
  });

  // The listed row must stay untouched while the form is edited. The id has to survive the copy,
  // the number 12.5 becomes the text "12.5" for the input, and the blank password fails the check
  // until one is typed.
  it('an edit works on a copy without a password, keeping the row\'s other fields', () => {
    const row = { id: 5, name: '李四', code: 'FX01', mobile: '138', pushpercent: 12.5 };
    const edit = salesmanEdit(row);
    edit.name = '改了';
    expect(row.name).toBe('李四');
    expect(edit).toEqual({ id: 5, name: '改了', code: 'FX01', mobile: '138', pushpercent: '12.5', pass: '' });
    expect(salesmanProblem(salesmanEdit(row))).toBe(SALESMAN_TEXT.pass);
  });

  // Without a shop the key itself is left out instead of being set to undefined.
  it('the save carries the shop when there is one', () => {
    expect(salesmanSave(form({}), 's1')).toMatchObject({ shopid: 's1' });
    expect(salesmanSave(form({}), undefined)).not.toHaveProperty('shopid');
  });
});
