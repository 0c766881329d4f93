// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_DUPLICATE, MSG_NOT_FOUND, MSG_OTHER_MEMBER } from './ops.ts';
import { isRegion } from './regions.ts';
import type { AddressRecord } from './types.ts';

/**
 * Set by the callback below, so it can be read only inside a running test, not while the tables
 * are being built.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const M1 = { mobile: '13800000001', pass: 'pass1001' };
const M2 = { mobile: '13800000002', pass: 'pass1002' };
/** Ids of member 1002's fixture addresses. */
const OF_M2 = ['3201', '3202'];

/**
 * Logs the member in and returns the login with two helpers bound to it. Each use makes a login of
 * its own, so one test can act for two members side by side.
 */
async function as(m: { mobile: string; pass: string }) {
  const login = await loginAs(run, m.mobile, m.pass);
  // The params are spread after the login's memguid, so a test can put another member's key in the
  // request while the token stays its own.
  const call = (fun: string, params: JsonObject = {}) =>
    run.call(fun, { memguid: login.memguid, ...params }, { memguid: login.memguid, token: login.token });
  // An empty addrid asks for the whole list instead of one address.
  const list = async () => (await call('addr', { addrid: '' })).value as AddressRecord[];
  return { ...login, call, list };
}

/**
 * A valid request to add an address: the empty addrid means a new one and state 0 means not the
 * default. Tests spread it and override single fields.
 */
const NEW: JsonObject = {
  act: 'addr',
  name: '陈一一',
  mobile: '13700001111',
  province: '福建省厦门市思明区',
  addr: '环岛南路3999号',
  state: 0,
  other: '',
  addrid: '',
};

describe('the fixture address books', () => {
  it('gives each member two or three addresses in different provinces: one default, one with a further text', async () => {
    for (const n of [1, 2, 3, 4, 5]) {
      const m = { mobile: `1380000000${n}`, pass: `pass100${n}` };
      const list = await (await as(m)).list();
      expect(list.length).toBeGreaterThanOrEqual(2);
      expect(list.length).toBeLessThanOrEqual(3);
      expect(list.filter((a) => a.state === 2)).toHaveLength(1);
      expect(list.some((a) => a.other !== '')).toBe(true);
      // The first two characters of the region stand for the province; as many different prefixes
      // as addresses means that no two share one.
      expect(new Set(list.map((a) => a.province.slice(0, 2))).size).toBe(list.length);
      // The exact key list also proves that the member key is left out of the answer.
      expect(Object.keys(list[0]).sort()).toEqual(['addr', 'id', 'name', 'other', 'province', 'state', 'telno']);
    }
  });

  it('names only regions the app\'s region picker offers', async () => {
    const { areaList } = await import('@vant/area-data');
    // Builds each full region name from the county's code: 440305 leads to province 440000 and
    // city 440300, and the three names are joined without a separator, the way an address stores
    // them.
    const regions = new Set(
      Object.entries(areaList.county_list).map(
        ([code, county]) => areaList.province_list[`${code.slice(0, 2)}0000`] + areaList.city_list[`${code.slice(0, 4)}00`] + county,
      ),
    );
    // Reads the state directly, so the addresses of all members are covered without a login for
    // each.
    expect(run.standin.state.addresses.list.filter((a) => !regions.has(a.province))).toEqual([]);
    // The editor's check reads the same table.
    for (const region of [...regions].filter((_r, i) => i % 97 === 0)) expect(isRegion(region)).toBe(true);
  });

  it('gives every address the text the address book shows after its region', async () => {
    for (const n of [1, 2, 3, 4, 5]) {
      const list = await (await as({ mobile: `1380000000${n}`, pass: `pass100${n}` })).list();
      expect(list.filter((a) => a.other === '')).toEqual([]);
    }
  });
});

describe('addr and defaultaddr', () => {
  it('lists the default first and answers one address by its id', async () => {
    const m = await as(M1);
    const list = await m.list();
    // Ids come back as numbers, although addrid is sent as text.
    expect(list[0]).toMatchObject({ id: 3101, state: 2, province: '广东省深圳市南山区' });
    expect((await m.call('addr', { addrid: '3102' })).value).toMatchObject({ id: 3102, other: '（工作日送达，前台代收）' });
    expect(await m.call('defaultaddr')).toMatchObject({ rs: 0, value: { id: 3101 } });
  });

  it('answers no default once the member has none', async () => {
    const m = await as(M1);
    // Saves the default address 3101 with state 0 taken from NEW. No other address moves up in its
    // place, so the member is left without a default.
    await m.call('editaddr', { ...NEW, name: '王小雨', mobile: '13800000001', province: '广东省深圳市南山区', addr: '粤海街道科技园南区海天一路8号 2栋1203', addrid: '3101' });
    expect((await m.call('defaultaddr')).rs).toBe(1);
  });

  // An id owned by someone else and an id nobody has get the same answer, so the reply doesn't
  // tell whether the address exists.
  it.each<[string, string, JsonObject]>([
    ['addr', 'another member\'s address', { addrid: OF_M2[0] }],
    ['addr', 'an unknown id', { addrid: '999' }],
    ['deladdr', 'another member\'s address', { addrid: OF_M2[1] }],
    ['editaddr', 'another member\'s address', { ...NEW, addrid: OF_M2[0] }],
  ])('%s refuses %s as not found and changes nothing', async (fun, _what, params) => {
    const m = await as(M1);
    expect(await m.call(fun, params)).toEqual({ rs: 1, msg: MSG_NOT_FOUND, value: '' });
    // Logs in as the other member to see that both addresses are still there after the refusal.
    expect((await (await as(M2)).list()).map((a) => String(a.id))).toEqual(OF_M2);
  });

  it.each(['addr', 'deladdr', 'editaddr'])('%s refuses a member key other than the login\'s', async (fun) => {
    const m = await as(M1);
    const other = await as(M2);
    // The token belongs to the first member and the key to the second. The address does belong to
    // that second member, so only the mismatch of key and login can cause this message.
    const reply = await m.call(fun, { ...NEW, addrid: OF_M2[0], memguid: other.memguid });
    expect(reply).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
  });

  it.each(['addr', 'defaultaddr', 'editaddr', 'deladdr'])('%s needs a login', async (fun) => {
    // Called without a token: -2 sets a missing login apart from the 1 of an ordinary refusal.
    expect((await run.call(fun, { addrid: '' })).rs).toBe(-2);
  });
});

