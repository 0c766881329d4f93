/*
 * Checks the form's two pure functions directly, without a page or a fake service: first the
 * message that stops sending, then the shape of the request fields.
 */
import { describe, expect, it } from 'vitest';
import { checkSuggestion, suggestionParams } from './suggest';

describe('suggestion checks', () => {
  // When both fields are empty, the type is reported first. The fifth row includes a full-width
  // space, which trim also removes.
  it.each([
    ['', '', '请选择反馈类型'],
    ['', '内容', '请选择反馈类型'],
    ['物流配送', '', '请选择反馈内容'],
    ['物流配送', '   ', '请选择反馈内容'],
    ['物流配送', ' \n\t　', '请选择反馈内容'],
    ['物流配送', ' 内容 ', null],
  ])('type %j and text %j: %s', (type, memo, expected) => {
    expect(checkSuggestion(type, memo)).toBe(expected);
  });

  it('sends the text as typed and each picture as its address and stored path', () => {
    expect(suggestionParams('其它建议', ' 好 ', [{ path: 'uploads/a.png', url: 'http://p/uploads/a.png' }])).toEqual({
      title: '其它建议',
      memo: ' 好 ',
      imgs: [{ url: 'http://p/uploads/a.png', name: 'uploads/a.png' }],
    });
  });
});
