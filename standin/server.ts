// The stand-in shop service: a Connect-style handler that answers the service endpoint, the pages of the areas and
// the test control, and passes every other request on. The areas are composed here, one line each.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Fun } from '@/records/ops';
import type { Area, Control, Operation, SliceOf, SnapshotOf } from './core/area.ts';
import { controlArea, takeOverride, type AnswerOverride } from './core/control.ts';
import { checkEnvelope, MSG_ILLEGAL } from './core/envelope.ts';
import { mediaType, readBody, requestHost, send, sendJson } from './core/http.ts';
import { isObject, type JsonObject, type JsonValue } from './core/json.ts';
import { readParams } from './core/params.ts';
import { checkFresh, digestOf, FRESH_MS, keepAnswer, replayArea, type KeptAnswer } from './core/replay.ts';
import { fail, type Reply } from './core/reply.ts';
import type { StandinState } from './core/state.ts';
import { addressesArea } from './addresses/area.ts';
import { afterServiceArea } from './afterservice/area.ts';
import { homeArea } from './home/area.ts';
import { cartArea } from './cart/area.ts';
import { infoArea } from './info/area.ts';
import { levelsArea } from './levels/area.ts';
import { memberOfToken, membersArea } from './members/area.ts';
import { memberCentreArea } from './membercentre/area.ts';
import { microShopArea } from './microshop/area.ts';
import { ordersArea } from './orders/area.ts';
import { orderFollowArea } from './orders/follow.ts';
import { payArea } from './orders/pay.ts';
import { picturesArea } from './pictures/area.ts';
import { storefrontArea } from './storefront/area.ts';
import { freeClaimArea } from './storefront/freeclaims.ts';
import { promoArea } from './promo/area.ts';
import { sharingArea } from './sharing/area.ts';
import { teamsArea } from './teams/area.ts';
import { storeArea } from './store/area.ts';
import { walletArea } from './wallet/area.ts';
import { MAX_UPLOAD_BODY, MSG_TOO_LARGE, parseForm, storePicture } from './pictures/upload.ts';

/** Every area of the stand-in by the name of its state slice. */
const areas = {
  control: controlArea,
  replay: replayArea,
  members: membersArea,
  info: infoArea,
  pictures: picturesArea,
  storefront: storefrontArea,
  freeclaims: freeClaimArea,
  addresses: addressesArea,
  home: homeArea,
  cart: cartArea,
  membercentre: memberCentreArea,
  orders: ordersArea,
  orderfollow: orderFollowArea,
  afterservice: afterServiceArea,
  pay: payArea,
  levels: levelsArea,
  wallet: walletArea,
  microshop: microShopArea,
  sharing: sharingArea,
  teams: teamsArea,
  store: storeArea,
  promo: promoArea,
};

type Areas = typeof areas;
type AreaName = keyof Areas;
export type { StandinState };
/** The areas give exactly the slices of StandinState (standin/core/state.ts), no more, no fewer. */
type SameKeys<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never] ? true : false;
type SameSlices = { [K in AreaName]: [SliceOf<Areas[K]>] extends [StandinState[K]] ? ([StandinState[K]] extends [SliceOf<Areas[K]>] ? true : false) : false };
const slicesMatch: SameKeys<Areas, StandinState> & SameSlices[AreaName] = true;
void slicesMatch;
/**
 * The condition on K makes the type distribute over the area names, giving a union of the snapshot
 * types, one member per area.
 */
type Union<K extends AreaName> = K extends AreaName ? SnapshotOf<Areas[K]> : never;
/**
 * Turns a union into an intersection. Each member becomes the parameter of a function type, and a
 * type inferred from several parameter positions has to satisfy all of them, so { a } | { b }
 * becomes { a } & { b }.
 */
type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never;
/** GET /__standin/state: the fields of every area's snapshot side by side. */
export type StateSnapshot = Intersection<Union<AreaName>>;

export const ENDPOINT = '/index.php/api/shop/quiloopt';
/**
 * In bytes, 1,048,576. It holds for JSON bodies at the endpoint and at the controls; picture forms
 * are read with MAX_UPLOAD_BODY.
 */
