/*
 * Plays scripted answers through the lost-answer guard and compares the requests sent, the values
 * its success handler received and the unsure flag. The fake service takes one entry from a list
 * per request, writes and reads apart, so a script has to follow the exact order in which the
 * guard sends and asks. The road under test writes with one operation and checks with another,
 * which lets the list of requested operations tell a resend from a question.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@/testing/harness';
import { setupCore } from '@/testing/harness';
import { createLostAnswer, readFound, type LostAnswer, type LostRoad } from './lostanswer';
import { NETWORK_FAULT_TEXT, qk_request } from './request';

type Read = ServiceReply<'addr'>;
const LOST = { $fail: 'timeout' } as const;
const FOUND: Read = { rs: 0, value: [{ id: 9, name: '张三' }] };
const NOT_FOUND: Read = { rs: 0, value: [] };

/** A service answering editaddr and addr from lists, one entry a request. */
function service(writes: ServiceReply<'editaddr'>[], reads: Read[]) {
  // A list that has run out still answers: rs 0 for a write, not found for a read. A retry without
  // a scripted entry therefore counts as answered.
  return setupCore({
    member: true,
    service: {
      editaddr: () => writes.shift() ?? { rs: 0 },
      addr: () => reads.shift() ?? NOT_FOUND,
    },
  });
}

function road(done: unknown[]): LostRoad<number> {
  return {
    // The guard's callback goes in as the request's last argument; it is what sets the guard's own
    // lost flag, so a time-out without it would pass for an answer.
    send: (lost) => qk_request('editaddr', { memguid: 'm', act: 'addr', name: '张三', mobile: '', province: '', addr: '', state: 0, other: '', addrid: '' }, null, () => undefined, true, lost),
    check: () => readFound<'addr', number>('addr', { memguid: 'm', addrid: '' }, (reply) => (Array.isArray(reply.value) && reply.value.length > 0 ? { done: true, value: 9 } : { done: false })),
    done: (value) => done.push(value),
  };
}

const sent = (fake: ReturnType<typeof service>['fake']) => fake.requests.map((r) => r.fun);
const toasts = (fake: ReturnType<typeof service>['fake']) => fake.toasts.map((t) => t.title);

describe('a write whose answer never came', () => {
  // After the name come the write answers, the read answers, then the expected requests, done
  // values, toasts and unsure flag. The unsure rows expect the message once: send shows it after
  // "not found", the settling step shows it when the check gives null.
  it.each<[string, ServiceReply<'editaddr'>[], Read[], string[], unknown[], string[], boolean]>([
    ['answered: nothing is asked', [{ rs: 0 }], [], ['editaddr'], [], [], false],
    ['a refusal is an answer', [{ rs: 1, msg: '该收货地址已存在' }], [], ['editaddr'], [], [], false],
    ['lost, then found done: it ends as a success', [LOST], [FOUND], ['editaddr', 'addr'], [9], [], false],
    ['lost, then not found (yet): the network message, still unsure', [LOST], [NOT_FOUND], ['editaddr', 'addr'], [], [NETWORK_FAULT_TEXT], true],
    ['lost, and the read lost too: still unsure', [LOST], [LOST], ['editaddr', 'addr'], [], [NETWORK_FAULT_TEXT], true],
    ['lost, and the read refused: still unsure', [LOST], [{ rs: 1, msg: '系统繁忙' }], ['editaddr', 'addr'], [], [NETWORK_FAULT_TEXT], true],
  ])('%s', async (_name, writes, reads, funs, done, shown, unsure) => {
    const { fake } = service(writes, reads);
    const lost: LostAnswer = createLostAnswer();
    const ended: unknown[] = [];
    await lost.send(road(ended));
    expect(sent(fake)).toEqual(funs);
    expect(ended).toEqual(done);
    expect(toasts(fake).filter((t) => t !== '')).toEqual(shown);
    expect(lost.unsure).toBe(unsure);
  });

  it.each<[string, Read, string[], unknown[]]>([
    ['found done: the write is not sent again', FOUND, ['addr'], [9]],
    ['not found: the write goes out', NOT_FOUND, ['addr', 'editaddr'], []],
  ])('a retry while unsure asks first; %s', async (_name, read, funs, done) => {
    // The first send uses up LOST and NOT_FOUND, which leaves the row's read for the question that
    // opens the retry.
    const { fake } = service([LOST], [NOT_FOUND, read]);
    const lost = createLostAnswer();
    const ended: unknown[] = [];
    await lost.send(road(ended));
    fake.requests.length = 0;
    await lost.send(road(ended));
    expect(sent(fake)).toEqual(funs);
    expect(ended).toEqual(done);
    expect(lost.unsure).toBe(false);
  });

  it('settles before another step of the write: nothing is asked while nothing was lost', async () => {
    const { fake } = service([LOST], [LOST, FOUND]);
    const lost = createLostAnswer();
    expect(await lost.settle()).toBe(true);
    expect(fake.requests).toHaveLength(0);
    const ended: unknown[] = [];
    await lost.send(road(ended));
    // The send left the write unsure because its check was lost as well. This settle reads FOUND,
    // runs the success handler with 9 and gives false, since the write must not go out again.
    expect(await lost.settle()).toBe(false);
    expect(ended).toEqual([9]);
    expect(sent(fake)).toEqual(['editaddr', 'addr', 'addr']);
  });

  it('a retry whose answer is lost again is asked after in its turn', async () => {
    const { fake } = service([LOST, LOST], [NOT_FOUND, NOT_FOUND, FOUND]);
    const lost = createLostAnswer();
    const ended: unknown[] = [];
    await lost.send(road(ended));
    await lost.send(road(ended));
    // The first send makes the first two requests. The second asks again, finds nothing, resends,
    // loses that answer too and finds the write done on the fifth request.
    expect(sent(fake)).toEqual(['editaddr', 'addr', 'addr', 'editaddr', 'addr']);
    expect(ended).toEqual([9]);
    expect(lost.unsure).toBe(false);
  });

  it('a write stopped before it is sent leaves nothing to ask', async () => {
    const { fake } = service([], []);
    const lost = createLostAnswer();
    // A road whose send gives undefined makes the guard return before it records anything as
    // pending.
    await lost.send({ send: () => undefined, check: () => Promise.resolve(null), done: () => undefined });
    expect(fake.requests).toHaveLength(0);
    expect(lost.unsure).toBe(false);
  });
});
