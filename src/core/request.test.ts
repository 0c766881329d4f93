/*
 * Drives qk_request against a fake platform: setupCore scripts a reply for each operation and may
 * preset storage, store or route, the helpers send, and awaiting fake.flush() lets the replies
 * arrive before anything is checked. Assertions then read what the fake recorded (request bodies,
 * storage, navigations, toasts, loading calls) along with the replies and failures the helpers
 * collected. The cases follow a request through its life: restoring a saved login before signing,
 * dispatching on `rs` or on a transport failure, and the line written to the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setupCore, type ServiceReply } from '@/testing/harness';
import type { Fun, ParamsOf, ReplyOf } from '@/records/ops';
import { formatDateTime } from './quilojs';
import { NETWORK_FAULT_TEXT, qk_request, SERVICE_FAULT_TEXT, setRequestLog } from './request';

/**
 * The text holds whole seconds, so the age read back is m minutes or slightly more, never less.
 * That is why the cases of exactly 100 and 14400 minutes fall on the upper side of their limits.
 */
const minutesAgo = (m: number) => formatDateTime(new Date(Date.now() - m * 60000));
/**
 * Without an argument the `tokentime` key is absent altogether, not present as undefined.
 */
const saved = (tokentime?: string) => ({ islogin: true, token: 'tok-9', myinfo: { memguid: 'm-9', id: 9 }, ...(tokentime ? { tokentime } : {}) });

/**
 * Returns its two arrays at once and the callbacks fill them later, so read them after the flush.
 * `failed` collects the page value given to the failure callback; with `withFailure` off none is
 * passed, which selects the path where the request reports the failure itself.
 */
function sendOp<F extends Fun>(fun: F, params: ParamsOf<F>, showLoading = true, withFailure = true) {
  const seen: Array<ReplyOf<F>> = [];
  const failed: string[] = [];
  qk_request(fun, params, 'page', (_p, r) => seen.push(r), showLoading, withFailure ? (p) => failed.push(p) : undefined);
  return { seen, failed };
}

/** An operation without parameters, so the envelope's memguid stays as signed. */
const send = (showLoading = true) => sendOp('appconfig', {}, showLoading);
/**
 * Pairs with docReply, which scripts the answer to this same operation.
 */
const askDoc = (withFailure = true) => sendOp('agreement', { code: 'yinsi' }, true, withFailure);
const docReply = (reply: ServiceReply<'agreement'>) => ({ agreement: reply });

// Drops the collector a log test installed, so that it does not go on gathering lines from later
// tests.
afterEach(() => setRequestLog());

describe('qk_request: restoring a saved login before signing', () => {
  // The columns are the age in minutes, whether the login is restored, and whether its tokentime
  // is renewed. The rows sit on both sides of the two limits, 100 minutes and 14400 minutes (ten
  // days).
  it.each([
    ['99 minutes: restored, tokentime moved to now', 99, true, true],
    ['100 minutes: restored, tokentime kept', 100, true, false],
    ['14399 minutes: restored', 14399, true, false],
    ['14400 minutes: removed', 14400, false, false],
  ])('%s', async (_n, age, restored, refreshed) => {
    const tokentime = minutesAgo(age);
    const { fake, store } = setupCore({ storage: { qkmem: saved(tokentime) }, service: { appconfig: { rs: 0 } } });
    send();
    await fake.flush();
    const body = fake.requests[0].body;
    expect(store.islogin).toBe(restored);
    // Looking at the body as well as the store shows that the login was restored before the
    // request was signed, not after.
    expect(body.token).toBe(restored ? 'tok-9' : '');
    expect(body.memguid).toBe(restored ? 'm-9' : '');
    const kept = fake.storage.get('qkmem') as { tokentime?: string } | '';
    // An emptied record makes this expression '' and not false, so the rows expecting false also
    // prove that the record is still there.
    if (!restored) expect(kept).toBe('');
    else expect(kept && kept.tokentime !== tokentime).toBe(refreshed);
  });

  // A record of unknown age is treated like an expired one: emptied, not restored.
  it('removes a record without tokentime and sends as logged out', async () => {
    const { fake, store } = setupCore({ storage: { qkmem: saved() }, service: { appconfig: { rs: 0 } } });
    send();
    await fake.flush();
    expect(store.islogin).toBe(false);
    expect(fake.storage.get('qkmem')).toBe('');
  });

  it('reads the record only while logged out', async () => {
    const { fake, store } = setupCore({ storage: { qkmem: saved(minutesAgo(5)) }, service: { appconfig: { rs: 0 } } });
    send();
    // The first send has already logged the store in. If the second one read storage again, its
    // body would carry 'tok-9' in place of 'changed'.
    fake.storage.set('qkmem', saved(minutesAgo(1)));
    store.token = 'changed';
    send();
    await fake.flush();
    expect(fake.requests[1].body.token).toBe('changed');
  });
});

