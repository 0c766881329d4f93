// The one query codec: page paths with query strings, encoded and decoded here only.
import type { PageQuery } from './types';

export type QueryInput = string | Record<string, string | number | boolean | null | undefined>;

function decode(part: string): string {
  const text = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as typed.
    return text;
  }
}

/** Encodes a record as a query string; missing values are left out. */
export function stringifyQuery(query: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** Decodes a query string; the first "=" of a pair splits key from value, so values may hold "=". */
export function parseQuery(text: string): PageQuery {
  const out: PageQuery = {};
  const body = text.startsWith('?') ? text.slice(1) : text;
  if (!body) return out;
  for (const pair of body.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!key) continue;
    out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return out;
}

/**
 * Splits "path?query" at the first "?". A query given as text is taken as already encoded where it is
 * (pairs split on "&"); a record is encoded here, so its values may hold any character.
 */
export function splitUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?');
  if (q < 0) return { path: url, query: {} };
  return { path: url.slice(0, q), query: parseQuery(url.slice(q + 1)) };
}

/** Appends a query (text as it stands, a record through the codec); the path's type carries over. */
export function joinUrl<P extends string>(path: P, query?: QueryInput): P | `${P}?${string}` {
  if (query === undefined || query === '') return path;
  const text = typeof query === 'string' ? query : stringifyQuery(query);
  return text ? `${path}?${text}` : path;
}

/** Resolves a page path against the folder of the calling page (paths without a leading slash). */
export function resolvePagePath(path: string, fromRoute?: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'));
  const base = fromRoute ? fromRoute.split('/').slice(0, -1) : [];
  return normalise([...base, ...path.split('/')]);
}

function normalise(parts: string[]): string {
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') out.pop();
    else out.push(p);
  }
  return out.join('/');
}
