// Delivery addresses: the list and one address, the default, adding, changing and deleting. Every operation
// acts for the member of the login token; another member's address is answered as not found. A region is one of
// the area table's.
import { actingMember, isReply, MSG_OTHER_MEMBER } from '../core/acting.ts';
import type { OpContext, OpTable } from '../core/area.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import { isRegion } from './regions.ts';
import type { AddressRecord, StandinAddress } from './types.ts';

/**
 * Used both for an id that doesn't exist and for one that belongs to another member.
 */
export const MSG_NOT_FOUND = '收货地址不存在';
export { MSG_OTHER_MEMBER };
export const MSG_DUPLICATE = '该收货地址已存在';
/**
 * Checked when adding only; changing an address works at the limit too.
 */
export const MAX_ADDRESSES = 20;

/**
 * A 1 and ten more digits, eleven in all; the anchors refuse anything before or after them.
 */
const MOBILE = /^1\d{10}$/;

/**
 * Takes the member key off and returns a new object, so an answer never hands out the stored
 * address itself.
 */
function record({ memguid: _memguid, ...address }: StandinAddress): AddressRecord {
  return address;
}

/** The member's addresses: the default first, then in the order they were added. */
function addressesOf(list: StandinAddress[], memguid: string): StandinAddress[] {
  // The arrays are new but hold the stored objects themselves; editaddr relies on this when it
  // clears the old default.
  const own = list.filter((a) => a.memguid === memguid);
  return [...own.filter((a) => a.state === 2), ...own.filter((a) => a.state !== 2)];
}

/**
 * The id is compared as text, so "03101" doesn't match 3101. An empty addrid finds nothing, which
 * is why deladdr without an id answers not found.
 */
function ownAddress(list: StandinAddress[], memguid: string, addrid: string): StandinAddress | undefined {
  return addrid === '' ? undefined : list.find((a) => a.memguid === memguid && String(a.id) === addrid);
}

/**
 * Leaves out id and memguid, so a change can't move an address to another id or member.
 */
type Fields = Pick<StandinAddress, 'name' | 'telno' | 'province' | 'addr' | 'other' | 'state'>;

/**
 * Reads and checks the sent fields without touching the state. The first failing check decides the
 * message, and the caller tells the two results apart with isReply.
 */
function readFields(ctx: OpContext<'editaddr'>): Fields | Reply {
  const p = ctx.params;
  if (p.text('act') !== 'addr') return fail('未知操作');
  const name = p.text('name').trim();
  const telno = p.text('mobile').trim();
  const province = p.text('province').trim();
  const addr = p.text('addr').trim();
  // Kept as sent, blanks included, unlike the trimmed fields above.
  const other = p.text('other');
  // -1 is neither of the accepted states, so the check below refuses it.
  const state = p.whole('state', -1);
  if (name === '' || name.length > 20) return fail('请输入20字以内的收货人姓名');
  if (!MOBILE.test(telno)) return fail('手机号码格式错误');
  if (!isRegion(province)) return fail('请选择所在地区');
  if (addr === '' || addr.length > 50) return fail('请输入50字以内的详细地址');
  if (other.length > 100) return fail('地址信息过长');
  if (state !== 0 && state !== 2) return fail('默认地址标记错误');
  return { name, telno, province, addr, other, state };
}

/**
 * The further text and the default mark don't count: the same address sent with another remark is
 * still a duplicate.
 */
const sameAddress = (a: Fields, b: Fields) =>
  a.name === b.name && a.telno === b.telno && a.province === b.province && a.addr === b.addr;

export const addressOperations: OpTable = {
  addr: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, ctx.params.text('memguid'));
      if (isReply(member)) return member;
      const { list } = ctx.state.addresses;
      const memguid = member.record.memguid;
      const addrid = ctx.params.text('addrid').trim();
      if (addrid === '') return ok(addressesOf(list, memguid).map(record));
      const one = ownAddress(list, memguid, addrid);
      return one ? ok(record(one)) : fail(MSG_NOT_FOUND);
    },
  },

  defaultaddr: {
    member: true,
    run({ state, member }) {
      // A member whose default was deleted or unmarked gets the refusal; no other address stands
      // in.
      const found = state.addresses.list.find((a) => a.memguid === member?.record.memguid && a.state === 2);
      return found ? ok(record(found)) : fail('暂无默认收货地址');
    },
  },

  editaddr: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, ctx.params.text('memguid'));
      if (isReply(member)) return member;
      // Fields are checked before the address is looked up, so a bad field is reported even when
      // the id is unknown.
      const fields = readFields(ctx);
      if (isReply(fields)) return fields;
      const slice = ctx.state.addresses;
      const memguid = member.record.memguid;
      const addrid = ctx.params.text('addrid').trim();
      // Taken before the push below, so a new address isn't in it, while a changed one is and has
      // to be skipped by comparing objects.
      const own = addressesOf(slice.list, memguid);
      let target: StandinAddress;
      if (addrid === '') {
        // A second send of the same new address adds nothing.
        if (own.some((a) => sameAddress(a, fields))) return fail(MSG_DUPLICATE);
        // Comes after the duplicate check: at 20 addresses, a repeated one is still answered as a
        // duplicate.
        if (own.length >= MAX_ADDRESSES) return fail(`最多可添加${MAX_ADDRESSES}个收货地址`);
        // The counter moves only once both refusals are passed, and deleting never lowers it, so
        // an id isn't given out twice.
        target = { memguid, id: slice.nextId++, ...fields };
        slice.list.push(target);
      } else {
        const found = ownAddress(slice.list, memguid, addrid);
        if (!found) return fail(MSG_NOT_FOUND);
        // Skips the address being changed; without that, saving it unmodified would be refused as
        // its own duplicate.
        if (own.some((a) => a !== found && sameAddress(a, fields))) return fail(MSG_DUPLICATE);
        // Changes the stored object in place, which keeps its id and its position in the list.
        target = Object.assign(found, fields);
      }
      // One default per member.
      if (target.state === 2) for (const a of own) if (a !== target) a.state = 0;
      return ok(target.id, '保存成功');
    },
  },

  deladdr: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, ctx.params.text('memguid'));
      if (isReply(member)) return member;
      const slice = ctx.state.addresses;
      const found = ownAddress(slice.list, member.record.memguid, ctx.params.text('addrid').trim());
      if (!found) return fail(MSG_NOT_FOUND);
      // Puts a new array in the slice instead of cutting the old one, so code must read the list
      // from the slice again after a delete.
      slice.list = slice.list.filter((a) => a !== found);
      return ok('', '删除成功');
    },
  },
};
