// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginAs, type Running, withStandin } from '../testing.ts';
import type { JsonObject } from '../core/json.ts';

/**
 * Assigned by the callback below, so it may be read only inside a running test, not while the
 * describe blocks are being collected. The suggestion tests expect an empty list after an earlier
 * test has stored an entry, so they depend on starting from fresh state.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

describe('appconfig', () => {
  it('answers the six switches, the micro-shop on and no login required by default', async () => {
    expect(await run.call('appconfig')).toEqual({
      rs: 0,
      msg: '',
      value: {
        ioswxshop: true,
        iosautologin: false,
        iosregcode: false,
        androidwxshop: true,
        androidautologin: false,
        androidregcode: false,
      },
    });
  });

  it('answers switches a test has set, until reset', async () => {
    // Only two of the six switches are sent. The control changes just the names it is given, which
    // is why iosautologin must still be false in the next check.
    expect((await run.control('appconfig', { androidautologin: true, ioswxshop: false })).status).toBe(200);
    expect((await run.call('appconfig')).value).toMatchObject({ androidautologin: true, ioswxshop: false, iosautologin: false });
    await run.control('reset', {});
    expect((await run.call('appconfig')).value).toMatchObject({ androidautologin: false, ioswxshop: true });
  });

  // One row for each way to fail: a value that is not a boolean, an unknown name, and a body that
  // is the array [true]. The array cannot pass, since even as a list of entries its only name
  // would be "0", which is no switch.
  it.each([[{ androidautologin: 'yes' }], [{ nosuchswitch: true }], [[true]]])('refuses the switches %j', async (body) => {
    expect((await run.control('appconfig', body)).status).toBe(400);
  });
});

describe('agreement', () => {
  const codes = ['agreement', 'yinsi', 'weidian', 'poprules', 'complain', 'servicerule', 'signinrule', 'wxmp'];

  it.each(codes)('answers the document "%s" with a name and HTML', async (code) => {
    const reply = await run.call('agreement', { code });
    expect(reply).toMatchObject({ rs: 0, value: { name: expect.any(String), div: expect.stringContaining('<h3>') } });
  });

  it('holds, across the documents, every picture source and unsafe part the app must handle', async () => {
    // The codes are fetched together and joined, because the parts are spread over the documents
    // and no single one has to hold them all.
    const divs = await Promise.all(codes.map(async (code) => ((await run.call('agreement', { code })).value as { div: string }).div));
    const all = divs.join('\n');
    // The doubled backslashes are string escapes, so that entry looks for single ones, as in
    // uploads\doc\.
    for (const part of ['src="https:///uploads/', 'src="../uploads/', 'src="../../uploads/', 'src="../../../uploads/', 'src="uploads\\doc\\', '<script', 'onerror=']) {
      expect(all).toContain(part);
    }
    // With the g flag, match gives null rather than an empty list when nothing is found, hence the
    // fallback. One document with two or more pictures is enough.
    expect(divs.some((div) => (div.match(/<img /g) ?? []).length >= 2)).toBe(true);
  });

  // toString and __proto__ are names that plain objects inherit. They must be refused like any
  // unknown code, which holds because agreement looks only at the documents' own keys.
  it.each(['', 'nosuch', 'toString', '__proto__'])('refuses the code "%s"', async (code) => {
    expect(await run.call('agreement', { code })).toEqual({ rs: 1, msg: '文档不存在', value: '' });
  });
});

describe('studyclass and studylist', () => {
  // An unknown root answers an empty list, not a failure, and __proto__ must do the same. The
  // level is sent along, but studyclass reads only classname.
  it.each<[string, number[]]>([
    ['使用帮助', [11, 12, 13]],
    ['每日爆款', [201, 202, 203, 204, 205]],
    ['宣传素材', [21, 22, 23]],
    ['商学院', [31, 32, 33]],
    ['微店教程', [41, 42, 43]],
    ['nosuch', []],
    ['__proto__', []],
  ])('answers the classes of the root %s', async (classname, ids) => {
    const reply = await run.call('studyclass', { level: 0, classname });
    expect((reply.value as { id: number }[]).map((c) => c.id)).toEqual(ids);
  });

  it('gives 宣传素材 two levels: five, four and one sub-classes', async () => {
    const reply = await run.call('studyclass', { level: 0, classname: '宣传素材' });
    expect((reply.value as { detail: unknown[] }[]).map((c) => c.detail.length)).toEqual([5, 4, 1]);
  });

  it.each<[number, number]>([
    [31, 12],
    [32, 10],
    [33, 7],
    [41, 12],
    [42, 7],
    [43, 10],
  ])('the article class %i holds %i articles, dated back from now', async (classid, total) => {
    const reply = await run.call('studylist', { cnt: -1, page: 1, con: '', classid });
    expect(reply).toMatchObject({ rs: 0, cnt: total, count: total });
    const rows = reply.value as JsonObject[];
    // A page holds at most ten rows: class 31 has 12 articles and shows 10, while class 33 has 7
    // and shows all 7. The total in cnt and count stays the full number.
    expect(rows).toHaveLength(Math.min(10, total));
    expect(rows.every((r) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(r.optdate)))).toBe(true);
    // The id goes back as text, and no classid is needed, since a studyid is looked up across all
    // articles.
    const one = await run.call('studylist', { page: 1, cnt: 1, studyid: String(rows[0].id) });
    expect(one.value).toEqual([expect.objectContaining({ id: rows[0].id, detailmsg: expect.stringContaining('<img src="../uploads/') })]);
  });

  // The columns are class, page, rows on that page, and total. The 25 articles of class 11 split
  // into 10, 10 and 5, and page 4 is empty but still reports 25. Class 99, which has no articles,
  // answers just like the empty class 13.
  it.each<[number, number, number, number]>([
    [11, 1, 10, 25],
    [11, 2, 10, 25],
    [11, 3, 5, 25],
    [11, 4, 0, 25],
    [12, 1, 10, 10],
    [12, 2, 0, 10],
    [13, 1, 0, 0],
    [99, 1, 0, 0],
  ])('class %i page %i holds %i rows of a total of %i, under cnt and count', async (classid, page, rows, total) => {
    // Page 1 sends -1 and later pages send the known total. studylist never reads cnt, so the
    // value sent cannot change the totals in the reply.
    const reply = await run.call('studylist', { cnt: page === 1 ? -1 : total, page, con: '', classid });
    expect(reply).toMatchObject({ rs: 0, cnt: total, count: total });
    expect(reply.value).toHaveLength(rows);
  });

  it('pages a class without repeating a row, and list rows carry no body', async () => {
    const ids: number[] = [];
    for (const page of [1, 2, 3]) {
      const rows = (await run.call('studylist', { cnt: 25, page, con: '', classid: 11 })).value as JsonObject[];
      ids.push(...rows.map((r) => Number(r.id)));
      // The exact key list proves that listRow has dropped both detailmsg and classid. A field
      // newly added to the articles would fail here until it is listed.
      for (const row of rows) expect(Object.keys(row).sort()).toEqual(['id', 'keyword', 'optdate', 'picurl', 'readnum', 'title']);
    }
    // A set drops duplicates, so 25 distinct ids over three pages means that no row was repeated
    // or missed.
    expect(new Set(ids).size).toBe(25);
  });

  it('answers one article with its body for page 1, cnt 1 and a studyid', async () => {
    const reply = await run.call('studylist', { page: 1, cnt: 1, studyid: '1203' });
    expect(reply.value).toEqual([expect.objectContaining({ id: 1203, title: expect.any(String), detailmsg: expect.stringContaining('<img') })]);
    expect((await run.call('studylist', { page: 1, cnt: 1, studyid: '999' })).rs).toBe(1);
  });
});

describe('suggestopt, shop_ai_list, teaminfo', () => {
  it('keeps a suggestion with its sender and pictures, readable from the state', async () => {
    const { token, memguid } = await loginAs(run, '13800000001', 'pass1001');
    const imgs = [{ url: 'http://127.0.0.1/uploads/u/a.png', name: 'uploads/u/a.png' }];
    expect(await run.call('suggestopt', { title: '物流配送', memo: '快递太慢', imgs }, { memguid, token })).toMatchObject({ rs: 0 });
    // The sender is expected although the parameters never name one: suggestopt takes it from the
    // logged-in member. The time is left out of the match because it depends on the clock.
    expect((await run.control('state')).json.suggestions).toEqual([
      expect.objectContaining({ memguid, title: '物流配送', memo: '快递太慢', imgs }),
    ]);
  });

  it.each<[JsonObject, string]>([
    [{ title: '', memo: 'x', imgs: [] }, '请选择反馈类型'],
    [{ title: '其它建议', memo: '', imgs: [] }, '请填写反馈内容'],
    [{ title: '其它建议', memo: ' \n\u3000 ', imgs: [] }, '请填写反馈内容'],
    [{ title: '其它建议', memo: 'x', imgs: 'a.png' }, '图片参数错误'],
  ])('refuses the suggestion %j', async (params, msg) => {
    const { token, memguid } = await loginAs(run, '13800000001', 'pass1001');
    expect(await run.call('suggestopt', params, { memguid, token })).toEqual({ rs: 1, msg, value: '' });
    // Read straight from the state, to show that a refused suggestion leaves nothing behind.
    expect(run.standin.state.info.suggestions).toEqual([]);
  });

  it('needs a login for a suggestion', async () => {
    // None of the failures inside suggestopt gives -2; they all use the default 1. This code
    // therefore tells a missing login apart from a bad field.
    expect(await run.call('suggestopt', { title: '其它建议', memo: '好', imgs: [] })).toMatchObject({ rs: -2 });
    expect(run.standin.state.info.suggestions).toEqual([]);
  });

  it('answers three common questions with their answers', async () => {
    const reply = await run.call('shop_ai_list', { limit: 10, flag: 0 });
    // The limit of 10 is above the number of questions, so the whole fixture list comes back. The
    // next line needs only one entry of exactly this shape.
    expect(reply.value).toHaveLength(3);
    expect(reply.value).toEqual(expect.arrayContaining([{ title: expect.any(String), memo: expect.any(String) }]));
  });

  it.each([
    ['7a41d0c2-2001-4b8e-8f3a-6c9d2e002001', 0, '阳光花园'],
    ['7a41d0c2-2002-4b8e-8f3a-6c9d2e002002', 0, '绿城小区'],
  ])('answers the team leader %s', async (teammemguid, rs, gro) => {
    // Only teammemguid decides the answer; teaminfo does not read the other parameters.
    const reply = await run.call('teaminfo', { flag: 'wxmp', openid: '', cnt: 0, page: 0, con: 0, teammemguid });
    expect(reply).toMatchObject({ rs, value: { memguid: teammemguid, gro, name: expect.any(String), mobile: expect.any(String) } });
  });

  it('refuses an unknown team leader with an empty value', async () => {
    const reply = await run.call('teaminfo', { flag: 'wxmp', openid: '', cnt: 0, page: 0, con: 0, teammemguid: 'nobody' });
    expect(reply).toEqual({ rs: 1, msg: '团长不存在', value: '' });
  });
});
