/*
 * Checks what the browser can tell about the phone. The first group parses user agent strings; the
 * second builds a runtime on in-memory storage with a mocked exit, then follows the consent state,
 * the reads that must fail and quitting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserRuntime, CONSENT_KEY } from './runtime';
import { systemFromUserAgent } from './useragent';
import { createStorage, memoryStore } from './storage';

describe('system information from the user agent', () => {
  // The agent "K" in place of a model gives an empty model, a "Build/" suffix is cut off, and 17_5
  // becomes 17.5. The last row shows that the platform is the argument passed in, not read from
  // the agent: a desktop agent still reports android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'android', 'Pixel 8', 'Android 14'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'android', '', 'Android 10'],
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36', 'android', 'SM-G960F', 'Android 9'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', 'iPhone', 'iOS 17.5'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'android', '', ''],
  ] as const)('%s gives model %j and system %j', (agent, platform, model, system) => {
    const info = systemFromUserAgent(agent, platform);
    expect(info).toMatchObject({ brand: '', model, system, platform });
    expect(info.all).toMatchObject({ model, system, platform });
  });
});

describe('browser runtime', () => {
  function runtime() {
    // Each call gets its own store, so a consent given in one case cannot leak into another.
    const storage = createStorage(memoryStore(), () => undefined);
    const exit = vi.fn();
    const rt = createBrowserRuntime({ storage, system: () => 'android', userAgent: 'Android 14; Pixel 8)', exit });
    return { rt, storage, exit };
  }

  it('keeps the consent once agreed; a refusal leaves it not given', () => {
    const { rt, storage } = runtime();
    expect(rt.consentGiven()).toBe(false);
    rt.agreeConsent();
    expect(rt.consentGiven()).toBe(true);
    expect(storage.get(CONSENT_KEY)).toBe(true);
    rt.refuseConsent();
    // Refusing removes the key instead of storing false; consentGiven accepts only a stored true,
    // so both read as not given.
    expect(rt.consentGiven()).toBe(false);
  });

  it('has no identifiers and no IMEI; quitting leaves the app', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { rt, exit } = runtime();
    expect(await rt.anonymousId('oaid')).toEqual({ ok: false });
    expect(await rt.deviceInfo()).toEqual({ ok: false });
    expect(await rt.systemInfo()).toMatchObject({ ok: true, value: { platform: 'android' } });
    rt.quit();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
