// The member's own micro-shop and qualification record. A shop exists only after wxshop_save, which an approved
// qualification allows once; wxshop_save2 writes one field, refusing an empty text and a picture the member did not
// upload (a cover may also come from the gallery). The qualification record is one per member: mem_ex_save checks
// what the form checks, keeps the record's id, and puts it under review whatever review state was sent. Every
// operation acts for the member of the login token; the ID number is never logged.
import { tokenMember } from '../core/acting.ts';
import type { OpContext, OpTable } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { fail, ok } from '../core/reply.ts';
import { ownUpload } from '../pictures/upload.ts';
import type { MicroShopField } from '@/records/wxshop';
import type { MicroShopState } from './area.ts';
import { COVERS, SHOP_POSTER } from './data.ts';
import type { StandinQualification, StandinShop } from './types.ts';

export const MSG_NO_SHOP = '暂无微店';
export const MSG_SHOP_EXISTS = '微店已开通';
export const MSG_NOT_APPROVED = '资质审核通过后才能开通微店';
export const MSG_SHOP_CREATED = '微店开通成功';
export const MSG_SAVED = '保存成功';
export const MSG_FIELD = '参数错误';
export const MSG_PICTURE = '请上传图片';
export const MSG_TOO_LONG = '内容过长';
export const MSG_POSTER_PATH = '小程序路径错误';
export const MSG_NO_QUALIFICATION = '暂无资质信息';
export const MSG_QUALIFICATION_SENT = '提交成功，请等待审核';
export const MSG_QUALIFICATION_LOCKED = '资料已审核通过，无法修改';
export const MSG_OTHER_RECORD = '资质信息不存在';

/** The refusal of an empty text, by field. */
export const EMPTY_FIELD: Record<'name' | 'memo' | 'mobile' | 'wx', string> = {
  name: '请输入微店名称',
  memo: '请输入店铺介绍',
  mobile: '请输入客服电话',
  wx: '请输入客服微信',
};
const LONGEST: Record<keyof typeof EMPTY_FIELD, number> = { name: 30, memo: 500, mobile: 20, wx: 50 };

type SentField = 'name' | 'idcardno' | 'mobile' | 'addr' | 'pic3' | 'pic4' | 'pic5' | 'pic6';

/** The form's checks, in its order; the licences only for a store. */
const QUALIFICATION_CHECKS: Array<[SentField, string, 'all' | 'store']> = [
  ['name', '请输入你的真实姓名', 'all'],
  ['idcardno', '请输入你的身份证号', 'all'],
  ['mobile', '请输入你的联系方式', 'all'],
  ['addr', '请输入你的联系地址', 'all'],
  ['pic4', '请上传你的身份证信息页', 'all'],
  ['pic5', '请上传你的身份证国徽页', 'all'],
  ['pic3', '请上传你的营业执照', 'store'],
  ['pic6', '请上传你的食品经营许可证', 'store'],
];
const QUALIFICATION_PICTURES = ['pic3', 'pic4', 'pic5', 'pic6'] as const;
const QUALIFICATION_LONGEST = 100;

const slice = (ctx: { state: { microshop: MicroShopState } }): MicroShopState => ctx.state.microshop;

const isField = (t: string): t is MicroShopField => (['name', 'memo', 'logo', 'backpic', 'mobile', 'wx', 'wxqrcode'] as const).some((f) => f === t);

/** A qualification record's answer: every field as a text. */
export const qualificationAnswer = (q: StandinQualification) => ({ ...q, liststate: String(q.liststate) });

/** A picture path the member may write: one of the member's own uploads, or the one the record already holds. */
function pictureAllowed(ctx: OpContext<'mem_ex_save' | 'wxshop_save2'>, path: string, held: string): boolean {
  return (held !== '' && path === held) || ownUpload(ctx.state.pictures, tokenMember(ctx).record.memguid, path);
}