const MAX_JSON_BODY = 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
/** Control paths the server answers itself. */
const SERVER_CONTROLS = ['state', 'reset'];

// Areas typed loosely once, to be walked alike.
type AnyArea = Area<unknown, object>;
/**
 * Keeps the order in which areas is written. That order matters in route, where the first area to
 * take a path ends the search.
 */
const areaList = Object.entries(areas) as [AreaName, AnyArea][];

/**
 * Merges the operations of all areas into one lookup by fun. A name claimed twice throws, and
 * since this runs while the module loads, the clash stops the start instead of letting the later
 * area silently replace the earlier.
 */
function composeOperations(): Map<string, Operation<Fun>> {
  const operations = new Map<string, Operation<Fun>>();
  for (const [name, area] of areaList) {
    for (const [fun, op] of Object.entries(area.operations ?? {})) {
      if (operations.has(fun)) throw new Error(`stand-in: ${fun} is answered by two areas (again by ${name})`);
      operations.set(fun, op as Operation<Fun>);
    }
  }
  return operations;
}

/**
 * Keeps the area's name beside the function, because a control is later run on that area's slice,
 * state[name]. 'state' and 'reset' are barred as names because control answers them before it
 * looks in this map.
 */
function composeControls(): Map<string, { name: AreaName; run: Control<unknown> }> {
  const controls = new Map<string, { name: AreaName; run: Control<unknown> }>();
  for (const [name, area] of areaList) {
    for (const [path, run] of Object.entries(area.controls ?? {})) {
      if (controls.has(path) || SERVER_CONTROLS.includes(path)) throw new Error(`stand-in: control ${path} is taken`);
      controls.set(path, { name, run });
    }
  }
  return controls;
}

const operations = composeOperations();
const controls = composeControls();

/**
 * Asks every area for its starting slice. The object is partial only while the loop runs; the cast
 * holds because areaList covers all the keys of areas.
 */
export function freshState(): StandinState {
  const state: Partial<Record<AreaName, unknown>> = {};
  for (const [name, area] of areaList) state[name] = area.fresh();
  return state as StandinState;
}

/**
 * Flattens the areas' parts into one object. now is passed along for parts that depend on the
 * time, and an area without a snapshot function adds nothing. A field name used twice throws, as
 * otherwise one area's value would hide the other's.
 */
export function snapshot(state: StandinState, now: number): StateSnapshot {
  const all: Record<string, unknown> = {};
  for (const [name, area] of areaList) {
    const part = area.snapshot?.(state[name], now) ?? {};
    for (const [field, value] of Object.entries(part)) {
      if (Object.hasOwn(all, field)) throw new Error(`stand-in: snapshot field ${field} is given by two areas`);
      all[field] = value;
    }
  }
  return all as unknown as StateSnapshot;
}

export interface StandinOptions {
  /** Tenant code; default: env STANDIN_NETCODE, else "zqv". */
  netcode?: string;
  /** Service access password; default: env STANDIN_NETPASS, else the development value of .env. */
  netpass?: string;
  /** One line per event; default: console.log with a "[standin]" prefix. */
  log?: (line: string) => void;
  /** How far a request's timestamp may lie from this clock; default: env STANDIN_FRESHNESS_MS, else 5 minutes. */
  freshnessMs?: number;
  /** The stand-in's clock, in epoch milliseconds, for its operations and controls; default: Date.now. */
  now?: () => number;
}

export interface Standin {
  /**
   * Returns before the answer is ready, since the work runs on asynchronously. next is called when
   * no area takes the path; without it the answer is a 404.
   */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  /** Back to a fresh state of every area: fixture data, no sessions, uploads or overrides. */
  reset(): void;
  readonly state: StandinState;
}

/** fun as it may stand in a log line. */
function logName(fun: JsonValue | undefined): string {
  // Client text reaches the log only as 1 to 40 letters, digits or underscores. Anything else
  // becomes '?', so a line break or a very long name cannot distort the one-line-per-event log.
  return typeof fun === 'string' && /^[A-Za-z0-9_]{1,40}$/.test(fun) ? fun : '?';
}

