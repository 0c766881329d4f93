// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { dateTimeText } from '../core/datetime.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_NO_REPORT } from './area.ts';

/**
 * Filled in by the withStandin callback; only code that runs inside a test may use it.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const rowsOf = (reply: { value: unknown }) => reply.value as JsonObject[];
/**
 * Logs in the member for whom the fixtures hold data; under another login the lists come back
 * empty. It returns a promise, so each test awaits it before calling.
 */
const store = () => loginAs(run, '13800000002', 'pass1002');
/**
 * Cuts the text the same way as dayText in the store area, so that both sides write a day alike.
 */
const dayBack = (n: number) => dateTimeText(Date.now() - n * 86400000).slice(0, 10);

describe('mem_storelist', () => {
  // The pairs are the flag and its number of rows; together they cover the fifteen entries of
  // STORE_STOCK.
  it.each<[0 | 1, number]>([
    [0, 9],
    [1, 6],
  ])('flag %i holds %i rows of the store', async (flag, total) => {
    const who = await store();
    const reply = await run.call('mem_storelist', { cnt: -1, page: 1, con: '', flag }, who);
    expect(reply).toMatchObject({ rs: 0, cnt: total });
    for (const r of rowsOf(reply)) expect(Object.keys(r).sort()).toEqual(['goodsid', 'goodsname', 'pic1', 'retailprice', 'spec', 'stocknum', 'unit']);
  });

  it('searches the goods name within the kind; another member holds no stock; a login is needed', async () => {
    const who = await store();
    // The same text finds one goods under flag 1 and nothing under flag 0, so the search and the
    // kind must both apply.
    const found = rowsOf(await run.call('mem_storelist', { cnt: -1, page: 1, con: 'NB码', flag: 1 }, who));
    expect(found.map((r) => r.goodsid)).toEqual([115]);
    expect(rowsOf(await run.call('mem_storelist', { cnt: -1, page: 1, con: 'NB码', flag: 0 }, who))).toEqual([]);
    const other = await loginAs(run, '13800000001', 'pass1001');
    // A member without a store is answered with rs 0 and no rows, while the call without a login
    // below gets rs -2.
    expect(await run.call('mem_storelist', { cnt: -1, page: 1, con: '', flag: 0 }, other)).toMatchObject({ rs: 0, cnt: 0 });
    expect((await run.call('mem_storelist', { cnt: -1, page: 1, con: '', flag: 0 })).rs).toBe(-2);
  });
});

describe('mem_poslist', () => {
  it('pages twelve sales as 10 and 2, each with its customer, lines and totals', async () => {
    const who = await store();
    const one = await run.call('mem_poslist', { cnt: -1, page: 1, con: '' }, who);
    const two = await run.call('mem_poslist', { cnt: 12, page: 2, con: '' }, who);
    expect(one.cnt).toBe(12);
    const all = [...rowsOf(one), ...rowsOf(two)];
    // Twelve different ids over both pages mean that no sale is repeated or left out.
    expect(new Set(all.map((s) => s.id)).size).toBe(12);
    for (const s of all) {
      expect(String(s.memname)).not.toBe('');
      const lines = s.posdetail as JsonObject[];
      expect(s.num).toBe(lines.reduce((n, l) => n + Number(l.num), 0));
      // Compared with a tolerance, because the sum here uses decimal fractions while the operation
      // adds in cents.
      expect(Number(s.allamount)).toBeCloseTo(lines.reduce((n, l) => n + Number(l.price1) * Number(l.num), 0), 2);
    }
  });

  // One case for each searched field, customer and sale number, and one that matches neither. The
  // customer has two sales because six names are spread over twelve sales.
  it.each([
    ['林晓雯', 2],
    ['POS20248803', 1],
    ['没有这个人', 0],
  ])('searches "%s": %i sales', async (con, total) => {
    const who = await store();
    expect((await run.call('mem_poslist', { cnt: -1, page: 1, con }, who)).cnt).toBe(total);
  });
});

describe('mem_pos_salereport', () => {
  // Day 0 guards against today being taken for a missing day; 3 is the gap within REPORT_DAYS and
  // 30 lies beyond its end.
  it.each([
    [0, 0],
    [1, 0],
    [3, 1],
    [30, 1],
  ])('the day %i back answers rs %i', async (back, rs) => {
    const who = await store();
    const reply = await run.call('mem_pos_salereport', { ndate: dayBack(back) }, who);
    expect(reply.rs).toBe(rs);
    // A refusal has to carry the shared message; an accepted day has to carry exactly these six
    // figures.
    if (rs) expect(reply.msg).toBe(MSG_NO_REPORT);
    else expect(Object.keys(reply.other as JsonObject).sort()).toEqual(['cs', 'lramount', 'lrl', 'memnum', 'num', 'realamount']);
  });

  it("yesterday's turnover lies above 180; the series have a value per label", async () => {
    const who = await store();
    const value = (await run.call('mem_pos_salereport', { ndate: dayBack(1) }, who)).value as { dt: string[]; value: { data: number[] }[] };
    expect(value.value).toHaveLength(2);
    for (const s of value.value) expect(s.data).toHaveLength(value.dt.length);
    // The first series is the turnover. Its peak of 236.5 comes from the value set for yesterday
    // alone; without it the highest would be 157 and this would fail.
    expect(Math.max(...value.value[0].data)).toBeGreaterThan(180);
  });
});
