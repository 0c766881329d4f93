/*
 * Checks the qualification form, both as a new application and filled from a stored record. The
 * page reads mem_ex_list first: rs 1 leaves an empty form, and rs 0 fills it with a record that is
 * later sent back whole. The teamflag of the query decides whether the two licences are required,
 * and the record's state together with its licences decides whether saving is locked. Pictures are
 * uploaded one by one into their boxes, and the shared upload counter gives each a name of its
 * own, so a test can tell which upload ended up in which field.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChooseImageResult } from '@/kit';
import type { QualificationRecord } from '@/records/mytab';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type OpReply, type ServiceScript } from '@/testing/harness';
import { SAVED_LEAVE_MS } from '@/wxshop/qualification/qualification';
import Page from './wxmemedit.vue';

const ROUTE = 'pages/shop/wxshop/wxmemedit/wxmemedit';
const picture = (): ChooseImageResult => ({ ok: true, image: { file: new Blob(['x']), size: 1000, name: 'p.png', path: 'blob:p.png' } });
let stored = 0;
/**
 * Each upload gets the next number, so the first picture of a test is 1.png and the second 2.png.
 */
const upimg = () => {
  stored += 1;
  return { rs: '0', msg: '上传成功', value: `uploads/u/${stored}.png`, url: `http://pic.test/uploads/u/${stored}.png` };
};
/**
 * Every field the checks ask for is filled except pic6, so a store opened with this record is
 * stopped by the food licence alone. A test that needs a complete record adds pic6 itself.
 */
const RECORD = { id: '8002', name: '李贝贝', idcardno: '44030519900101002X', mobile: '13800000002', addr: '深圳', pic3: 'uploads/l.png', pic4: 'uploads/a.png', pic5: 'uploads/b.png', pic6: '', liststate: '2', teamflag: '0', optdate: '2024-04-02 10:20:00' };

/**
 * An undefined teamflag mounts the page with an empty query, which differs from passing a value.
 * The counter restarts here so that the expected upload names don't depend on which tests ran
 * before.
 */
function open(teamflag: string | undefined, record: OpReply<'mem_ex_list'>, service: ServiceScript = {}) {
  stored = 0;
  return mountPage(Page, { route: ROUTE, member: true, query: teamflag === undefined ? {} : { teamflag }, service: { mem_ex_list: record, upimg, ...service } });
}
type Opened = Awaited<ReturnType<typeof open>>;
/**
 * Toasts pile up over a test, so only the last one belongs to the save just tapped.
 */
const saveToast = async (p: Opened) => {
  await p.tap('.wxmemedit__save');
  return p.toastTexts().at(-1);
};
async function addPicture(p: Opened, field: string) {
  p.fake.chooseResults.push(picture());
  await p.tap(`.wxmemedit__box--${field}`);
}
/**
 * A disabled attribute counts by being present, whatever its value, hence the comparison with
 * undefined.
 */
const disabled = (p: Opened) => p.wrapper.find('.wxmemedit__save').attributes('disabled') !== undefined;

