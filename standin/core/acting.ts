// The member an operation acts for: the one of the login token; a member key sent in the body must be its own.
import type { StandinMember } from '../members/types.ts';
import { fail, type Reply } from './reply.ts';

export const MSG_OTHER_MEMBER = '无权操作该会员的数据';

/** The token's member, or the refusal: none logged in (rs -2), or `sentMemguid` naming another member. */
export function actingMember(member: StandinMember | undefined, sentMemguid: string): StandinMember | Reply {
  if (!member) return fail('请先登录', -2);
  if (sentMemguid !== '' && sentMemguid !== member.record.memguid) return fail(MSG_OTHER_MEMBER);
  return member;
}

/** The token's member of an operation marked `member: true`: the server has refused a request without one. */
export function tokenMember(ctx: { member: StandinMember | undefined }): StandinMember {
  if (!ctx.member) throw new Error('member operation without a member');
  return ctx.member;
}

/** Tells a refusal from the value an operation's step worked out. */
export function isReply<T extends object>(v: T | Reply): v is Reply {
  return 'rs' in v;
}
