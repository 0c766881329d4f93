// Real-name records: the member's list, one record, delete and save. Every operation acts for the member of the
// login token; another member's record is answered as not found. Photos must be pictures this service stored.
import type { OpContext, OpTable } from '../core/area.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import type { StandinMember } from '../members/types.ts';
import type { OrdersState } from './area.ts';
import type { StandinRealName } from './types.ts';

export const MSG_NOT_FOUND = '实名信息不存在';
export const MSG_OTHER_MEMBER = '无权操作该会员的数据';
export const MSG_DUPLICATE = '该实名信息已存在';
export const MSG_PHOTO = '身份证照片不存在，请重新上传';
export const MSG_SAVED = '保存成功';
export const MSG_DELETED = '删除成功';
/** Records one member may keep, and records the stand-in keeps in all. */
export const MAX_MEMBER_RECORDS = 20;
export const MAX_RECORDS = 10000;

type RealNameFun = 'memrealnamelist' | 'memrealnamedel' | 'memrealnameopt';

/** The member of the token (the list may also name it: then it must be the token's own). */
function actingMember(ctx: OpContext<RealNameFun>, sent = ''): StandinMember | Reply {
  const member = ctx.member;
  if (!member) return fail('请先登录', -2);
  if (sent !== '' && sent !== member.record.memguid) return fail(MSG_OTHER_MEMBER);
  return member;
}

const isReply = (v: object): v is Reply => 'rs' in v;

/** A record as the service answers it: the photo addresses beside the stored paths. */
export function realNameRecord({ memguid: _memguid, ...r }: StandinRealName) {
  return { ...r, pic1url: r.pic1, pic2url: r.pic2 };
}

/** The member's records: the default first, then in the order they were added. */
export function realNamesOf(slice: OrdersState, memguid: string): StandinRealName[] {
  const own = slice.realNames.filter((r) => r.memguid === memguid);
  return [...own.filter((r) => r.state === '2'), ...own.filter((r) => r.state !== '2')];
}

function ownRecord(slice: OrdersState, memguid: string, id: string): StandinRealName | undefined {
  return id === '' ? undefined : slice.realNames.find((r) => r.memguid === memguid && String(r.id) === id);
}

/** A photo is a picture this service stored, or the one the record already has. */
function photoOk(ctx: OpContext<'memrealnameopt'>, path: string, kept: string | undefined): boolean {
  if (kept !== undefined && path === kept) return true;
  const name = path.startsWith('uploads/u/') ? path.slice('uploads/u/'.length) : '';
  return ctx.state.pictures.uploads.has(name);
}

export const realNameOperations: OpTable = {
  memrealnamelist: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx, ctx.params.text('memguid'));
      if (isReply(member)) return member;
      const slice = ctx.state.orders;
      const id = ctx.params.text('id').trim();
      if (id === '') return ok(realNamesOf(slice, member.record.memguid).map(realNameRecord));
      const one = ownRecord(slice, member.record.memguid, id);
      return one ? ok(realNameRecord(one)) : fail(MSG_NOT_FOUND);
    },
  },

  memrealnamedel: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const slice = ctx.state.orders;
      const memguid = member.record.memguid;
      const one = ownRecord(slice, memguid, ctx.params.text('id').trim());
      if (!one) return fail(MSG_NOT_FOUND);
      slice.realNames = slice.realNames.filter((r) => r !== one);
      // The default goes to the oldest record left.
      const left = slice.realNames.filter((r) => r.memguid === memguid);
      if (one.state === '2' && left.length > 0) left[0].state = '2';
      return ok('', MSG_DELETED);
    },
  },

  memrealnameopt: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const p = ctx.params;
      const slice = ctx.state.orders;
      const memguid = member.record.memguid;
      const id = p.text('id').trim();
      const existing = ownRecord(slice, memguid, id);
      if (id !== '' && !existing) return fail(MSG_NOT_FOUND);
      const name = p.text('name').trim();
      const idno = p.text('idno').trim();
      const pic1 = p.text('pic1').trim();
      const pic2 = p.text('pic2').trim();
      const state = p.text('state').trim();
      if (name === '' || name.length > 20) return fail('请输入20字以内的真实姓名');
      if (idno === '' || idno.length > 30) return fail('请输入身份证号');
      if (!photoOk(ctx, pic1, existing?.pic1) || !photoOk(ctx, pic2, existing?.pic2)) return fail(MSG_PHOTO);
      // A new record is saved as "0"; an edited one sends back the state it was loaded with.
      if (existing ? state !== existing.state : state !== '0') return fail('实名信息状态错误');
      const own = slice.realNames.filter((r) => r.memguid === memguid);
      if (own.some((r) => r !== existing && r.name === name && r.idno === idno)) return fail(MSG_DUPLICATE);
      if (existing) {
        Object.assign(existing, { name, idno, pic1, pic2 });
        return ok(existing.id, MSG_SAVED);
      }
      if (own.length >= MAX_MEMBER_RECORDS) return fail(`最多保存${MAX_MEMBER_RECORDS}条实名信息`);
      const record: StandinRealName = { memguid, id: slice.nextRealNameId++, name, idno, pic1, pic2, state: own.length === 0 ? '2' : '0' };
      slice.realNames.push(record);
      if (slice.realNames.length > MAX_RECORDS) slice.realNames.splice(0, slice.realNames.length - MAX_RECORDS);
      return ok(record.id, MSG_SAVED);
    },
  },
};
