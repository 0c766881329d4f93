// Members: SMS codes, login, registration, password resets by mobile.
import { randomBytes, randomUUID } from 'node:crypto';
import type { OpTable } from '../core/area.ts';
import { remember } from '../core/bounded.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import type { MembersState } from './area.ts';
import { editOwn } from './profile.ts';
import { countGuess, dropOldestRegistered, MAX_TRACKED, MSG_TOO_MANY_GUESSES, mustWait } from './limits.ts';
import type { MemberRecord, StandinMember } from './types.ts';

/**
 * The comparison is strict: 59,999 ms after the last send a new one is refused, at 60,000 ms it is
 * accepted.
 */
export const SMS_RESEND_MS = 60_000;
/** How long an SMS code is accepted after it was sent, and how long a verified mobile may change a password. */
export const SMS_VALID_MS = 10 * 60_000;

/**
 * Eleven ASCII digits and nothing else; the first digits are not checked.
 */
const MOBILE = /^\d{11}$/;

/** In development the SMS code of a mobile is its last six digits. */
export function smsCodeFor(mobile: string): string {
  return mobile.slice(-6);
}

/**
 * A code that was never sent, an empty one, a different one and one older than 10 minutes all give
 * false, so callers can't tell them apart. Exactly 10 minutes is still in time.
 */
function codeMatches(members: MembersState, mobile: string, valcode: string, now: number): boolean {
  const sent = members.sms.get(mobile);
  return sent !== undefined && valcode !== '' && valcode === sent.code && now - sent.sentAt <= SMS_VALID_MS;
}

/** An SMS code checked as a counted guess: the refusal, or undefined when the code is right. */
function codeRefusal(members: MembersState, mobile: string, valcode: string, now: number, msg: string): Reply | undefined {
  // Must come first: during a wait the code is neither compared nor counted, so even the right one
  // is refused and further tries don't lengthen the wait.
  if (mustWait(members, 'smscode', mobile, now)) return fail(MSG_TOO_MANY_GUESSES);
  const right = codeMatches(members, mobile, valcode, now);
  // Each checked code is counted, right or wrong, so callers must call this once per request. Kind
  // "smscode" is shared by login, registration and usesms: three wrong codes at login and two at
  // usesms start the wait for that mobile.
  countGuess(members, 'smscode', mobile, right, now);
  return right ? undefined : fail(msg);
}

/**
 * An empty mobile finds nobody, even if a record has an empty mobile.
 */
function byMobile(members: MembersState, mobile: string): StandinMember | undefined {
  return mobile === '' ? undefined : members.list.find((m) => m.record.mobile === mobile);
}

/** Issues a login token bound to the member and gives the login reply. */
function loggedIn(members: MembersState, member: StandinMember, msg: string) {
  // 16 random bytes give a token of 32 hex digits.
  const token = randomBytes(16).toString('hex');
  remember(members.sessions, token, member.record.memguid, MAX_TRACKED);
  // Replies with a copy of the record only. The passwords and the bound WeChat and Apple ids sit
  // beside it in StandinMember and so stay out of the reply.
  return ok({ ...member.record }, msg, { token });
}

function newRecord(members: MembersState, mobile: string, nickname: string, headpic: string): MemberRecord {
  // Takes the next id at once, so call this only when the registration can no longer be refused;
  // memreg does so after its last check. Without a name, the nickname is made from the last four
  // digits: 13912345678 becomes 会员5678.
  const id = members.nextId++;
  return {
    memguid: randomUUID(),
    id,
    cardtypeid: 1,
    cardtypename: '普通会员',
    mobile,
    name: '',
    nickname: nickname || `会员${mobile.slice(-4)}`,
    headpic,
    msn: '',
    sex: '',
    teamflag: '1',
    teamteamflag: '0',
    teamteamnum: 0,
    ooddate: '2099-12-31 23:59:59',
    canuseintegral: 0,
    shopintegral: 0,
    canuseamount: 0,
    mainmemguid: '',
    wxshop: '0',
  };
}

/**
 * Each handler works on the members slice it is given and answers refusals as a reply. The order
 * of checks inside a handler decides which message a caller sees and whether a guess is counted.
 */
