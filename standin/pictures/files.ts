// Pictures under /uploads/: the fixture files of every area and the uploaded ones.
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { uploadsDir } from '../core/data.ts';
import { send } from '../core/http.ts';
import type { PicturesState } from './area.ts';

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
export async function servePicture(pictures: PicturesState, rest: string, res: ServerResponse, head: boolean) {
  const file = uploadFile(rest);
  if (!file) return send(res, 400, 'text/plain; charset=utf-8', 'Bad path', head);
  const uploaded = UPLOADED.exec(decodeURIComponent(rest));
  if (uploaded) {
    const picture = pictures.uploads.get(uploaded[1]);
    return picture ? send(res, 200, picture.type, picture.data, head) : notFound(res, head);
  }
  const type = TYPES[extname(file).toLowerCase()];
  const info = await stat(file).catch(() => undefined);
  if (!type || !info?.isFile()) return notFound(res, head);
  send(res, 200, type, await readFile(file), head);
}
