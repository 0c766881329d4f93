/*
 * Drives the feedback page through its whole flow: choosing a type, typing a text, adding pictures
 * and sending. Picture choices are queued in the fake platform before the camera tile is tapped,
 * and each accepted one is uploaded at once, so the final submission carries stored addresses
 * instead of files. Much of the checking concerns limits and repeated taps: picture size and
 * count, text length, and one submission at a time. Refusals and transport failures must leave the
 * form usable with its contents intact.
 */
import { describe, expect, it } from 'vitest';
import type { ChooseImageResult } from '@/kit';
import { mountPage, type MountedPage, type ServiceScript } from '@/testing/harness';
import { holdReplies } from '@/testing/holdreplies';
import Page from './suggest.vue';

const ROUTE = 'pages/shop/suggest/suggest';

/**
 * The size is given apart from the blob, which holds a single byte, so the size limit can be
 * tested without building megabytes of data.
 */
function picture(size = 1000, name = 'a.png'): ChooseImageResult {
  return { ok: true, image: { file: new Blob(['x']), size, name, path: `blob:${name}` } };
}

/**
 * Numbers the stored files so that each upload gets its own address. It is shared by the whole
 * module, so open() sets it back to 0; otherwise the addresses expected in a test would depend on
 * the tests before it.
 */
let stored = 0;
const upimg = () => {
  stored += 1;
  return { rs: '0', msg: '上传成功', value: `uploads/u/${stored}.png`, url: `http://pic.test/uploads/u/${stored}.png` };
};

async function open(service: ServiceScript = {}) {
  stored = 0;
  // The token and memguid placed in the store are the values the upload test later expects among
  // the form fields. A service passed by a test is spread last and so replaces the default reply
  // of the same name.
  return mountPage(Page, {
    route: ROUTE,
    service: { upimg, suggestopt: { rs: 0, msg: '提交成功' }, ...service },
    store: { token: 'tk', myinfo: { memguid: 'm-1' } },
  });
}

/**
 * Adds the pictures strictly one after another: the choice is queued before the tap that consumes
 * it, and the flush lets the upload finish before the next round. The camera tile must be present
 * each time, so from an empty form n can be at most 4.
 */
async function addPictures(p: MountedPage, n: number) {
  for (let i = 0; i < n; i++) {
    p.fake.chooseResults.push(picture());
    await p.wrapper.find('.suggest__camera').trigger('click');
    await p.flush();
  }
}

