// Numbers and flags from the service are compared by value: 0 and "0" are the same.

export function numValue(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** A count as a whole number (the fraction dropped); NaN when it is not a number. */
export function wholeOf(v: unknown): number {
  const n = numValue(v);
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
}

/** Whether a reply code equals a number, by value ("-2" acts as -2; "" and null are no code). */
export function rsIs(reply: unknown, code: number): boolean {
  if (!reply || typeof reply !== 'object') return false;
  return numValue((reply as { rs?: unknown }).rs) === code;
}

export const isOk = (reply: unknown): boolean => rsIs(reply, 0);

/**
 * Whether a reply is the service's own answer: a JSON object with a code. A body that was not JSON
 * (a gateway's error page) or an object without a code did not come from the service.
 */
export function fromService(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  return Number.isFinite(numValue((reply as { rs?: unknown }).rs));
}

/** A switch is on when it is true, a non-zero number or a non-empty text. */
export function isOn(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v !== '';
  return false;
}
