// The nonce of the signed envelope: 32 characters of a 48-character alphabet.
import { randomInt } from 'node:crypto';

/** A-Z without I L O U V, a-z without g l o q u v, 2-8. */
export const NONCE_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
export const NONCE_LENGTH = 32;

/** Characters drawn independently and uniformly from the alphabet. */
export function nonce(length = NONCE_LENGTH): string {
  return Array.from({ length }, () => NONCE_ALPHABET[randomInt(NONCE_ALPHABET.length)]).join('');
}

export function isNonce(value: unknown): boolean {
  return (
    typeof value === 'string' && value.length === NONCE_LENGTH && [...value].every((c) => NONCE_ALPHABET.includes(c))
  );
}