describe('suggestion page', () => {
  it('shows the seven types; a tap chooses one', async () => {
    const p = await open();
    const chips = p.wrapper.findAll('.suggest__type');
    expect(chips.map((c) => c.text())).toEqual(['商品价格', '物流配送', '优惠活动', '客户服务', '功能异常', '产品建议', '其它建议']);
    await chips[4].trigger('click');
    // The chips follow the order of the list above, so index 4 is 功能异常. Comparing the whole list
    // of highlighted chips also proves that no second one is on.
    expect(p.wrapper.findAll('.suggest__type--on').map((c) => c.text())).toEqual(['功能异常']);
  });

  it.each([
    ['no type', -1, '内容', '请选择反馈类型'],
    ['a type and an empty text', 1, '', '请选择反馈内容'],
    ['a type and a text of blanks', 1, '  \n  ', '请选择反馈内容'],
  ])('%s is stopped with a toast', async (_name, chip, memo, toast) => {
    const p = await open();
    // An index of -1 stands for tapping no chip, which leaves the type unset.
    if (chip >= 0) await p.wrapper.findAll('.suggest__type')[chip].trigger('click');
    await p.wrapper.find('textarea').setValue(memo);
    await p.wrapper.find('.suggest__submit').trigger('click');
    await p.flush();
    expect(p.toastTexts()).toEqual([toast]);
    // The check has to come before the request: a stopped suggestion must not reach the service at
    // all.
    expect(p.requests('suggestopt')).toEqual([]);
  });

  it('uploads with the upload form, without loading or success toasts', async () => {
    const p = await open();
    await addPictures(p, 1);
    expect(p.fake.uploads[0].req).toMatchObject({
      name: 'upfile',
      fields: { fun: 'upimg', memguid: 'm-1', netcode: expect.any(String), netpass: expect.any(String), token: 'tk' },
    });
    expect(p.fake.uploads[0].req.url).toMatch(/quiloopt$/);
    // Uploading is meant to be quiet. The reply does carry a success message, so an empty toast
    // list shows that the page ignores it.
    expect(p.fake.loading).toEqual([]);
    expect(p.toastTexts()).toEqual([]);
    expect(p.wrapper.find('.suggest__pic').attributes('src')).toBe('http://pic.test/uploads/u/1.png');
  });

  // The limit is 5 × 1024 × 1024 = 5242880 bytes, so 5242881 is the smallest size refused. A
  // cancelled choice is no error and therefore shows no toast, which the null stands for.
  it.each([
    ['a picture over 5 MiB', () => picture(5242881), '图片大小必须小于5M', 0],
    ['a cancelled choice', (): ChooseImageResult => ({ ok: false, reason: 'cancel' }), null, 0],
  ])('%s adds nothing', async (_name, result, toast, uploads) => {
    const p = await open();
    p.fake.chooseResults.push(result());
    await p.wrapper.find('.suggest__camera').trigger('click');
    await p.flush();
    expect(p.fake.uploads).toHaveLength(uploads);
    expect(p.toastTexts()).toEqual(toast ? [toast] : []);
    expect(p.wrapper.findAll('.suggest__pic')).toHaveLength(0);
  });

  it('a picture of exactly 5 MiB is sent', async () => {
    const p = await open();
    // The other side of the boundary: 5242880 bytes is still accepted, so the comparison has to
    // let the limit itself through.
    p.fake.chooseResults.push(picture(5242880));
    await p.wrapper.find('.suggest__camera').trigger('click');
    await p.flush();
    expect(p.fake.uploads).toHaveLength(1);
  });

  // A refusal by the service shows its message, while a failed transfer expects no toast from the
  // page. In both cases the camera tile must remain so the member can try again.
  it.each([
    ['a refused upload', { rs: 1, msg: '只能上传图片文件' }, ['只能上传图片文件']],
    ['a failed transfer', { $fail: 'timeout' as const }, []],
  ])('%s adds nothing', async (_name, reply, toasts) => {
    const p = await open({ upimg: reply });
    await addPictures(p, 1);
    expect(p.toastTexts()).toEqual(toasts);
    expect(p.wrapper.findAll('.suggest__pic')).toHaveLength(0);
    expect(p.wrapper.find('.suggest__camera').exists()).toBe(true);
  });

  it('the fourth picture hides the camera tile; deleting one shows it again', async () => {
    const p = await open();
    await addPictures(p, 4);
    expect(p.wrapper.findAll('.suggest__pic')).toHaveLength(4);
    expect(p.wrapper.find('.suggest__camera').exists()).toBe(false);
    // Index 1 is the second picture, so 2.png goes and the others keep their order. With three
    // left the count is under MAX_PICTURES, which brings the tile back.
    await p.wrapper.findAll('.suggest__delete')[1].trigger('click');
    expect(p.wrapper.findAll('.suggest__pic').map((i) => i.attributes('src'))).toEqual([
      'http://pic.test/uploads/u/1.png',
      'http://pic.test/uploads/u/3.png',
      'http://pic.test/uploads/u/4.png',
    ]);
    expect(p.wrapper.find('.suggest__camera').exists()).toBe(true);
  });

  it('two quick uploads with three pictures held give four: the extra choice never starts', async () => {
    const p = await open();
    await addPictures(p, 3);
    // Two choices are queued, but just one may be consumed. The first tap makes 3 held plus 1
    // under way, which is 4 and no longer below the limit, so the second tap must stop before it
    // opens the chooser. The leftover entry in chooseResults proves that.
    p.fake.chooseResults.push(picture(), picture());
    const camera = p.wrapper.find('.suggest__camera');
    // The triggers are not awaited, so the second tap lands before the page has re-rendered and
    // hidden the tile. The guard therefore has to live in the handler and not only in the
    // template.
    void camera.trigger('click');
    void camera.trigger('click');
    await p.flush();
    expect(p.wrapper.findAll('.suggest__pic')).toHaveLength(4);
    expect(p.fake.uploads).toHaveLength(4);
    expect(p.fake.chooseResults).toHaveLength(1);
  });

  it('a tap on a picture previews its full address', async () => {
    const p = await open();
    await addPictures(p, 2);
    await p.wrapper.findAll('.suggest__pic')[1].trigger('click');
    // The preview gets just the tapped picture, so its index is 0 although it is the second one on
    // the page.
    expect(p.fake.previews).toEqual([{ urls: ['http://pic.test/uploads/u/2.png'], current: 0 }]);
  });

  it('sends the type, the text and the pictures; "提交成功" then goes back', async () => {
    const p = await open();
    await p.wrapper.findAll('.suggest__type')[1].trigger('click');
    await p.wrapper.find('textarea').setValue('快递太慢了');
    await addPictures(p, 2);
    await p.wrapper.find('.suggest__submit').trigger('click');
    await p.flush();
    // Each picture is sent with both parts of its upload reply: the full address as url and the
    // stored path, the reply's value, as name.
    expect(p.lastRequest('suggestopt')?.body).toMatchObject({
      title: '物流配送',
      memo: '快递太慢了',
      imgs: [
        { url: 'http://pic.test/uploads/u/1.png', name: 'uploads/u/1.png' },
        { url: 'http://pic.test/uploads/u/2.png', name: 'uploads/u/2.png' },
      ],
    });
    expect(p.fake.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '提交成功', showCancel: false })]);
    expect(p.fake.navigations).toEqual([{ kind: 'navigateBack', path: '', query: {}, delta: 1 }]);
  });

  it('a refused suggestion toasts msg and stays', async () => {
    const p = await open({ suggestopt: { rs: 1, msg: '提交太频繁' } });
    await p.wrapper.findAll('.suggest__type')[0].trigger('click');
    await p.wrapper.find('textarea').setValue('价格');
    await p.wrapper.find('.suggest__submit').trigger('click');
    await p.flush();
    expect(p.toastTexts()).toEqual(['提交太频繁']);
    expect(p.fake.modals).toEqual([]);
    // No modal and no navigation: the member stays on the form and can send again.
    expect(p.fake.navigations).toEqual([]);
  });

  it('the text holds at most 500 characters', async () => {
    const p = await open();
    await p.wrapper.find('textarea').setValue('好'.repeat(600));
    // The model itself is cut to the first 500 characters, so what is sent cannot exceed the limit
    // either.
    expect(p.vm.memo).toBe('好'.repeat(500));
  });

  it('a second tap while the suggestion is under way sends nothing; after it was stored the button stays off', async () => {
    const p = await open();
    await p.wrapper.findAll('.suggest__type')[6].trigger('click');
    await p.wrapper.find('textarea').setValue('希望多些活动');
    // Replies are held only from here on, after the page has opened. The submission stays under
    // way until release(), which gives the later taps a window to hit.
    const held = holdReplies(p.fake);
    const button = p.wrapper.find('.suggest__submit');
    // Two taps before the page has even re-rendered, then one on the busy button.
    void button.trigger('click');
    void button.trigger('click');
    await p.flush();
    expect(button.classes()).toContain('van-button--loading');
    await p.tap('.suggest__submit');
    expect(p.requests('suggestopt')).toHaveLength(1);
    held.release();
    await p.flush();
    expect(p.fake.modals).toHaveLength(1);
    // Success leaves the button disabled for good, unlike a failure, so a tap made before the page
    // is left cannot store the suggestion twice.
    expect(p.wrapper.find('.suggest__submit').attributes('disabled')).toBeDefined();
    await p.tap('.suggest__submit');
    expect(p.requests('suggestopt')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { rs: 1, msg: '提交太频繁' }],
    ['a transport failure', { $fail: 'network' as const }],
  ])('after %s the button is free again and keeps what was typed', async (_n, reply) => {
    const p = await open({ suggestopt: reply });
    await p.wrapper.findAll('.suggest__type')[0].trigger('click');
    await p.wrapper.find('textarea').setValue('价格');
    await p.wrapper.find('.suggest__submit').trigger('click');
    await p.flush();
    // The second tap is the real check: it can only produce a second request if the busy state was
    // cleared after the failure.
    await p.wrapper.find('.suggest__submit').trigger('click');
    await p.flush();
    expect(p.requests('suggestopt')).toHaveLength(2);
    expect(p.vm.memo).toBe('价格');
  });
});
