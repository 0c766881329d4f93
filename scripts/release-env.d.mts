/**
 * Types the release settings helpers for TypeScript callers, their implementation being plain
 * JavaScript.
 */
export const RELEASE_SETTINGS: string[];
export function envFile(root: string, name: string): Record<string, string>;
export function missingReleaseSettings(root: string, mode: string, env?: Record<string, string | undefined>): string[];
export function releaseSettingsMessage(missing: string[], mode: string): string;
