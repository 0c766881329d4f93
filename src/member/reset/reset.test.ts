/*
 * Table tests for the pure functions behind the password resets: masking a mobile, choosing it,
 * comparing the image code and testing a new password. They need no mounted page, as the inputs
 * are passed straight in.
 */
import { describe, expect, it } from 'vitest';
import { imageCodeMatches, maskMobile, passwordProblem, resetMobile } from './reset';

describe('password reset rules', () => {
  // Slices past the end give empty text, so '1380' keeps 138 and loses its last digit. Of the 15
  // digits only the 8th to 11th, 0001, follow the stars.
  it.each([
    ['13800000001', '138****0001'],
    ['', '****'],
    ['1380', '138****'],
    ['138000000012345', '138****0001'],
  ])('masks the mobile %j as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  it.each<[string, Record<string, string>, unknown, string]>([
    ['the query', { mobile: '13800000002' }, '13800000001', '13800000002'],
    ['the member when the query has none', {}, '13800000001', '13800000001'],
    ['the member when the query is empty', { mobile: '' }, '13800000001', '13800000001'],
    ['nothing for a visitor', {}, undefined, ''],
  ])('takes the mobile from %s', (_n, query, member, want) => {
    expect(resetMobile(query, member)).toBe(want);
  });

  // '258' equals its stored code and still fails, because the length must be four. The stored
  // number 2580 fails on its type, and the entry is not trimmed.
  it.each<[string, string, unknown, boolean]>([
    ['the same four digits', '2580', '2580', true],
    ['other digits', '2581', '2580', false],
    ['an empty entry with nothing stored', '', '', false],
    ['an entry with nothing stored', '2580', '', false],
    ['an empty entry', '', '2580', false],
    ['a stored code that is not four characters', '258', '258', false],
    ['a stored number', '2580', 2580, false],
    ['extra spaces', ' 2580', '2580', false],
  ])('image code: %s matches: %s', (_n, typed, stored, want) => {
    expect(imageCodeMatches(typed, stored)).toBe(want);
  });

  // The order of the tests decides the toast: 'abcde' and 'abcdx' are both too short and
  // different, and the length is reported first.
  it.each([
    ['', '', '请输入新密码'],
    ['', 'abcdef', '请输入新密码'],
    ['abcdef', '', '请输入确认密码'],
    ['abcde', 'abcdx', '请输入至少6位密码'],
    ['abcdef', 'abcdeg', '两次密码输入不一致，请重新输入'],
    ['abcdef', 'abcdef', ''],
  ])('new password %j with confirmation %j gives %j', (password, confirm, toast) => {
    expect(passwordProblem(password, confirm)).toBe(toast);
  });
});
