// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_NO_PICTURE, MSG_NO_TASK, MSG_SUBMITTED, MSG_WRONG_CODE } from './ops.ts';

/**
 * Assigned only in the callback given to withStandin, so read it inside a test or a helper that a
 * test calls, not while describe bodies and it.each tables are being built.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * KEY_1001 has to be the key of the account as1001 logs in with, because the tests use it as that
 * member's own; KEY_1002 serves as the other member, whose photo and partner list are refused.
 */
const KEY_1001 = '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001';
const KEY_1002 = '5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002';
const rowsOf = (reply: { value: unknown }) => reply.value as JsonObject[];

/**
 * Logs in anew and returns a caller bound to that session. The session's key and token travel as
 * the third argument of run.call, apart from the operation's own parameters, so a test can name
 * another member in the parameters while staying logged in as this one.
 */
async function as1001() {
  const { token, memguid } = await loginAs(run, '13800000001', 'pass1001');
  return (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid, token });
}

/**
 * Writes the picture record straight into the shared state, with no upload request. The map is
 * keyed by the bare name, while the operations take the returned path, so "a.png" is stored under
 * "a.png" and submitted as "uploads/u/a.png".
 */
function stored(name: string, memguid = KEY_1001): string {
  run.standin.state.pictures.uploads.set(name, { name, memguid, type: 'image/png', size: 1, data: Buffer.alloc(1) });
  return `uploads/u/${name}`;
}

describe('the invitation poster', () => {
  it('answers the member own code, two backgrounds and a poster path per type', async () => {
    const call = await as1001();
    expect(await call('mysharecode')).toMatchObject({ rs: 0, value: 'KQ1001' });
    const backs = rowsOf(await run.call('memsharepicList', { con: 'v2' }));
    expect(backs).toHaveLength(2);
    const paths = [];
    for (const sharetype of [0, 1, 2]) {
      // Code and background stay the same through the loop, so three different paths can only come
      // from sharetype. The background is taken from the list just read because one that was not
      // offered is refused.
      const reply = await call('wxshop_myshare_qrcode_c', { sharebackpic: String(backs[0].pic1), sharecode: 'KQ1001', sharetype });
      expect(reply.rs).toBe(0);
      paths.push(reply.value);
    }
    expect(new Set(paths).size).toBe(3);
    const poster = await fetch(`${run.base}/${String(paths[0])}`);
    expect(poster.status).toBe(200);
  });

  it.each<[string, JsonObject]>([
    ['another member code', { sharebackpic: '', sharecode: 'KQ1002', sharetype: 1 }],
    ['a type beyond the bar', { sharebackpic: '', sharecode: 'KQ1001', sharetype: 3 }],
    ['a background it never offered', { sharebackpic: 'uploads/elsewhere.png', sharecode: 'KQ1001', sharetype: 1 }],
  ])('refuses to compose with %s', async (_, params) => {
    const call = await as1001();
    const reply = await call('wxshop_myshare_qrcode_c', params);
    expect(reply.rs).toBe(1);
    // The message is checked for the foreign code alone; for the other two cases only rs 1 is
    // required.
    if (params.sharecode === 'KQ1002') expect(reply.msg).toBe(MSG_WRONG_CODE);
  });
});