export const memberOperations: OpTable = {
  sendsms: {
    run({ state: { members }, params, now, log }) {
      const mobile = params.text('mobile');
      if (!MOBILE.test(mobile)) return fail('手机号码格式错误');
      if (params.text('type') !== 'reguser') return fail('短信类型错误');
      const last = members.sms.get(mobile);
      if (last && now - last.sentAt < SMS_RESEND_MS) return fail('请60秒后再获取');
      const code = smsCodeFor(mobile);
      // A later send to the same mobile replaces the entry. The code stays the same, as it is
      // derived from the mobile, but its 10 minutes start again.
      remember(members.sms, mobile, { code, sentAt: now }, MAX_TRACKED);
      log(`SMS code for ${mobile}: ${code}`);
      // rs is the text "0" here and in usesms, while ok gives the number 0.
      return { rs: '0', msg: '验证码已发送', value: '' };
    },
  },

  usesms: {
    run({ state: { members }, params, now }) {
      const mobile = params.text('mobile');
      // No format check is needed: sendsms stores codes for well-formed mobiles only, so any other
      // mobile has no code to match.
      const refusal = codeRefusal(members, mobile, params.text('valcode'), now, '短信验证码不正确');
      if (refusal) return refusal;
      // Stores when the mobile was verified; editmeminfo accepts a password reset by mobile for 10
      // minutes from then.
      remember(members.verified, mobile, now, MAX_TRACKED);
      return { rs: '0', msg: '验证成功', value: '' };
    },
  },

  loginin: {
    run({ state: { members }, params, now }) {
      const mobile = params.text('mobile');
      const openid = params.text('openid');
      const unionid = params.text('unionid');
      switch (params.text('logintype')) {
        case 'mobile': {
          const loginpass = params.text('loginpass');
          // Checked before any guess is counted, so malformed numbers take no place among the
          // guess counts.
          if (!MOBILE.test(mobile)) return fail('手机号码格式错误');
          if (loginpass === 'valcode') {
            const refusal = codeRefusal(members, mobile, params.text('valcode'), now, '短信验证码不正确');
            if (refusal) return refusal;
            // Looked up only after the code proved right, so a caller without the code isn't told
            // that the mobile is unregistered.
            const member = byMobile(members, mobile);
            return member ? loggedIn(members, member, '登录成功') : fail('该手机号码未注册');
          }
          if (loginpass === 'password') {
            if (mustWait(members, 'password', mobile, now)) return fail(MSG_TOO_MANY_GUESSES);
            const member = byMobile(members, mobile);
            const pass = params.text('pass');
            // A member registered through WeChat or Apple may have an empty password; without the
            // !== '' test an empty pass would log in as that member.
            const right = member !== undefined && member.loginPassword !== '' && member.loginPassword === pass;
            // An unknown mobile counts as a wrong guess, and the next line answers it with the
            // same text as a wrong password.
            countGuess(members, 'password', mobile, right, now);
            return member && right ? loggedIn(members, member, '登录成功') : fail('手机号码或密码错误');
          }
          return fail('请选择登录方式');
        }
        case 'weixin': {
          // Either id is enough. Empty ids are skipped on purpose: members registered by mobile
          // hold empty strings there, and an empty openid would match the first of them.
          const member = members.list.find(
            (m) => (openid !== '' && m.openid === openid) || (unionid !== '' && m.unionid === unionid),
          );
          return member ? loggedIn(members, member, '登录成功') : fail('该微信尚未注册');
        }
        case 'ios': {
          // Only the openid is compared; for Apple members it is kept as appleid, and the unionid
          // plays no part.
          const member = openid === '' ? undefined : members.list.find((m) => m.appleid === openid);
          return member ? loggedIn(members, member, '登录成功') : fail('该Apple账号尚未注册');
        }
        default:
          return fail('请选择登录方式');
      }
    },
  },

  memreg: {
    run({ state: { members }, params, now }) {
      const flag = params.text('flag');
      const mobile = params.text('mobile');
      const openid = params.text('openid');
      const unionid = params.text('unionid');
      const pass1 = params.text('pass1');
      if ((flag === 'wx' || flag === 'ios') && mobile === '') return fail('请绑定手机号码');
      if (!MOBILE.test(mobile)) return fail('手机号码格式错误');
      // Comes before the code check, so a taken mobile costs no SMS guess.
      if (byMobile(members, mobile)) return fail('该手机号码已注册');
      const refusal = codeRefusal(members, mobile, params.text('valcode'), now, '短信验证码错误');
      if (refusal) return refusal;
      // A WeChat or Apple registration may come without a password; a mobile one may not.
      if (flag === '' || pass1 !== '') {
        // 6 and 24 are both allowed. A WeChat or Apple registration that does send a password must
        // keep to the same rule.
        if (pass1.length < 6 || pass1.length > 24) return fail('请输入6~24位密码');
        if (pass1 !== params.text('pass2')) return fail('两次密码输入不一致');
      }
      const apple = flag === 'ios';
      // The openid is compared with the field its flag belongs to, so an Apple id and a WeChat
      // openid don't collide.
      if (openid !== '' && members.list.some((m) => (apple ? m.appleid === openid : m.openid === openid))) {
        return fail('该账号已绑定其他手机号码');
      }
      const member: StandinMember = {
        record: newRecord(members, mobile, params.text('name'), params.text('headpic')),
        loginPassword: pass1,
        payPassword: '',
        openid: apple ? '' : openid,
        unionid: apple ? '' : unionid,
        appleid: apple ? openid : '',
        cartnum: 0,
      };
      // New members must go at the end: dropOldestRegistered cuts right behind the fixtures, so
      // list order is age order. The 10,001st registration drops the first one, not the member
      // just added.
      members.list.push(member);
      dropOldestRegistered(members);
      return loggedIn(members, member, '注册成功');
    },
  },

  editmeminfo: {
    // Two roads meet here. The two acts by mobile need a recent usesms and no logged-in member;
    // every other act goes to editOwn with the member of the login.
    run({ state, params, member: own, now }) {
      const { members } = state;
      const act = params.text('act');
      if (act !== 'passwordbymobile' && act !== 'paypasswordbymobile') {
        // The code check is passed in as a function, so a code checked through it falls under the
        // same guess limit as one at login.
        return editOwn(state, own, params, (mobile, valcode) => codeRefusal(members, mobile, valcode, now, '短信验证码不正确'));
      }
      const mobile = params.text('mobile');
      const verifiedAt = members.verified.get(mobile);
      if (verifiedAt === undefined || now - verifiedAt > SMS_VALID_MS) return fail('请先验证手机号码');
      const member = byMobile(members, mobile);
      // usesms also verifies mobiles that no member has, so the verification alone doesn't prove
      // there is a member to change.
      if (!member) return fail('该手机号码未注册');
      const value = params.text('value');
      if (value !== params.text('value2')) return fail('两次密码输入不一致');
      if (act === 'paypasswordbymobile') {
        if (!/^\d{6}$/.test(value)) return fail('支付密码必须为6位数字');
        member.payPassword = value;
      } else {
        if (value.length < 6 || value.length > 24) return fail('请输入6~24位密码');
        member.loginPassword = value;
      }
      return ok('', '修改成功');
    },
  },
};