describe('qk_request: dispatching replies', () => {
  // Both requests go out before the flush, so two -2 replies come in and the second must not open
  // another login page. The service may send `rs` as a number or a text.
  it.each([
    ['-2', -2],
    ['"-2" as text', '-2'],
  ])('rs %s opens the login page once, without calling back', async (_n, rs) => {
    const { fake } = setupCore({ route: 'pages/shop/cart/cart', service: { appconfig: { rs } } });
    const a = send();
    const b = send();
    await fake.flush();
    expect(a.seen).toEqual([]);
    expect(b.seen).toEqual([]);
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/login/login', query: {} }]);
  });

  const LOGIN = 'pages/shop/login/login';
  const MAIN = 'pages/shop/main/main';
  const DOC = 'pages/shop/agreement/agreement';
  const STUDY = 'pages/shop/study/study';
  // The columns are the page stack from bottom to top, the steps back expected, and the stack
  // afterwards. With [MAIN, LOGIN, DOC, STUDY] the login page is two below the top, so delta is 2;
  // the second -2 then finds it on top and does nothing.
  it.each([
    ['a login page on top: nothing opens', [MAIN, LOGIN], [], [MAIN, LOGIN]],
    ['a login page under a document: back to it', [MAIN, LOGIN, DOC], [1], [MAIN, LOGIN]],
    ['a login page two below: back two pages', [MAIN, LOGIN, DOC, STUDY], [2], [MAIN, LOGIN]],
    ['two login pages: back to the upper one', [LOGIN, DOC, LOGIN, STUDY], [1], [LOGIN, DOC, LOGIN]],
  ])('rs -2 with %s, never a second login page', async (_n, stack, backs, after) => {
    const { fake } = setupCore({ route: stack[0], service: { appconfig: { rs: -2 } } });
    // The stack is set after setup because `route` gives only a single page.
    fake.pages = stack.map((route) => ({ route, query: {} }));
    send();
    send();
    await fake.flush();
    expect(fake.navigations).toEqual(backs.map((delta) => ({ kind: 'navigateBack', path: '', query: {}, delta })));
    expect(fake.pages.map((p) => p.route)).toEqual(after);
  });

  it.each([-3, '-3'])('rs %s toasts msg without calling back', async (rs) => {
    const { fake } = setupCore({ service: docReply({ rs, msg: '库存不足' }) });
    const r = askDoc();
    await fake.flush();
    expect(r.seen).toEqual([]);
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '库存不足', icon: 'none' })]);
  });

  // A msg of blanks counts as empty, since a toast of spaces would show nothing to read.
  it.each([
    ['no msg', { rs: -3 }],
    ['an empty msg', { rs: -3, msg: '' }],
    ['a msg of blanks', { rs: '-3', msg: '  ' }],
  ])('rs -3 with %s toasts the fallback, never an empty pill', async (_n, reply) => {
    const { fake } = setupCore({ service: docReply(reply) });
    askDoc();
    await fake.flush();
    expect(fake.toasts.map((t) => t.title)).toEqual([SERVICE_FAULT_TEXT]);
  });

  // 5 has no special meaning, so the page receives the reply with its rows and counts untouched
  // and deals with the refusal itself.
  it('hands every other reply whole to the callback and hides the loading toast', async () => {
    const { fake } = setupCore({ service: { studylist: { rs: 5, msg: 'no', value: [{ id: 1 }], cnt: 3, count: 3 } } });
    const r = sendOp('studylist', { page: 1, cnt: -1, classid: 11 });
    await fake.flush();
    expect(r.seen).toEqual([{ rs: 5, msg: 'no', value: [{ id: 1 }], cnt: 3, count: 3 }]);
    expect(fake.loading).toEqual(['show', 'hide']);
  });

  // A body that is not an object is replaced by one with no `rs`, so a callback can read its
  // fields without failing and does not take it for a success.
  it.each([
    ['a body that is not JSON (an HTML 502 page)', { $raw: '<html>502 Bad Gateway</html>' }],
    ['a JSON array', { $body: [1, 2] }],
    ['a JSON null', { $body: null }],
  ])('%s reaches the callback as a refusal with the fallback msg', async (_n, reply) => {
    const { fake } = setupCore({ service: docReply(reply) });
    const r = askDoc();
    await fake.flush();
    expect(r.seen).toHaveLength(1);
    expect(r.seen[0].rs).toBeUndefined();
    expect(r.seen[0].msg).toBe(SERVICE_FAULT_TEXT);
  });

  // The fallback text is meant for refusals only: '0' as a text is a success too, and its msg
  // stays empty or undefined as sent.
  it.each([
    ['a refusal without msg gets the fallback', { rs: 1 }, SERVICE_FAULT_TEXT],
    ['a refusal with an empty msg gets the fallback', { rs: '1', msg: '' }, SERVICE_FAULT_TEXT],
    ['a refusal keeps its own msg', { rs: 1, msg: '文档不存在' }, '文档不存在'],
    ['a success keeps an empty msg', { rs: 0, msg: '' }, ''],
    ['a success without msg stays without', { rs: '0' }, undefined],
  ])('%s', async (_n, reply, msg) => {
    const { fake } = setupCore({ service: docReply(reply) });
    const r = askDoc();
    await fake.flush();
    expect(r.seen[0].msg).toBe(msg);
  });

  // A caller that passes a failure callback takes over telling the user, so no toast appears, and
  // the reply callback is not run.
  it.each(['timeout', 'network'] as const)('a %s calls the failure callback, then hides the loading toast, and toasts nothing', async (kind) => {
    const { fake } = setupCore({ service: docReply({ $fail: kind }) });
    const r = askDoc();
    await fake.flush();
    expect(r.seen).toEqual([]);
    expect(r.failed).toEqual(['page']);
    expect(fake.loading).toEqual(['show', 'hide']);
    expect(fake.toasts).toEqual([]);
  });

  it.each(['timeout', 'network'] as const)('a %s without a failure callback hides the loading toast and toasts one short notice', async (kind) => {
    const { fake } = setupCore({ service: docReply({ $fail: kind }) });
    const r = askDoc(false);
    await fake.flush();
    expect(r.seen).toEqual([]);
    expect(fake.loading).toEqual(['show', 'hide']);
    expect(fake.toasts).toEqual([expect.objectContaining({ title: NETWORK_FAULT_TEXT, icon: 'none' })]);
  });

  // The user did not start this request knowingly and saw no loading toast, so a notice about its
  // failure would come out of nowhere.
  it('a background request (no loading toast) that fails without a failure callback stays quiet', async () => {
    const { fake } = setupCore({ service: { cartnum: { $fail: 'network' } } });
    sendOp('cartnum', { memguid: 'm-1' }, false, false);
    await fake.flush();
    expect(fake.toasts).toEqual([]);
  });

  // The three operations end in three different ways, -2, -3 and an ordinary reply, because a hide
  // left in any one of those paths would show up in the record.
  it('shows and hides nothing when the loading toast is off, also on -2 and -3', async () => {
    const { fake } = setupCore({
      service: { appconfig: { rs: -2 }, agreement: { rs: -3, msg: 'm' }, cartnum: { rs: 0, value: 1 } },
    });
    sendOp('appconfig', {}, false);
    sendOp('agreement', { code: 'yinsi' }, false);
    sendOp('cartnum', { memguid: 'm-1' }, false);
    await fake.flush();
    // Makes sure all three were really sent; otherwise an empty loading list would prove nothing.
    expect(fake.requests.map((r) => r.fun)).toEqual(['appconfig', 'agreement', 'cartnum']);
    expect(fake.loading).toEqual([]);
  });
});

describe('qk_request: the request log', () => {
  // The patterns are anchored at both ends, so the line holds the operation and its outcome and
  // nothing more, not even the msg of the reply.
  it.each([
    ['a reply', { rs: 1, msg: '手机号码或密码错误' } as const, /^request loginin: rs 1$/],
    ['a transport failure', { $fail: 'timeout' } as const, /^request loginin: timeout$/],
  ])('logs the operation and the outcome of %s, never the token or password', async (_n, reply, line) => {
    const lines: string[] = [];
    setRequestLog((l) => lines.push(l));
    const { fake } = setupCore({ store: { token: 'secret-token', islogin: true, myinfo: { memguid: 'secret-guid' } }, service: { loginin: reply } });
    sendOp('loginin', { mobile: '13800000001', pass: 'p@ss-word', valcode: '', logintype: 'mobile', loginpass: 'password', flag: '', mode: 0 });
    await fake.flush();
    // Confirms that the password and token were in the request, which gives their absence from the
    // log line its meaning.
    expect(fake.requests[0].body).toMatchObject({ pass: 'p@ss-word', token: 'secret-token' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    expect(lines[0]).not.toMatch(/secret-token|p@ss-word|secret-guid|13800000001/);
  });
});
