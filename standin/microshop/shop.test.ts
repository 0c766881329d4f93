// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { encodePng } from '../pictures/png.ts';
import { ENDPOINT_PATH, loginAs, NETCODE, NETPASS, type Running, withStandin } from '../testing.ts';
import { COVERS, SHOP_POSTER } from './data.ts';
import {
  EMPTY_FIELD,
  MSG_NO_QUALIFICATION,
  MSG_NO_SHOP,
  MSG_NOT_APPROVED,
  MSG_OTHER_RECORD,
  MSG_PICTURE,
  MSG_POSTER_PATH,
  MSG_QUALIFICATION_LOCKED,
  MSG_SHOP_EXISTS,
} from './shop.ts';

let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * Gives a function that can be called directly for an operation and also carries `upload`, so both
 * act with the same memguid and token. Only the last two digits of the id go into the phone
 * number: 1003 ends in 03.
 */
async function as(id: number) {
  const login = await loginAs(run, `138000000${String(id).slice(-2)}`, `pass${id}`);
  const call = (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
  /** Uploads a small picture as this member and gives its stored path. */
  const upload = async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ fun: 'upimg', memguid: login.memguid, netcode: NETCODE, netpass: NETPASS, token: login.token })) form.append(k, v);
    form.append('upfile', new Blob([new Uint8Array(encodePng(2, 2, () => [200, 40, 90, 255]))], { type: 'image/png' }), 'p.png');
    const res = await fetch(run.base + ENDPOINT_PATH, { method: 'POST', body: form });
    return String(((await res.json()) as { value: unknown }).value);
  };
  return Object.assign(call, { upload });
}

const value = (reply: { value: unknown }) => reply.value as JsonObject;

/** 1005, approved by the test switch, has no shop yet. */
async function approvedWithoutShop() {
  await run.control('qualification', { id: 1005, liststate: 1 });
  return as(1005);
}

describe('the micro-shop record', () => {
  it('has no shop until wxshop_save, which an approved member may send once', async () => {
    const call = await approvedWithoutShop();
    expect(await call('wxshop_info')).toMatchObject({ rs: 1, msg: MSG_NO_SHOP });
    expect((await call('wxshop_save')).rs).toBe(0);
    expect(await call('wxshop_save')).toMatchObject({ rs: 1, msg: MSG_SHOP_EXISTS });
    // The id comes from a running counter, so 5002 holds only if no other shop was opened earlier
    // in this state. The name is built from the member's own name, and the exact match also proves
    // the remaining fields start empty.
    expect(value(await call('wxshop_info'))).toEqual({ id: '5002', name: '周宁的微店', memo: '', logo: '', backpic: '', mobile: '', wx: '', wxqrcode: '' });
    expect(value(await (await as(1003))('wxshop_info'))).toMatchObject({ id: '5001', name: '晨曦母婴小店', logo: 'uploads/head3.png' });
  });

  // Three different ways to miss state 1: 1002 has state 2, 1004 has state 0, and 1005 has no
  // record.
  it.each([1002, 1004, 1005])('refuses a shop to member %i, whose qualification is not approved', async (id) => {
    const call = await as(id);
    expect(await call('wxshop_save')).toMatchObject({ rs: 1, msg: MSG_NOT_APPROVED });
  });

  // An empty third column marks the row that is accepted: the trailing space is trimmed, and the
  // path then equals the logo already held. head1.png is refused because it is neither held nor
  // uploaded by this member.
  it.each([
    ['name', '  ', EMPTY_FIELD.name],
    ['memo', '', EMPTY_FIELD.memo],
    ['mobile', ' ', EMPTY_FIELD.mobile],
    ['wx', '', EMPTY_FIELD.wx],
    ['logo', '', MSG_PICTURE],
    ['logo', 'uploads/head1.png', MSG_PICTURE],
    ['logo', 'uploads/head3.png ', ''],
    ['wxqrcode', '../etc/passwd', MSG_PICTURE],
    ['backpic', 'uploads/u/nobody.png', MSG_PICTURE],
    ['colour', 'red', '参数错误'],
  ])('wxshop_save2 %s %j is refused with %j (the picture held already is kept)', async (type, text, msg) => {
    const call = await as(1003);
    expect(await call('wxshop_save2', { type, value: text })).toMatchObject(msg === '' ? { rs: 0 } : { rs: 1, msg });
    expect(value(await call('wxshop_info'))).toMatchObject({ name: '晨曦母婴小店', logo: 'uploads/head3.png' });
  });

  it('wxshop_save2 writes each field: texts trimmed, own uploads and gallery covers', async () => {
    const call = await approvedWithoutShop();
    expect(await call('wxshop_save2', { type: 'name', value: '店' })).toMatchObject({ rs: 1, msg: MSG_NO_SHOP });
    await call('wxshop_save');
    const own = await call.upload();
    // One upload may fill two fields, since only its owner is checked. The cover is no upload of
    // this member and passes through the gallery, which counts for backpic alone.
    for (const [type, text] of [['name', ' 晨曦母婴 '], ['memo', '正品好物'], ['mobile', '0755-1234'], ['wx', 'chenxi'], ['logo', own], ['wxqrcode', own], ['backpic', COVERS[1].picurl]]) {
      expect((await call('wxshop_save2', { type, value: text })).rs).toBe(0);
    }
    expect(value(await call('wxshop_info'))).toMatchObject({ name: '晨曦母婴', memo: '正品好物', mobile: '0755-1234', wx: 'chenxi', logo: own, wxqrcode: own, backpic: COVERS[1].picurl });
    expect(((await call('wxshop_backimg')).value as unknown[]).length).toBe(3);
  });

  it('answers the shop poster only for the shop-poster form of the member itself', async () => {
    const call = await approvedWithoutShop();
    const form = { pages: 'pages/main/main', scene: 'mainid=1005', mainid: '1005' };
    expect((await call('wxshop_shop_qrcode', form)).msg).toBe(MSG_NO_SHOP);
    await call('wxshop_save');
    expect(await call('wxshop_shop_qrcode', form)).toMatchObject({ rs: 0, value: SHOP_POSTER });
    // The form agrees with itself but names 1001, while the token belongs to 1005; the form is
    // compared with the token's member.
    expect(await call('wxshop_shop_qrcode', { ...form, scene: 'mainid=1001', mainid: '1001' })).toMatchObject({ rs: 1, msg: MSG_POSTER_PATH });
  });
});

