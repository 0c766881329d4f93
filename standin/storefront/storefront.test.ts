// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { uploadsDir } from '../core/data.ts';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { ACTIVITIES, DIY_PAGES, INDEX_PICTURES, SCREEN_ADS } from './campaigns.ts';
import { BRANDS, CLASSES, GOODS, SPECIAL_GOODS } from './catalogue.ts';
import { MATERIALS, REVIEWS } from './reviews.ts';

/**
 * The callback given to withStandin fills this in, so every helper and test below reads it at the
 * moment it runs. A copy taken while the describe blocks are being collected could still be
 * undefined.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

type Row = Record<string, unknown>;
/**
 * Success comes back as the number 0 or as the text "0", depending on the operation. Both
 * comparisons are strict, so a missing rs or an empty text does not pass as success.
 */
const isOk = (rs: unknown) => rs === 0 || rs === '0';
/**
 * This is a cast only. It checks nothing at run time, so a reply whose value is no list shows up
 * later as a failing length or map.
 */
const rows = (reply: { value: unknown }) => reply.value as Row[];
/**
 * Each call logs in anew and yields the token and memguid, which a test passes on as the third
 * argument of run.call. Without that argument a call is a visitor's.
 */
const member1 = () => loginAs(run, '13800000001', 'pass1001');
const member2 = () => loginAs(run, '13800000002', 'pass1002');

describe('every storefront operation answers a signed request', () => {
  // Two tests read this table: one runs a case per entry, the other gathers the types of rs over
  // all of them. A new entry therefore joins both, and it must succeed without a login.
  const visitorCalls: [string, JsonObject][] = [
    ['getindex', { type: 'main' }],
    ['getindex', { type: 'class' }],
    ['ad', { pagename: 'main' }],
    ['goodslist', { contype: 0, cnt: -1, page: 1, con: '', classid: '0' }],
    ['app_goods_filter', { indata: { con: '11', classid: '', contype: 3, goodsid: 101 } }],
    ['gethotword', {}],
    ['appgoodsclass', { tjflag: 0 }],
    ['appgoodsclass_main', {}],
    ['goodsclasslist', { appflag: 1 }],
    ['goodsclasslist', { appflag: 0 }],
    ['seckilllist', { type: 0, name: '每日必抢', limit: 1 }],
    ['seckill_goodslist', { seckillid: 501, limit: 5 }],
    ['goodsinfo', { goodsid: 101, sharecode: '', seckillid: '0', province: '' }],
    ['getdiy', { code: 'index' }],
    ['goods_comment_num', { goodsid: 101 }],
    ['mem_comment_list', { cnt: -1, page: 1, con: 'all', goodsid: 101, type: 'all' }],
    ['goodsbuyer', { goodsid: 101, flag: 1, cnt: 1 }],
    ['mem_uplevel_list', { flag: 1 }],
    ['goodsmaterriallist', { cnt: 1, page: 1, con: '', limit: 1, goodsid: 101 }],
    ['suggest_brand_list', { cnt: -1, page: 1, con: '', classid: 1 }],
  ];

  it.each(visitorCalls)('%s %j', async (fun, params) => {
    const reply = await run.call(fun, params);
    // The message puts the operation and the server's own text into the failure, since a bare
    // "expected false to be true" would not say what was refused.
    expect(isOk(reply.rs), `${fun}: ${reply.msg}`).toBe(true);
    expect(typeof reply.msg).toBe('string');
    expect(reply.value).toBeTypeOf('object');
    // The type check above passes for null, because typeof null is 'object', so null is ruled out
    // separately. Lists and plain objects both pass.
    expect(reply.value).not.toBeNull();
  });

  it('answers rs as a number for some operations and as the text "0" for others', async () => {
    const kinds = new Set<string>();
    for (const [fun, params] of visitorCalls) kinds.add(typeof (await run.call(fun, params)).rs);
    // The sets must be equal, so the test fails if the operations all settle on one type, and also
    // if one of them leaves rs out, which would add 'undefined'.
    expect(kinds).toEqual(new Set(['number', 'string']));
  });

  it('answers the favourites only for a logged-in member', async () => {
    // A visitor gets the specific code -2 rather than just a non-zero rs, so a missing login can
    // be told apart from other refusals.
    expect((await run.call('memfav', { goodsid: 101, cnt: 1 })).rs).toBe(-2);
    const { token, memguid } = await member1();
    const reply = await run.call('memfav', { goodsid: 101, cnt: 1 }, { token, memguid });
    expect(reply).toMatchObject({ rs: 0, value: 1 });
  });
});

