// The promotion area's operations: the invitation code, poster backgrounds and composition, the promotion
// tasks and their submissions, the ground goods, the partner list and the team members.
import type { OpContext, OpTable } from '../core/area.ts';
import { actingMember, isReply } from '../core/acting.ts';
import { paged } from '../core/paging.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import { recordOf } from '../membercentre/records.ts';
import { ownUpload } from '../pictures/upload.ts';
import { PARTNERS, POSTER_BACKGROUNDS, PROMOTION_TASKS, TASK_STATE, TEAM_MEMBERS, groundRows, posterPath, taskById, type TaskSpec } from './data.ts';

export const MSG_WRONG_CODE = '邀请码错误';
export const MSG_WRONG_TYPE = '海报类型错误';
export const MSG_WRONG_BACKGROUND = '海报背景不存在';
export const MSG_NO_TASK = '任务不存在';
export const MSG_NO_PICTURE = '请上传核销照片';
export const MSG_SUBMITTED = '该任务已提交，请勿重复提交';
export const MSG_SAVED = '提交成功';
export const MSG_NO_CLASS = '物料分类不存在';

/** The search text narrows rows by nickname. */
const byName = <R extends { nickname: string }>(rows: readonly R[], con: string): R[] => {
  // Blank text keeps all rows, as a copy, so callers never hold the shared fixture array. The
  // match is case-sensitive, unlike that of commissionGoods.
  const text = con.trim();
  return text === '' ? [...rows] : rows.filter((r) => r.nickname.includes(text));
};

/** The partner list: myteamlist with paging and no place fields. */
export function partnerList(ctx: OpContext<'myteamlist'>): Reply {
  const member = actingMember(ctx.member, ctx.params.text('memguid').trim());
  // actingMember gives either the member or a finished refusal, which is passed on as it is; the
  // operations below follow the same pattern.
  if (isReply(member)) return member;
  return paged(byName(PARTNERS, ctx.params.text('con')), ctx.params.whole('page', 1));
}

/** Whether a myteamlist request asks the partner list: it pages and carries none of the application's fields. */
export function asksPartnerList(ctx: OpContext<'myteamlist'>): boolean {
  const p = ctx.params;
  // One of these fields is enough to make the request an application, even when page and cnt are
  // present.
  const place = (['latitude', 'longitude', 'gro', 'province', 'name', 'mobile'] as const).some((f) => p.has(f));
  return !place && p.has('page') && p.has('cnt');
}

/**
 * Operations marked member: true resolve the acting member first; the two without it answer from
 * fixtures alone and read nothing of the member.
 */
export const promoOperations: OpTable = {
  mysharecode: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, '');
      if (isReply(member)) return member;
      // The poster operation below makes the same recordOf lookup, so the code given out here is
      // the one it accepts.
      return ok(recordOf(ctx.state.membercentre, member.record.id, ctx.now).sharecode);
    },
  },

  memsharepicList: {
    run() {
      // Copies each row, so that changing a reply can't alter the shared constant.
      return ok(POSTER_BACKGROUNDS.map((b) => ({ ...b })));
    },
  },

  wxshop_myshare_qrcode_c: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, '');
      if (isReply(member)) return member;
      const own = recordOf(ctx.state.membercentre, member.record.id, ctx.now).sharecode;
      if (ctx.params.text('sharecode').trim() !== own) return fail(MSG_WRONG_CODE);
      // The default of -1 lies outside 0 to 2, so a request without a type is refused instead of
      // getting poster 0.
      const type = ctx.params.whole('sharetype', -1);
      if (type < 0 || type > 2) return fail(MSG_WRONG_TYPE);
      const back = ctx.params.text('sharebackpic');
      // An empty background is accepted; any other must be the exact pic1 of a listed one. The
      // answered path depends on the type alone: type 1 gives uploads/promo/poster1.svg.
      if (back !== '' && !POSTER_BACKGROUNDS.some((b) => b.pic1 === back)) return fail(MSG_WRONG_BACKGROUND);
      return ok(posterPath(type));
    },
  },

  wxshop_promotion_list: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, '');
      if (isReply(member)) return member;
      // Reading falls back to an empty object without storing it, so listing tasks adds no entry
      // to the state or its snapshot.
      const mine = ctx.state.promo.submissions[member.record.memguid] ?? {};
      const row = (t: TaskSpec) => ({ ...t, statetext: mine[String(t.id)] ? TASK_STATE.submitted : TASK_STATE.open });
      // A cnt of -2 asks for the single task named by id, answered as one row instead of a page.
      // Both forms use row, so the state text agrees between them.
      if (ctx.params.whole('cnt', 0) === -2) {
        const task = taskById(ctx.params.text('id').trim());
        return task ? ok(row(task)) : fail(MSG_NO_TASK);
      }
      return paged(PROMOTION_TASKS, ctx.params.whole('page', 1), row);
    },
  },

  wxshop_promotion_save: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, '');
      if (isReply(member)) return member;
      const own = member.record.memguid;
      const task = taskById(ctx.params.text('mainid').trim());
      if (!task) return fail(MSG_NO_TASK);
      const pic1 = ctx.params.text('pic1');
      const pic2 = ctx.params.text('pic2');
      // Both pictures are required: ownUpload is false for an empty path, for another member's
      // picture and for one that storePicture has since dropped to stay within its limits.
      if (!ownUpload(ctx.state.pictures, own, pic1) || !ownUpload(ctx.state.pictures, own, pic2)) return fail(MSG_NO_PICTURE);
      // The member's entry is created only after the task and pictures have passed, so those
      // refusals leave the state untouched.
      const mine = (ctx.state.promo.submissions[own] ??= {});
      // A task takes one submission per member; the first stays as it was saved.
      if (mine[String(task.id)]) return fail(MSG_SUBMITTED);
      mine[String(task.id)] = { pic1, pic2, at: ctx.now };
      return ok('', MSG_SAVED);
    },
  },

  wxshop_popmatter_list: {
    run(ctx) {
      const rows = groundRows(ctx.params.text('classname'));
      // Only an unknown class fails; a known class whose goods are all gone from the catalogue
      // would answer an empty list.
      return rows ? ok(rows) : fail(MSG_NO_CLASS);
    },
  },

  mymemlist: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, '');
      if (isReply(member)) return member;
      // Narrowing comes before paging, so page numbers count the matching rows.
      return paged(byName(TEAM_MEMBERS, ctx.params.text('con')), ctx.params.whole('page', 1));
    },
  },
};
