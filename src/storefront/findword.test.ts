/*
 * Pins the search page's rules as plain functions: a history goes in and a new one comes out, or
 * null when nothing is to be written. Storage is not touched here; stored values are passed in by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_MAX, hotTone, readHistory, rememberSearch, searchListQuery, searchProblem } from './findword';

/**
 * A history exactly at the limit, so that one more text has to push out the last.
 */
const fifteen = Array.from({ length: HISTORY_MAX }, (_, i) => `词${i + 1}`);

describe('search history', () => {
  // Null differs from an unchanged list: it tells the caller to skip the write. No trimming or
  // case folding happens before the comparison.
  it.each([
    ['a new text goes first', ['奶粉', '湿巾'], '米粉', ['米粉', '奶粉', '湿巾']],
    ['a text already there is neither moved nor written', ['奶粉', '湿巾'], '湿巾', null],
    ['the comparison is exact and case-sensitive', ['Nb'], 'NB', ['NB', 'Nb']],
    ['a text of blanks is a text of its own', ['奶粉'], '  ', ['  ', '奶粉']],
    ['the first search starts the history', [], '纸尿裤', ['纸尿裤']],
    ['the sixteenth text drops the oldest, leaving 15', fifteen, '新词', ['新词', ...fifteen.slice(0, 14)]],
  ])('%s', (_name, history, text, want) => {
    expect(rememberSearch(history, text)).toEqual(want);
  });

  it.each([
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['nothing stored', '', []],
    ['a stored text, not a list', 'abc', []],
    ['a list with other values', ['a', 3, null, 'b'], ['a', 'b']],
  ])('reads %s', (_name, stored, want) => {
    expect(readHistory(stored)).toEqual(want);
  });
});

describe('running a search', () => {
  it.each([
    ['', '请输入搜索的品牌或商品'],
    [' ', null],
    ['奶粉', null],
  ])('text %j: %s', (text, problem) => {
    expect(searchProblem(text)).toBe(problem);
  });

  it('opens the keyword list with the text as con and showname', () => {
    expect(searchListQuery('a&b=c#d')).toEqual({ con: 'a&b=c#d', contype: 4, showname: 'a&b=c#d' });
  });

  // The tone is the index modulo 3, so index 3 starts again at 0.
  it('colours the hot words in three tones in turn', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(hotTone)).toEqual([0, 1, 2, 0, 1, 2, 0]);
  });
});
