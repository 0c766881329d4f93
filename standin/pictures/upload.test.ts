// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { uploadsDir } from '../core/data.ts';
import { picturesArea } from './area.ts';
import { encodePng } from './png.ts';
import { MAX_UPLOADS, MAX_UPLOADS_BYTES, storePicture } from './upload.ts';
import { ENDPOINT_PATH, loginAs, NETCODE, NETPASS, type Running, withStandin } from '../testing.ts';
import type { Reply } from '../core/reply.ts';

/**
 * Empty until withStandin calls back, so upload() and the cases may read it only while a test
 * runs, not while the tables are being declared.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * 5 × 1024 × 1024 written out instead of importing MAX_PICTURE_BYTES, so a change of that constant
 * makes the boundary cases below fail.
 */
const LIMIT = 5242880;
/**
 * Neighbouring pixels differ, and the colour values stay within a byte (at most 3 × 60 = 180 and 2
 * × 80 = 160).
 */
const png = encodePng(4, 3, (x, y) => [x * 60, y * 80, 200, 255]);
/** PNG signature padded to size bytes. */
const pngOfSize = (size: number) => Buffer.concat([png.subarray(0, 8), Buffer.alloc(size - 8)]);

/** Uploads as member 1001 unless the fields give a token of their own. */
async function upload(file: Buffer, fields: Record<string, string> = {}, type = 'image/png'): Promise<Reply> {
  const form = new FormData();
  // An empty token is still a given token: only a missing one triggers the login. With a token
  // from the caller, memguid goes out as "" unless the fields set it too.
  const login = fields.token === undefined ? await loginAs(run, '13800000001', 'pass1001') : { token: '', memguid: '' };
  // The fields are spread last, so a case can replace one value of an otherwise correct form, even
  // fun or memguid.
  const all = { fun: 'upimg', memguid: login.memguid, netcode: NETCODE, netpass: NETPASS, token: login.token, ...fields };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  form.append('upfile', new Blob([new Uint8Array(file)], { type }), 'photo.png');
  // No content-type header is set here: fetch writes it itself with the multipart boundary, which
  // parseForm needs to split the body.
  const res = await fetch(run.base + ENDPOINT_PATH, { method: 'POST', body: form });
  // Refusals also come with HTTP 200; the outcome is in rs alone.
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

describe('upimg', () => {
  it('stores a picture and serves it back at the answered address', async () => {
    const reply = await upload(png);
    expect(reply).toMatchObject({ rs: '0', msg: '上传成功', value: expect.stringMatching(/^uploads\/u\/[0-9a-f]{24}\.png$/) });
    expect(reply.url).toBe(`${run.base}/${String(reply.value)}`);
    const res = await fetch(String(reply.url));
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).equals(png)).toBe(true);
    // The exact one-entry list, like the size 0 checks further down, needs a store that holds
    // nothing from earlier tests.
    expect((await run.control('state')).json.uploads).toEqual([
      expect.objectContaining({ path: reply.value, type: 'image/png', size: png.length }),
    ]);
  });

  // Cases are named: a title must never print the file itself (a 5 MiB buffer would fill the report).
  it.each<{ name: string; file: Buffer; type: string; rs: string | number }>([
    { name: 'a picture of exactly 5 MiB', file: pngOfSize(LIMIT), type: 'image/png', rs: '0' },
    { name: 'a picture one byte over 5 MiB', file: pngOfSize(LIMIT + 1), type: 'image/png', rs: 1 },
    { name: 'a body far over the limit', file: pngOfSize(LIMIT + 200_000), type: 'image/png', rs: 1 },
    { name: 'a JPEG declared as anything', file: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), type: 'application/octet-stream', rs: '0' },
    { name: 'a text file named as a picture', file: Buffer.from('hello, not a picture'), type: 'image/png', rs: 1 },
    { name: 'an SVG picture (it could carry script)', file: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml', rs: 1 },
    { name: 'an empty file', file: Buffer.alloc(0), type: 'image/png', rs: 1 },
  ])('answers $name with rs $rs', async ({ file, type, rs }) => {
    const reply = await upload(file, {}, type);
    // toBe also compares the type: success is the string "0", a refusal the number 1.
    expect(reply.rs).toBe(rs);
    if (rs === 1) expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
    // Two sizes get here. One byte over still fits MAX_UPLOAD_BODY and is refused by storePicture;
    // 200,000 bytes over exceeds it, since the allowance for fields and framing is only 65,536.
    // The member must read the same message in both cases.
    if (file.length > LIMIT) expect(reply.msg).toBe('图片大小必须小于5M');
  });

  it.each([
    [{ netpass: 'wrong1' }, '非法请求'],
    [{ netcode: 'abc' }, '非法请求'],
    [{ fun: 'upfile' }, '未知操作'],
    [{ memguid: '5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002' }, '非法请求'],
  ])('refuses the form fields %j', async (fields, msg) => {
    // Each row spoils one field and keeps the valid login of member 1001, so the last row pairs
    // that token with a different member key. The size check after it shows that a refused form
    // leaves no picture behind.
    expect(await upload(png, fields)).toEqual({ rs: 1, msg, value: '' });
    expect(run.standin.state.pictures.uploads.size).toBe(0);
  });

  it.each([[''], ['not-a-session']])('needs a login: the token %j is answered rs -2', async (token) => {
    expect(await upload(png, { token })).toEqual({ rs: -2, msg: '请先登录', value: '' });
    expect(run.standin.state.pictures.uploads.size).toBe(0);
  });

  it('applies an override of upimg', async () => {
    await run.control('answer', { fun: 'upimg', reply: { rs: 1, msg: '存储已满' }, times: 1 });
    // The reply has no value key, unlike the upload's own refusals, so toEqual proves that the
    // override is answered exactly as given.
    expect(await upload(png)).toEqual({ rs: 1, msg: '存储已满' });
  });

  // By count, 205 tiny pictures are stored and 200 stay. By bytes, 64 MiB / 5 MiB = 12.8, so 12 of
  // the 20 stay: a thirteenth would make 65 MiB.
  it.each([
    ['by count', MAX_UPLOADS + 5, png, MAX_UPLOADS],
    ['by bytes', 20, pngOfSize(LIMIT), Math.floor(MAX_UPLOADS_BYTES / LIMIT)],
  ])('keeps the newest pictures %s and drops the oldest', (_name, stored, file, kept) => {
    // Calls storePicture on a slice of its own, without HTTP or login. All entries share one
    // buffer, so twenty 5 MiB pictures don't take 100 MiB of memory.
    const slice = picturesArea.fresh();
    const names = Array.from({ length: stored }, () => String(storePicture(slice, 'm', { data: file, size: file.length }, 'h').value));
    // A Map iterates in insertion order, so this checks which pictures were kept and also that
    // they still run from oldest to newest, the order in which storePicture drops them.
    expect([...slice.uploads.keys()].map((n) => `uploads/u/${n}`)).toEqual(names.slice(-kept));
  });
});

