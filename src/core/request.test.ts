import { describe, expect, it, vi } from 'vitest';
import { setupCore } from '@/testing/harness';
import { formatDateTime } from './quilojs';
import { qk_request } from './request';
import type { Reply } from '@/records/core';

const minutesAgo = (m: number) => formatDateTime(new Date(Date.now() - m * 60000));
const saved = (tokentime?: string) => ({ islogin: true, token: 'tok-9', myinfo: { memguid: 'm-9', id: 9 }, ...(tokentime ? { tokentime } : {}) });

function send(fun = 'cartnum', params = {}, showLoading = true) {
  const seen: Reply[] = [];
  const failed: string[] = [];
  qk_request(fun, params, 'page', (_p, r) => seen.push(r), showLoading, (p) => failed.push(p));
  return { seen, failed };
}

describe('qk_request: restoring a saved login before signing', () => {
  it.each([
    ['99 minutes: restored, tokentime moved to now', 99, true, true],
    ['100 minutes: restored, tokentime kept', 100, true, false],
    ['14399 minutes: restored', 14399, true, false],
    ['14400 minutes: removed', 14400, false, false],
  ])('%s', async (_n, age, restored, refreshed) => {
    const tokentime = minutesAgo(age);
    const { fake, store } = setupCore({ storage: { qkmem: saved(tokentime) } });
    send();
    await fake.flush();
    const body = fake.requests[0].body;
    expect(store.islogin).toBe(restored);
    expect(body.token).toBe(restored ? 'tok-9' : '');
    expect(body.memguid).toBe(restored ? 'm-9' : '');
    const kept = fake.storage.get('qkmem') as { tokentime?: string } | '';
    if (!restored) expect(kept).toBe('');
    else expect(kept && kept.tokentime !== tokentime).toBe(refreshed);
  });

  it('removes a record without tokentime and sends as logged out', async () => {
    const { fake, store } = setupCore({ storage: { qkmem: saved() } });
    send();
    await fake.flush();
    expect(store.islogin).toBe(false);
    expect(fake.storage.get('qkmem')).toBe('');
  });

  it('reads the record only while logged out', async () => {
    const { fake, store } = setupCore({ storage: { qkmem: saved(minutesAgo(5)) } });
    send();
    fake.storage.set('qkmem', saved(minutesAgo(1)));
    store.token = 'changed';
    send();
    await fake.flush();
    expect(fake.requests[1].body.token).toBe('changed');
  });
});

describe('qk_request: dispatching replies', () => {
  it.each([
    ['-2', -2],
    ['"-2" as text', '-2'],
  ])('rs %s opens the login page once, without calling back', async (_n, rs) => {
    const { fake } = setupCore({ route: 'pages/shop/cart/cart', service: { cartnum: { rs } } });
    const a = send();
    const b = send();
    await fake.flush();
    expect(a.seen).toEqual([]);
    expect(b.seen).toEqual([]);
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/login/login', query: {} }]);
  });

  it.each([-3, '-3'])('rs %s toasts msg without calling back', async (rs) => {
    const { fake } = setupCore({ service: { x: { rs, msg: '库存不足' } } });
    const r = send('x');
    await fake.flush();
    expect(r.seen).toEqual([]);
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '库存不足', icon: 'none' })]);
  });

  it('hands every other reply whole to the callback and hides the loading toast', async () => {
    const { fake } = setupCore({ service: { x: { rs: 5, msg: 'no', value: [1], cnt: 3, other: 'o' } } });
    const r = send('x');
    await fake.flush();
    expect(r.seen).toEqual([{ rs: 5, msg: 'no', value: [1], cnt: 3, other: 'o' }]);
    expect(fake.loading).toEqual(['show', 'hide']);
  });

  it.each([
    ['a body that is not JSON', { $raw: '<html>502</html>' }],
    ['a JSON array', [1, 2] as unknown as Record<string, unknown>],
  ])('%s reaches the callback as an object without rs 0', async (_n, reply) => {
    const { fake } = setupCore({ service: { x: reply } });
    const r = send('x');
    await fake.flush();
    expect(r.seen).toHaveLength(1);
    expect(r.seen[0].rs).toBeUndefined();
  });

  it.each(['timeout', 'network'] as const)('a %s calls the failure callback, then hides the loading toast', async (kind) => {
    const { fake } = setupCore({ service: { x: { $fail: kind } } });
    const r = send('x');
    await fake.flush();
    expect(r.seen).toEqual([]);
    expect(r.failed).toEqual(['page']);
    expect(fake.loading).toEqual(['show', 'hide']);
  });

  it('shows and hides nothing when the loading toast is off, also on -2 and -3', async () => {
    const { fake } = setupCore({ service: { a: { rs: -2 }, b: { rs: -3, msg: 'm' }, c: { rs: 0 } } });
    send('a', {}, false);
    send('b', {}, false);
    send('c', {}, false);
    await fake.flush();
    expect(fake.loading).toEqual([]);
  });

  it('logs neither the body nor the token', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { fake } = setupCore({ store: { token: 'secret-token', islogin: true }, service: { x: { rs: 0 } } });
    send('x', { pass: 'p@ss' });
    await fake.flush();
    for (const call of info.mock.calls) expect(String(call[0])).not.toMatch(/secret-token|p@ss/);
  });
});
