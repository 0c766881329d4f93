// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginAs, NETCODE, NETPASS, type Running, withStandin } from '../testing.ts';
import { LATEST_VERSION, NOTICES } from './data.ts';

/**
 * Assigned by the callback below, so tests and helpers read it when they run instead of copying it
 * earlier.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * Carries all ten fields a registration stores. Only the client id varies, because it alone
 * decides whether a device counts as new.
 */
const device = (cid: string) => ({
  cid,
  phonebrand: 'Google',
  phonemodel: 'Pixel 8',
  os: 'android',
  osver: 'Android 14',
  oaid: '',
  aaid: '',
  vaid: '',
  deviceinfo: '{"model":"Pixel 8"}',
  imei: '',
});

/**
 * Posts directly instead of using run.call, because the update check has its own address and takes
 * plain JSON. Refusals also come back as JSON with an rs, so the HTTP status is not looked at.
 */
async function checkUpdate(body: Record<string, unknown>) {
  const res = await fetch(`${run.base}/index.php/api/shop/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}
/**
 * Overrides are spread last, so { netpass: 'wrong' } replaces the valid password while the other
 * fields stay good.
 */
const updateBody = (version: string, o: Record<string, unknown> = {}) => ({ netcode: NETCODE, netpass: NETPASS, appid: 'com.kestrova.app', version, uuid: 'imei-1', ...o });

describe('device registration', () => {
  it('records the device; a new client id gets one notification, a known one none', async () => {
    const first = await run.call('qkcid', device('cid-1'));
    expect(first).toMatchObject({ rs: 0, value: [NOTICES[0]] });
    const again = await run.call('qkcid', device('cid-1'));
    expect(again).toMatchObject({ rs: 0, value: '' });
    const { json } = await run.control('state');
    // Registrations form a log, not a map by client id: the same id sent twice leaves two entries.
    // The member key is empty because neither call carried a login.
    expect(json.devices).toEqual([expect.objectContaining({ cid: 'cid-1', phonemodel: 'Pixel 8', memguid: '' }), expect.objectContaining({ cid: 'cid-1' })]);
  });

  it.each([0, 2, 3])('the control sets %i notifications for every registration', async (count) => {
    expect((await run.control('notices', { count })).status).toBe(200);
    const reply = await run.call('qkcid', device('cid-x'));
    // Once a count is set, it replaces the rule for new ids: 0 answers an empty string even to an
    // unseen id, and 2 answers the first two notices.
    expect(reply.value).toEqual(count === 0 ? '' : NOTICES.slice(0, count));
  });

  it.each([[{ count: 4 }], [{ count: -1 }], [{ count: 'two' }]])('the control refuses %j', async (body) => {
    expect((await run.control('notices', body)).status).toBe(400);
  });

  it('refuses an empty client id and keeps the member of a login', async () => {
    expect(await run.call('qkcid', device(''))).toMatchObject({ rs: 1 });
    const { token, memguid } = await loginAs(run, '13800000001', 'pass1001');
    expect(await run.call('qkcid', device('cid-2'), { token, memguid })).toMatchObject({ rs: 0 });
    const { json } = await run.control('state');
    // The registration with the empty id was refused before being stored, so only the second one
    // is listed.
    expect(json.devices).toEqual([expect.objectContaining({ cid: 'cid-2', memguid })]);
  });
});

describe('update check', () => {
  // Versions compare part by part as numbers. 2.4.10 is below 2.5.0 because 4 < 5 settles it
  // before the 10 is reached; 2.10.0 is above because 10 > 5, though as text it would sort lower.
  // An empty version fails the pattern and gets no offer.
  it.each([
    ['an older version', '2.4.4', 0],
    ['an older minor version', '2.4.10', 0],
    ['the version on offer', LATEST_VERSION, 1],
    ['a newer version', '2.10.0', 1],
    ['no version', '', 1],
  ])('%s answers rs %i', async (_name, version, rs) => {
    const answer = await checkUpdate(updateBody(version));
    expect(answer.rs).toBe(rs);
    if (rs === 0) {
      expect(answer).toMatchObject({ ver: LATEST_VERSION, memo: expect.stringContaining('<p>') });
      expect(answer.value).toBe(`${run.base}/packages/kestrova-${LATEST_VERSION}.apk`);
    }
  });

  it('refuses a wrong access password or tenant code and keeps no password', async () => {
    expect(await checkUpdate(updateBody('2.4.4', { netpass: 'wrong' }))).toMatchObject({ rs: 1, msg: '非法请求' });
    expect(await checkUpdate(updateBody('2.4.4', { netcode: 'other' }))).toMatchObject({ rs: 1 });
    await checkUpdate(updateBody('2.4.4'));
    const { json } = await run.control('state');
    // Only the third check appears, since both refused ones return before anything is recorded.
    expect(json.updateChecks).toEqual([{ appid: 'com.kestrova.app', version: '2.4.4', uuid: 'imei-1' }]);
    expect(JSON.stringify(json)).not.toContain(NETPASS);
  });

  it('serves the package, or 404 when switched off; the version on offer is settable', async () => {
    const answer = await checkUpdate(updateBody('2.4.4'));
    const path = new URL(String(answer.value)).pathname;
    expect((await run.rawGet(path)).status).toBe(200);
    await run.control('update', { packageMissing: true });
    expect((await run.rawGet(path)).status).toBe(404);
    await run.control('update', { latest: '2.4.0', packageMissing: false });
    // With 2.4.0 on offer, 2.4.4 is already ahead, so the same request that got a package above
    // now gets none.
    expect((await checkUpdate(updateBody('2.4.4'))).rs).toBe(1);
    expect((await run.rawGet('/packages/other.apk')).status).toBe(404);
    expect((await run.control('update', { latest: 'v3' })).status).toBe(400);
  });
});
