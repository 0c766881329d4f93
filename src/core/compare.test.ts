/*
 * Checks which replies fromService accepts as the service's own: objects whose rs reads as a
 * finite number, whatever that number says.
 */
import { describe, expect, it } from 'vitest';
import { asReply } from './request';
import { fromService } from './compare';

describe('fromService', () => {
  // The list fails although it is an object, since rs sits on its element; blanks fail because
  // numValue turns them into NaN.
  it.each([
    ['a success', { rs: 0, msg: '' }, true],
    ['a refusal', { rs: 1, msg: '该微信尚未注册' }, true],
    ['a refusal with rs as text', { rs: '1', msg: 'x' }, true],
    ['rs -2', { rs: -2 }, true],
    ['a gateway page, as the request function hands it on', asReply('<html>502 Bad Gateway</html>'), false],
    ['an empty body', asReply(''), false],
    ['a JSON object without a code', { error: 'bad gateway' }, false],
    ['a code of blanks', { rs: '  ' }, false],
    ['a code that is no number', { rs: 'fail' }, false],
    ['a code that is null', { rs: null }, false],
    ['a JSON list', [{ rs: 0 }], false],
  ])('%s: %s', (_n, reply, expected) => {
    expect(fromService(reply)).toBe(expected);
  });
});
