// The picture upload ("upimg"): a multipart form with the file under "upfile".
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Reply } from '../core/reply.ts';
import type { PicturesState } from './area.ts';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Room for the form fields and the multipart framing around the largest picture. */
export const MAX_UPLOAD_BODY = MAX_PICTURE_BYTES + 64 * 1024;
export const MSG_TOO_LARGE = '图片大小必须小于5M';
/** Uploaded pictures kept, by count and by bytes; the oldest are dropped. */
export const MAX_UPLOADS = 200;
export const MAX_UPLOADS_BYTES = 64 * 1024 * 1024;

export interface UploadForm {
  fields: Record<string, string>;
  file: { data: Buffer; size: number } | undefined;
}

/** Parses a multipart body with the platform's own form-data parser; undefined when it cannot be read. */
export async function parseForm(req: IncomingMessage, body: Buffer): Promise<UploadForm | undefined> {
  try {
    const form = await new Request('http://standin.invalid/', {
      method: 'POST',
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      body: new Uint8Array(body),
    }).formData();
    const fields: Record<string, string> = {};
    let file: UploadForm['file'];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else if (name === 'upfile' && !file) file = { data: Buffer.from(await value.arrayBuffer()), size: value.size };
    }
    return { fields, file };
  } catch {
    return undefined;
  }
}

/** The picture kind read from the file's first bytes: the declared type is not trusted. */
export function pictureKind(data: Buffer): { ext: string; type: string } | undefined {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png', type: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' };
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { ext: 'gif', type: 'image/gif' };
  if (head.startsWith('RIFF') && head.slice(8) === 'WEBP') return { ext: 'webp', type: 'image/webp' };
  return undefined;
}

/** Stores a member's uploaded picture and gives the upload reply. */
export function storePicture(pictures: PicturesState, memguid: string, file: UploadForm['file'], host: string): Reply {
  if (!file || file.size === 0) return { rs: 1, msg: '请选择图片', value: '' };
  if (file.size > MAX_PICTURE_BYTES) return { rs: 1, msg: MSG_TOO_LARGE, value: '' };
  const kind = pictureKind(file.data);
  if (!kind) return { rs: 1, msg: '只能上传图片文件', value: '' };
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  pictures.uploads.set(name, { name, memguid, type: kind.type, size: file.size, data: file.data });
  let bytes = 0;
  for (const kept of pictures.uploads.values()) bytes += kept.size;
  for (const [oldest, kept] of pictures.uploads) {
    if (pictures.uploads.size <= MAX_UPLOADS && bytes <= MAX_UPLOADS_BYTES) break;
    pictures.uploads.delete(oldest);
    bytes -= kept.size;
  }
  const path = `uploads/u/${name}`;
  return { rs: '0', msg: '上传成功', value: path, url: `http://${host}/${path}` };
}

/** Whether a path ("uploads/u/<name>") names a picture that member uploaded. */
export function ownUpload(pictures: PicturesState, memguid: string, path: string): boolean {
  const name = path.startsWith('uploads/u/') ? path.slice('uploads/u/'.length) : '';
  return name !== '' && pictures.uploads.get(name)?.memguid === memguid;
}