describe('pictures and pages', () => {
  it('serves a fixture picture and the chat page, and passes other paths on', async () => {
    const head = await run.rawGet('/uploads/head1.png');
    expect(head).toMatchObject({ status: 200, type: 'image/png' });
    expect(head.body.equals(readFileSync(new URL('../data/uploads/head1.png', import.meta.url)))).toBe(true);
    expect((await run.rawGet('/uploads/study/s2.svg')).type).toBe('image/svg+xml');
    expect((await run.rawGet('/standin-chat.html')).type).toContain('text/html');
    // The extension is a known one, so this 404 comes from the missing file and not from the type
    // lookup.
    expect((await run.rawGet('/uploads/nosuch.png')).status).toBe(404);
    expect((await run.rawGet('/pages/shop/main/main')).status).toBe(418);
    expect(run.passedOn).toContain('/pages/shop/main/main');
  });

  // A picture outside the pictures folder: only the path checks keep it from being served.
  const outsideDir = mkdtempSync(join(tmpdir(), 'standin-'));
  // The .png name matters: with an extension servePicture doesn't know, the file would be answered
  // 404 even if the path checks let it through.
  const outside = join(outsideDir, 'secret.png');
  afterAll(() => rmSync(outsideDir, { recursive: true, force: true }));
  // Written while the cases are declared, not in a hook; the folder goes once the tests of this
  // describe are done.
  writeFileSync(outside, png);
  // Climbs out of the uploads folder with ".." segments, which the rows below disguise in
  // different encodings.
  const up = relative(uploadsDir, outside);
  // The rows meet different checks of uploadFile: the absolute path has no ".." and fails only
  // because it resolves outside the folder, the undecodable one makes decodeURIComponent throw,
  // and the bare folder leaves an empty path.
  it.each([
    ['a relative path', `/uploads/${up}`],
    ['encoded dots', `/uploads/${up.replaceAll('..', '%2e%2e')}`],
    ['encoded slashes', `/uploads/${up.replaceAll('/', '%2f')}`],
    ['a path through a subfolder', `/uploads/doc/../${up}`],
    ['a path through the uploaded pictures', `/uploads/u/../${up}`],
    ['backslashes', `/uploads/${up.replaceAll('/', '\\')}`],
    ['encoded backslashes', `/uploads/${up.replaceAll('/', '%5c')}`],
    ['an absolute path', `/uploads/${encodeURIComponent(outside)}`],
    ['a NUL', `/uploads/${encodeURIComponent(outside)}%00.png`],
    ['a fixture data file', '/uploads/../members.json'],
    ['the service code', '/uploads/../../server.ts'],
    ['an undecodable path', '/uploads/%E0%A4%A'],
    ['the folder itself', '/uploads/'],
  ])('never serves a file outside the pictures for %s', async (_name, path) => {
    const res = await run.rawGet(path);
    // Either status will do; what counts is that the body is neither the outside picture nor text
    // from a data or source file, which the words import and memguid would give away.
    expect([400, 404]).toContain(res.status);
    expect(res.body.equals(png)).toBe(false);
    expect(res.body.toString()).not.toMatch(/import|memguid/);
  });
});
