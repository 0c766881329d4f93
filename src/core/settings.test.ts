/*
 * Checks that a time-out setting counts only in mode "test" and only as a positive whole number up
 * to NETWORK_TIMEOUT_MS, which is the result otherwise.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_TIMEOUT_MS } from '@/kit';
import { networkTimeoutFor } from './settings';

describe('networkTimeoutFor', () => {
  it.each([
    ['test', '3000', 3000],
    ['test', undefined, NETWORK_TIMEOUT_MS],
    ['test', '', NETWORK_TIMEOUT_MS],
    ['test', 'soon', NETWORK_TIMEOUT_MS],
    ['test', '0', NETWORK_TIMEOUT_MS],
    ['test', '-5', NETWORK_TIMEOUT_MS],
    ['test', '2.5', NETWORK_TIMEOUT_MS],
    ['test', '90000', NETWORK_TIMEOUT_MS],
    // Only a test build takes the setting.
    ['production', '3000', NETWORK_TIMEOUT_MS],
    ['development', '3000', NETWORK_TIMEOUT_MS],
  ])('mode %s with %s gives %i ms', (mode, value, ms) => {
    // "soon" becomes NaN, which fails the same integer test as 2.5.
    expect(networkTimeoutFor(mode, value)).toBe(ms);
  });
});
