// Test helpers: a stand-in on an ephemeral port of 127.0.0.1, and envelopes signed the way the app signs them.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createHash } from 'node:crypto';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dateTimeText } from './core/datetime.ts';
import type { JsonObject, JsonValue } from './core/json.ts';
import { nonce } from './core/nonce.ts';
import type { Reply } from './core/reply.ts';
import { createStandin, ENDPOINT, type Standin } from './server.ts';

export { nonce };

export const NETCODE = 'zqv';
/** Tests run the stand-in with a password of their own, given as an option. */
export const NETPASS = 'tst9q4';
export const ENDPOINT_PATH = ENDPOINT;

export interface EnvelopeOptions {
  /** Member key of the store; null leaves it out (after a logout); ignored for "loginin". */
  memguid?: string | null;
  /** Login token; null leaves it out. */
  token?: string | null;
  netcode?: string;
  netpass?: string;
  nonestr?: string;
  timestamp?: string;
  version?: string;
}

/** Builds a request body as the app does: signed fields 1 to 8, sign, apptype, parameters merged, uuid, device. */
export function envelope(fun: string, params: JsonObject = {}, o: EnvelopeOptions = {}): JsonObject {
  const signed: JsonObject = { fun };
  const memguid = o.memguid === undefined ? '' : o.memguid;
  if (fun !== 'loginin' && memguid !== null) signed.memguid = memguid;
  signed.nonestr = o.nonestr ?? nonce();
  signed.netcode = o.netcode ?? NETCODE;
  signed.netpass = o.netpass ?? NETPASS;
  signed.timestamp = o.timestamp ?? dateTimeText();
  const token = o.token === undefined ? '' : o.token;
  if (token !== null) signed.token = token;
  signed.version = o.version ?? '1.2.5';
  const body: JsonObject = { ...signed };
  body.sign = createHash('md5').update(JSON.stringify(signed), 'utf8').digest('hex');
  body.apptype = 'app';
  Object.assign(body, params);
  if (fun !== 'loginin') body.uuid = 'device-test-1';
  body.device = 'android';
  return body;
}

export interface Running {
  base: string;
  standin: Standin;
  logs: string[];
  /** Whether the handler passed a request on. */
  passedOn: string[];
  /** POSTs a JSON body to the endpoint and reads the reply. */
  post(body: JsonValue): Promise<Reply>;
  /** Shorthand: a signed request of fun with params. */
  call(fun: string, params?: JsonObject, o?: EnvelopeOptions): Promise<Reply>;
  control(path: string, body?: JsonValue): Promise<{ status: number; json: JsonObject }>;
  /** A GET with the path sent exactly as given (no client-side normalising). */
  rawGet(path: string): Promise<{ status: number; type: string; body: Buffer }>;
  /** Holds the stand-in's clock at `ms` (epoch milliseconds); without it, back to the real clock (as before each test). */
  setNow(ms?: number): void;
  close(): Promise<void>;
}

/** Starts a stand-in for this file's tests, fresh state (and log) before each, closed after them. */
export function withStandin(take: (run: Running) => void): void {
  let run: Running | undefined;
  beforeAll(async () => {
    run = await startStandin();
    take(run);
  });
  afterAll(() => run?.close());
  beforeEach(() => {
    run?.setNow();
    run?.standin.reset();
    if (run) run.logs.length = 0;
  });
}

export async function startStandin(): Promise<Running> {
  const logs: string[] = [];
  const passedOn: string[] = [];
  let fixedNow: number | undefined;
  const standin = createStandin({ netcode: NETCODE, netpass: NETPASS, log: (line) => logs.push(line), now: () => fixedNow ?? Date.now() });
  const server: Server = createServer((req, res) =>
    standin.handle(req, res, () => {
      passedOn.push(req.url ?? '');
      res.writeHead(418).end();
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  const post = async (body: JsonValue): Promise<Reply> => {
    const res = await fetch(base + ENDPOINT_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Reply;
  };

  return {
    base,
    standin,
    logs,
    passedOn,
    post,
    call: (fun, params, o) => post(envelope(fun, params, o)),
    setNow(ms) {
      fixedNow = ms;
    },
    async control(path, body) {
      const res = await fetch(`${base}/__standin/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, json: (await res.json()) as JsonObject };
    },
    rawGet(path) {
      return new Promise((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', reject);
        req.end();
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Logs in a fixture member by password and gives its token and member key. */
export async function loginAs(run: Running, mobile: string, pass: string) {
  const reply = await run.call('loginin', {
    mobile,
    pass,
    valcode: '',
    logintype: 'mobile',
    loginpass: 'password',
    flag: '',
    mode: 0,
    openid: '',
    unionid: '',
  });
  const value = reply.value as { memguid: string };
  return { token: String(reply.token), memguid: value.memguid, reply };
}
