/*
 * Runs createHttp against hand-written fetch functions, so no request leaves the test. The cases
 * cover how a reply body is read, how a rejected or overdue request becomes a value, and what form
 * an upload sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttp } from './http';

/**
 * Builds a new Response per call, since a Response body can be read only once.
 */
const answer = (text: string, status = 200) => Promise.resolve(new Response(text, { status }));

describe('kit http', () => {
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['a JSON body is read as JSON', '{"rs":0}', { rs: 0 }],
    ['a body that is not JSON comes back as its text', '<html>502</html>', '<html>502</html>'],
  ])('%s, whatever the status', async (_n, text, data) => {
    const http = createHttp(() => answer(text, 502));
    expect(await http.postJson('/x', {})).toEqual({ ok: true, status: 502, data, text });
  });

  it('reports a transport failure as a value', async () => {
    const http = createHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await http.postJson('/x', {})).toEqual({ ok: false, reason: 'network' });
  });

  it('reports a time-out after 60000 ms and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const http = createHttp((_u, init) => {
      signal = init.signal ?? undefined;
      // This promise never settles by itself; it rejects only on abort, as fetch does, so the
      // result depends on the timer alone.
      return new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted'))));
    });
    // Not awaited yet: the call runs synchronously as far as the fetch, so the timer is set and
    // the signal captured before the clock moves.
    const pending = http.postJson('/x', {});
    vi.advanceTimersByTime(59999);
    expect(signal?.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await pending).toEqual({ ok: false, reason: 'timeout' });
  });

  it('posts an upload as a multipart form with the fields and the file under its name', async () => {
    let body: FormData | undefined;
    const http = createHttp((_u, init) => {
      body = init.body as FormData;
      return answer('{"rs":"0"}');
    });
    await http.upload({ url: '/x', file: new Blob(['png']), fileName: 'a.png', name: 'upfile', fields: { fun: 'upimg', token: 't' } });
    expect(body?.get('fun')).toBe('upimg');
    expect(body?.get('upfile')).toBeInstanceOf(Blob);
  });
});
