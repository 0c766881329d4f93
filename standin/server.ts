// The stand-in shop service: a Connect-style handler that answers the service endpoint, the pictures and the test
// control, and passes every other request on.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { checkEnvelope, MSG_ILLEGAL } from './envelope.ts';
import { parseOverride, setSwitches, snapshot, takeOverride } from './control.ts';
import { serveChat, servePicture } from './files.ts';
import { defaultSwitches, fixtures } from './fixtures.ts';
import { mediaType, readBody, requestHost, send, sendJson } from './http.ts';
import { infoOperations } from './ops/info.ts';
import { memberOperations } from './ops/members.ts';
import type { Operations } from './ops/op.ts';
import type { AnswerOverride, JsonObject, JsonValue, Reply, StandinState } from './types.ts';
import { MAX_UPLOAD_BODY, MSG_TOO_LARGE, parseForm, storePicture } from './upload.ts';

export const ENDPOINT = '/index.php/api/shop/quiloopt';
const MAX_JSON_BODY = 1024 * 1024;

export interface StandinOptions {
  /** Tenant code; default: env STANDIN_NETCODE, else "zqv". */
  netcode?: string;
  /** Service access password; default: env STANDIN_NETPASS, else the development value of .env. */
  netpass?: string;
  /** One line per event; default: console.log with a "[standin]" prefix. */
  log?: (line: string) => void;
}

export interface Standin {
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  /** Back to the fixture data: members, sessions, codes, suggestions, uploads, switches and overrides. */
  reset(): void;
  readonly state: StandinState;
}

const operations: Operations = { ...infoOperations, ...memberOperations };

export function freshState(): StandinState {
  const members = fixtures().members.map((m) => ({ ...m, record: { ...m.record } }));
  return {
    switches: defaultSwitches(),
    members,
    sessions: new Map(),
    sms: new Map(),
    verified: new Map(),
    suggestions: [],
    uploads: new Map(),
    overrides: [],
    nextMemberId: Math.max(0, ...members.map((m) => m.record.id)) + 1,
  };
}

/** fun as it may stand in a log line. */
function logName(fun: JsonValue | undefined): string {
  return typeof fun === 'string' && /^[A-Za-z0-9_]{1,40}$/.test(fun) ? fun : '?';
}

