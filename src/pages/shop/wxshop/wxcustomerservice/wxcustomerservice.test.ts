/*
 * Checks the page where a shop sets its service phone, WeChat id and QR picture. The two texts are
 * edited in a popup and the picture goes through a chooser and an upload, but all of them end in
 * wxshop_save2 with a type and a value. The helpers work on the popup through document.body, so a
 * row has to be tapped before text can be saved.
 */
import { describe, expect, it } from 'vitest';
import type { ChooseImageResult } from '@/kit';
import { mountPage, type ServiceScript } from '@/testing/harness';
import Page from './wxcustomerservice.vue';

const ROUTE = 'pages/shop/wxshop/wxcustomerservice/wxcustomerservice';
const SHOP = { id: '5001', name: '晨曦的微店', mobile: '0755-1234', wx: 'chenxi', wxqrcode: '' };
const picture = (): ChooseImageResult => ({ ok: true, image: { file: new Blob(['x']), size: 1000, name: 'q.png', path: 'blob:q.png' } });
/**
 * An upload answers with a relative path in value and a full address in url; the save sends the
 * path.
 */
const upimg = { rs: '0', msg: '上传成功', value: 'uploads/u/9.png', url: 'http://pic.test/uploads/u/9.png' };

const open = (service: ServiceScript = {}) => mountPage(Page, { route: ROUTE, member: true, service: { wxshop_info: { rs: 0, value: SHOP }, ...service } });
type Opened = Awaited<ReturnType<typeof open>>;
/**
 * The popup is looked up anew on each call, so no helper holds on to an element that has since
 * been replaced.
 */
const popup = () => document.body.querySelector<HTMLElement>('.edit-popup');

async function save(p: Opened, text: string) {
  const input = popup()?.querySelector('textarea');
  // Failing here gives a clear reason, whereas the optional chaining further down would quietly
  // skip a missing popup.
  if (!input) throw new Error('no popup');
  input.value = text;
  // Setting value from script fires no event, so the input event is sent by hand for the component
  // to take up the text. The flush then lets it settle before the confirm click.
  input.dispatchEvent(new Event('input'));
  await p.flush();
  popup()?.querySelector<HTMLElement>('.edit-popup__confirm')?.click();
  await p.flush();
}

describe('the customer-service page', () => {
  it.each([
    ['.wxcustomerservice__mobile', '修改客服电话', '请输入客服联系电话号码', '请输入客服电话'],
    ['.wxcustomerservice__wx', '修改客服微信', '请输入客服微信号', '请输入客服微信'],
  ])('%s opens "%s"; a blank text toasts and sends nothing', async (row, title, placeholder, toast) => {
    const p = await open();
    await p.tap(row);
    expect(popup()?.querySelector('.edit-popup__title')?.textContent).toBe(title);
    expect(popup()?.querySelector('textarea')?.getAttribute('placeholder')).toBe(placeholder);
    // A space and a tab count as blank, so the check has to look past whitespace and not just at
    // the length.
    await save(p, ' \t');
    expect(p.toastTexts()).toEqual([toast]);
    expect(p.requests('wxshop_save2')).toHaveLength(0);
  });

  it('the WeChat id saved shows in its row; the note shows without a QR picture', async () => {
    const p = await open({ wxshop_save2: { rs: 0, msg: '保存成功' } });
    expect(p.text()).toContain('二维码需与微信同时设置，否者无效');
    expect(p.wrapper.find('.wxcustomerservice__picture').exists()).toBe(false);
    await p.tap('.wxcustomerservice__wx');
    await save(p, 'chenxi2027');
    expect(p.lastRequest('wxshop_save2')?.body).toMatchObject({ type: 'wx', value: 'chenxi2027' });
    // wxshop_info still answers 'chenxi', so the new text in the row can only come from the value
    // just saved.
    expect(p.wrapper.find('.wxcustomerservice__wx .van-cell__value').text()).toBe('chenxi2027');
  });

  it('a QR picture shows at once and is sent; a refusal brings none back', async () => {
    const p = await open({ upimg, wxshop_save2: { rs: 1, msg: '请上传图片' } });
    // The chosen picture must be queued before the tap, which asks for it straight away.
    p.fake.chooseResults.push(picture());
    await p.tap('.wxcustomerservice__qrcode');
    expect(p.lastRequest('wxshop_save2')?.body).toMatchObject({ type: 'wxqrcode', value: 'uploads/u/9.png' });
    expect(p.toastTexts()).toContain('请上传图片');
    // The shop had no QR picture before, so after the refusal the row is back to showing none and
    // does not keep the uploaded one.
    expect(p.wrapper.find('.wxcustomerservice__picture').exists()).toBe(false);
  });
});
