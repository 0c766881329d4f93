/*
 * Checks the device facts against plain agent strings and an in-memory store, so no browser is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { createDevice, systemFromAgent, versionCodeOf } from './device';
import { createStorage, memoryStore } from './storage';

describe('kit device', () => {
  // An agent naming neither system counts as android, and a forced setting beats the agent.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', '', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', '', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', '', 'android'],
    ['Mozilla/5.0 (Linux; Android 14)', 'ios', 'ios'],
  ])('%s with setting %j is %s', (agent, forced, want) => {
    expect(systemFromAgent(agent, forced)).toBe(want);
  });

  it('makes the device id once and keeps it across starts', () => {
    // Both devices share this store but not their cached id, so the second must read the kept one;
    // n stays 1.
    const raw = memoryStore();
    let n = 0;
    const make = () => createDevice(createStorage(raw), '', '', () => `id-${++n}`);
    const first = make().deviceId();
    expect(make().deviceId()).toBe(first);
    expect(n).toBe(1);
  });

  it("gives package.json's version and its code", () => {
    expect(createDevice(createStorage(memoryStore()), '', '', () => 'x').appVersion()).toEqual({ version, versionCode: versionCodeOf(version) });
  });

  // 2.4.4-beta splits into four parts and the first three join to 244; x is not a number, hence 0.
  it.each([
    ['2.4.4', 244],
    ['2.5.0', 250],
    ['3.0.1', 301],
    ['2.4.4-beta', 244],
    ['x', 0],
  ])('the version code of %s is %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });
});
