// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { type Running, withStandin } from '../testing.ts';

/**
 * Assigned by the callback handed to withStandin, so it may be read inside the tests but not while
 * the describe bodies are being collected.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * A cast without a check at run time; the expectations that follow have to catch a value that is
 * not a list.
 */
const rowsOf = (reply: { value: unknown }) => reply.value as JsonObject[];

describe('shopmaterriallist', () => {
  // Each tuple is class id, total and length of page 1. Only 201 exceeds a page of 10, and 999 has
  // no posts, which pins an unknown class to an empty list with rs 0.
  it.each<[number, number, number]>([
    [201, 12, 10],
    [202, 4, 4],
    [205, 1, 1],
    [21, 6, 6],
    [215, 1, 1],
    [999, 0, 0],
  ])('class %i holds %i materials, %i on the first page', async (classid, total, first) => {
    const reply = await run.call('shopmaterriallist', { cnt: -1, page: 1, con: '', classid });
    // Both totals count the whole selection, not the page: class 201 gives 12 while only 10 rows
    // arrive.
    expect(reply).toMatchObject({ rs: 0, cnt: total, count: total });
    expect(rowsOf(reply)).toHaveLength(first);
  });

  it('answers materials with 0, 1, 2 and 3 pictures, none as an empty text, pictures as full addresses', async () => {
    const rows = rowsOf(await run.call('shopmaterriallist', { cnt: -1, page: 1, con: '', classid: 201 }));
    // A list becomes its length and any other value stays as it is, so '' in the set proves the
    // empty text. An empty array would give 0 and fail.
    const counts = rows.map((r) => (Array.isArray(r.detail) ? r.detail.length : r.detail));
    expect(new Set(counts)).toEqual(new Set(['', 1, 2, 3]));
    for (const r of rows) {
      expect(Object.keys(r).sort()).toEqual(['detail', 'goodsname', 'id', 'memo', 'optdate', 'sharenum']);
      if (Array.isArray(r.detail)) for (const p of r.detail) expect(String(p)).toMatch(/^http:\/\/[^/]+\/uploads\/storefront\/goods\//);
    }
  });

  it('pages 12 materials as 10 and 2 without repeats; no class lists them all', async () => {
    const one = rowsOf(await run.call('shopmaterriallist', { cnt: -1, page: 1, con: '', classid: 201 }));
    // Sends back the total of page 1 as cnt, where the first request sends -1; the operation
    // itself reads only classid and page.
    const two = rowsOf(await run.call('shopmaterriallist', { cnt: 12, page: 2, con: '', classid: 201 }));
    expect(two).toHaveLength(2);
    expect(new Set([...one, ...two].map((r) => r.id)).size).toBe(12);
    const all = await run.call('shopmaterriallist', { cnt: -1, page: 1, con: '' });
    // CLASS_POSTS adds up to 49 posts, so the bound leaves room for small changes of the fixtures.
    expect(Number(all.cnt)).toBeGreaterThan(40);
  });
});

describe('read counts', () => {
  it('a share counts once per request on the material, shown with its next load and in the snapshot', async () => {
    const first = rowsOf(await run.call('shopmaterriallist', { cnt: -1, page: 1, con: '', classid: 205 }))[0];
    // The id goes once as a number and once as a text. Both must land on the same key, which the
    // count of 2 below proves.
    expect((await run.call('shopmaterrial_readnum', { id: first.id as number })).rs).toBe(0);
    await run.call('shopmaterrial_readnum', { id: String(first.id) });
    const again = rowsOf(await run.call('shopmaterriallist', { cnt: -1, page: 1, con: '', classid: 205 }))[0];
    expect(again.sharenum).toBe(Number(first.sharenum) + 2);
    // Compares the whole slice, so a count under another key or in goodsReads would fail too.
    expect(run.standin.state.sharing).toEqual({ shopReads: { [String(first.id)]: 2 }, goodsReads: {} });
  });

  it('counts goods materials apart, and refuses an unknown material', async () => {
    const goods = rowsOf(await run.call('goodsmaterriallist', { cnt: -1, page: 1, con: '', goodsid: 101 }))[0];
    expect((await run.call('goodsmaterrial_readnum', { id: goods.id as number })).rs).toBe(0);
    const again = rowsOf(await run.call('goodsmaterriallist', { cnt: -1, page: 1, con: '', goodsid: 101 }))[0];
    expect(again.sharenum).toBe(Number(goods.sharenum) + 1);
    for (const fun of ['shopmaterrial_readnum', 'goodsmaterrial_readnum'] as const) {
      // This id names an inherited property of a plain object, so it has to be refused before the
      // counters are read or written.
      expect(await run.call(fun, { id: '__proto__' })).toMatchObject({ rs: 1, msg: '素材不存在' });
    }
    // The id was accepted as a goods material above, which shows that the two operations look in
    // separate lists.
    expect((await run.call('shopmaterrial_readnum', { id: goods.id as number })).rs).toBe(1);
  });

  it('goods materials without a goods list every goods', async () => {
    const all = await run.call('goodsmaterriallist', { cnt: -1, page: 1, con: '' });
    const one = await run.call('goodsmaterriallist', { cnt: -1, page: 1, con: '', goodsid: 101 });
    expect(Number(all.cnt)).toBeGreaterThan(Number(one.cnt));
  });
});
