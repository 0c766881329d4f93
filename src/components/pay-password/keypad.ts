// The pay-password keypad's typed digits: a text that grows by digit keys up to the box count
// and shrinks by the delete key.

export const DEFAULT_DIGITS = 6;

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'blank' | 'delete';

/** The twelve keys, row by row. */
export const KEY_ROWS: KeypadKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['blank', '0', 'delete'],
];

/** A flag property that may come as the text "false". */
export function flagOn(v: unknown, fallback: boolean): boolean {
  if (v === undefined || v === null) return fallback;
  if (v === 'false') return false;
  return v !== false;
}

/** The box count from a number or numeric text; anything else gives the default. */
export function boxCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_DIGITS;
}

export interface KeyResult {
  typed: string;
  /** Set when this key completed the boxes. */
  submit?: string;
}

export function pressKey(typed: string, key: KeypadKey, digits: number): KeyResult {
  if (key === 'blank') return { typed };
  if (key === 'delete') return { typed: typed.slice(0, -1) };
  if (typed.length >= digits) return { typed };
  const next = typed + key;
  return next.length === digits ? { typed: next, submit: next } : { typed: next };
}
