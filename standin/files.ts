// Pictures under /uploads/ (fixture files and uploaded ones) and the stand-in chat page.
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { dataDir, uploadsDir } from './fixtures.ts';
import { send } from './http.ts';
import type { StandinState } from './types.ts';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};
const UPLOADED = /^u\/([0-9a-f]{24}\.(?:png|jpg|gif|webp))$/;

function notFound(res: ServerResponse, head: boolean): void {
  send(res, 404, 'text/plain; charset=utf-8', 'Not found', head);
}

/**
 * The path under /uploads/ as a file inside the uploads folder, or undefined when it is unsafe: undecodable, with
 * "..", a backslash or NUL, or resolving outside the folder.
 */
export function uploadFile(rest: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  if (path === '' || path.includes('..') || path.includes('\\') || path.includes('\0')) return undefined;
  const file = resolve(uploadsDir, path);
  return file.startsWith(uploadsDir.endsWith(sep) ? uploadsDir : uploadsDir + sep) ? file : undefined;
}

/** Answers GET or HEAD of /uploads/<rest>. */
export async function servePicture(state: StandinState, rest: string, res: ServerResponse, head: boolean) {
  const file = uploadFile(rest);
  if (!file) return send(res, 400, 'text/plain; charset=utf-8', 'Bad path', head);
  const uploaded = UPLOADED.exec(decodeURIComponent(rest));
  if (uploaded) {
    const picture = state.uploads.get(uploaded[1]);
    return picture ? send(res, 200, picture.type, picture.data, head) : notFound(res, head);
  }
  const type = TYPES[extname(file).toLowerCase()];
  const info = await stat(file).catch(() => undefined);
  if (!type || !info?.isFile()) return notFound(res, head);
  send(res, 200, type, await readFile(file), head);
}

/** Answers GET or HEAD of /standin-chat.html. */
export async function serveChat(res: ServerResponse, head: boolean) {
  send(res, 200, 'text/html; charset=utf-8', await readFile(dataDir + 'standin-chat.html'), head);
}
