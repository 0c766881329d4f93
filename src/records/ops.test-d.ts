// Type tests of the operation map (vitest typecheck): a misspelt operation, parameter or reply field is an error, in
// a scripted service and in a page's request; each `@ts-expect-error` must stay an error.
import { describe, expectTypeOf, it } from 'vitest';
import { qk_request } from '@/core/request';
import type { OpReply, ServiceScript } from '@/testing/harness';
import type { OpEntry, OpMap, ParamsOf, ReplyOf, ValueOf } from './ops';
import type { InfoDocument, StudyClass } from './info';

describe('the operation map', () => {
  it('has the entry shape in every entry', () => {
    expectTypeOf<OpMap[keyof OpMap]>().toExtend<OpEntry>();
    expectTypeOf<ValueOf<'agreement'>>().toEqualTypeOf<InfoDocument>();
    expectTypeOf<ParamsOf<'agreement'>>().toEqualTypeOf<{ code: string }>();
    expectTypeOf<ReplyOf<'loginin'>>().toHaveProperty('token');
  });

  it('types a scripted service', () => {
    const scripts: ServiceScript[] = [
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
    expectTypeOf(scripts).items.toExtend<ServiceScript>();
    // @ts-expect-error a reply field cnt is not one of agreement's
    const agreementReply: OpReply<'agreement'> = { rs: 0, cnt: 1 };
    expectTypeOf(agreementReply).toExtend<OpReply<'agreement'>>();
  });

  it("types a page's request", () => {
    // @ts-expect-error an operation the map does not have
    void qk_request('agreemnt', { code: 'x' }, null, () => undefined);
    // @ts-expect-error a misspelt parameter
    void qk_request('agreement', { cod: 'x' }, null, () => undefined);
    // @ts-expect-error a parameter left out
    void qk_request('agreement', {}, null, () => undefined);
    void qk_request('loginin', { mobile: '', pass: '', valcode: '', logintype: 'mobile', loginpass: 'password', flag: '', mode: 0 }, null, (_p, reply) => {
      expectTypeOf(reply.token).toEqualTypeOf<string | undefined>();
      // @ts-expect-error a misspelt reply field
      void reply.tokn;
    });
    void qk_request('studyclass', { level: 0, classname: '使用帮助' }, null, (_p, reply) => {
      expectTypeOf(reply.value).toEqualTypeOf<StudyClass[] | undefined>();
      // @ts-expect-error the value is a list of classes
      const name: string | undefined = reply.value?.name;
      void name;
    });
  });
});
