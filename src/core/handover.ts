// The WeChat or Apple account the service does not know yet, handed from the login page to the
// registration page in memory: a link or push payload cannot fill it in. Taken once.

export interface HandedIdentity {
  openid: string;
  unionid: string;
  nickname: string;
  headpic: string;
  flag: 'wx' | 'ios';
}

let held: HandedIdentity | null = null;

export function handOver(identity: HandedIdentity): void {
  held = { ...identity };
}

/** The identity handed over, once; null when there is none. */
export function takeHandover(): HandedIdentity | null {
  const h = held;
  held = null;
  return h;
}

/** Drops an identity no page took (the registration page did not open). */
export function dropHandover(): void {
  held = null;
}