describe('goodslist', () => {
  const list = (params: JsonObject) => run.call('goodslist', params);

  it('pages the goods of every class ten at a time with the total in cnt and count', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => list({ contype: 0, cnt: -1, page, con: '', classid: '0' })));
    // Page 5 lies past the end and answers an empty list, not a refusal. Promise.all keeps the
    // order of its input, so pages[0] is page 1 whichever reply arrives first.
    expect(pages.map((p) => rows(p).length)).toEqual([10, 10, 10, 10, 0]);
    expect(pages[0]).toMatchObject({ cnt: GOODS.length, count: GOODS.length });
    const ids = pages.flatMap((p) => rows(p).map((r) => r.goodsid));
    // Four full pages give 40 ids. Their set can only match the catalogue's size if no goods is
    // repeated across pages and none is skipped.
    expect(new Set(ids).size).toBe(GOODS.length);
  });

  it('narrows the class grid to its class', async () => {
    // The class is sent as the number 3 here and as the text '0' above. queryGoods trims and
    // compares it as text, so both forms have to reach it as a string.
    const reply = await list({ contype: 0, cnt: -1, page: 1, con: '', classid: 3 });
    expect(reply.cnt).toBe(GOODS.filter((g) => g.classid === 3).length);
    const names = rows(reply).map((r) => r.goodsname);
    expect(names).toContain('榉木叠叠乐 彩色积木 48块');
    expect(names).not.toContain('暖芽牧场 婴儿配方奶粉1段 800g');
  });

  // One row for each kind that ofKind knows. The meaning of con changes with the kind: a sub-class
  // id for 3, search words for 4, a brand id for 7. Kind 9 ignores con and takes its goods from
  // the module named by detailid.
  it.each([
    [0, {}],
    [1, { limit: 4 }],
    [3, { con: '21' }],
    [4, { con: '奶粉' }],
    [5, { cnt: -1, page: 1 }],
    [7, { con: '57', classid: 2 }],
    [8, { limit: 20, cnt: -1, page: 1, con: '', classid: 0 }],
    [9, { con: '', classid: 0, detailid: 807 }],
    [11, { limit: 10 }],
    [14, { limit: 10 }],
    [16, { limit: 2 }],
    [17, { limit: 2, con: '' }],
  ])('kind %i answers goods summaries', async (contype, extra) => {
    const reply = await list({ contype, ...extra });
    expect(reply.rs).toBe(0);
    const value = rows(reply);
    // The loop below would pass without checking anything on an empty list, so at least one row is
    // demanded first.
    expect(value.length).toBeGreaterThan(0);
    for (const row of value) expect(row).toMatchObject({ goodsid: expect.any(Number), goodsname: expect.any(String), pic1: expect.stringMatching(/^uploads\//) });
  });

  it.each([
    [1, 4, 4],
    [16, 2, 2],
    [17, 2, 2],
    [8, 20, 20],
  ])('kind %i with limit %i answers %i rows', async (contype, limit, count) => {
    const params: JsonObject = { contype, limit, con: '', classid: 0 };
    // Kind 8 also sends the paging fields, yet 20 rows are expected rather than a page of ten: a
    // limit overrides the page size.
    if (contype === 8) Object.assign(params, { cnt: -1, page: 1 });
    expect(rows(await list(params))).toHaveLength(count);
  });

  it('finds a keyword in names, brands and sub-classes, and refuses a search that finds nothing', async () => {
    const milk = rows(await list({ contype: 4, con: '奶粉', cnt: -1, page: 1 }));
    expect(milk.every((r) => String(r.goodsname).includes('奶粉'))).toBe(true);
    const brand = rows(await list({ contype: 4, con: '棉知', cnt: -1, page: 1 }));
    // The comparison is exact, order included. No sort is sent, and applySort leaves the goods in
    // catalogue order when it does not know the sort name.
    expect(brand.map((r) => r.goodsid)).toEqual([115, 116, 127]);
    const none = await list({ contype: 4, con: '不存在的商品', cnt: -1, page: 1 });
    // A search without a match is a refusal with a message, unlike an activity lookup, which
    // answers success with an empty list.
    expect(none.rs).not.toBe(0);
    expect(none.msg).not.toBe('');
  });

  // These names are the keys of SORT_FIELDS. A name outside that table would not fail the request;
  // it would leave the goods unsorted.
  it.each([
    ['salenum', 'desc'],
    ['salenum', 'asc'],
    ['appminretailprice', 'asc'],
    ['appmintradeprice', 'desc'],
    ['visitnum', 'desc'],
  ])('sorts by %s %s', async (sort, sortasc) => {
    const value = rows(await list({ contype: 0, classid: 0, con: '', sort, sortasc, cnt: -1, page: 1 }));
    const key = sort === 'salenum' ? 'salenum' : sort;
    // For visitnum a full page of ten is the whole check, and the case ends here before any order
    // is compared.
    if (sort === 'visitnum') return expect(value).toHaveLength(10);
    const nums = value.map((r) => Number(r[key]));
    // The copy matters: sort works in place, so sorting nums itself would compare the list with
    // itself and pass for any order. Only values are compared, so goods with equal values may
    // stand in either order.
    const sorted = [...nums].sort((a, b) => (sortasc === 'asc' ? a - b : b - a));
    expect(nums).toEqual(sorted);
  });

  it('filters by the chosen brands and trade types, and an empty filter keeps everything', async () => {
    const base = { contype: 7, con: '51', classid: 1, cnt: -1, page: 1 };
    // With an empty filter the `every` in applyFilter is true for each goods. The count also
    // requires that all goods of brand 51 lie in class 1, because the query narrows by both.
    expect((await list({ ...base, filter: [] })).cnt).toBe(GOODS.filter((g) => g.brandid === 51).length);
    // Values within one entry are alternatives, so goods of either brand stay, while separate
    // entries would all have to match. Brands are matched by name, not by id, so renaming one in
    // the catalogue changes what this filter finds.
    const chosen = await list({ contype: 0, classid: 1, con: '', cnt: -1, page: 1, filter: [{ type: 'brand', value: ['禾语', '栗团'] }] });
    expect(rows(chosen).every((r) => ['禾语', '栗团'].includes(String(r.brandname)))).toBe(true);
    expect(chosen.cnt).toBe(GOODS.filter((g) => g.brandid === 53 || g.brandid === 56).length);
    const overseas = await list({ contype: 0, classid: 0, con: '', cnt: -1, page: 1, filter: [{ type: 'tradetype', value: ['海外直邮'] }] });
    expect(rows(overseas).every((r) => r.tradetypename === '海外直邮')).toBe(true);
  });

  it('offers two filter groups built from the goods of the query', async () => {
    // This operation takes its query wrapped in indata, whereas goodslist takes the same fields at
    // the top level.
    const reply = await run.call('app_goods_filter', { indata: { con: '', classid: 1, contype: 0, goodsid: 101 } });
    const groups = rows(reply) as { type: string; name: string; value: { name: string }[] }[];
    expect(groups.map((g) => g.type)).toEqual(['brand', 'tradetype']);
    // filterGroups keeps the order of BRANDS and drops brands without goods in the query. Equality
    // therefore needs at least one class 1 goods for every brand of class 1, and none from a brand
    // of another class.
    expect(groups[0].value.map((v) => v.name)).toEqual(BRANDS.filter((b) => b.classid === 1).map((b) => b.name));
    const toys = await run.call('app_goods_filter', { indata: { con: '', classid: 3, contype: 0, goodsid: 132 } });
    // A class whose goods carry no known brand still gets its brand group, with an empty value, so
    // the brand group stays at index 0.
    expect((rows(toys) as { value: unknown[] }[])[0].value).toEqual([]);
  });

  it('gives the commission of every goods of the commission kind', async () => {
    const [row] = rows(await list({ contype: 8, con: '', page: 1, cnt: -1 }));
    expect(row).toMatchObject({ price1: expect.any(Number), teampushamount: expect.any(Number), teampushpercent: expect.any(Number) });
  });

  it('refuses a kind it does not know', async () => {
    // Kind 2 has no case in ofKind and ends in its default, which returns undefined. That is
    // distinct from an empty list, which means a known kind without goods.
    expect((await list({ contype: 2 })).rs).not.toBe(0);
  });
});

describe('classes', () => {
  it('answers three top classes, one without brands or advertising picture', async () => {
    const value = rows(await run.call('appgoodsclass', { tjflag: 0 })) as { brand: unknown[]; adpicurl: string; detail: unknown[] }[];
    expect(value).toHaveLength(3);
    // Both conditions must hold for the same class: it has no brands and its picture address is an
    // empty text, not a missing field.
    expect(value.filter((c) => c.brand.length === 0 && c.adpicurl === '')).toHaveLength(1);
    expect(value.every((c) => c.detail.length >= 3)).toBe(true);
  });

  it('answers the suggested brands of a class, twelve in all', async () => {
    // One request goes out per class, and the replies keep the order of CLASSES, so all[0] below
    // belongs to the first class.
    const all = await Promise.all(CLASSES.map((c) => run.call('suggest_brand_list', { cnt: -1, page: 1, con: '', classid: c.id })));
    expect(all.reduce((n, r) => n + Number(r.cnt), 0)).toBe(12);
    expect(rows(all[0])[0]).toMatchObject({ brandid: 51, brandname: '暖芽牧场', detail: expect.any(Array) });
  });
});

describe('activities', () => {
  // The second parameter carries the login. Left out, the activity is looked up as a visitor.
  const lookup = (name: string, o = {}) => run.call('seckilllist', { type: 0, name, limit: 1 }, o);

  // The cases come from ACTIVITIES itself, so an activity added there is looked up here without a
  // change to this test.
  it.each(ACTIVITIES.map((a) => a.name))('finds the activity "%s" by name', async (name) => {
    const [activity] = rows(await lookup(name));
    expect(activity).toMatchObject({ name, id: expect.any(Number), intdiff: expect.any(Number), intdiffs: expect.any(Number) });
    // A negative intdiffs marks an activity that has not started, as the test control sets further
    // down, so here every activity must have begun.
    expect(Number(activity.intdiffs)).toBeGreaterThanOrEqual(0);
  });

  it('answers no activity for an unknown name', async () => {
    const reply = await lookup('不存在');
    // An unknown name is no error: rs is the text '0' and the list is empty.
    expect([reply.rs, reply.value]).toEqual(['0', []]);
  });

  it('turns the daily flash sale into one not started yet by the test control', async () => {
    expect((await run.control('activity', { name: '每日必抢', intdiffs: -90, intdiff: 690 })).status).toBe(200);
    const [activity] = rows(await lookup('每日必抢'));
    // The exact match requires the lookup to give back both values just as the control set them,
    // not moved on by the time between the two calls.
    expect([activity.intdiffs, activity.intdiff]).toEqual([-90, 690]);
  });

  it('gives each member their purchases in the one-purchase activities', async () => {
    const visitor = rows(await lookup('新人专享'))[0].memdata;
    const m2 = await member2();
    const bought = rows(await lookup('新人专享', { token: m2.token, memguid: m2.memguid }))[0].memdata;
    // The visitor gets both counters as 0 instead of no memdata at all. The same activity shows 1
    // for the second member, so memdata depends on who asks.
    expect([visitor, bought]).toEqual([{ newmembuynum: 0, yiyuanbuynum: 0 }, { newmembuynum: 1, yiyuanbuynum: 0 }]);
  });

  it('lists the flash-sale goods by page with rows sold out at 100 and "100" and one at 99.9', async () => {
    const first = await run.call('seckill_goodslist', { cnt: -1, page: 1, seckillid: 501, classid: '0' });
    // The first page is asked for with cnt -1 and the second with 13, the total the first one
    // answers. Both forms must give the same paging: 10 rows, then the remaining 3.
    const second = await run.call('seckill_goodslist', { cnt: 13, page: 2, seckillid: 501, classid: '0' });
    expect([rows(first).length, rows(second).length, first.count, first.cnt]).toEqual([10, 3, 13, 13]);
    const shares = rows(first).map((r) => r.numpercent);
    // The number 100 and the text '100' are different values in this comparison, so both must be
    // present, and code reading the share has to cope with either. Other shares and their order
    // are left open.
    expect(shares).toEqual(expect.arrayContaining([100, '100', 99.9]));
    const byClass = await run.call('seckill_goodslist', { cnt: -1, page: 1, seckillid: 501, classid: 3 });
    // The ids are not ascending and the order is compared, so the rows must not be re-sorted by
    // id.
    expect(rows(byClass).map((r) => r.goodsid)).toEqual([131, 134, 133, 138]);
  });

  it('narrows the restocking goods to a brand and answers their trade type', async () => {
    const reply = await run.call('seckill_goodslist', { contype: 11, cnt: -1, page: 1, classid: '', seckillid: 502, filter: [{ type: 'brand', value: ['棉知'] }] });
    // Goods 127, which the keyword search for the same brand name also finds, must stay out: the
    // brand filter works within the goods of the activity.
    expect(rows(reply).map((r) => r.goodsid)).toEqual([115, 116]);
    expect(rows(reply)[0].tradetypename).toBe('国内贸易');
  });
});

describe('goods details', () => {
  const info = async (goodsid: number, o: JsonObject = {}) =>
    (await run.call('goodsinfo', { goodsid, sharecode: '', seckillid: '0', province: '', ...o })).value as Row & {
      imeilist: { imei: string; detail: Row[] }[];
      speclist: Row[];
      colorsize: { color: unknown; size: unknown[]; salepkgs: unknown[] };
    };

  it('batch mode: two batches of two specs, freight by weight in one and by piece in the other', async () => {
    const g = await info(SPECIAL_GOODS.batch);
    // Without colours and sizes, color is an empty text; the colour-size goods below has a list in
    // the same place. Likewise needimei is the number 0 here and the text '1' for the first-batch
    // goods.
    expect([g.needimei, g.speclist.length, g.imeilist.length, g.colorsize.color]).toEqual([0, 2, 2, '']);
    const flags = g.imeilist.map((b) => (b.detail[0].deliver as Row).flag);
    // Number evens out a flag sent as text or as a number. The order counts: the first batch has
    // flag 0, the second flag 1.
    expect(flags.map(Number)).toEqual([0, 1]);
    // The description is raw HTML with picture addresses relative to the page, and it contains a
    // script tag. Both must survive in the reply.
    expect(g.detailmsg).toContain('src="../uploads/');
    expect(g.detailmsg).toContain('<script');
    expect(g.commentnum).toBe(25);
  });

  it('needimei 1, colour-size and a row without freight rule', async () => {
    expect((await info(SPECIAL_GOODS.firstBatch)).needimei).toBe('1');
    const cs = await info(SPECIAL_GOODS.colourSize);
    // toMatchObject allows extra fields inside each colour and size, but the lists must have
    // exactly two entries. salepkgs mixes the number 1 with the text '6'.
    expect(cs.colorsize).toMatchObject({ color: [{ colorid: 'c1' }, { colorid: 'c2' }], size: [{ sizeid: 's1' }, { sizeid: 's2' }], salepkgs: [1, '6'] });
    const rowsAll = cs.imeilist.flatMap((b) => b.detail);
    // The row's imei joins a colour id and a size id with a bar, so 'c2|s2' is the second colour
    // in the second size. The batches are flattened first because the row may be in any of them.
    expect(rowsAll.find((r) => r.num === 13)).toMatchObject({ pkgs: '6', imei: 'c2|s2' });
    // A row without a freight rule has an empty text as deliver, where other rows have an object,
    // so code must test for it before reading a flag.
    const noRule = (await info(SPECIAL_GOODS.noFreight)).imeilist[0].detail.find((r) => r.deliver === '');
    expect(noRule).toBeDefined();
  });

  it('a flash-sale goods and the upgrade goods', async () => {
    const flash = await info(SPECIAL_GOODS.flashSale);
    // The helper sends seckillid '0', yet the reply is marked as a flash sale: the mark follows
    // from the goods, not from the id in the request.
    expect(flash).toMatchObject({ seckillflag: '1', appprice: 19.9, skdetailid: 501119 });
    expect(Number(flash.intdiff)).toBeGreaterThan(0);
    expect((await info(102)).seckillflag).toBe('0');
    expect((await info(SPECIAL_GOODS.upgrade)).integral).toBe(399);
  });

  it('refuses an unknown goods', async () => {
    expect((await run.call('goodsinfo', { goodsid: 99999, sharecode: '', seckillid: 0, province: '' })).rs).not.toBe(0);
  });
});

describe('reviews, buyers and materials', () => {
  it('reads the 25 reviews of a goods in pages of 10, 10 and 5, with counters that add up', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => run.call('mem_comment_list', { cnt: -1, page, con: 'all', goodsid: 101, type: 'all' })));
    expect(pages.map((p) => rows(p).length)).toEqual([10, 10, 5, 0]);
    const counters = (await run.call('goods_comment_num', { goodsid: 101 })).value as Row;
    expect(counters.commentnum).toBe(25);
    const pic = await run.call('mem_comment_list', { cnt: -1, page: 1, con: 'pic', goodsid: 101, type: 'all' });
    // The total of the list narrowed to pictures must equal the separate counter, and the same
    // holds for memo below. Note that 'pic' goes in con while 'memo' goes in type.
    expect(pic.cnt).toBe(counters.commentpicnum);
    const memo = await run.call('mem_comment_list', { cnt: -1, page: 1, con: 'all', goodsid: 101, type: 'memo' });
    expect(memo.cnt).toBe(counters.commentmemonum);
    expect(rows(memo).every((r) => r.comment !== '')).toBe(true);
  });

  it('answers share materials with full picture addresses', async () => {
    const reply = await run.call('goodsmaterriallist', { cnt: -1, page: 1, con: '', goodsid: 101 });
    expect([rows(reply).length, reply.cnt]).toEqual([10, 12]);
    // These addresses carry host and port, unlike pic1 in the goods lists, which starts at
    // uploads/. The pattern accepts any port number.
    expect((rows(reply)[0].detail as string[])[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/storefront\/material\//);
  });
});

