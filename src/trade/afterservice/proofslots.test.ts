/*
 * Runs the proof slots against a simulated core whose picture choices are queued in chooseResults
 * and whose upimg replies are scripted. A choice marks its slot busy at once, and its outcome
 * lands during flush. Each test therefore queues pictures, taps, flushes, and then reads the
 * paths.
 */
import { describe, expect, it } from 'vitest';
import type { ChooseImageResult } from '@/kit';
import type { ServiceReply } from '@/testing/harness';
import { setupCore } from '@/testing/harness';
import { useProofSlots } from './proofslots';

const picture = (): ChooseImageResult => ({ ok: true, image: { file: new Blob(['x']), size: 10, name: 'a.png', path: 'blob:a' } });

/** Slots on a service whose uploads answer in turn from `later` once the first has been stored. */
function slotsWith(later: ServiceReply<'upimg'>[] = []) {
  let n = 0;
  const core = setupCore({
    member: true,
    service: {
      upimg: () => {
        n += 1;
        // The first upload always stores 1.png, so later[0] answers the second one (n = 2); past
        // the end of the list an upload succeeds with its own number in the path.
        return n === 1 ? { rs: '0', msg: '上传成功', value: 'uploads/u/1.png', url: '' } : (later[n - 2] ?? { rs: '0', msg: '上传成功', value: `uploads/u/${n}.png`, url: '' });
      },
    },
  });
  return { ...core, slots: useProofSlots(6) };
}

describe('proof slots', () => {
  it('a stored picture fills its slot and replaces the one it held', async () => {
    const { fake, slots } = slotsWith();
    fake.chooseResults.push(picture(), picture());
    slots.choose(3);
    // Without this flush the slot would still be busy and the second tap would be ignored.
    await fake.flush();
    slots.choose(3);
    await fake.flush();
    expect(slots.paths).toEqual(['', '', '', 'uploads/u/2.png', '', '']);
  });

  it.each<[string, ChooseImageResult[], ServiceReply<'upimg'>[]]>([
    ['a cancelled choice', [], []],
    ['a refused upload', [picture()], [{ rs: 1, msg: '只能上传图片文件' }]],
    ['a failed transfer', [picture()], [{ $fail: 'network' }]],
  ])('%s leaves the slot as it was', async (_n, choices, later) => {
    const { fake, slots } = slotsWith(later);
    fake.chooseResults.push(picture());
    slots.choose(0);
    await fake.flush();
    fake.chooseResults.push(...choices);
    slots.choose(0);
    await fake.flush();
    // The slot already holds 1.png, which shows that the second attempt neither clears nor
    // overwrites it, and the busy mark must drop so that the member can try again.
    expect(slots.paths[0]).toBe('uploads/u/1.png');
    expect(slots.busy(0)).toBe(false);
  });

  it('a second tap while the slot uploads starts nothing; other slots are free', async () => {
    const { fake, slots } = slotsWith();
    fake.chooseResults.push(picture(), picture(), picture());
    slots.choose(1);
    slots.choose(1);
    slots.choose(2);
    expect([slots.busy(1), slots.busy(2)]).toEqual([true, true]);
    await fake.flush();
    expect(fake.uploads).toHaveLength(2);
    expect(slots.paths.filter((p) => p !== '')).toHaveLength(2);
    // Three pictures were queued and one is left, so the repeated tap returned before it opened a
    // choice.
    expect(fake.chooseResults).toHaveLength(1);
  });
});
