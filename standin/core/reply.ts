// The reply envelope and its two usual forms.

/** rs, msg, value and any fields of the operation's own (cnt and count, token, url...). */
export interface Reply {
  rs: number | string;
  msg: string;
  value: unknown;
  [extra: string]: unknown;
}

export function ok(value: unknown, msg = '', extra: Record<string, unknown> = {}): Reply {
  return { rs: 0, msg, value, ...extra };
}

export function fail(msg: string, rs: number | string = 1): Reply {
  return { rs, msg, value: '' };
}