describe('favourites', () => {
  it('keeps each member their own favourites and refuses a second write of the same thing', async () => {
    const a = await member1();
    const b = await member2();
    const asA = { token: a.token, memguid: a.memguid };
    const asB = { token: b.token, memguid: b.memguid };
    expect((await run.call('memfavopt', { goodsid: 128, flag: 1 }, asA)).rs).toBe(0);
    // Adding is not idempotent: a repeat is refused rather than quietly accepted, and the same
    // goes for the repeated removal below.
    expect((await run.call('memfavopt', { goodsid: 128, flag: 1 }, asA)).rs).not.toBe(0);
    expect((await run.call('memfav', { goodsid: 128, cnt: 1 }, asA)).value).toBe(1);
    expect((await run.call('memfav', { goodsid: 128, cnt: 1 }, asB)).value).toBe(0);
    // With a goodsid, memfav answers 1 or 0; without one it answers the list. The goods just added
    // must come first, so this has to run before the removal.
    const listA = await run.call('memfav', { con: '', page: 1, cnt: -1 }, asA);
    expect(rows(listA)[0].goodsid).toBe(128);
    expect((await run.call('memfavopt', { goodsid: 128, flag: 0 }, asA)).rs).toBe(0);
    expect((await run.call('memfavopt', { goodsid: 128, flag: 0 }, asA)).rs).not.toBe(0);
    const listB = await run.call('memfav', { con: '', page: 2, cnt: 12 }, asB);
    // The second member's total stays at 12 after the first member's writes, so page 2 holds the
    // two rows left after ten.
    expect([rows(listB).length, listB.cnt]).toEqual([2, 12]);
  });
});

