// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OpTable } from './area.ts';
import type { JsonObject } from './json.ts';
import { readParams } from './params.ts';
import { ok } from './reply.ts';

/**
 * Runs the parameter reader over one shared body whose fields each hold a different kind of value,
 * then checks what each accessor makes of them. An accessor meets fields that suit it and fields
 * that don't, so the fallbacks are covered along with the conversions. The last block is about
 * types: its wrong entries are caught by the type checker, while the running test only counts
 * keys.
 */
const body: JsonObject = {
  text: '阳光',
  num: 12,
  numText: '-1',
  spaced: ' 3 ',
  decimal: 2.5,
  decimalText: '2.5',
  big: 2 ** 60,
  flag: true,
  nothing: null,
  idText: '11, 12,,13 ',
  idList: [11, '12', ' ', 13],
  list: [{ url: 'a' }],
};
const read = readParams<'studylist'>(body);
// Names are an operation's parameters; these value checks read names of their own.
const anyName = (name: string) => name as 'con';

describe('parameter reader', () => {
  it.each<[string, string]>([
    ['text', '阳光'],
    ['num', '12'],
    ['decimal', '2.5'],
    ['flag', ''],
    ['nothing', ''],
    ['list', ''],
    ['missing', ''],
    ['toString', ''],
  ])('reads %s as the text "%s"', (name, expected) => {
    // "toString" must read as "" although every plain object inherits it, because the reader looks
    // only at the body's own keys.
    expect(read.text(anyName(name))).toBe(expected);
  });

  it.each<[string, number]>([
    ['num', 12],
    ['numText', -1],
    ['spaced', 3],
    ['decimal', 99],
    ['decimalText', 99],
    ['big', 99],
    ['text', 99],
    ['flag', 99],
    ['missing', 99],
  ])('reads %s as the whole number %i (99: the fallback)', (name, expected) => {
    // 2 ** 60 is an integer but lies beyond the safe integer range, so it falls back to 99, as 2.5
    // does.
    expect(read.whole(anyName(name), 99)).toBe(expected);
  });

  it.each<[string, number | undefined]>([
    ['num', 12],
    ['numText', -1],
    ['decimal', 2.5],
    ['decimalText', 2.5],
    ['spaced', 3],
    ['text', undefined],
    ['flag', undefined],
    ['missing', undefined],
  ])('reads %s as the number %s', (name, expected) => {
    expect(read.number(anyName(name))).toBe(expected);
  });

  it.each<[JsonObject[string] | undefined, boolean]>([
    [true, true],
    [false, false],
    ['true', true],
    ['false', false],
    [1, false],
    ['yes', false],
    [undefined, false],
  ])('reads the switch %j as %s (false: the fallback)', (value, expected) => {
    // An undefined value stands for a missing key, so the body is left empty instead of holding
    // "on" with undefined.
    const one = readParams<'studylist'>(value === undefined ? {} : { on: value });
    expect(one.flag(anyName('on'), false)).toBe(expected);
  });

  it.each<[string, string[]]>([
    ['idText', ['11', '12', '13']],
    ['idList', ['11', '12', '13']],
    ['num', ['12']],
    ['missing', []],
    ['flag', []],
  ])('reads %s as the id list %j', (name, expected) => {
    // "11, 12,,13 " splits into "11", " 12", "" and "13 "; trimming and dropping blanks leaves
    // three ids. A boolean turns into "" first and so ends as an empty list.
    expect(read.ids(anyName(name))).toEqual(expected);
  });

  it('reads a list as sent, the fallback when missing, undefined when it is no list', () => {
    expect(read.list(anyName('list'))).toEqual([{ url: 'a' }]);
    expect(read.list(anyName('missing'), [])).toEqual([]);
    expect(read.list(anyName('text'), [])).toBeUndefined();
    // A null value still counts as held, while "constructor" is inherited and doesn't.
    expect([read.has(anyName('nothing')), read.has(anyName('missing')), read.has(anyName('constructor'))]).toEqual([true, false, false]);
  });
});

describe('operation tables typed by the operation map', () => {
  it('takes only funs the app sends and parameters it names', () => {
    const table: OpTable = {
      studylist: { run: ({ params: p }) => ok(p.whole('page', 1)) },
      // @ts-expect-error a fun the app never sends
      studylists: { run: () => ok('') },
      // @ts-expect-error a parameter studyclass does not have
      studyclass: { run: ({ params: p }) => ok(p.text('classid')) },
    };
    // Each expect-error line needs a type error below it, or type checking fails; at run time all
    // three entries are plain keys.
    expect(Object.keys(table)).toHaveLength(3);
  });
});
