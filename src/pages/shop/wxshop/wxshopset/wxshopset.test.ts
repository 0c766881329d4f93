/*
 * Checks the shop settings page, where a name, a memo and a head picture are each saved through
 * wxshop_save2 with a matching type. Text goes from a row into a popup and reaches the row again
 * once the save is accepted. A picture is chosen, uploaded through upimg and then saved by its
 * returned path. The helpers open the page with a stored record and work the popup through the
 * document body, flushing after each step so that the page has settled before a check.
 */
import { describe, expect, it } from 'vitest';
import type { ChooseImageResult } from '@/kit';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type OpReply, type ServiceScript } from '@/testing/harness';
import Page from './wxshopset.vue';

const ROUTE = 'pages/shop/wxshop/wxshopset/wxshopset';
const SHOP = { id: '5001', name: '晨曦的微店', memo: '正品好物', logo: '' };
/**
 * Makes a fresh result on each call, in the shape the picture chooser gives on success. The test
 * queues it before the tap that opens the chooser.
 */
const picture = (): ChooseImageResult => ({ ok: true, image: { file: new Blob(['x']), size: 1000, name: 'p.png', path: 'blob:p.png' } });
const upimg = { rs: '0', msg: '上传成功', value: 'uploads/u/1.png', url: 'http://pic.test/uploads/u/1.png' };

const open = (service: ServiceScript = {}) => mountPage(Page, { route: ROUTE, member: true, service: { wxshop_info: { rs: 0, value: SHOP }, ...service } });
type Opened = Awaited<ReturnType<typeof open>>;
/**
 * The popup is looked up in the document body and not in the page wrapper, and again on each call
 * because it comes and goes.
 */
const popup = () => document.body.querySelector<HTMLElement>('.edit-popup');
const shown = (p: Opened, row: string) => p.wrapper.find(`${row} .van-cell__value`).text();

async function typeInPopup(p: Opened, text: string) {
  const input = popup()?.querySelector('textarea');
  // Fails here with a clear message; otherwise a popup that did not open would show up later as a
  // puzzling value check.
  if (!input) throw new Error('no popup');
  input.value = text;
  // Setting value from a script fires no event, so without this one the page would not learn of
  // the text.
  input.dispatchEvent(new Event('input'));
  await p.flush();
}
async function tapPopup(p: Opened, part: 'confirm' | 'cancel') {
  // A missing button is passed over without an error, so the checks after the tap have to catch
  // it.
  popup()?.querySelector<HTMLElement>(`.edit-popup__${part}`)?.click();
  await p.flush();
}

describe('the settings page', () => {
  it('shows the record once ready; an empty logo shows the default head', async () => {
    const p = await open();
    expect(shown(p, '.wxshopset__name')).toBe('晨曦的微店');
    expect(shown(p, '.wxshopset__memo')).toBe('正品好物');
    expect(p.wrapper.find('.wxshopset__logo').attributes('src')).toBe('/static/user_no.jpg');
  });

  it.each([
    ['.wxshopset__name', '', '请输入微店名称'],
    ['.wxshopset__memo', '   ', '请输入店铺介绍'],
  ])('%s: "确定" with %j toasts %s and sends nothing', async (row, text, toast) => {
    // wxshop_save2 has no scripted answer here, because blank text has to be stopped in the page
    // before any request.
    const p = await open();
    await p.tap(row);
    await typeInPopup(p, text);
    await tapPopup(p, 'confirm');
    expect(p.toastTexts()).toEqual([toast]);
    expect(p.requests('wxshop_save2')).toHaveLength(0);
  });

  it('"确定" sends the trimmed text once per tap; rs 0 "保存成功", the row shows it and the popup closes', async () => {
    const p = await open({ wxshop_save2: { rs: 0, msg: '保存成功' } });
    await p.tap('.wxshopset__name');
    await typeInPopup(p, ' 晨曦母婴 ');
    // The typed text is still a draft: the row keeps the stored name until the save is accepted.
    expect(shown(p, '.wxshopset__name')).toBe('晨曦的微店');
    // Keeps the first save unanswered while the second tap comes, so a single request proves that
    // the button is blocked during a save.
    const held = holdReplies(p.fake);
    await tapPopup(p, 'confirm');
    await tapPopup(p, 'confirm');
    held.release();
    await p.flush();
    expect(p.requests('wxshop_save2').map((r) => r.body)).toEqual([expect.objectContaining({ type: 'name', value: '晨曦母婴' })]);
    expect(p.toastTexts()).toEqual(['保存成功']);
    expect(shown(p, '.wxshopset__name')).toBe('晨曦母婴');
    expect(p.vm.popupShown).toBe(false);
  });

  it.each<[string, OpReply<'wxshop_save2'> | undefined]>([
    ['a refusal keeps the popup open and the old value shown', { rs: 1, msg: '内容过长' }],
    ['"取消" sends nothing and keeps the old value', undefined],
  ])('%s', async (_n, reply) => {
    const p = await open(reply ? { wxshop_save2: reply } : {});
    await p.tap('.wxshopset__memo');
    await typeInPopup(p, '从未保存的介绍');
    await tapPopup(p, reply ? 'confirm' : 'cancel');
    expect(shown(p, '.wxshopset__memo')).toBe('正品好物');
    expect(p.vm.popupShown).toBe(!!reply);
    expect(p.toastTexts()).toEqual(reply ? ['内容过长'] : []);
    if (!reply) {
      await p.tap('.wxshopset__memo');
      // Opening the popup again starts from the stored memo, so the cancelled draft must not
      // survive.
      expect(popup()?.querySelector('textarea')?.value).toBe('正品好物');
    }
  });

  it.each<[string, OpReply<'wxshop_save2'>, string]>([
    ['stored', { rs: 0, msg: '保存成功' }, '/uploads/u/1.png'],
    ['refused: the previous picture comes back', { rs: 1, msg: '请上传图片' }, '/static/user_no.jpg'],
  ])('a new head picture %s', async (_n, reply, src) => {
    const p = await open({ upimg, wxshop_save2: reply });
    p.fake.chooseResults.push(picture());
    await p.tap('.wxshopset__logo-row');
    // The value saved is the relative path from the upload answer, not its full url.
    expect(p.lastRequest('wxshop_save2')?.body).toMatchObject({ type: 'logo', value: 'uploads/u/1.png' });
    expect(p.wrapper.find('.wxshopset__logo').attributes('src')).toBe(src);
  });

  it('a cancelled picture choice sends nothing; the rows open the cover and service pages', async () => {
    const p = await open();
    // No picture was queued for the chooser, so this tap ends as a cancelled choice.
    await p.tap('.wxshopset__logo-row');
    expect(p.requests('wxshop_save2')).toHaveLength(0);
    await p.tap('.wxshopset__cover');
    await p.tap('.wxshopset__service');
    expect(p.fake.navigations.map((n) => n.path)).toEqual(['pages/shop/wxshop/wxshopset_img/wxshopset_img', 'pages/shop/wxshop/wxcustomerservice/wxcustomerservice']);
  });

  it('a refused record leaves the rows empty', async () => {
    const p = await open({ wxshop_info: { rs: 1, msg: '暂无微店' } });
    expect(shown(p, '.wxshopset__name')).toBe('');
    expect(p.toastTexts()).toEqual([]);
  });
});