describe('the qualification record', () => {
  it.each([
    [1002, '2', '0'],
    [1003, '1', '1'],
    [1004, '0', '1'],
  ])('member %i has a record in review state %s (teamflag %s)', async (id, liststate, teamflag) => {
    const call = await as(id);
    // The record id follows from the member id: 1002 % 1000 = 2 gives 8002.
    expect(value(await call('mem_ex_list'))).toMatchObject({ id: String(8000 + (id % 1000)), liststate, teamflag, pic4: 'uploads/microshop/idfront.png' });
  });

  it('a member without one is refused; the test switch sets and removes one', async () => {
    const call = await as(1005);
    expect(await call('mem_ex_list')).toMatchObject({ rs: 1, msg: MSG_NO_QUALIFICATION });
    expect((await run.control('qualification', { id: 1005, liststate: 1 })).status).toBe(200);
    expect(value(await call('mem_ex_list'))).toMatchObject({ liststate: '1' });
    expect((await run.control('qualification', { id: 1005, liststate: 3 })).status).toBe(400);
    // null removes the record, so the next read is refused as it was at the start; 3 is not a
    // state the switch takes.
    await run.control('qualification', { id: 1005, liststate: null });
    expect((await call('mem_ex_list')).rs).toBe(1);
  });

  it('a new application is kept under review whatever state is sent, and the switch approves it', async () => {
    const call = await as(1005);
    const [front, back] = [await call.upload(), await call.upload()];
    // The id is empty because the member holds no record yet. Both licences may stay empty with
    // teamflag '1'; they are required only with '0'.
    const form = { id: '', name: ' 周宁 ', idcardno: '440305199001011234', mobile: '13800000005', addr: '深圳', pic3: '', pic4: front, pic5: back, pic6: '', liststate: 1, teamflag: '1' };
    expect(await call('mem_ex_save', { ...form, pic5: ' ' })).toMatchObject({ rs: 1, msg: '请上传你的身份证国徽页' });
    expect(await call('mem_ex_save', { ...form, teamflag: '0' })).toMatchObject({ rs: 1, msg: '请上传你的营业执照' });
    // The path appears in other members' records, but 1005 neither holds nor uploaded it.
    expect(await call('mem_ex_save', { ...form, pic4: 'uploads/microshop/idfront.png' })).toMatchObject({ rs: 1, msg: MSG_PICTURE });
    expect((await call('mem_ex_save', form)).rs).toBe(0);
    const saved = value(await call('mem_ex_list'));
    // 9001 also shows that the three refused saves used up no id: the counter moves only when a
    // record is built. The sent liststate 1 has become 0.
    expect(saved).toMatchObject({ id: '9001', name: '周宁', liststate: '0', teamflag: '1' });
    expect(run.logs.join('\n')).not.toContain('440305199001011234');
    const snapshot = JSON.stringify(await (await fetch(`${run.base}/__standin/state`)).json());
    expect(snapshot).not.toContain('440305199001011234');
    await run.control('qualification', { id: 1005, liststate: 1 });
    expect((await call('wxshop_save')).rs).toBe(0);
  });

  it('a kept record is saved with its own id and pictures; an approved one with both licences is locked', async () => {
    const refused = await as(1002);
    const record = value(await refused('mem_ex_list'));
    const food = await refused.upload();
    // The id is compared with the held 8002 before the other fields are looked at, so the valid
    // new picture does not help.
    expect(await refused('mem_ex_save', { ...record, id: '8003', pic6: food })).toMatchObject({ rs: 1, msg: MSG_OTHER_RECORD });
    // The answer is sent back as it was read, so the old pictures pass as already held and only
    // pic6 needs an upload. State 2 goes back to 0.
    expect((await refused('mem_ex_save', { ...record, pic6: food })).rs).toBe(0);
    expect(value(await refused('mem_ex_list'))).toMatchObject({ id: '8002', liststate: '0', pic3: 'uploads/microshop/licence.png', pic6: food });

    const approved = await as(1003);
    // The lock needs state 1 and both licence pictures, whatever the teamflag. Sending the
    // record's own id matters: a wrong one would be refused earlier, with another message.
    expect(await approved('mem_ex_save', value(await approved('mem_ex_list')))).toMatchObject({ rs: 1, msg: MSG_QUALIFICATION_LOCKED });
  });
});
