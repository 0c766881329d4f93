// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ENDPOINT_PATH, envelope, type Running, withStandin } from './testing.ts';

/**
 * The callback below assigns this, so the tests read it when they run and the case tables do not
 * use it.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

describe('the endpoint answers every bad input with HTTP 200 and a JSON refusal', () => {
  // One signed body serves the PUT, text and untyped rows, so those are refused for their method
  // or content type and not for a bad envelope.
  const signed = JSON.stringify(envelope('appconfig'));
  it.each<[string, RequestInit]>([
    ['a GET', { method: 'GET' }],
    ['a PUT of a signed body', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: signed }],
    ['a signed body sent as text', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: signed }],
    ['a body without a type', { method: 'POST', body: new Uint8Array(Buffer.from(signed)) }],
    ['broken JSON', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"fun":' }],
    ['a JSON text', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '"appconfig"' }],
    ['an unsigned object', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"fun":"appconfig"}' }],
    ['a form without fields', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: '--x--' }],
  ])('%s', async (_name, init) => {
    const res = await fetch(run.base + ENDPOINT_PATH, init);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const reply = (await res.json()) as { rs: unknown; msg: unknown };
    expect(reply.rs).not.toBe(0);
    // At least one Chinese character must be in msg, so a bare English error text would fail here.
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('the test control takes JSON only', () => {
  it.each([
    ['text', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
  ])('refuses %s that a page on another site could post', async (_name, type) => {
    // The switch is turned on first: a fresh state has it off, so a reset that slipped through
    // would show in the last check.
    await run.control('appconfig', { iosautologin: true });
    const res = await fetch(`${run.base}/__standin/reset`, { method: 'POST', headers: { 'content-type': type }, body: '{}' });
    expect(res.status).toBe(415);
    expect(run.standin.state.info.switches.iosautologin).toBe(true);
  });

  it('takes a JSON post', async () => {
    await run.control('appconfig', { iosautologin: true });
    expect((await run.control('reset', {})).status).toBe(200);
    // A reset puts a new state object in place, so the check goes through run.standin.state again
    // instead of a reference kept from before.
    expect(run.standin.state.info.switches.iosautologin).toBe(false);
  });
});
