/*
 * Checks picture uploads against a fake kit, both through the callback function and through the
 * list a page holds. Each case queues chooser results and a service reply, starts the upload, and
 * flushes the fake so the pending promises finish. The assertions then read what the fake
 * recorded: uploads, toasts and loading calls. The list cases also look at the state before the
 * flush, because the limit has to hold while choices are still open.
 */
import { describe, expect, it } from 'vitest';
import { setupCore, type ServiceReply } from '@/testing/harness';
import { qk_upimg, usePictureUploads } from './upload';

/**
 * The stated size is independent of the one-byte blob, so the limit can be tested without building
 * a file of several megabytes.
 */
const picture = (size: number) => ({ ok: true as const, image: { file: new Blob(['x']), size, name: 'p.jpg', path: 'blob:p' } });

/**
 * A null size queues no chooser result, which the fake answers as a cancelled choice. Without a
 * reply, no service answer is set up.
 */
async function upload(size: number | null, reply?: ServiceReply<'upimg'>) {
  const { fake, store } = setupCore({ store: { myinfo: { memguid: 'm1' }, token: 'tk' }, service: reply ? { upimg: reply } : {} });
  if (size !== null) fake.chooseResults.push(picture(size));
  const results: string[] = [];
  qk_upimg('page', (p, r) => results.push(`${p}:${r}`));
  // Runs after the call but before the flush. The expected token "tk" therefore proves that the
  // fields were read at the call and not when the form was sent.
  store.token = 'changed-after-call';
  await fake.flush();
  return { fake, results };
}

describe('qk_upimg', () => {
  it('sends the form fields taken when it was called, with the file under upfile', async () => {
    const { fake, results } = await upload(100, { rs: '0', value: 'uploads/a.png', url: 'http://x/uploads/a.png' });
    expect(fake.uploads[0].req.name).toBe('upfile');
    expect(fake.uploads[0].req.fields).toEqual({ fun: 'upimg', memguid: 'm1', netcode: 'zqv', netpass: expect.any(String), token: 'tk' });
    expect(results).toEqual(['page:uploads/a.png']);
    expect(fake.loading).toEqual(['show', 'hide']);
    expect(fake.toasts.map((t) => t.title)).toEqual(['上传成功']);
  });

  // The limit itself is allowed because the code compares with "greater than": 5242880 passes, and
  // 5242881 ends as "error" with nothing uploaded.
  it.each([
    ['exactly 5242880 bytes is sent', 5242880, 1],
    ['one byte more is refused before sending', 5242881, 0],
  ])('%s', async (_n, size, sent) => {
    const { fake, results } = await upload(size, { rs: 0, value: 'v' });
    expect(fake.uploads).toHaveLength(sent);
    if (!sent) {
      expect(results).toEqual(['page:error']);
      expect(fake.toasts.map((t) => t.title)).toEqual(['图片大小必须小于5M']);
    }
  });

  // The last column lists the expected toasts. Only a refusal by the service shows one; a
  // cancelled choice and a failed transfer stay silent, yet the page still gets its callback.
  it.each([
    ['a cancelled choice', null, undefined, []],
    ['a refusal toasts its msg as it came', 100, { rs: 1, msg: '图片格式不支持' }, ['图片格式不支持']],
    ['a refusal without msg toasts a fallback, never an empty pill', 100, { rs: 1 }, ['服务异常，请稍后重试']],
    ['a transport failure', 100, { $fail: 'network' as const }, []],
    ['a reply that is not JSON', 100, { $raw: 'oops' }, []],
  ])('%s calls back with "error"', async (_n, size, reply, toasts) => {
    const { fake, results } = await upload(size, reply);
    expect(results).toEqual(['page:error']);
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
    // The loading toast starts only after a picture was chosen, and it must be hidden on failures
    // too.
    if (size !== null) expect(fake.loading).toEqual(['show', 'hide']);
  });
});

describe('pictures of a page', () => {
  const stored = (n: number) => ({ rs: 0, value: `uploads/${n}.png`, url: `http://x/uploads/${n}.png` });

  it('counts choices under way toward the limit: quick taps never pass it', async () => {
    let n = 0;
    const { fake } = setupCore({ service: { upimg: () => stored(++n) } });
    for (let i = 0; i < 5; i++) fake.chooseResults.push(picture(100));
    const pictures = usePictureUploads(2);
    pictures.add();
    pictures.add();
    // Nothing is stored yet, but 0 items plus 2 under way already equals the limit of 2, so the
    // third add returns before it opens a chooser.
    expect([pictures.underWay, pictures.canAdd]).toEqual([2, false]);
    pictures.add();
    await fake.flush();
    expect(pictures.items).toEqual([
      { path: 'uploads/1.png', url: 'http://x/uploads/1.png' },
      { path: 'uploads/2.png', url: 'http://x/uploads/2.png' },
    ]);
    // Three of the five queued results are left, which shows that the refused tap consumed none.
    expect([pictures.underWay, pictures.canAdd, fake.chooseResults.length]).toEqual([0, false, 3]);
    // No loading text was passed, and the success toast belongs to qk_upimg, so the list stays
    // quiet.
    expect(fake.loading).toEqual([]);
    expect(fake.toasts).toEqual([]);
    pictures.remove(0);
    expect([pictures.items.map((p) => p.path), pictures.canAdd]).toEqual([['uploads/2.png'], true]);
  });

  // With a limit of 1, a place that wasn't given back would show at once as canAdd false.
  it.each([
    ['a cancelled choice', null, undefined],
    ['a refusal', 100, { rs: 1, msg: '只能上传图片' }],
    ['a failed transfer', 100, { $fail: 'timeout' as const }],
  ])('%s adds nothing and frees its place', async (_n, size, reply) => {
    const { fake } = setupCore({ service: reply ? { upimg: reply } : {} });
    if (size !== null) fake.chooseResults.push(picture(size));
    const pictures = usePictureUploads(1);
    pictures.add();
    await fake.flush();
    expect([pictures.items.length, pictures.underWay, pictures.canAdd]).toEqual([0, 0, true]);
  });
});
