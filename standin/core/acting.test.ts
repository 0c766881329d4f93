// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandinMember } from '../members/types.ts';
import { actingMember, isReply, MSG_OTHER_MEMBER } from './acting.ts';

/**
 * Checks that the token decides who acts, and that a sent key can be left empty or match but not
 * name someone else. The cast fills in just memguid, the one field actingMember reads.
 */
const member = { record: { memguid: 'own-guid' } } as StandinMember;

describe('the acting member', () => {
  it.each([
    ['no member, no key', undefined, '', { rs: -2, msg: '请先登录' }],
    ['no member, a key', undefined, 'own-guid', { rs: -2, msg: '请先登录' }],
    ['another member key', member, 'other-guid', { rs: 1, msg: MSG_OTHER_MEMBER }],
  ])('%s is refused', (_what, m, sent, refusal) => {
    const acting = actingMember(m, sent);
    expect(isReply(acting)).toBe(true);
    // Compares rs and msg alone; other fields of the reply are not checked.
    expect(acting).toMatchObject(refusal);
  });

  it.each([
    ['no key', ''],
    ['its own key', 'own-guid'],
  ])('the token member with %s acts', (_what, sent) => {
    const acting = actingMember(member, sent);
    expect(isReply(acting)).toBe(false);
    // toBe asks for the very same object, not an equal copy.
    expect(acting).toBe(member);
  });
});