describe('editaddr', () => {
  it('adds an address under a new id, kept as sent, and a second send of it adds nothing', async () => {
    const m = await as(M1);
    const added = await m.call('editaddr', NEW);
    expect(added).toMatchObject({ rs: 0, msg: '保存成功' });
    const id = added.value;
    expect((await m.call('addr', { addrid: String(id) })).value).toEqual({
      id, name: '陈一一', telno: '13700001111', province: '福建省厦门市思明区', addr: '环岛南路3999号', other: '', state: 0,
    });
    // The same request again, still with an empty addrid, is recognised by its content, not by an
    // id.
    expect(await m.call('editaddr', NEW)).toMatchObject({ rs: 1, msg: MSG_DUPLICATE });
    // Three fixture addresses and the one added; the refused second send left no trace.
    expect(await m.list()).toHaveLength(4);
  });

  it('changes an address in place, keeps the sent further text, and one default per member', async () => {
    const m = await as(M1);
    // The state is sent as the text "2" here and as a number in NEW; both forms are accepted.
    const reply = await m.call('editaddr', { ...NEW, addrid: '3102', other: '（工作日送达，前台代收）', state: '2' });
    expect(reply).toMatchObject({ rs: 0, value: 3102 });
    const list = await m.list();
    // 3102 moves to the front because the default is listed first, and 3101 drops to state 0 in
    // the same call. The other two keep their stored order.
    expect(list.map((a) => [a.id, a.state])).toEqual([[3102, 2], [3101, 0], [3103, 0]]);
    expect(list[0]).toMatchObject({ name: '陈一一', other: '（工作日送达，前台代收）' });
  });

  // Each row spoils one field of an otherwise valid request, so the message can come from that
  // field's check alone. The lengths 21 and 51 are one above their limits. The last region rows
  // use real names in a wrong combination, which shows that the region is checked as a whole.
  it.each<[string, JsonObject, string]>([
    ['an empty consignee', { name: ' ' }, '请输入20字以内的收货人姓名'],
    ['a consignee of 21 characters', { name: '一'.repeat(21) }, '请输入20字以内的收货人姓名'],
    ['a mobile of 10 digits', { mobile: '1370000111' }, '手机号码格式错误'],
    ['no region', { province: '' }, '请选择所在地区'],
    ['a region outside the area table', { province: '<b>x</b>' }, '请选择所在地区'],
    ['a province and city without a district', { province: '广东省深圳市' }, '请选择所在地区'],
    ['a district under another city', { province: '广东省广州市南山区' }, '请选择所在地区'],
    ['a street of 51 characters', { addr: '路'.repeat(51) }, '请输入50字以内的详细地址'],
    ['a default mark other than 0 or 2', { state: 1 }, '默认地址标记错误'],
    ['another act', { act: 'mobile' }, '未知操作'],
  ])('refuses %s', async (_what, fields, msg) => {
    const m = await as(M1);
    expect(await m.call('editaddr', { ...NEW, ...fields })).toEqual({ rs: 1, msg, value: '' });
    // Still the three fixture addresses: a refused request must not add anything.
    expect(await m.list()).toHaveLength(3);
  });
});

describe('deladdr', () => {
  it('deletes the member\'s address once; a second delete of it is refused', async () => {
    const m = await as(M1);
    expect(await m.call('deladdr', { addrid: '3103' })).toMatchObject({ rs: 0, msg: '删除成功' });
    // The remaining addresses keep their ids and their order.
    expect((await m.list()).map((a) => a.id)).toEqual([3101, 3102]);
    expect(await m.call('deladdr', { addrid: '3103' })).toMatchObject({ rs: 1, msg: MSG_NOT_FOUND });
  });

  // Looks at the state after the reset, not through a login made before it.
  it('forgets changes on reset', async () => {
    const m = await as(M1);
    await m.call('deladdr', { addrid: '3103' });
    run.standin.reset();
    expect(run.standin.state.addresses.list.filter((a) => a.id === 3103)).toHaveLength(1);
  });
});
