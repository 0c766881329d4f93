// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import type { Reply } from '../core/reply.ts';
import { type Running, withStandin } from '../testing.ts';
import { membersArea } from './area.ts';
import { dropOldestRegistered, GUESS_LIMIT, MAX_REGISTERED, MSG_TOO_MANY_GUESSES } from './limits.ts';
import type { StandinMember } from './types.ts';

/**
 * Set by the withStandin callback, so the helpers below read it when they are called and don't
 * capture a value at load time.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const M1 = '13800000001';
const M2 = '13800000002';
const NEW = '13912345678';

/**
 * The fields come last in the spread, so a case overrides the blank defaults and only names what
 * it tests.
 */
const login = (fields: JsonObject) =>
  run.call('loginin', { mobile: '', pass: '', valcode: '', flag: '', mode: 0, openid: '', unionid: '', logintype: 'mobile', ...fields });
const byPassword = (mobile: string, pass: string) => login({ mobile, pass, loginpass: 'password' });
const sendsms = (mobile: string) => run.call('sendsms', { mobile, type: 'reguser' });
/** The waits running now end, as if their time had passed. */
const endWaits = () => {
  // mustWait compares now < waitUntil, so 0 lets the next guess through. The clock itself does not
  // move, so SMS codes sent earlier in the test stay within their 10 minutes.
  for (const count of run.standin.state.members.guesses.values()) count.waitUntil = 0;
};

/**
 * One way to guess a secret for a mobile; the same test runs over each road, so they must all
 * share the limit and its refusal.
 */
interface GuessRoad {
  name: string;
  mobile: string;
  /** Sends an SMS code first. */
  sms: boolean;
  guess(mobile: string, secret: string): Promise<Reply>;
  wrong: string;
  right: string;
  /** The answer to a right guess. */
  accepted: RegExp;
}

/**
 * The right SMS codes are the last six digits of the mobile: 13912345678 gives 345678.
 */
const roads: GuessRoad[] = [
  { name: 'a login password', mobile: M1, sms: false, guess: byPassword, wrong: 'guess-1', right: 'pass1001', accepted: /登录成功/ },
  {
    name: 'an SMS code at login',
    mobile: M1,
    sms: true,
    guess: (mobile, valcode) => login({ mobile, valcode, loginpass: 'valcode' }),
    wrong: '999999',
    right: '000001',
    accepted: /登录成功/,
  },
  {
    name: 'an SMS code of a reset',
    mobile: M2,
    sms: true,
    guess: (mobile, valcode) => run.call('usesms', { mobile, valcode }),
    wrong: '999999',
    right: '000002',
    accepted: /验证成功/,
  },
  {
    name: 'an SMS code of a registration',
    mobile: NEW,
    sms: true,
    // The passwords are valid and equal, so only the code decides. It is checked before them, and
    // a wrong one counts as a guess.
    guess: (mobile, valcode) =>
      run.call('memreg', { openid: '', name: '', headpic: '', mobile, valcode, pass1: 'secret1', pass2: 'secret1', mobile2: '', oodday: 7, unionid: '', flag: '' }),
    wrong: '999999',
    right: '345678',
    accepted: /注册成功/,
  },
];

describe('guesses per mobile', () => {
  it.each(roads)('$name: five wrong guesses, then even the right one waits; after the wait it is taken', async (road) => {
    if (road.sms) expect((await sendsms(road.mobile)).rs).toBe('0');
    // The fifth wrong guess starts the wait but still gets the ordinary refusal; the sixth request
    // is the first to see the limit message.
    for (let i = 0; i < GUESS_LIMIT; i++) expect((await road.guess(road.mobile, road.wrong)).msg).not.toBe(MSG_TOO_MANY_GUESSES);
    // The wait is checked before the secret is compared, so a right guess gets the same refusal as
    // a wrong one.
    expect(await road.guess(road.mobile, road.right)).toEqual({ rs: 1, msg: MSG_TOO_MANY_GUESSES, value: '' });
    expect(await road.guess(road.mobile, road.wrong)).toEqual({ rs: 1, msg: MSG_TOO_MANY_GUESSES, value: '' });
    endWaits();
    // Starting the wait also set the wrong count back to 0, so after it the mobile has five new
    // guesses.
    expect((await road.guess(road.mobile, road.right)).msg).toMatch(road.accepted);
  });

  // Eight wrong guesses in all would pass the limit of five if the right one between them did not
  // delete the count.
  it('a right guess clears the count: four wrong, one right, four wrong still may guess', async () => {
    for (let i = 0; i < GUESS_LIMIT - 1; i++) await byPassword(M1, 'guess');
    expect((await byPassword(M1, 'pass1001')).rs).toBe(0);
    for (let i = 0; i < GUESS_LIMIT - 1; i++) await byPassword(M1, 'guess');
    expect((await byPassword(M1, 'pass1001')).rs).toBe(0);
  });

  // Counts are kept under keys such as "password:13800000001" and "smscode:13800000001", so a wait
  // on one leaves the others free.
  it('counts each mobile and each kind on its own', async () => {
    for (let i = 0; i < GUESS_LIMIT; i++) await byPassword(M1, 'guess');
    expect((await byPassword(M1, 'pass1001')).msg).toBe(MSG_TOO_MANY_GUESSES);
    expect((await byPassword(M2, 'pass1002')).rs).toBe(0);
    await sendsms(M1);
    expect((await login({ mobile: M1, valcode: '000001', loginpass: 'valcode' })).rs).toBe(0);
  });

  // An unknown mobile is counted like a known one and gets the same message, so neither the text
  // nor the limit tells whether it is registered.
  it('counts wrong passwords for a mobile nobody registered, without saying so', async () => {
    for (let i = 0; i < GUESS_LIMIT; i++) expect((await byPassword(NEW, 'guess')).msg).toBe('手机号码或密码错误');
    expect((await byPassword(NEW, 'guess')).msg).toBe(MSG_TOO_MANY_GUESSES);
  });
});

describe('members kept in memory', () => {
  it('drops the oldest registered members and their sessions beyond the bound; fixture members stay', () => {
    // A fresh slice is enough here, since dropOldestRegistered works on the list and sessions
    // alone.
    const slice = membersArea.fresh();
    const fixtures = slice.list.map((m) => m.record.memguid);
    // The record is copied too; a shared one would give the fixture member the new id and memguid.
    const registered = (n: number): StandinMember => ({ ...slice.list[0], record: { ...slice.list[0].record, id: 5000 + n, memguid: `reg-${n}` } });
    // The <= pushes 10,001 members, one more than the bound, so exactly reg-0 has to go.
    for (let n = 0; n <= MAX_REGISTERED; n++) slice.list.push(registered(n));
    slice.sessions.set('t-first', 'reg-0');
    slice.sessions.set('t-second', 'reg-1');
    slice.sessions.set('t-fixture', fixtures[0]);
    dropOldestRegistered(slice);
    expect(slice.list).toHaveLength(fixtures.length + MAX_REGISTERED);
    expect(slice.list.slice(0, fixtures.length).map((m) => m.record.memguid)).toEqual(fixtures);
    expect(slice.list[fixtures.length].record.memguid).toBe('reg-1');
    // The session of reg-0 goes with its member, while those of reg-1 and the fixture member stay
    // in insertion order.
    expect([...slice.sessions.keys()]).toEqual(['t-second', 't-fixture']);
  });
});
