/*
 * Checks the cover page, where a picture from the gallery or the album is saved through
 * wxshop_save2 as backpic. An accepted save toasts and goes back, while a refused one toasts and
 * leaves the member on the page.
 */
import { describe, expect, it } from 'vitest';
import type { ChooseImageResult } from '@/kit';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './wxshopset_img.vue';

const ROUTE = 'pages/shop/wxshop/wxshopset_img/wxshopset_img';
const COVERS = [{ picurl: 'uploads/microshop/cover1.png' }, { picurl: 'uploads/microshop/cover2.png' }];
const picture = (): ChooseImageResult => ({ ok: true, image: { file: new Blob(['x']), size: 1000, name: 'c.png', path: 'blob:c.png' } });
const upimg = { rs: '0', msg: '上传成功', value: 'uploads/u/3.png', url: 'http://pic.test/uploads/u/3.png' };

const open = (service: ServiceScript = {}) => mountPage(Page, { route: ROUTE, member: true, service: { wxshop_backimg: { rs: 0, value: COVERS }, ...service } });

describe('the cover page', () => {
  it('a gallery cover is saved once per tap; "保存成功" and back at once', async () => {
    const p = await open({ wxshop_save2: { rs: 0, msg: '保存成功' } });
    expect(p.wrapper.findAll('.wxshopset_img__cover-pic').map((i) => i.attributes('src'))).toEqual(['/uploads/microshop/cover1.png', '/uploads/microshop/cover2.png']);
    const held = holdReplies(p.fake);
    await p.tap('.wxshopset_img__cover:nth-of-type(1)');
    // The second choice calls the page's method directly while the save of cover1 is still held.
    // It must be dropped, not queued: one request is sent, and it carries cover1.
    p.vm.choose('uploads/microshop/cover2.png');
    held.release();
    await p.flush();
    expect(p.requests('wxshop_save2').map((r) => r.body)).toEqual([expect.objectContaining({ type: 'backpic', value: 'uploads/microshop/cover1.png' })]);
    expect(p.toastTexts()).toEqual(['保存成功']);
    // Matches the whole list of navigations, so going back twice would fail as well.
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })]);
  });

  it('an album picture is sent as the cover; a refusal toasts and the page stays', async () => {
    const p = await open({ upimg, wxshop_save2: { rs: 1, msg: '请上传图片' } });
    // Has to be queued before the tap, which takes its picture from here.
    p.fake.chooseResults.push(picture());
    await p.tap('.wxshopset_img__upload');
    // The cover sent is the upload answer's value, not its url or the local blob path.
    expect(p.lastRequest('wxshop_save2')?.body).toMatchObject({ type: 'backpic', value: 'uploads/u/3.png' });
    expect(p.toastTexts()).toContain('请上传图片');
    expect(p.fake.navigations).toEqual([]);
  });
});