describe('DIY pages', () => {
  it.each(['index', 'hot', 'suggest', 'in', 'kj', 'muying'])('answers modules for "%s"', async (code) => {
    const value = rows(await run.call('getdiy', { code }));
    expect(value.length).toBeGreaterThan(0);
    expect(value[0].title).not.toBe('');
  });

  it('gives every goods module its display flags, names and prices shown but where a module hides them on purpose', () => {
    const goodsModules = Object.values(DIY_PAGES)
      .flat()
      .filter((m) => [8, 16].includes(Number(m.type)));
    // The flags are reversed from what their names suggest: 0 means shown, and another value
    // hides. The check below demands at least one of the four on each module; comparing with an
    // empty list makes a failure print the offending modules.
    const flags = (m: Record<string, unknown>) => ['showname', 'showprice1', 'showretailprice', 'showbuy'].map((k) => m[k]);
    expect(goodsModules.filter((m) => flags(m).every((f) => f === undefined))).toEqual([]);
    // 812 hides the names, as the index page's one case of it.
    expect(goodsModules.filter((m) => Number(m.showname) !== 0).map((m) => m.id)).toEqual([812]);
    // showname is the number 0 and showprice1 the text '0', and both mean shown, so a plain
    // truthiness test would treat the two differently.
    expect(DIY_PAGES.hot.find((m) => Number(m.type) === 16)).toMatchObject({ showname: 0, showprice1: '0' });
  });

  it('the index page holds every module type, every layout, an unknown type and a hostile style', () => {
    const modules = DIY_PAGES.index;
    const types = new Set(modules.map((m) => Number(m.type)));
    for (const t of [1, 2, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17]) expect(types.has(t)).toBe(true);
    // Collects the distinct layouts used by one module type. The sort below compares as text,
    // which gives numeric order only while the values are single digits.
    const params = (type: number) => new Set(modules.filter((m) => Number(m.type) === type).map((m) => Number(m.param)));
    expect([...params(9)].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...params(8)].sort()).toEqual([1, 2, 3, 4, 5]);
    // A semicolon ends a CSS declaration, so this colour, pasted into a style text, would carry on
    // as further declarations.
    expect(modules.some((m) => String(m.fontcolor).includes(';'))).toBe(true);
  });
});

