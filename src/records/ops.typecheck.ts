// Compile-time checks of the operation map, never run: each `@ts-expect-error` below must stay an
// error, so the type check fails as soon as the map stops catching a misspelt operation, parameter
// or reply field, in a scripted service or in a page's request.
import { qk_request } from '@/core/request';
import type { OpReply, ServiceScript } from '@/testing/harness';
import type { OpEntry, OpMap } from './ops';

/** Every entry of the map has the entry shape. */
type Conforms<T extends { [F in keyof T]: OpEntry }> = T;
export type CheckedOpMap = Conforms<OpMap>;

export const scripts: ServiceScript[] = [
  // A well-formed script, so the errors below come from the misspellings alone.
  { loginin: { rs: 0, msg: '登录成功', value: { memguid: 'g' }, token: 't' }, studylist: { rs: 0, value: [], count: 0 } },
  {
    // @ts-expect-error an operation the map does not have
    loginn: { rs: 0 },
  },
  {
    // @ts-expect-error a reply field loginin does not send
    loginin: { rs: 0, tokn: 't' },
  },
  {
    // @ts-expect-error studyclass sends a list
    studyclass: { rs: 0, value: { id: 1 } },
  },
  {
    // @ts-expect-error a misspelt parameter read by a scripted answer
    agreement: (body) => ({ rs: 0, value: { name: String(body.cod) } }),
  },
];

// @ts-expect-error a reply field cnt is not one of agreement's
export const agreementReply: OpReply<'agreement'> = { rs: 0, cnt: 1 };

export function pageRequests(): void {
  // @ts-expect-error an operation the map does not have
  qk_request('agreemnt', { code: 'x' }, null, () => undefined);
  // @ts-expect-error a misspelt parameter
  qk_request('agreement', { cod: 'x' }, null, () => undefined);
  // @ts-expect-error a parameter left out
  qk_request('agreement', {}, null, () => undefined);
  qk_request('loginin', { mobile: '', pass: '', valcode: '', logintype: 'mobile', loginpass: 'password', flag: '', mode: 0 }, null, (_p, reply) => {
    void reply.token;
    // @ts-expect-error a misspelt reply field
    void reply.tokn;
  });
  qk_request('studyclass', { level: 0, classname: '使用帮助' }, null, (_p, reply) => {
    // @ts-expect-error the value is a list of classes
    const name: string | undefined = reply.value?.name;
    void name;
  });
}