export const shopOperations: OpTable = {
  wxshop_info: {
    member: true,
    run(ctx) {
      const shop = slice(ctx).shops.get(tokenMember(ctx).record.id);
      return shop ? ok({ ...shop }) : fail(MSG_NO_SHOP);
    },
  },

  wxshop_save: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const s = slice(ctx);
      if (s.shops.has(m.record.id)) return fail(MSG_SHOP_EXISTS);
      if (s.qualifications.get(m.record.id)?.liststate !== 1) return fail(MSG_NOT_APPROVED);
      const shop: StandinShop = {
        id: String(s.nextShopId++),
        name: `${m.record.nickname || m.record.name}的微店`,
        memo: '',
        logo: '',
        backpic: '',
        mobile: '',
        wx: '',
        wxqrcode: '',
      };
      s.shops.set(m.record.id, shop);
      ctx.log(`wxshop_save: shop ${shop.id} opened for member ${m.record.id}`);
      return ok('', MSG_SHOP_CREATED);
    },
  },

  wxshop_save2: {
    member: true,
    run(ctx) {
      const shop = slice(ctx).shops.get(tokenMember(ctx).record.id);
      if (!shop) return fail(MSG_NO_SHOP);
      const type = ctx.params.text('type');
      if (!isField(type)) return fail(MSG_FIELD);
      const value = ctx.params.text('value').trim();
      if (type === 'logo' || type === 'backpic' || type === 'wxqrcode') {
        const gallery = type === 'backpic' && COVERS.some((c) => c.picurl === value);
        if (value === '' || !(gallery || pictureAllowed(ctx, value, shop[type]))) return fail(MSG_PICTURE);
      } else {
        if (value === '') return fail(EMPTY_FIELD[type]);
        if ([...value].length > LONGEST[type]) return fail(MSG_TOO_LONG);
      }
      shop[type] = value;
      return ok('', MSG_SAVED);
    },
  },

  wxshop_backimg: {
    member: true,
    run: () => ok(COVERS.map((c) => ({ ...c }))),
  },

  wxshop_shop_qrcode: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      if (!slice(ctx).shops.has(m.record.id)) return fail(MSG_NO_SHOP);
      const id = String(m.record.id);
      const { params } = ctx;
      // The shop-poster form names the sharing member itself.
      if (params.text('pages') !== 'pages/main/main' || params.text('scene') !== `mainid=${id}` || params.text('mainid') !== id) return fail(MSG_POSTER_PATH);
      return ok(SHOP_POSTER);
    },
  },

  mem_ex_list: {
    member: true,
    run(ctx) {
      const q = slice(ctx).qualifications.get(tokenMember(ctx).record.id);
      return q ? ok(qualificationAnswer(q)) : fail(MSG_NO_QUALIFICATION);
    },
  },

  mem_ex_save: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const s = slice(ctx);
      const held = s.qualifications.get(m.record.id);
      const { params } = ctx;
      // A new record has no id; a kept one is sent back with its own.
      if (params.text('id') !== (held?.id ?? '')) return fail(MSG_OTHER_RECORD);
      if (held && held.liststate === 1 && held.pic3 !== '' && held.pic6 !== '') return fail(MSG_QUALIFICATION_LOCKED);
      const teamflag = params.text('teamflag');
      if (teamflag !== '0' && teamflag !== '1') return fail(MSG_FIELD);
      const sent = (name: SentField) => params.text(name).trim();
      for (const [field, msg, kind] of QUALIFICATION_CHECKS) if ((kind === 'all' || teamflag === '0') && sent(field) === '') return fail(msg);
      for (const field of ['name', 'idcardno', 'mobile', 'addr'] as const) if ([...sent(field)].length > QUALIFICATION_LONGEST) return fail(MSG_TOO_LONG);
      for (const field of QUALIFICATION_PICTURES) {
        const path = sent(field);
        if (path !== '' && !pictureAllowed(ctx, path, held?.[field] ?? '')) return fail(MSG_PICTURE);
      }
      const record: StandinQualification = {
        id: held?.id ?? String(s.nextQualificationId++),
        name: sent('name'),
        idcardno: sent('idcardno'),
        mobile: sent('mobile'),
        addr: sent('addr'),
        pic3: sent('pic3'),
        pic4: sent('pic4'),
        pic5: sent('pic5'),
        pic6: sent('pic6'),
        // The review state is the service's: a sent liststate is ignored.
        liststate: 0,
        teamflag,
        optdate: dateTimeText(ctx.now),
      };
      s.qualifications.set(m.record.id, record);
      ctx.log(`mem_ex_save: member ${m.record.id} sent record ${record.id} for review`);
      return ok('', MSG_QUALIFICATION_SENT);
    },
  },
};
