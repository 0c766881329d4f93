/*
 * Drives the form that creates or edits a real-name record, from field checks through photo upload
 * to the save request. The id in the query decides the path: empty starts a blank record without a
 * request, while a given id loads the record through memrealnamelist and saves it back under that
 * id. Uploaded pictures are numbered by a counter shared across the module, which open resets so
 * that the paths are predictable in each test.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { ChooseImageResult } from '@/kit';
import type { RealNameRecord } from '@/records/orders';
import { mountPage, type MountOptions, type ServiceScript } from '@/testing/harness';
import Page from './mymemrealnameedit.vue';

const ROUTE = 'pages/shop/mymemrealnameedit/mymemrealnameedit';
const RECORD: RealNameRecord = { id: 6101, name: '王小雨', idno: '440305199003070021', pic1: 'uploads/orders/id-front.svg', pic2: 'uploads/orders/id-back.svg', pic1url: 'uploads/orders/id-front.svg', pic2url: 'uploads/orders/id-back.svg', state: '2' };

const picture = (): ChooseImageResult => ({ ok: true, image: { file: new Blob(['x']), size: 1000, name: 'id.png', path: 'blob:id.png' } });

let stored = 0;
/**
 * The counter follows uploads, not boxes: replacing just the second photo yields 1.png. The save
 * request carries the relative path in value, not the full url.
 */
const upimg = () => {
  stored += 1;
  return { rs: '0', msg: '上传成功', value: `uploads/u/${stored}.png`, url: `http://pic.test/uploads/u/${stored}.png` };
};

async function open(o: MountOptions & { service?: ServiceScript } = {}) {
  stored = 0;
  // The service key follows the spread of o, so a partial service from a test is merged over these
  // defaults by operation name instead of replacing them.
  return mountPage(Page, {
    route: ROUTE,
    member: true,
    query: { id: '' },
    ...o,
    service: { upimg, memrealnamelist: { rs: 0, value: RECORD }, memrealnameopt: { rs: 0, msg: '保存成功', value: 61 }, ...o.service },
  });
}
type Opened = Awaited<ReturnType<typeof open>>;

async function addPhoto(p: Opened, n: 1 | 2) {
  // The chooser's answer has to be queued before the tap, since the tap is what opens the chooser
  // and starts the upload.
  p.fake.chooseResults.push(picture());
  await p.tap(`.mymemrealnameedit__box${n}`);
}

describe('a new real-name record', () => {
  it('checks name, ID number and both photos in order, then sends id "" and state "0"', async () => {
    const p = await open();
    expect(p.requests()).toEqual([]);
    // Toasts accumulate over the attempts, so the newest one is the answer to this save.
    const toastAfterSave = async () => {
      await p.tap('.mymemrealnameedit__save');
      return p.toastTexts().at(-1);
    };
    expect(await toastAfterSave()).toBe('请输入姓名');
    await p.type('.mymemrealnameedit__name', '王小雨');
    expect(await toastAfterSave()).toBe('请输入身份证号');
    await p.type('.mymemrealnameedit__idno', '440305199003070021');
    expect(await toastAfterSave()).toBe('身份证人像面');
    await addPhoto(p, 1);
    expect(await toastAfterSave()).toBe('身份证国微面');
    // Placed before the second photo is added: the four incomplete attempts so far must have sent
    // nothing.
    expect(p.requests('memrealnameopt')).toEqual([]);
    await addPhoto(p, 2);
    expect(p.wrapper.findAll('.mymemrealnameedit__pic').map((i) => i.attributes('src'))).toEqual([expect.stringContaining('uploads/u/1.png'), expect.stringContaining('uploads/u/2.png')]);
    await p.tap('.mymemrealnameedit__save');
    expect(p.lastRequest('memrealnameopt')?.body).toMatchObject({ id: '', name: '王小雨', idno: '440305199003070021', pic1: 'uploads/u/1.png', pic2: 'uploads/u/2.png', state: '0' });
    expect(p.toastTexts().at(-1)).toBe('保存成功');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
  });

  it('a photo whose upload failed leaves its box as it was', async () => {
    const p = await open({ service: { upimg: { rs: 1, msg: '图片格式不支持' } } });
    await addPhoto(p, 1);
    expect(p.wrapper.find('.mymemrealnameedit__box1 .mymemrealnameedit__empty').text()).toBe('点击上传');
  });
});

describe('an existing record', () => {
  it('loads by id, and saves with its id and the state it was loaded with; a photo can be replaced', async () => {
    const p = await open({ query: { id: '6101' } });
    expect(p.lastRequest('memrealnamelist')?.body).toMatchObject({ id: '6101' });
    expect((p.wrapper.find('.mymemrealnameedit__name input').element as HTMLInputElement).value).toBe('王小雨');
    await addPhoto(p, 2);
    await p.tap('.mymemrealnameedit__save');
    // The untouched first photo keeps its loaded path, and state '2' shows that an edit does not
    // fall back to the '0' sent for a new record.
    expect(p.lastRequest('memrealnameopt')?.body).toMatchObject({ id: '6101', name: '王小雨', pic1: 'uploads/orders/id-front.svg', pic2: 'uploads/u/1.png', state: '2' });
  });

  it('that failed to load cannot be saved over with empty fields', async () => {
    const p = await open({ query: { id: '6101' }, service: { memrealnamelist: { rs: 1, msg: '实名信息不存在' } } });
    expect(p.toastTexts()).toEqual(['实名信息不存在']);
    // Filling both fields rules out the name and number checks as the reason why nothing is sent;
    // the disabled button shows that the failed load blocks the save.
    await p.fill({ '.mymemrealnameedit__name': '别人', '.mymemrealnameedit__idno': '1' });
    await p.tap('.mymemrealnameedit__save');
    expect(p.requests('memrealnameopt')).toEqual([]);
    expect(p.wrapper.find('.mymemrealnameedit__save').attributes('disabled')).toBeDefined();
  });

  it('a refused save toasts msg and stays; a second tap while saving sends nothing', async () => {
    const p = await open({ query: { id: '6101' }, service: { memrealnameopt: { rs: 1, msg: '身份证照片不存在，请重新上传' } } });
    // Holding starts after the record has loaded, so the first save is still unanswered when the
    // second tap arrives. Without it the first save could finish before that tap, and the guard
    // would go untested.
    const held = holdReplies(p.fake);
    await p.tap('.mymemrealnameedit__save');
    await p.tap('.mymemrealnameedit__save');
    held.release();
    await p.flush();
    expect(p.requests('memrealnameopt')).toHaveLength(1);
    expect(p.toastTexts().at(-1)).toBe('身份证照片不存在，请重新上传');
    expect(p.fake.navigations).toEqual([]);
  });
});