/** rs as it may stand in a log line: JSON text, short. */
function logRs(rs: unknown): string {
  return (JSON.stringify(rs) ?? 'none').slice(0, 20);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createStandin(options: StandinOptions = {}): Standin {
  const netcode = options.netcode ?? (process.env.STANDIN_NETCODE || 'zqv');
  const netpass = options.netpass ?? (process.env.STANDIN_NETPASS || 'dev7k2');
  const log = options.log ?? ((line: string) => console.log(`[standin] ${line}`));
  let state = freshState();

  const memberOfToken = (token: string) => state.sessions.get(token);

  function answer(res: ServerResponse, fun: string, reply: Reply, note = ''): void {
    log(`${fun} rs=${logRs(reply.rs)}${note ? ` ${note}` : ''}`);
    sendJson(res, reply);
  }

  /** Applies a test override; true when it has answered (or dropped) the request. */
  async function applyOverride(override: AnswerOverride, fun: string, req: IncomingMessage, res: ServerResponse) {
    if (override.drop) {
      log(`${fun} dropped (set by test)`);
      req.socket.destroy();
      return true;
    }
    if (override.delayMs) await sleep(override.delayMs);
    if (override.reply) {
      log(`${fun} rs=${logRs(override.reply.rs)} (set by test)`);
      sendJson(res, override.reply);
      return true;
    }
    if (override.raw !== undefined) {
      log(`${fun} raw answer (set by test)`);
      send(res, 200, 'text/html; charset=utf-8', override.raw);
      return true;
    }
    return false;
  }

  async function endpoint(req: IncomingMessage, res: ServerResponse) {
    const type = mediaType(req);
    if (type === 'multipart/form-data') return upload(req, res);
    const body = await readBody(req, MAX_JSON_BODY);
    if (type !== 'application/json') return answer(res, '?', { rs: 1, msg: MSG_ILLEGAL, value: '' }, 'refused: not JSON');
    if (body.tooLarge) return answer(res, '?', { rs: 1, msg: '请求数据过大', value: '' }, 'refused: body too large');
    let params: unknown;
    try {
      params = JSON.parse(body.data.toString('utf8'));
    } catch {
      params = undefined;
    }
    if (!isObject(params)) return answer(res, '?', { rs: 1, msg: MSG_ILLEGAL, value: '' }, 'refused: not an object');
    const fun = logName(params.fun);
    const verdict = checkEnvelope(params, { netcode, netpass, memberOfToken });
    if (!verdict.ok) return answer(res, fun, { rs: 1, msg: verdict.msg, value: '' }, `refused: ${verdict.reason}`);

    const override = takeOverride(state, String(params.fun));
    if (override && (await applyOverride(override, fun, req, res))) return;

    const op = Object.hasOwn(operations, String(params.fun)) ? operations[String(params.fun)] : undefined;
    if (!op) return answer(res, fun, { rs: 1, msg: '未知操作', value: '' });
    const token = typeof params.token === 'string' ? params.token : '';
    const memguid = token === '' ? undefined : memberOfToken(token);
    const member = memguid === undefined ? undefined : state.members.find((m) => m.record.memguid === memguid);
    if (op.member && !member) return answer(res, fun, { rs: -2, msg: '请先登录', value: '' });
    answer(res, fun, op.run({ state, params, member, now: Date.now(), log }));
  }

  async function upload(req: IncomingMessage, res: ServerResponse) {
    const body = await readBody(req, MAX_UPLOAD_BODY);
    if (body.tooLarge) return answer(res, 'upimg', { rs: 1, msg: MSG_TOO_LARGE, value: '' }, 'refused: too large');
    const form = await parseForm(req, body.data);
    if (!form) return answer(res, '?', { rs: 1, msg: MSG_ILLEGAL, value: '' }, 'refused: unreadable form');
    const fun = logName(form.fields.fun);
    if (form.fields.netcode !== netcode) {
      return answer(res, fun, { rs: 1, msg: MSG_ILLEGAL, value: '' }, 'refused: tenant code mismatch');
    }
    if (form.fields.netpass !== netpass) {
      return answer(res, fun, { rs: 1, msg: MSG_ILLEGAL, value: '' }, 'refused: access password mismatch');
    }
    if (form.fields.fun !== 'upimg') return answer(res, fun, { rs: 1, msg: '未知操作', value: '' });
    const override = takeOverride(state, 'upimg');
    if (override && (await applyOverride(override, fun, req, res))) return;
    answer(res, fun, storePicture(state, form.file, requestHost(req)));
  }

  async function control(path: string, req: IncomingMessage, res: ServerResponse) {
    const method = req.method ?? 'GET';
    if (path === 'state') {
      if (method !== 'GET') return sendJson(res, { ok: false, error: 'use GET' }, 405);
      return sendJson(res, snapshot(state, Date.now()));
    }
    if (method !== 'POST') return sendJson(res, { ok: false, error: 'use POST' }, 405);
    const raw = await readBody(req, MAX_JSON_BODY);
    let body: JsonValue = {};
    if (raw.data.length > 0) {
      try {
        body = JSON.parse(raw.data.toString('utf8')) as JsonValue;
      } catch {
        return sendJson(res, { ok: false, error: 'body is not JSON' }, 400);
      }
    }
    switch (path) {
      case 'answer': {
        const override = parseOverride(body);
        if (typeof override === 'string') return sendJson(res, { ok: false, error: override }, 400);
        state.overrides.push(override);
        return sendJson(res, { ok: true });
      }
      case 'clear':
        state.overrides = [];
        return sendJson(res, { ok: true });
      case 'reset':
        state = freshState();
        return sendJson(res, { ok: true });
      case 'appconfig': {
        const error = setSwitches(state, body);
        return error ? sendJson(res, { ok: false, error }, 400) : sendJson(res, { ok: true, switches: state.switches });
      }
      default:
        return sendJson(res, { ok: false, error: 'unknown control' }, 404);
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse, next?: () => void) {
    const path = (req.url ?? '/').split('?')[0];
    const method = req.method ?? 'GET';
    const read = method === 'GET' || method === 'HEAD';
    if (path === ENDPOINT) {
      if (method !== 'POST') return sendJson(res, { rs: 1, msg: MSG_ILLEGAL, value: '' }, 405);
      return endpoint(req, res);
    }
    if (path.startsWith('/__standin/')) return control(path.slice('/__standin/'.length), req, res);
    if (path.startsWith('/uploads/')) {
      if (!read) return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return servePicture(state, path.slice('/uploads/'.length), res, method === 'HEAD');
    }
    if (path === '/standin-chat.html' && read) return serveChat(res, method === 'HEAD');
    if (next) return next();
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }

  return {
    handle(req, res, next) {
      route(req, res, next).catch((error: unknown) => {
        log(`error: ${error instanceof Error ? error.message : 'unknown'}`);
        if (!res.headersSent) sendJson(res, { rs: 1, msg: '服务器内部错误', value: '' }, 500);
        else res.destroy();
      });
    },
    reset() {
      state = freshState();
    },
    get state() {
      return state;
    },
  };
}