/** rs as it may stand in a log line: JSON text, short. */
function logRs(rs: unknown): string {
  // JSON.stringify gives undefined for an undefined rs, hence 'none'. Text keeps its quotes, so rs
  // "0" can be told from rs 0.
  return (JSON.stringify(rs) ?? 'none').slice(0, 20);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createStandin(options: StandinOptions = {}): Standin {
  // An option that is given wins even when it is an empty string, while an empty environment
  // variable counts as not set.
  const netcode = options.netcode ?? (process.env.STANDIN_NETCODE || 'zqv');
  const netpass = options.netpass ?? (process.env.STANDIN_NETPASS || 'dev7k2');
  const log = options.log ?? ((line: string) => console.log(`[standin] ${line}`));
  // A freshnessMs option of 0 is kept, but an environment value of 0, or one that is not a number,
  // falls back to FRESH_MS.
  const freshnessMs = options.freshnessMs ?? (Number(process.env.STANDIN_FRESHNESS_MS) || FRESH_MS);
  const clock = options.now ?? Date.now;
  // Reset replaces the whole object, so the functions below read this variable anew at each use. A
  // slice held across an await may belong to the state before a reset.
  let state = freshState();

  const memguidOfToken = (token: string) => state.members.sessions.get(token);

  // Logs and sends at once. It serves refusals and uploads, whose replies are not kept for a
  // resend.
  function answer(res: ServerResponse, fun: string, reply: Reply, note = ''): void {
    log(`${fun} rs=${logRs(reply.rs)}${note ? ` ${note}` : ''}`);
    sendJson(res, reply);
  }

  /** A reply as it goes out, logged. */
  function json(fun: string, reply: Reply | JsonObject, note = ''): KeptAnswer {
    // Logs the reply and returns it as finished text without sending it, so that the same body can
    // be both delivered and kept.
    log(`${fun} rs=${logRs(reply.rs)}${note ? ` ${note}` : ''}`);
    return { type: JSON_TYPE, body: JSON.stringify(reply) };
  }

  /** Sends an answer, or closes the connection unanswered. */
  function deliver(req: IncomingMessage, res: ServerResponse, sent: KeptAnswer): void {
    // A dropped answer cuts the socket, so the client sees a broken connection. Otherwise the
    // status is 200 even for a refusal, which is told by rs in the body.
    if (sent.drop) req.socket.destroy();
    else send(res, 200, sent.type, sent.body);
  }

  /** Applies a test override; the answer when it has answered (or dropped) the request. */
  async function applyOverride(override: AnswerOverride, fun: string): Promise<KeptAnswer | undefined> {
    // Drop is tested first, so it takes effect without the delay. A delay alone falls through to
    // undefined, and the real operation then runs late. raw is compared with undefined because an
    // empty page is a valid override.
    if (override.drop) {
      log(`${fun} dropped (set by test)`);
      return { drop: true };
    }
    if (override.delayMs) await sleep(override.delayMs);
    if (override.reply) return json(fun, override.reply, '(set by test)');
    if (override.raw !== undefined) {
      log(`${fun} raw answer (set by test)`);
      return { type: 'text/html; charset=utf-8', body: override.raw };
    }
    return undefined;
  }

  // Takes a request through fixed stages: type and size, JSON object, envelope, freshness, then
  // the operation. Each refusal ends it at once, so nothing after a failed stage runs.
  async function endpoint(req: IncomingMessage, res: ServerResponse) {
    const type = mediaType(req);
    // Forms branch off before the body is read, because a request stream can be consumed only once
    // and uploads have a limit of their own.
    if (type === 'multipart/form-data') return upload(req, res);
    const body = await readBody(req, MAX_JSON_BODY);
    if (type !== 'application/json') return answer(res, '?', fail(MSG_ILLEGAL), 'refused: not JSON');
    if (body.tooLarge) return answer(res, '?', fail('请求数据过大'), 'refused: body too large');
    let params: unknown;
    try {
      params = JSON.parse(body.data.toString('utf8'));
    } catch {
      // Unreadable JSON is turned into undefined, so it ends in the same refusal as a body that is
      // not an object.
      params = undefined;
    }
    if (!isObject(params)) return answer(res, '?', fail(MSG_ILLEGAL), 'refused: not an object');
    const fun = logName(params.fun);
    const verdict = checkEnvelope(params, { netcode, netpass, memberOfToken: memguidOfToken });
    if (!verdict.ok) return answer(res, fun, fail(verdict.msg), `refused: ${verdict.reason}`);
    // Taken over the raw bytes, not the parsed object, so the same fields with other spacing or
    // order are a different body.
    const digest = digestOf(body.data);
    const replay = state.replay;
    const fresh = checkFresh(replay, params, clock(), freshnessMs, digest);
    if (fresh.resend) {
      // The kept answer is a promise. A repeat that arrives while the first request is still being
      // worked on waits here for that answer, and the operation does not run a second time.
      const first = await fresh.resend;
      log(`${fun} resent: the first answer again`);
      return deliver(req, res, first);
    }
    if (!fresh.ok) return answer(res, fun, fail(fresh.msg), `refused: ${fresh.reason}`);

    // Failures become a finished answer at this point, so the kept promise does not reject and a
    // resend gets the same error reply as the first request.
    const outcome = operate(fun, params, req).catch((error: unknown) => {
      log(`error: ${error instanceof Error ? error.message : 'unknown'}`);
      return { type: JSON_TYPE, body: JSON.stringify(fail('服务器内部错误')) };
    });
    // Stored before the answer is awaited. Were it stored afterwards, a repeat arriving during an
    // override's delay would find no answer to wait for.
    keepAnswer(replay, String(params.nonestr), digest, outcome);
    deliver(req, res, await outcome);
  }

  /** The answer of a fresh, well-signed request: a test's override, else its operation's. */
  async function operate(fun: string, params: JsonObject, req: IncomingMessage): Promise<KeptAnswer> {
    // Looked up by the name as sent, not by fun, which may have become '?' for the log. It comes
    // before the operation lookup and the login check, so a test can set an answer for a name that
    // no area provides.
    const override = takeOverride(state.control, String(params.fun));
    const overridden = override && (await applyOverride(override, fun));
    if (overridden) return overridden;

    const op = operations.get(String(params.fun));
    if (!op) return json(fun, fail('未知操作'));
    // Read after any delay, so the member is looked up in the state as it is now. No member is
    // refused, with rs -2, only for operations that ask for one; the others run with member empty.
    const member = memberOfToken(state.members, typeof params.token === 'string' ? params.token : '');
    if (op.member && !member) return json(fun, fail('请先登录', -2));
    return json(fun, op.run({ state, params: readParams(params), member, now: clock(), host: requestHost(req), log }));
  }

  // The form counterpart of endpoint and operate together: it checks size, form, tenant code,
  // password and name, takes an override, and only then looks at the login.
  async function upload(req: IncomingMessage, res: ServerResponse) {
    const body = await readBody(req, MAX_UPLOAD_BODY);
    if (body.tooLarge) return answer(res, 'upimg', fail(MSG_TOO_LARGE), 'refused: too large');
    const form = await parseForm(req, body.data);
    if (!form) return answer(res, '?', fail(MSG_ILLEGAL), 'refused: unreadable form');
    const fun = logName(form.fields.fun);
    if (form.fields.netcode !== netcode) return answer(res, fun, fail(MSG_ILLEGAL), 'refused: tenant code mismatch');
    if (form.fields.netpass !== netpass) return answer(res, fun, fail(MSG_ILLEGAL), 'refused: access password mismatch');
    if (form.fields.fun !== 'upimg') return answer(res, fun, fail('未知操作'));
    // Taken after the name check, so a form that fails one of the checks above does not use up the
    // override a test has set.
    const override = takeOverride(state.control, 'upimg');
    const overridden = override && (await applyOverride(override, fun));
    if (overridden) return deliver(req, res, overridden);
    const member = memberOfToken(state.members, form.fields.token ?? '');
    if (!member) return answer(res, fun, fail('请先登录', -2), 'refused: not logged in');
    if ((form.fields.memguid ?? '') !== member.record.memguid) {
      return answer(res, fun, fail(MSG_ILLEGAL), "refused: not the token's member key");
    }
    // The owner is taken from the member record found by the token, which the check above has
    // matched with the key in the form.
    answer(res, fun, storePicture(state.pictures, member.record.memguid, form.file, requestHost(req)));
  }

  // Answers the test controls. 'state' only reads and wants GET; the rest want POST with a JSON
  // content type. 'reset' is handled here because it replaces all slices, while an area's control
  // receives just its own.
  async function control(path: string, req: IncomingMessage, res: ServerResponse) {
    const method = req.method ?? 'GET';
    if (path === 'state') {
      if (method !== 'GET') return sendJson(res, { ok: false, error: 'use GET' }, 405);
      return sendJson(res, snapshot(state, clock()));
    }
    if (method !== 'POST') return sendJson(res, { ok: false, error: 'use POST' }, 405);
    // A form on another site can post text or form data unasked, but not JSON.
    if (mediaType(req) !== 'application/json') return sendJson(res, { ok: false, error: 'send JSON' }, 415);
    const raw = await readBody(req, MAX_JSON_BODY);
    // An empty body counts as {}, so a control without arguments can be posted with no body,
    // though still with the JSON content type.
    let body: JsonValue = {};
    if (raw.data.length > 0) {
      try {
        body = JSON.parse(raw.data.toString('utf8')) as JsonValue;
      } catch {
        return sendJson(res, { ok: false, error: 'body is not JSON' }, 400);
      }
    }
    if (path === 'reset') {
      state = freshState();
      return sendJson(res, { ok: true });
    }
    const found = controls.get(path);
    if (!found) return sendJson(res, { ok: false, error: 'unknown control' }, 404);
    const outcome = found.run(state[found.name], body, clock());
    // A control reports failure by returning text, which becomes the error of a 400. Any other
    // result is spread into the ok reply.
    if (typeof outcome === 'string') return sendJson(res, { ok: false, error: outcome }, 400);
    sendJson(res, { ok: true, ...outcome });
  }

  // Tries the endpoint, the controls, the areas' pages, then next, and last the 404. The first
  // that fits ends the search, so an area cannot take over the endpoint or a path under
  // /__standin/.
  async function route(req: IncomingMessage, res: ServerResponse, next?: () => void) {
    // The query is cut off before matching, so '/a?b=1' is looked up as '/a'.
    const path = (req.url ?? '/').split('?')[0];
    const method = req.method ?? 'GET';
    if (path === ENDPOINT) {
      if (method !== 'POST') return answer(res, '?', fail(MSG_ILLEGAL), `refused: ${logName(method)}`);
      return endpoint(req, res);
    }
    if (path.startsWith('/__standin/')) return control(path.slice('/__standin/'.length), req, res);
    const read = method === 'GET' || method === 'HEAD';
    for (const [, area] of areaList) {
      // A true result means the area has dealt with the response. The areas are awaited one after
      // another, so a later one is not asked while an earlier one is still deciding.
      if (area.serve && (await area.serve({ path, read, req, res, head: method === 'HEAD', state, tenant: { netcode, netpass } }))) return;
    }
    if (next) return next();
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }

  return {
    handle(req, res, next) {
      // route is asynchronous, so its failures arrive as a rejection; without this catch they
      // would go unhandled and the client would be left waiting.
      route(req, res, next).catch((error: unknown) => {
        log(`error: ${error instanceof Error ? error.message : 'unknown'}`);
        // The endpoint answers every request with a JSON reply, a fault too.
        const atEndpoint = (req.url ?? '').split('?')[0] === ENDPOINT;
        // Once headers are out the status can no longer change, so the connection is cut to keep a
        // half-sent body from passing as complete.
        if (!res.headersSent) sendJson(res, fail('服务器内部错误'), atEndpoint ? 200 : 500);
        else res.destroy();
      });
    },
    reset() {
      state = freshState();
    },
    // A getter, because a plain property would go on showing the first state object after a reset.
    // Callers should read it again each time and not hold on to the result.
    get state() {
      return state;
    },
  };
}