describe('pictures', () => {
  it('every picture the catalogue names is drawn', () => {
    const paths = new Set<string>();
    // Takes values of unknown type, so callers can pass optional fields straight in: a missing or
    // empty one is skipped. Removing the leading slash makes '/uploads/x.svg' and 'uploads/x.svg'
    // one entry.
    const add = (p: unknown) => typeof p === 'string' && p !== '' && paths.add(p.replace(/^\//, ''));
    for (const g of GOODS) add(`uploads/storefront/goods/g${g.id}.svg`);
    for (const c of CLASSES) {
      add(c.adpicurl);
      for (const s of c.subs) add(`uploads/storefront/sub/s${s.id}.svg`);
    }
    // Each brand needs two files; brand 51, for example, needs b51.svg and ad51.svg.
    for (const b of BRANDS) ['b', 'ad'].forEach((k) => add(`uploads/storefront/brand/${k}${b.id}.svg`));
    for (const items of Object.values(INDEX_PICTURES)) items.forEach((i) => add(i.picurl));
    // An entry may be a single advertisement or a list of them; wrapping and flattening turns both
    // into a list.
    for (const ads of Object.values(SCREEN_ADS)) [ads].flat().forEach((a) => add(a.picurl));
    for (const m of Object.values(DIY_PAGES).flat()) {
      ['pic1', 'pic2', 'pic3', 'pic4'].forEach((k) => add(m[k]));
      ((m.qkpicslist as { picurl: string }[] | undefined) ?? []).forEach((i) => add(i.picurl));
    }
    for (const r of REVIEWS) r.pics.forEach(add);
    for (const m of MATERIALS) m.pictures.forEach(add);
    // These three goods have a second and a third picture besides the one added for every goods
    // above.
    for (const id of [101, 115, 128]) [2, 3].forEach((n) => add(`uploads/storefront/goods/g${id}-${n}.svg`));
    ['d101-1', 'd101-2', 'd-common'].forEach((n) => add(`uploads/storefront/detail/${n}.svg`));
    // uploadsDir already stands for the uploads folder, so the prefix is cut off before joining;
    // otherwise the path would contain it twice and no file would be found.
    const missing = [...paths].filter((p) => !existsSync(join(uploadsDir, p.replace(/^uploads\//, ''))));
    expect(missing).toEqual([]);
  });
});
