// The log sweep: every console line of the browser tests and every line of the stand-in's log, checked for the
// secrets the app and the stand-in handle (tokens, passwords, the access password, SMS codes, ID numbers) and for
// request bodies. The secrets are learned from the requests and replies themselves, and from the fixture members.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';

export type SecretKind = 'token' | 'password' | 'pay password' | 'access password' | 'SMS code' | 'ID number' | 'request body';

/** Fields that carry a secret wherever they stand in a request. */
const FIELD_KINDS: Record<string, SecretKind> = {
  token: 'token',
  netpass: 'access password',
  pass: 'password',
  pass1: 'password',
  pass2: 'password',
  password: 'password',
  oldpass: 'password',
  paypass: 'pay password',
  paypassword: 'pay password',
  valcode: 'SMS code',
  idno: 'ID number',
  realidno: 'ID number',
  idcardno: 'ID number',
  // A log line that holds a request's nonce or sign holds its body.
  nonestr: 'request body',
  sign: 'request body',
};

/** editmeminfo acts whose value (and value2) is a password. */
const PASSWORD_ACTS: Record<string, SecretKind> = {
  password: 'password',
  passwordbymobile: 'password',
  paypassword: 'pay password',
  paypasswordbymobile: 'pay password',
};

/** Fields of replies that carry a secret (any depth). */
const REPLY_KINDS: Record<string, SecretKind> = { token: 'token', idno: 'ID number', realidno: 'ID number', idcardno: 'ID number' };

/** Shorter texts are not taken for secrets (an empty token, a one-digit code). */
const MIN_SECRET_LENGTH = 4;

export type Secrets = Map<string, SecretKind>;

function keep(into: Secrets, kind: SecretKind, value: unknown): void {
  if (typeof value !== 'string' && typeof value !== 'number') return;
  const text = String(value).trim();
  if (text.length >= MIN_SECRET_LENGTH && !into.has(text)) into.set(text, kind);
}

/** The secrets a request body carries: a JSON envelope or the fields of a multipart form. */
export function secretsOfRequest(body: string, into: Secrets = new Map()): Secrets {
  let fields: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) fields = parsed as Record<string, unknown>;
  } catch {
    // A multipart form: name="field" then a blank line then the value.
    fields = {};
    for (const m of body.matchAll(/name="([^"]+)"\r?\n\r?\n([^\r\n]*)/g)) fields[m[1]] = m[2];
  }
  if (!fields) return into;
  for (const [name, value] of Object.entries(fields)) {
    const kind = FIELD_KINDS[name];
    if (kind) keep(into, kind, value);
  }
  const act = typeof fields.act === 'string' ? PASSWORD_ACTS[fields.act] : undefined;
  if (act) {
    keep(into, act, fields.value);
    keep(into, act, fields.value2);
  }
  return into;
}

/** The secrets a reply carries: login tokens and ID numbers, at any depth. */
export function secretsOfReply(reply: unknown, into: Secrets = new Map(), depth = 0): Secrets {
  if (!reply || typeof reply !== 'object' || depth > 6) return into;
  for (const [name, value] of Object.entries(reply as Record<string, unknown>)) {
    const kind = REPLY_KINDS[name];
    if (kind) keep(into, kind, value);
    else if (value && typeof value === 'object') secretsOfReply(value, into, depth + 1);
  }
  return into;
}

/** The stand-in's development line, the one place an SMS code may stand. */
const SMS_LINE = /^\[standin\] SMS code for \d+: \d+$/;

/** The secret as it stands in a line: digits only on their own, not inside a longer number. */
function pattern(secret: string): RegExp {
  const text = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(/^\d+$/.test(secret) ? `(?<![0-9])${text}(?![0-9])` : text, 'g');
}

function holds(line: string, secret: string): boolean {
  return line.includes(secret) && pattern(secret).test(line);
}

function mask(line: string, secret: string, by: string): string {
  return line.replace(pattern(secret), by);
}

