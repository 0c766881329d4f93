/*
 * Checks how the phone system is chosen, that a device id survives a restart, and which version is
 * reported, all over in-memory storage.
 */
import { describe, expect, it } from 'vitest';
import { createDevice, systemFromAgent } from './device';
import { createStorage, memoryStore } from './storage';

describe('kit device', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', '', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', '', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', '', 'android'],
    ['Mozilla/5.0 (Linux; Android 14)', 'ios', 'ios'],
  ])('%s with setting %j is %s', (agent, forced, want) => {
    expect(systemFromAgent(agent, forced)).toBe(want);
  });

  it('makes the device id once and keeps it across starts', () => {
    const raw = memoryStore();
    let n = 0;
    // Each call builds a new device with an empty id cache over the same raw store, as a restart
    // would, so the second id can only come from storage and n stays 1.
    const make = () => createDevice(createStorage(raw), '', '', () => `id-${++n}`);
    const first = make().deviceId();
    expect(make().deviceId()).toBe(first);
    expect(n).toBe(1);
  });

  it('gives the app version 2.4.4 (244)', () => {
    expect(createDevice(createStorage(memoryStore()), '', '', () => 'x').appVersion()).toEqual({ version: '2.4.4', versionCode: 244 });
  });
});
