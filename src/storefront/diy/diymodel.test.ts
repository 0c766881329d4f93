/*
 * Checks how the numbers of a DIY page pick what is drawn: a module's kind, the columns of its
 * grids, the cells of a picture ad, and the goods query behind a page code. Params come as numbers
 * or texts, and the tables hold which odd values fall back to a default and which give null.
 */
import { describe, expect, it } from 'vitest';
import type { DiyModule } from '@/records/storefront';
import { goodsLayout, iconColumns, moduleKind, pageCodeOf, pageCodeRule, pictureAdLayout } from './diymodel';

describe('DIY module dispatch', () => {
  it.each([
    [1, 'icons'],
    ['2', 'carousel'],
    [6, 'band'],
    ['7', 'line'],
    [8, 'goods'],
    [9, 'picture'],
    ['11', 'search'],
    [12, 'text'],
    [13, 'hot'],
    [14, 'flash'],
    [15, 'zone'],
    ['16', 'tabs'],
    [3, null],
    [4, null],
    [5, null],
    [10, null],
    [17, null],
    ['8.5', null],
    ['', null],
    [undefined, null],
    ['constructor', null],
  ])('type %j is %j', (type, kind) => {
    // A type must be a whole number found in the table, so "8.5" does not pass for 8, and gaps
    // such as 3 or 10 give null.
    expect(moduleKind(type)).toBe(kind);
  });

  it.each([
    [4, 4],
    ['4', 4],
    [5, 5],
    [undefined, 5],
    [3, 5],
  ])('an icon grid of param %j has %i a row', (param, columns) => {
    expect(iconColumns(param)).toBe(columns);
  });

  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    ['4', 4],
    [0, null],
    [5, null],
    ['x', null],
  ])('a goods module of param %j lays out as %j', (param, layout) => {
    // Unlike the icon grid, which falls back to five columns, a goods module has no default
    // layout: 0, 5 and "x" give null.
    expect(goodsLayout(param)).toBe(layout);
  });
});

describe('picture ad layouts', () => {
  // Each link is named after its slot, so a result shows where a picture came from. A shorter pics
  // list leaves the later pictures undefined.
  const ad = (param: unknown, pics: string[]): DiyModule => ({
    type: 9,
    param: param as DiyModule['param'],
    pic1: pics[0],
    pic2: pics[1],
    pic3: pics[2],
    pic4: pics[3],
    link1: 'l1',
    link2: 'l2',
    link3: 'l3',
    link4: 'l4',
  });
  // Flattens the three layouts so that one table can compare them. The pictures are listed left
  // half first: two then one for left-pair, one then two for right-pair.
  const pics = (layout: ReturnType<typeof pictureAdLayout>) => {
    if (!layout) return null;
    if (layout.kind === 'grid') return { kind: layout.kind, columns: layout.columns, pics: layout.cells.map((c) => c.pic), links: layout.cells.map((c) => c.link) };
    if (layout.kind === 'left-pair') return { kind: layout.kind, pics: [...layout.left.map((c) => c.pic), layout.right.pic] };
    return { kind: layout.kind, pics: [layout.left.pic, ...layout.right.map((c) => c.pic)] };
  };

  // In a grid an empty picture goes together with its link: 'a', '', 'c', '' keeps l1 and l3. The
  // first picture stays even when empty. Params 5 and 6 have three fixed places, so an empty
  // picture must remain there, or the next would move into its place.
  it.each([
    ['1: every picture, empty ones after the first left out', 1, ['a', '', 'c', ''], { kind: 'grid', columns: 1, pics: ['a', 'c'], links: ['l1', 'l3'] }],
    ['1: an empty first picture still draws (the placeholder)', '1', ['', 'b', '', ''], { kind: 'grid', columns: 1, pics: ['', 'b'], links: ['l1', 'l2'] }],
    ['2: half width', '2', ['a', 'b', '', ''], { kind: 'grid', columns: 2, pics: ['a', 'b'], links: ['l1', 'l2'] }],
    ['3: a third', 3, ['a', 'b', 'c', ''], { kind: 'grid', columns: 3, pics: ['a', 'b', 'c'], links: ['l1', 'l2', 'l3'] }],
    ['4: a quarter', 4, ['a', 'b', 'c', 'd'], { kind: 'grid', columns: 4, pics: ['a', 'b', 'c', 'd'], links: ['l1', 'l2', 'l3', 'l4'] }],
    ['0 counts as 1', 0, ['a', 'b', '', ''], { kind: 'grid', columns: 1, pics: ['a', 'b'], links: ['l1', 'l2'] }],
    ['a missing picture counts as empty', 2, ['a'], { kind: 'grid', columns: 2, pics: ['a'], links: ['l1'] }],
    ['5 keeps an empty picture', 5, ['a', '', 'c', 'd'], { kind: 'left-pair', pics: ['a', '', 'c'] }],
    ['6 keeps an empty picture', '6', ['', 'b', 'c', ''], { kind: 'right-pair', pics: ['', 'b', 'c'] }],
    ['7 draws nothing', 7, ['a', 'b', 'c', 'd'], null],
    ['not a number draws nothing', 'x', ['a'], null],
  ])('%s', (_what, param, p, out) => {
    expect(pics(pictureAdLayout(ad(param, p)))).toEqual(out);
  });
});

describe('page codes', () => {
  it.each([
    ['hot', 1, 10, 'one'],
    ['suggest', 5, 10, 'two'],
    ['in', 11, 10, 'topic'],
    ['kj', 17, 10, 'topic'],
    ['muying', 14, 10, 'topic'],
    ['index', 8, 20, 'two'],
    ['in2', 8, 20, 'two'],
    ['toString', 8, 20, 'two'],
  ])('%s asks contype %i with limit %i; rows in %s', (code, contype, limit, rows) => {
    // Every plain object inherits toString, so a lookup without an own-key test would return a
    // function here and not the fallback rule. toMatchObject compares only the fields given, which
    // leaves topic unchecked.
    expect(pageCodeRule(code)).toMatchObject({ contype, limit, rows });
  });

  it.each([
    [undefined, 'index'],
    ['', 'index'],
    ['kj', 'kj'],
  ])('query code %j is %s', (code, out) => {
    // Only a missing or empty code turns into index. The table of codes is not consulted at this
    // step; pageCodeRule deals with unknown ones.
    expect(pageCodeOf(code)).toBe(out);
  });
});
