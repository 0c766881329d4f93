// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_DUPLICATE, MSG_NOT_FOUND, MSG_OTHER_MEMBER, MSG_PHOTO, MSG_SAVED } from './realnames.ts';
import type { StandinRealName } from './types.ts';

/**
 * Runs the real-name operations through a running service, logged in as seeded members, and
 * compares replies and stored records. `as` logs a member in and gives back a `call` bound to that
 * login's token, and `records`, which reads the list again after a change. `uploaded` puts
 * pictures straight into the service's state, and a save with new photos needs that first. `run`
 * is filled by the `withStandin` callback, so only code inside tests and helpers may read it.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const M1 = { mobile: '13800000001', pass: 'pass1001' };
const M2 = { mobile: '13800000002', pass: 'pass1002' };
const M3 = { mobile: '13800000003', pass: 'pass1003' };

/**
 * Each call carries the memguid and token of this login, so a test acts as another member by
 * calling `as` again. A memguid inside `params` is separate from that identity and is what the
 * list operation checks against the token.
 */
async function as(m: { mobile: string; pass: string }) {
  const login = await loginAs(run, m.mobile, m.pass);
  const call = (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
  const records = async () => ((await call('memrealnamelist', { memguid: login.memguid, id: '' })).value as StandinRealName[]) ?? [];
  return { ...login, call, records };
}

/**
 * `photoOk` strips the `uploads/u/` prefix and looks up the rest, so `uploads/u/front.png` needs
 * an upload stored under the key `front.png`.
 */
const STORED = { pic1: 'uploads/u/front.png', pic2: 'uploads/u/back.png' };

/** Two pictures as the upload stores them. */
function uploaded(): { pic1: string; pic2: string } {
  // The key is the bare file name, without the path prefix. One byte of data is enough because the
  // save looks only for the key, not at the content or the owner.
  for (const name of ['front.png', 'back.png']) run.standin.state.pictures.uploads.set(name, { name, memguid: '', type: 'image/png', size: 1, data: Buffer.alloc(1) });
  return STORED;
}

describe('memrealnamelist', () => {
  it('lists the member\'s own records, the default first, with the photo addresses', async () => {
    const m = await as(M1);
    const rows = await m.records();
    // State '2' marks the default, which `realNamesOf` moves to the front; the others keep the
    // order they were added in.
    expect(rows.map((r) => [r.id, r.name, r.state])).toEqual([
      [6101, '王小雨', '2'],
      [6102, '王建国', '0'],
    ]);
    // `realNameRecord` copies the stored path into the url field and drops the owner's memguid
    // before answering.
    expect(rows[0]).toMatchObject({ pic1url: rows[0].pic1, pic2url: rows[0].pic2 });
    expect(rows[0]).not.toHaveProperty('memguid');
    expect(await (await as(M2)).records()).toEqual([]);
  });

  it('answers one own record by id, and no record of another member', async () => {
    const m = await as(M1);
    expect(await m.call('memrealnamelist', { id: '6102' })).toMatchObject({ rs: 0, value: { id: 6102, name: '王建国' } });
    expect(await m.call('memrealnamelist', { id: '6301' })).toMatchObject({ rs: 1, msg: MSG_NOT_FOUND });
    const m3 = await as(M3);
    // Naming another member is refused before any record is looked up, hence a different message
    // from the unknown id above.
    expect(await m.call('memrealnamelist', { memguid: m3.memguid, id: '' })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
  });
});

describe('memrealnameopt', () => {
  it('adds a record with stored photos; the member\'s first one is the default', async () => {
    const m = await as(M2);
    const saved = await m.call('memrealnameopt', { id: '', name: '李贝贝', idno: '320102199001010011', ...uploaded(), state: '0' });
    expect(saved).toMatchObject({ rs: 0, msg: MSG_SAVED });
    // The form sent state '0', yet '2' is stored: with no earlier record of this member, the save
    // picks the default itself.
    expect(await m.records()).toEqual([expect.objectContaining({ id: saved.value, name: '李贝贝', state: '2' })]);
    // Name and idno together make a duplicate, so repeating both is refused even though the photos
    // and state pass.
    expect(await m.call('memrealnameopt', { id: '', name: '李贝贝', idno: '320102199001010011', ...uploaded(), state: '0' })).toMatchObject({ rs: 1, msg: MSG_DUPLICATE });
  });

  it('saves an own record with the state it was loaded with, keeping its photos', async () => {
    const m = await as(M1);
    const [first] = await m.records();
    // `pic1` passes because it equals the path the record already has, `pic2` because it was just
    // uploaded. The state must equal the stored one, here '2'.
    const reply = await m.call('memrealnameopt', { id: String(first.id), name: '王小雨', idno: '440305199003070099', pic1: first.pic1, pic2: uploaded().pic2, state: '2' });
    expect(reply).toMatchObject({ rs: 0 });
    // An edit writes name, idno and photos but not the state, so the record stays the default and
    // is still found at index 0.
    expect((await m.records())[0]).toMatchObject({ id: first.id, idno: '440305199003070099', pic1: first.pic1, pic2: 'uploads/u/back.png', state: '2' });
  });

  // The save checks in a fixed order: record, name, idno, photos, state, duplicate. Each row's
  // message belongs to the first check it fails: the form that never loaded stops at the name, not
  // at its state, and the foreign record stops before its missing photos matter.
  it.each([
    ['empty fields and state "" (a form that never loaded)', { id: '6101', name: '', idno: '', pic1: '', pic2: '', state: '' }, '请输入20字以内的真实姓名'],
    ['a state other than the loaded one', { id: '6102', name: '王建国', idno: '330106196805120037', pic1: 'uploads/orders/id-front.svg', pic2: 'uploads/orders/id-back.svg', state: '2' }, '实名信息状态错误'],
    ['a new record not in state 0', { id: '', name: '新人', idno: '1', pic1: STORED.pic1, pic2: STORED.pic2, state: '2' }, '实名信息状态错误'],
    ['a photo this service never stored', { id: '', name: '新人', idno: '1', pic1: 'https://elsewhere.example/a.png', pic2: 'uploads/u/none.png', state: '0' }, MSG_PHOTO],
    ['another member\'s record', { id: '6301', name: '赵晨', idno: '1', pic1: '', pic2: '', state: '2' }, MSG_NOT_FOUND],
  ])('refuses %s', async (_n, fields, msg) => {
    const m = await as(M1);
    const before = await m.records();
    // Without these uploads the new record in state '2' would stop at the photo check and never
    // reach the state check.
    uploaded();
    expect(await m.call('memrealnameopt', fields)).toMatchObject({ rs: 1, msg });
    // Comparing the whole list shows that a refused save changed no field and added no record.
    expect(await m.records()).toEqual(before);
  });
});

describe('memrealnamedel', () => {
  it('deletes an own record (the default passes to the one left), never another member\'s', async () => {
    const m = await as(M1);
    expect(await m.call('memrealnamedel', { id: '6301' })).toMatchObject({ rs: 1, msg: MSG_NOT_FOUND });
    expect(await m.call('memrealnamedel', { id: '6101' })).toMatchObject({ rs: 0 });
    // 6101 was the default, so deleting it turns 6102 from '0' to '2'.
    expect((await m.records()).map((r) => [r.id, r.state])).toEqual([[6102, '2']]);
    // A repeated delete is answered as not found, not as a second success.
    expect(await m.call('memrealnamedel', { id: '6101' })).toMatchObject({ rs: 1, msg: MSG_NOT_FOUND });
    expect(await (await as(M3)).records()).toHaveLength(1);
  });
});
