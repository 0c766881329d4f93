// The contract of a stand-in area (members, info, pictures, storefront...): its state slice, its operations,
// its part of the state snapshot, and optional test controls and pages of its own. standin/server.ts composes the areas.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Fun } from '@/records/ops';
import type { StandinState } from './state.ts';
import type { StandinMember } from '../members/types.ts';
import type { JsonObject, JsonValue } from './json.ts';
import type { Params } from './params.ts';
import type { Reply } from './reply.ts';

export interface OpContext<F extends Fun> {
  /** The whole state: the operation's own area slice and, read-only by habit, the others'. */
  state: StandinState;
  /** The request's parameters (and envelope fields), read by kind. */
  params: Params<F>;
  /** The member of the request's login token, when the token is known. */
  member: StandinMember | undefined;
  /** Epoch milliseconds. */
  now: number;
  /** Host of the request (host name and port), for the full addresses of pictures. */
  host: string;
  log(line: string): void;
}

export interface Operation<F extends Fun> {
  /** Needs a logged-in member (a known token); otherwise the answer is rs -2. */
  member?: boolean;
  run(ctx: OpContext<F>): Reply;
}

/** An area's operations by fun: a fun the app does not send fails the type check. */
export type OpTable = { [F in Fun]?: Operation<F> };

/** A test control, POST /__standin/<name>, at the stand-in's clock `now`: a text is the reason it was refused (HTTP 400). */
export type Control<S> = (slice: S, body: JsonValue, now: number) => string | JsonObject | void;

export interface ServeRequest {
  /** The path without the query. */
  path: string;
  /** GET or HEAD: a read. */
  read: boolean;
  req: IncomingMessage;
  res: ServerResponse;
  /** HEAD: answer the headers only. */
  head: boolean;
  state: StandinState;
  /** The tenant code and access password the stand-in checks, for plain posts outside the endpoint. */
  tenant: { netcode: string; netpass: string };
}

export interface Area<S, Snap extends object = object> {
  /** A fresh slice: fixture data copied, nothing remembered. Called at start and by every reset. */
  fresh(): S;
  operations?: OpTable;
  /** The area's fields of GET /__standin/state (never a password); field names are unique across areas. */
  snapshot?(slice: S, now: number): Snap;
  controls?: Record<string, Control<S>>;
  /** Answers a request outside the endpoint and the test control (pictures, pages); false passes it on. */
  serve?(request: ServeRequest): boolean | Promise<boolean>;
}

/** The slice type of an area. */
export type SliceOf<A> = A extends Area<infer S, object> ? S : never;
/** The snapshot part of an area. */
export type SnapshotOf<A> = A extends { snapshot?(slice: never, now: number): infer P } ? P : object;