describe('promotion tasks', () => {
  it('pages 23 tasks as 10, 10 and 3, and reads one task by cnt -2', async () => {
    const call = await as1001();
    const sizes = [];
    // The first page sends cnt -1 and the later ones send the total, 23. Page 4 lies past the end
    // and must give an empty list, not a refusal.
    for (const page of [1, 2, 3, 4]) sizes.push(rowsOf(await call('wxshop_promotion_list', { cnt: page === 1 ? -1 : 23, page })).length);
    expect(sizes).toEqual([10, 10, 3, 0]);
    expect(await call('wxshop_promotion_list', { cnt: -1, page: 1 })).toMatchObject({ cnt: 23 });
    expect(await call('wxshop_promotion_list', { cnt: -2, id: 805 })).toMatchObject({ rs: 0, value: { id: 805, statetext: '未提交' } });
    expect(await call('wxshop_promotion_list', { cnt: -2, id: 0 })).toMatchObject({ rs: 1, msg: MSG_NO_TASK });
  });

  it('takes one submission per task with the member own two photos; the list shows it', async () => {
    const call = await as1001();
    const pic1 = stored('a.png');
    const pic2 = stored('b.png');
    // The refused saves come before the good one, since an accepted save for 805 turns every later
    // attempt into MSG_SUBMITTED. Here pic2 does exist but belongs to KEY_1002, so ownership is
    // what fails.
    expect(await call('wxshop_promotion_save', { mainid: 805, pic1, pic2: stored('c.png', KEY_1002) })).toMatchObject({ rs: 1, msg: MSG_NO_PICTURE });
    expect(await call('wxshop_promotion_save', { mainid: 805, pic1, pic2: '' })).toMatchObject({ rs: 1, msg: MSG_NO_PICTURE });
    expect(await call('wxshop_promotion_save', { mainid: 999, pic1, pic2 })).toMatchObject({ rs: 1, msg: MSG_NO_TASK });
    expect(await call('wxshop_promotion_save', { mainid: 805, pic1, pic2 })).toMatchObject({ rs: 0 });
    expect(await call('wxshop_promotion_save', { mainid: 805, pic1, pic2 })).toMatchObject({ rs: 1, msg: MSG_SUBMITTED });
    expect(await call('wxshop_promotion_list', { cnt: -2, id: 805 })).toMatchObject({ value: { statetext: '审核中' } });
    // Submissions are kept by member key, then by task id as text, so mainid 805 is found under
    // '805'. toEqual allows no further key, which shows that the try with 999 left nothing behind.
    expect(run.standin.state.promo.submissions[KEY_1001]).toEqual({ '805': expect.objectContaining({ pic1, pic2 }) });
  });
});

describe('ground goods and the team lists', () => {
  it('answers both classes with catalogue goods; an unknown class is refused', async () => {
    const material = rowsOf(await run.call('wxshop_popmatter_list', { classname: '物料类' }));
    const equipment = rowsOf(await run.call('wxshop_popmatter_list', { classname: '装备类' }));
    expect([material.length, equipment.length]).toEqual([5, 3]);
    // The sorted key list is compared whole, so a field added to these rows fails the test just as
    // a missing one does.
    expect(Object.keys(material[0]).sort()).toEqual(['goodsid', 'goodsname', 'pic1', 'retailprice', 'spec']);
    expect((await run.call('wxshop_popmatter_list', { classname: '其他' })).rs).toBe(1);
  });

  it('pages 12 partners as 10 and 2 by the member own key, and narrows them by the search text', async () => {
    const call = await as1001();
    expect(await call('myteamlist', { memguid: KEY_1001, con: '', cnt: -1, page: 1 })).toMatchObject({ rs: 0, cnt: 12 });
    expect(rowsOf(await call('myteamlist', { memguid: KEY_1001, con: '', cnt: 12, page: 2 }))).toHaveLength(2);
    // cnt counts the matches of the search text, 5 of the 12 partners, and not the whole list.
    expect(await call('myteamlist', { memguid: KEY_1001, con: '妈', cnt: -1, page: 1 })).toMatchObject({ cnt: 5 });
    expect((await call('myteamlist', { memguid: KEY_1002, con: '', cnt: -1, page: 1 })).rs).toBe(1);
  });

  it('answers 3 team members and 11 commission goods (two pages), with a search on the name', async () => {
    const call = await as1001();
    expect(await call('mymemlist', { con: '', cnt: -1, page: 1 })).toMatchObject({ rs: 0, cnt: 3 });
    const goods = await call('goodslist', { memguid: KEY_1001, cnt: -1, page: 1, contype: 8 });
    expect(goods).toMatchObject({ rs: 0, cnt: 11 });
    expect(rowsOf(goods)[0]).toMatchObject({ price1: expect.any(Number), teampushamount: expect.any(Number), teampushpercent: expect.any(Number) });
    expect(await call('goodslist', { memguid: KEY_1001, con: '暖芽', cnt: -1, page: 1, contype: 8 })).toMatchObject({ cnt: 2 });
  });
});