describe('a new micro-shop application', () => {
  it('without a query: no licence stars, the checks in order, blanks count as empty, sent with teamflag "1"', async () => {
    const p = await open(undefined, { rs: 1, msg: '暂无资质信息' }, { mem_ex_save: { rs: 0, msg: '提交成功，请等待审核' } });
    // Three stars without the licences; a store opened with teamflag 0 shows five.
    expect(p.wrapper.findAll('.wxmemedit__star')).toHaveLength(3);
    expect(p.wrapper.findAll('.wxmemedit__sample').map((i) => i.attributes('src'))).toEqual(['/static/wxshop/sfz1.png', '/static/wxshop/sfz2.png', '/static/wxshop/yy.png', '/static/wxshop/spxk.png']);
    expect(p.wrapper.findAll('.wxmemedit__picture').map((i) => i.attributes('src'))).toEqual(Array(4).fill('/static/wxshop/addpic.png'));
    expect(await saveToast(p)).toBe('请输入你的真实姓名');
    // Three spaces give the same toast as an empty name, so the check ignores surrounding blanks.
    await p.type('.wxmemedit__name input', '   ');
    expect(await saveToast(p)).toBe('请输入你的真实姓名');
    // From here each filled field moves the stop on to the next check: ID number, phone, address,
    // then the two ID pictures.
    await p.type('.wxmemedit__name input', '周宁');
    expect(await saveToast(p)).toBe('请输入你的身份证号');
    await p.type('.wxmemedit__idcardno input', '440305199001011234');
    expect(await saveToast(p)).toBe('请输入你的联系方式');
    await p.type('.wxmemedit__mobile input', '13800000005');
    expect(await saveToast(p)).toBe('请输入你的联系地址');
    await p.type('.wxmemedit__addr input', '深圳');
    expect(await saveToast(p)).toBe('请上传你的身份证信息页');
    await addPicture(p, 'pic4');
    expect(await saveToast(p)).toBe('请上传你的身份证国徽页');
    await addPicture(p, 'pic5');
    expect(p.requests('mem_ex_save')).toHaveLength(0);

    // The clock is replaced only now, after the typing and uploads, yet before the save that
    // starts the leave timer; a timer started earlier would not follow advanceTimersByTime.
    vi.useFakeTimers();
    try {
      // Both taps happen while replies are held, so the single body below proves that the second
      // one was ignored.
      const held = holdReplies(p.fake);
      await p.tap('.wxmemedit__save');
      await p.tap('.wxmemedit__save');
      held.release();
      await p.flush();
      // The first upload went to pic4 and the second to pic5. The empty id marks a new
      // application, the licences go out empty because nothing requires them here, and teamflag is
      // '1' although the query named none.
      expect(p.requests('mem_ex_save').map((r) => r.body)).toEqual([
        expect.objectContaining({ id: '', name: '周宁', idcardno: '440305199001011234', pic4: 'uploads/u/1.png', pic5: 'uploads/u/2.png', pic3: '', pic6: '', teamflag: '1' }),
      ]);
      expect(p.toastTexts().at(-1)).toBe('提交成功，请等待审核');
      // The button stays disabled during the wait before leaving, so the accepted form can't be
      // sent again.
      expect(disabled(p)).toBe(true);
      // One millisecond short of the delay nothing has moved; the next one triggers the
      // navigation, which pins the delay exactly.
      vi.advanceTimersByTime(SAVED_LEAVE_MS - 1);
      expect(p.fake.navigations).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second upload into a box replaces the first; a cancelled choice changes nothing', async () => {
    const p = await open(undefined, { rs: 1, msg: '暂无资质信息' });
    await addPicture(p, 'pic4');
    await addPicture(p, 'pic4');
    // No picture was queued for this tap, so it counts as a cancelled choice. The field keeps
    // 2.png from the second upload.
    await p.tap('.wxmemedit__box--pic4');
    expect(p.vm.qkdata.pic4).toBe('uploads/u/2.png');
    expect(p.wrapper.find('.wxmemedit__box--pic4 img').attributes('src')).toContain('uploads/u/2.png');
  });
});

describe('a record read back', () => {
  it('a store (teamflag=0) lacking its food licence: starred licences, the check stops, then the record goes back with its id and unknown fields', async () => {
    const p = await open('0', { rs: 0, value: RECORD }, { mem_ex_save: { rs: 1, msg: '资料不完整' } });
    expect(p.wrapper.findAll('.wxmemedit__star')).toHaveLength(5);
    // State '2' does not lock the form, so a refused applicant can correct it and send it again.
    expect(disabled(p)).toBe(false);
    expect(await saveToast(p)).toBe('请上传你的食品经营许可证');
    await addPicture(p, 'pic6');
    await p.tap('.wxmemedit__save');
    // The whole record is expected back, including optdate, which has no input on the form. A save
    // built from the visible fields alone would lose it and the id.
    expect(p.lastRequest('mem_ex_save')?.body).toMatchObject({ ...RECORD, pic6: 'uploads/u/1.png', teamflag: '0' });
    expect(p.toastTexts().at(-1)).toBe('资料不完整');
    expect(p.fake.navigations).toEqual([]);
    // After a refusal the button works again, unlike after a success, where it stays disabled
    // until the page is left.
    expect(disabled(p)).toBe(false);
  });

  // Locking takes both an approved state, as the number 1 or the string '1', and both licences.
  // The third row is approved but has an empty pic6 and so stays open, which lets the applicant
  // add the missing licence.
  it.each<[string, boolean, QualificationRecord]>([
    ['approved with both licences', true, { ...RECORD, liststate: 1, pic6: 'uploads/f.png' }],
    ['approved ("1") with both licences', true, { ...RECORD, liststate: '1', pic6: 'uploads/f.png' }],
    ['approved lacking a licence', false, { ...RECORD, liststate: 1 }],
    ['under review', false, { ...RECORD, liststate: 0, pic6: 'uploads/f.png' }],
    ['refused', false, { ...RECORD, liststate: 2, pic6: 'uploads/f.png' }],
  ])('%s: 保存 disabled %s, the inputs still take typing', async (_n, locked, record) => {
    const p = await open(undefined, { rs: 0, value: record }, { mem_ex_save: { rs: 0, msg: '提交成功，请等待审核' } });
    expect(disabled(p)).toBe(locked);
    // Typing still reaches the data when the form is locked; only the save is blocked.
    await p.type('.wxmemedit__addr input', '广州');
    expect(p.vm.qkdata.addr).toBe('广州');
    await p.tap('.wxmemedit__save');
    // The unlocked row without pic6 is sent as well: with no teamflag in the query the licence
    // check does not apply.
    expect(p.requests('mem_ex_save')).toHaveLength(locked ? 0 : 1);
  });

  it('the ID number shows only in its own input', async () => {
    const p = await open(undefined, { rs: 0, value: RECORD });
    const input = p.wrapper.find<HTMLInputElement>('.wxmemedit__idcardno input');
    expect(input.element.value).toBe(RECORD.idcardno);
    // The value of an input is not part of the page's text, so a match here would mean the number
    // was also printed somewhere else.
    expect(p.text()).not.toContain(RECORD.idcardno);
  });
});