function split(secrets: Secrets): { markers: Set<string>; others: Array<[string, SecretKind]> } {
  // Nonces and signs (one of each per request) are looked up word by word; the few others one by one.
  const markers = new Set<string>();
  const others: Array<[string, SecretKind]> = [];
  for (const [secret, kind] of secrets) {
    if (kind === 'request body') markers.add(secret);
    else others.push([secret, kind]);
  }
  return { markers, others };
}

const WORD = /[A-Za-z0-9]{16,}/g;

/** A function giving a line with each secret replaced by its kind. */
export function redactor(secrets: Secrets): (line: string) => string {
  const { markers, others } = split(secrets);
  return (line) => {
    let out = line.replace(WORD, (word) => (markers.has(word) ? '«request body»' : word));
    for (const [secret, kind] of others) if (holds(out, secret)) out = mask(out, secret, `«${kind}»`);
    return out;
  };
}

/** Each line that holds a secret, with the kind it holds (never a secret itself). */
export function leaksIn(lines: readonly string[], secrets: Secrets): string[] {
  const found: string[] = [];
  const { markers, others } = split(secrets);
  const redact = redactor(secrets);
  for (const line of lines) {
    const kinds = new Set<string>();
    for (const word of line.match(WORD) ?? []) if (markers.has(word)) kinds.add('a request body');
    for (const [secret, kind] of others) {
      if (kind === 'SMS code' && SMS_LINE.test(line)) continue;
      if (holds(line, secret)) kinds.add(`a ${kind}`);
    }
    for (const kind of kinds) found.push(`a log line holds ${kind}: ${redact(line).slice(0, 160)}`);
  }
  return found;
}

/** The passwords, pay passwords and ID numbers of the stand-in's fixture data. */
export function fixtureSecrets(root = process.cwd()): Secrets {
  const into: Secrets = new Map();
  const members = JSON.parse(readFileSync(join(root, 'standin/members/members.json'), 'utf8')) as Array<{ loginPassword?: string; payPassword?: string }>;
  for (const m of members) {
    keep(into, 'password', m.loginPassword);
    keep(into, 'pay password', m.payPassword);
  }
  const people = JSON.parse(readFileSync(join(root, 'standin/orders/realnames.json'), 'utf8')) as Array<{ idno?: string }>;
  for (const p of people) keep(into, 'ID number', p.idno);
  return into;
}

/** What one test file's phones and stand-ins logged, and the secrets they handled. */
export class LogBook {
  readonly lines: string[] = [];
  readonly secrets: Secrets = fixtureSecrets();

  /** Gathers a page's console (every level), and the secrets of its requests to the service and their replies. */
  watch(page: Page): void {
    page.on('console', (msg) => this.lines.push(`[browser ${msg.type()}] ${msg.text()}`));
    page.on('request', (r) => {
      if (r.method() !== 'POST') return;
      const body = r.postData();
      if (body) secretsOfRequest(body, this.secrets);
    });
    page.on('response', (r) => {
      if (r.request().method() !== 'POST' || !r.url().includes('/index.php/api/shop/')) return;
      r.text().then(
        (text) => {
          try {
            secretsOfReply(JSON.parse(text), this.secrets);
          } catch {
            // Not JSON: a body a test set on purpose.
          }
        },
        () => undefined,
      );
    });
  }

  /** A line of the stand-in's log. */
  standin(line: string): void {
    this.lines.push(line);
  }

  leaks(): string[] {
    return leaksIn(this.lines, this.secrets);
  }

  /** Writes the lines to test-output/logs/<test file>.log for a look afterwards, each secret replaced by its kind. */
  save(testFile: string): void {
    const dir = join(process.cwd(), 'test-output', 'logs');
    mkdirSync(dir, { recursive: true });
    const redact = redactor(this.secrets);
    writeFileSync(join(dir, `${basename(testFile).replace(/\.test\.ts$/, '')}.log`), this.lines.map((l) => `${redact(l)}\n`).join(''));
  }
}
