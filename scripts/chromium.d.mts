/**
 * Gives TypeScript callers the finder's type: a string even when nothing is found.
 */
export function findChromium(): string;
